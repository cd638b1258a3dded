import { lazyScreen } from '../../startup/load/lazyScreen';
import { pickQuery } from '../../navigation/RouteQuery';
import { LoyalityorWalletShimmer } from '../../widgets/simmers/LoyalityorWalletShimmer';
import { WALLET_QUERY } from './walletQuery';

// The wallet page as the route table places it, loaded on first use.
const WalletScreen = lazyScreen(() => import('./WalletScreen'), 'WalletScreen');

/** The wallet and loyalty rows' page, query keys and loading stand-in. */
export const walletRoutes = {
  fallback: <LoyalityorWalletShimmer />,
  query: WALLET_QUERY,
  page: (query: Record<string, string>) => <WalletScreen args={pickQuery(WALLET_QUERY, query)} />,
};
