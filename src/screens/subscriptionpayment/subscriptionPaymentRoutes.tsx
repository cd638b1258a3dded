import { lazyScreen } from '../../startup/load/lazyScreen';
import { pickQuery } from '../../navigation/RouteQuery';
import { PaymnetOption } from '../../widgets/simmers/PaymnetOption';
import { SUBSCRIPTION_PAYMENT_KEYS } from '../subscribe/SubscribeScreenArgs';

// The subscription payment page, loaded on first use.
const PaymenSubscriptionScreen = lazyScreen(
  () => import('./PaymenSubscriptionScreen'),
  'PaymenSubscriptionScreen',
);

/** The subscription payment row's keys, page and loading fallback. */
export const subscriptionPaymentRoutes = {
  query: SUBSCRIPTION_PAYMENT_KEYS,
  fallback: <PaymnetOption />,
  page: (query: Record<string, string>) => (
    <PaymenSubscriptionScreen args={pickQuery(SUBSCRIPTION_PAYMENT_KEYS, query)} />
  ),
};
