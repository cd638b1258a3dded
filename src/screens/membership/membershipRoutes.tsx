import { lazyScreen } from '../../startup/load/lazyScreen';
import { LoyalityorWalletShimmer } from '../../widgets/simmers/LoyalityorWalletShimmer';

// The membership page as the route table places them, loaded on first use.
const MembershipScreen = lazyScreen(() => import('./MembershipScreen'), 'MembershipScreen');

/** The membership row's page and loading stand-in. */
export const membershipRoutes = {
  fallback: <LoyalityorWalletShimmer />,
  membership: () => <MembershipScreen />,
};
