/**
 * The text query values every checkout screen hands to the payment screen, in their fixed order:
 * the shop's minimum order amounts and delivery charges of the normal, member and express rows,
 * the address in use, the delivery type ("Default" or "OptionTwo"), the order note, the delivery
 * charge as a number text, the express duration, the calling screen and the answer flag.
 */
export const CHECKOUT_PARAMS = [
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
  'fromScreen',
  'responsejson',
] as const;

export type CheckoutParamKey = (typeof CHECKOUT_PARAMS)[number];

/** The 13 values by name; the payment screen reads them back by these names. */
export type CheckoutParams = { [K in CheckoutParamKey]: string };

/** The values as an ordered query (the order of `CHECKOUT_PARAMS`), for a move to payment. */
export function checkoutQuery(params: CheckoutParams): Record<CheckoutParamKey, string> {
  const query = {} as Record<CheckoutParamKey, string>;
  for (const key of CHECKOUT_PARAMS) query[key] = params[key];
  return query;
}
