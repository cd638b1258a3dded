import type { RouteQuery } from '../../navigation/RouteQuery';

/** The keys the subscription slot's values travel under (the slot's repeat types and days). */
const SLOT_KEYS = [
  'deliveriesarray',
  'daily',
  'dailyDays',
  'weekend',
  'weekendDays',
  'weekday',
  'weekdayDays',
  'custom',
  'alternativeDays',
  'customDays',
] as const;

/**
 * Every key a writer of the subscribe route may send (the product stepper, the home page's and
 * the box list's box tiles, the address screens, the payment screen's way back).
 */
export const SUBSCRIBE_QUERY = [
  'itemid',
  'itemname',
  'itemimg',
  'varname',
  'varmrp',
  'varprice',
  'paymentMode',
  'cronTime',
  'name',
  'varid',
  'brand',
  'addressid',
  'useraddtype',
  'startDate',
  'endDate',
  'itemCount',
  'deliveries',
  'total',
  'schedule',
  ...SLOT_KEYS,
  'membershipdisplay',
  'membershipprice',
  'discountdisplay',
  'weight',
  'varType',
  'box_name',
  'box_price',
  'box_count',
  'box_desc',
  'box_image',
  'fromScreen',
  'index',
  'subscriptionType',
  'address',
] as const;
export type SubscribeQueryKey = (typeof SUBSCRIBE_QUERY)[number];

/** The keys the subscribe route reads into its screen; the others arrive and are not used. */
export const SUBSCRIBE_KEYS = [
  'itemid',
  'itemname',
  'itemimg',
  'varname',
  'varmrp',
  'varprice',
  'paymentMode',
  'cronTime',
  'name',
  'varid',
  'brand',
  'useraddtype',
  ...SLOT_KEYS,
  'membershipdisplay',
  'membershipprice',
  'discountdisplay',
  'weight',
  'varType',
  'box_name',
  'box_price',
  'box_desc',
  'box_image',
  'fromScreen',
] as const satisfies readonly SubscribeQueryKey[];
export type SubscribeScreenArgs = RouteQuery<typeof SUBSCRIBE_KEYS>;

/** What the subscribe screen sends the payment route, in the order it writes them. */
export const SUBSCRIPTION_PAYMENT_QUERY = [
  'addressid',
  'useraddtype',
  'startDate',
  'endDate',
  'itemCount',
  'deliveries',
  'total',
  'schedule',
  'itemid',
  'itemimg',
  'itemname',
  'varprice',
  'varname',
  'address',
  'paymentMode',
  'cronTime',
  'name',
  'varid',
  'varmrp',
  'brand',
  'weeklist',
  'no_of_days',
  ...SLOT_KEYS,
  'planId',
  'weight',
  'varType',
  'deliverycharge',
  'deliverychargenormal',
  'deliverychargeprime',
] as const;
export type SubscriptionPaymentQueryKey = (typeof SUBSCRIPTION_PAYMENT_QUERY)[number];

/**
 * The keys the subscribe route reads that the payment route's 38 lack (member price, discount
 * flag, box, calling screen): the subscribe screen sends them along and the payment screen's
 * way back returns them, so nothing chosen is lost.
 */
export const SUBSCRIBE_CARRIED_KEYS = [
  'membershipdisplay',
  'membershipprice',
  'discountdisplay',
  'box_name',
  'box_price',
  'box_desc',
  'box_image',
  'fromScreen',
] as const satisfies readonly SubscribeQueryKey[];
export type SubscribeCarriedKey = (typeof SUBSCRIBE_CARRIED_KEYS)[number];

/** The keys the payment route reads (the two per-delivery charges arrive unused). */
export const SUBSCRIPTION_PAYMENT_KEYS = [
  'itemid',
  'itemname',
  'itemimg',
  'varname',
  'varmrp',
  'varprice',
  'paymentMode',
  'cronTime',
  'name',
  'varid',
  'brand',
  'addressid',
  'useraddtype',
  'startDate',
  'endDate',
  'itemCount',
  'deliveries',
  'total',
  'schedule',
  'address',
  'weeklist',
  'no_of_days',
  ...SLOT_KEYS,
  'weight',
  'planId',
  'varType',
  'deliverycharge',
  ...SUBSCRIBE_CARRIED_KEYS,
] as const satisfies readonly (SubscriptionPaymentQueryKey | SubscribeCarriedKey)[];
export type PaymenSubscriptionScreenArgs = RouteQuery<typeof SUBSCRIPTION_PAYMENT_KEYS>;
