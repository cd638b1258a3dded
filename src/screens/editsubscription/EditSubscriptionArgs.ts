import type { RouteQuery } from '../../navigation/RouteQuery';

/** The delivery editor's query keys, in the order the upcoming row sends them. */
export const EDIT_SUBSCRIPTION_QUERY = [
  'suborderid',
  'itemid',
  'itemname',
  'itemimage',
  'quantity',
  'unit',
  'box_id',
  'minitem',
  'maxitem',
  'stock',
  'price',
  'mrp',
  'membershipprice',
  'membershipdisplay',
  'discountdisplay',
  'type',
  'weight',
  'varid',
] as const;

/** The editor's arguments: each key's text, "" when the location does not carry it. */
export type EditSubscriptionArgs = RouteQuery<typeof EDIT_SUBSCRIPTION_QUERY>;
