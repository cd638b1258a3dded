import { lazyScreen } from '../../startup/load/lazyScreen';
import { OrderScreenShimmer } from '../../widgets/simmers/OrderScreenShimmer';

// The return page as the route table places it, loaded on first use.
const ReturnScreen = lazyScreen(() => import('./ReturnScreen'), 'ReturnScreen');

/** The return row's page and loading stand-in. */
export const returnRoutes = {
  fallback: <OrderScreenShimmer />,
  page: (params: Record<string, string>) => (
    <ReturnScreen args={{ orderid: params.orderid ?? '', title: params.title ?? '' }} />
  ),
};
