import { lazyScreen } from '../../startup/load/lazyScreen';
import { CheckOutShimmer } from '../../widgets/simmers/CheckOutShimmer';
import { ItemListShimmer } from '../../widgets/simmers/ItemListShimmer';

// The swap list and the survey's free products, each loaded on first use.
const NotavailabilityProduct = lazyScreen(
  () => import('./NotavailabilityProduct'),
  'NotavailabilityProduct',
);
const SurveyProductScreen = lazyScreen(
  () => import('../survey/SurveyProductScreen'),
  'SurveyProductScreen',
);

/** The swap and survey-product rows' pages and loading stand-ins. */
export const swapRoutes = {
  swapFallback: <ItemListShimmer />,
  swap: (query: Record<string, string>) => <NotavailabilityProduct args={query} />,
  surveyFallback: <CheckOutShimmer />,
  survey: () => <SurveyProductScreen />,
};
