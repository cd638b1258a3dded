import type { RouteParams } from '../../navigation/RouteQuery';

/**
 * The confirm page's path parameter `prev`: the page that opened it ("cart_screen",
 * "address_screen" or "payment"). Its ways back mark the cart when it came from the cart, and
 * the location check re-checks the cart for an address the form has just saved.
 */
export const CONFIRM_ORDER_PARAMS = ['prev'] as const;
export type ConfirmorderScreenArgs = RouteParams<typeof CONFIRM_ORDER_PARAMS>;
