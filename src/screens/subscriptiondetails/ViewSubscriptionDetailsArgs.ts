import type { RouteQuery } from '../../navigation/RouteQuery';

/** The details' query keys: the subscription's id and where the shopper came from. */
export const VIEW_SUBSCRIPTION_QUERY = ['orderid', 'fromScreen'] as const;

export type ViewSubscriptionDetailsArgs = RouteQuery<typeof VIEW_SUBSCRIPTION_QUERY>;
