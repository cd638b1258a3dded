import { lazyScreen } from '../../startup/load/lazyScreen';
import { LoyalityorWalletShimmer } from '../../widgets/simmers/LoyalityorWalletShimmer';

// The refer-and-earn page as the route table places it, loaded on first use.
const ReferEarn = lazyScreen(() => import('./ReferEarn'), 'ReferEarn');

/** The refer row's page and loading stand-in. */
export const referRoutes = {
  fallback: <LoyalityorWalletShimmer />,
  page: () => <ReferEarn />,
};
