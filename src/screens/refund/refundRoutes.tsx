import { lazyScreen } from '../../startup/load/lazyScreen';
import { ItemListShimmer } from '../../widgets/simmers/ItemListShimmer';

// The refund page as the route table places it, loaded on first use.
const Refund_screen = lazyScreen(() => import('./Refund_screen'), 'Refund_screen');

/** The refund row's page and loading stand-in. */
export const refundRoutes = {
  fallback: <ItemListShimmer />,
  page: (params: Record<string, string>) => (
    <Refund_screen args={{ orderid: params.orderid ?? '', total: params.total ?? '' }} />
  ),
};
