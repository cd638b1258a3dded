import type { RouteQuery } from '../../navigation/RouteQuery';

/**
 * The order page's query: the order, where it was opened from ("fromScreen"), the status the
 * caller knew ("orderstattus", which nothing reads) and the notification that led here.
 */
export const ORDERHISTORY_QUERY = [
  'orderid',
  'fromScreen',
  'orderstattus',
  'notificationId',
  'notificationStatus',
] as const;
export type OrderhistoryScreenArgs = RouteQuery<typeof ORDERHISTORY_QUERY>;
