import { lazyScreen } from '../../startup/load/lazyScreen';
import { CustomerSurveyShimmer } from '../../widgets/simmers/CustomerSurveyShimmer';

// The survey page as the route table places it, loaded on first use.
const CustomerEngagementScreen = lazyScreen(
  () => import('./CustomerEngagementScreen'),
  'CustomerEngagementScreen',
);

/** The survey row's page and loading stand-in. */
export const surveyRoutes = {
  fallback: <CustomerSurveyShimmer />,
  page: () => <CustomerEngagementScreen />,
};
