import { lazyScreen } from '../../startup/load/lazyScreen';
import { pickQuery } from '../../navigation/RouteQuery';
import { PaymnetOption } from '../../widgets/simmers/PaymnetOption';
import { PAYMENT_QUERY } from './PaymentScreenArgs';

// The payment page as the route table places it, loaded on first use.
const PaymentScreen = lazyScreen(() => import('./PaymentScreen'), 'PaymentScreen');

/** The payment row's page, query keys and loading fallback. */
export const paymentRoutes = {
  fallback: <PaymnetOption />,
  query: PAYMENT_QUERY,
  page: (query: Record<string, string>) => <PaymentScreen args={pickQuery(PAYMENT_QUERY, query)} />,
};
