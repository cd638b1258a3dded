import { lazyScreen } from '../../startup/load/lazyScreen';
import { pickQuery } from '../../navigation/RouteQuery';
import { ItemListShimmer } from '../../widgets/simmers/ItemListShimmer';
import { SubscriptionShimmer } from '../../widgets/simmers/SubscriptionShimmer';
import { SUBSCRIBE_DESCRIPTION_QUERY } from '../subscribedescription/SubscribeDescriptionArgs';

// The box list and the box description, each loaded on first use.
const SubscriptionBox = lazyScreen(() => import('./SubscriptionBox'), 'SubscriptionBox');
const SubscribeDescription = lazyScreen(
  () => import('../subscribedescription/SubscribeDescription'),
  'SubscribeDescription',
);

/** The two box rows' pages, keys and loading fallbacks. */
export const subscriptionboxRoutes = {
  list: () => <SubscriptionBox />,
  listFallback: <ItemListShimmer />,
  descriptionQuery: SUBSCRIBE_DESCRIPTION_QUERY,
  description: (query: Record<string, string>) => (
    <SubscribeDescription args={pickQuery(SUBSCRIBE_DESCRIPTION_QUERY, query)} />
  ),
  descriptionFallback: <SubscriptionShimmer />,
};
