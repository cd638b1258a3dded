import type { RouteQuery } from '../../navigation/RouteQuery';

/**
 * The offer step's query keys: the first eleven checkout values, in the order the step keeps
 * and hands them on (addressId before deliveryType), and the cart's delivery choice.
 */
export const OFFER_QUERY = [
  'minimumOrderAmountNoraml',
  'deliveryChargeNormal',
  'minimumOrderAmountPrime',
  'deliveryChargePrime',
  'minimumOrderAmountExpress',
  'deliveryChargeExpress',
  'addressId',
  'deliveryType',
  'note',
  'deliveryCharge',
  'deliveryDurationExpress',
  '_groupValue',
] as const;

export type OfferScreenArgs = RouteQuery<typeof OFFER_QUERY>;
