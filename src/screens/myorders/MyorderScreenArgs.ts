import type { RouteQuery } from '../../navigation/RouteQuery';

/** The orders list's query: "orderhistory", which callers leave empty and nothing reads. */
export const MYORDER_QUERY = ['orderhistory'] as const;
export type MyorderScreenArgs = RouteQuery<typeof MYORDER_QUERY>;
