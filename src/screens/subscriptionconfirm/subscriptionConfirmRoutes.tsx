import { lazyScreen } from '../../startup/load/lazyScreen';
import { OrderConfirmationShimmer } from '../../widgets/simmers/OrderConfirmationShimmer';
import { SUBSCRIPTION_CONFIRM_PARAMS } from './subscriptionConfirmParams';

// The subscription result page, loaded on first use.
const SubscriptionConfirmScreen = lazyScreen(
  () => import('./SubscriptionConfirmScreen'),
  'SubscriptionConfirmScreen',
);

/** The result row's path parameters, page and loading fallback. */
export const subscriptionConfirmRoutes = {
  params: SUBSCRIPTION_CONFIRM_PARAMS,
  fallback: <OrderConfirmationShimmer />,
  page: (params: Record<string, string | undefined>) => (
    <SubscriptionConfirmScreen
      args={{ orderstatus: params['orderstatus'] ?? '', sorderId: params['sorderId'] ?? '' }}
    />
  ),
};
