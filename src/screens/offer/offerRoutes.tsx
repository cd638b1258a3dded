import { lazyScreen } from '../../startup/load/lazyScreen';
import { pickQuery } from '../../navigation/RouteQuery';
import { CheckOutShimmer } from '../../widgets/simmers/CheckOutShimmer';
import { OFFER_QUERY } from './OfferScreenArgs';

// The offer step as the route table places it, loaded on first use.
const OfferScreen = lazyScreen(() => import('./OfferScreen'), 'OfferScreen');

/** The offer row's page, query keys and loading fallback. */
export const offerRoutes = {
  fallback: <CheckOutShimmer />,
  query: OFFER_QUERY,
  page: (query: Record<string, string>) => <OfferScreen args={pickQuery(OFFER_QUERY, query)} />,
};
