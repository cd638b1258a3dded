import type { RouteParams } from '../../navigation/RouteQuery';

/** The rating page's path parameter: the order to rate. */
export const RATE_ORDER_PARAMS = ['orderid'] as const;
export type RateOrderScreenArgs = RouteParams<typeof RATE_ORDER_PARAMS>;
