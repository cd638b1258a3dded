import { lazyScreen } from '../../startup/load/lazyScreen';
import { pickQuery } from '../../navigation/RouteQuery';
import { CheckOutShimmer } from '../../widgets/simmers/CheckOutShimmer';
import { CONFIRM_ORDER_PARAMS } from './ConfirmorderScreenArgs';

// The confirm-order page as the route table places it, loaded on first use.
const ConfirmorderScreen = lazyScreen(() => import('./ConfirmorderScreen'), 'ConfirmorderScreen');

/** The confirm-order row's page, path parameters and loading fallback. */
export const confirmorderRoutes = {
  fallback: <CheckOutShimmer />,
  params: CONFIRM_ORDER_PARAMS,
  page: (params: Record<string, string>) => (
    <ConfirmorderScreen args={pickQuery(CONFIRM_ORDER_PARAMS, params)} />
  ),
};
