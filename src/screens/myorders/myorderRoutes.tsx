import { lazyScreen } from '../../startup/load/lazyScreen';
import { pickQuery } from '../../navigation/RouteQuery';
import { OrderScreenShimmer } from '../../widgets/simmers/OrderScreenShimmer';
import { MYORDER_QUERY } from './MyorderScreenArgs';

// The orders list as the route table places it, loaded on first use.
const MyorderScreen = lazyScreen(() => import('./MyorderScreen'), 'MyorderScreen');

/** The orders list row's page, query keys and loading stand-in. */
export const myorderRoutes = {
  fallback: <OrderScreenShimmer />,
  query: MYORDER_QUERY,
  page: (query: Record<string, string>) => <MyorderScreen args={pickQuery(MYORDER_QUERY, query)} />,
};
