import { lazyScreen } from '../../startup/load/lazyScreen';
import { CheckOutShimmer } from '../../widgets/simmers/CheckOutShimmer';

// The pickup page as the route table places it, loaded on first use.
const PickupScreen = lazyScreen(() => import('./PickupScreen'), 'PickupScreen');

/** The pickup row's page and loading fallback. */
export const pickupRoutes = {
  fallback: <CheckOutShimmer />,
  page: () => <PickupScreen />,
};
