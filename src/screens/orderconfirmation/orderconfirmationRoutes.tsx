import { lazyScreen } from '../../startup/load/lazyScreen';
import { OrderConfirmationShimmer } from '../../widgets/simmers/OrderConfirmationShimmer';

// The order result page as the route table places it, loaded on first use.
const OrderconfirmationScreen = lazyScreen(
  () => import('./OrderconfirmationScreen'),
  'OrderconfirmationScreen',
);

/** The result row's page and loading fallback. */
export const orderconfirmationRoutes = {
  fallback: <OrderConfirmationShimmer />,
  page: (params: Record<string, string | undefined>) => (
    <OrderconfirmationScreen
      args={{ orderstatus: params['orderstatus'] ?? '', orderid: params['orderid'] ?? '' }}
    />
  ),
};
