/** The route values the header's price rule reads. */
export interface PriceInputs {
  isMember: boolean;
  /** The route's "membershipdisplay" is exactly "true". */
  membershipdisplay: boolean;
  /** The route's "discountdisplay" is exactly "true". */
  discountdisplay: boolean;
  membershipprice: string;
  varprice: string;
  varmrp: string;
}

/**
 * The price shown and the MRP struck through beside it, without currency: a member sees the
 * member price where one is shown; a discount shows the sale price; otherwise the MRP alone.
 */
export function subscribePrice(p: PriceInputs): { price: string; mrp: string } {
  if (p.isMember && p.membershipdisplay) return { price: p.membershipprice, mrp: p.varmrp };
  if (p.discountdisplay) return { price: p.varprice, mrp: p.varmrp };
  return { price: p.varmrp, mrp: '' };
}

/** Only the exact text "true" switches a route flag on. */
export function routeFlag(text: string): boolean {
  return text === 'true';
}
