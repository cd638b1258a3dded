import { lazyScreen } from '../../startup/load/lazyScreen';
import { pickQuery } from '../../navigation/RouteQuery';
import { SubscriptionShimmer } from '../../widgets/simmers/SubscriptionShimmer';
import { SUBSCRIBE_KEYS } from './SubscribeScreenArgs';

// The subscription set-up, loaded on first use.
const SubscribeScreen = lazyScreen(() => import('./SubscribeScreen'), 'SubscribeScreen');

/** The subscribe row's keys, page and loading fallback. */
export const subscribeRoutes = {
  query: SUBSCRIBE_KEYS,
  fallback: <SubscriptionShimmer />,
  page: (query: Record<string, string>) => (
    <SubscribeScreen args={pickQuery(SUBSCRIBE_KEYS, query)} />
  ),
};
