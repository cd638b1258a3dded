import type { RouteQuery } from '../../navigation/RouteQuery';
import { SUBSCRIBE_KEYS } from '../subscribe/SubscribeScreenArgs';

/**
 * The subscription set-up page's values, kept unchanged and handed back to that page: every key
 * that page reads, so its member price, repeat types and box come back whole.
 */
export const SUBSCRIPTION_KEYS = SUBSCRIBE_KEYS;

/**
 * The address form's query keys: "addresstype" "edit" edits the address "addressid"; a
 * non-empty "delieveryLocation" starts from "latitude", "longitude", "houseNo" and "area";
 * "orderid" and "title" go back to the return page; the subscription values go back unchanged.
 */
export const ADDRESS_QUERY = [
  'addresstype',
  'addressid',
  'delieveryLocation',
  'latitude',
  'longitude',
  'branch',
  'houseNo',
  'apartment',
  'street',
  'landmark',
  'area',
  'pincode',
  'orderid',
  'title',
  ...SUBSCRIPTION_KEYS,
] as const;
export type AddressScreenArgs = RouteQuery<typeof ADDRESS_QUERY>;
export type SubscriptionValues = RouteQuery<typeof SUBSCRIPTION_KEYS>;

/** The subscription values of the form's arguments, exactly as received. */
export function subscriptionValues(args: AddressScreenArgs): SubscriptionValues {
  const values = {} as Record<string, string>;
  for (const key of SUBSCRIPTION_KEYS) values[key] = args[key];
  return values as SubscriptionValues;
}

/** The wide-screen location page's query keys; neither changes anything. */
export const NEW_MAP_QUERY = ['valnext', 'moveNext'] as const;
export type NewMapScreenArgs = RouteQuery<typeof NEW_MAP_QUERY>;
