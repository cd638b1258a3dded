import { lazyScreen } from '../../startup/load/lazyScreen';
import { pickQuery } from '../../navigation/RouteQuery';
import { OrderHistoryShimmer } from '../../widgets/simmers/OrderHistoryShimmer';
import { ORDERHISTORY_QUERY } from './OrderhistoryScreenArgs';

// The order page as the route table places it, loaded on first use.
const OrderhistoryScreen = lazyScreen(() => import('./OrderhistoryScreen'), 'OrderhistoryScreen');

/** The order page row's page, query keys and loading stand-in. */
export const orderhistoryRoutes = {
  fallback: <OrderHistoryShimmer />,
  query: ORDERHISTORY_QUERY,
  page: (query: Record<string, string>) => (
    <OrderhistoryScreen args={pickQuery(ORDERHISTORY_QUERY, query)} />
  ),
};
