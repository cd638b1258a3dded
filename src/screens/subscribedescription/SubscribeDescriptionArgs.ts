import type { RouteQuery } from '../../navigation/RouteQuery';

/** The box description's query: the box's place in the list (unused) and its id. */
export const SUBSCRIBE_DESCRIPTION_QUERY = ['index', 'subscription_id'] as const;
export type SubscribeDescriptionArgs = RouteQuery<typeof SUBSCRIBE_DESCRIPTION_QUERY>;
