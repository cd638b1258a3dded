import { CHECKOUT_PARAMS } from '../../models/CheckoutParams';
import type { RouteQuery } from '../../navigation/RouteQuery';

/** What the promo-code page adds when it comes back with an accepted code. */
export const PROMO_EXTRAS = ['prmocodeType', 'status', 'msg', 'amount', 'promocode'] as const;

/**
 * The payment page's query keys: the checkout values every checkout screen hands over, and the
 * promo result the promo-code page brings back ("fromScreen" "promocodeScreen").
 */
export const PAYMENT_QUERY = [...CHECKOUT_PARAMS, ...PROMO_EXTRAS] as const;
export type PaymentScreenArgs = RouteQuery<typeof PAYMENT_QUERY>;
