import type { RouteQuery } from '../../navigation/RouteQuery';

/** The swap list's query: the new branch, the cart's product ids and its free products' ids. */
export const NOTAVAILABILITY_QUERY = ['currentbranch', 'val', 'item'] as const;
export type NotavailabilityProductArgs = Partial<RouteQuery<typeof NOTAVAILABILITY_QUERY>>;
