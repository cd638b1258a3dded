import { lazyScreen } from '../../startup/load/lazyScreen';
import { pickQuery } from '../../navigation/RouteQuery';
import { SubscriptionShimmer } from '../../widgets/simmers/SubscriptionShimmer';
import { EDIT_SUBSCRIPTION_QUERY } from './EditSubscriptionArgs';

// The upcoming-delivery editor, loaded on first use.
const EditSubscription = lazyScreen(() => import('./EditSubscription'), 'EditSubscription');

/** The editor row's keys, page and loading fallback. */
export const editsubscriptionRoutes = {
  query: EDIT_SUBSCRIPTION_QUERY,
  fallback: <SubscriptionShimmer />,
  page: (query: Record<string, string>) => (
    <EditSubscription args={pickQuery(EDIT_SUBSCRIPTION_QUERY, query)} />
  ),
};
