import { Bar, Block, Gap, ShimmerEffect } from './ShimmerParts';

/** The survey questions: a title bar, then five boxes; the list can always be scrolled. */
export function CustomerSurveyShimmer() {
  return (
    <ShimmerEffect style={{ marginInline: 10 }}>
      <div data-testid="survey-shimmer" style={{ overflowY: 'scroll' }}>
        <Gap height={30} />
        <Bar width={110} height={12} />
        <Gap height={10} />
        {Array.from({ length: 5 }, (_, i) => (
          <div key={i}>
            <Block height={50} />
            <Gap height={10} />
          </div>
        ))}
      </div>
    </ShimmerEffect>
  );
}
