import { lazyScreen } from '../../startup/load/lazyScreen';
import { SingelItemScreenShimmer } from '../../widgets/simmers/SingelItemScreenShimmer';

// The reviews page as the route table places it, loaded on first use.
const RateReviewScreen = lazyScreen(() => import('./RateReviewScreen'), 'RateReviewScreen');

/** The reviews row's page and loading stand-in. */
export const rateReviewRoutes = {
  fallback: <SingelItemScreenShimmer />,
  page: (params: Record<string, string>) => {
    const varid = params.varid ?? '';
    return <RateReviewScreen key={varid} args={{ varid }} />;
  },
};
