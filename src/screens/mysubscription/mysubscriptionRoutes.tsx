import { lazyScreen } from '../../startup/load/lazyScreen';
import { pickQuery } from '../../navigation/RouteQuery';
import { OrderHistoryShimmer } from '../../widgets/simmers/OrderHistoryShimmer';
import { OrderScreenShimmer } from '../../widgets/simmers/OrderScreenShimmer';
import { VIEW_SUBSCRIPTION_QUERY } from '../subscriptiondetails/ViewSubscriptionDetailsArgs';

// The subscriptions list and one subscription's details, each loaded on first use.
const MySubscriptionScreen = lazyScreen(
  () => import('./MySubscriptionScreen'),
  'MySubscriptionScreen',
);
const ViewSubscriptionDetails = lazyScreen(
  () => import('../subscriptiondetails/ViewSubscriptionDetails'),
  'ViewSubscriptionDetails',
);

/** The rows of the subscriptions list and the subscription details. */
export const mysubscriptionRoutes = {
  list: () => <MySubscriptionScreen />,
  listFallback: <OrderScreenShimmer />,
  detailsQuery: VIEW_SUBSCRIPTION_QUERY,
  detailsFallback: <OrderHistoryShimmer />,
  details: (query: Record<string, string>) => (
    <ViewSubscriptionDetails args={pickQuery(VIEW_SUBSCRIPTION_QUERY, query)} />
  ),
};
