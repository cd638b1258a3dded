import type { RouteParams } from '../../navigation/RouteQuery';

/** The result route's path parameters: the outcome and the subscription order's id. */
export const SUBSCRIPTION_CONFIRM_PARAMS = ['orderstatus', 'sorderId'] as const;
export type SubscriptionConfirmArgs = RouteParams<typeof SUBSCRIPTION_CONFIRM_PARAMS>;
