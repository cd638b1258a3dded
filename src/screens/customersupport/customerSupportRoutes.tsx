import { lazyScreen } from '../../startup/load/lazyScreen';
import { LoyalityorWalletShimmer } from '../../widgets/simmers/LoyalityorWalletShimmer';

// The live chat as the route table places it, loaded on first use.
const CustomerSupportScreen = lazyScreen(
  () => import('./CustomerSupportScreen'),
  'CustomerSupportScreen',
);

/** The live-chat row's page and loading stand-in. */
export const customerSupportRoutes = {
  fallback: <LoyalityorWalletShimmer />,
  page: () => <CustomerSupportScreen />,
};
