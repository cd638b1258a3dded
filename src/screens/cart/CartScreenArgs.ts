import type { RouteQuery } from '../../navigation/RouteQuery';

/**
 * The cart page's query: `afterlogin`, empty when absent; the membership screen passes "yes" or
 * "No". Only the back rules read it.
 */
export const CART_QUERY = ['afterlogin'] as const;
export type CartScreenArgs = RouteQuery<typeof CART_QUERY>;
