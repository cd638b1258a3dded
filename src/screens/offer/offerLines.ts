import { readDecimal } from '../../data/CartCalculations';
import { DeliveryDurationData, ItemData, PriceVariation } from '../../models/ItemData';
import type { SellingItemsFields } from '../../models/SellingItemsFields';

// The offer step's rules: what an offer row shows, and the product and variation records an
// offer is added to the cart with (as an offer line, mode "4").

/** The amount an offer row shows: the member price, the discounted price, or the MRP. */
export function offerAmount(offer: SellingItemsFields, isMember: boolean): string {
  if (isMember && offer.membershipDisplay) return offer.varmemberprice ?? '';
  if (offer.discountDisplay) return offer.varprice ?? '';
  return offer.varmrp ?? '';
}

/** The product record of an offer line. */
export function offerItem(offer: SellingItemsFields): ItemData {
  const duration = DeliveryDurationData.empty();
  duration.durationType = offer.durationType ?? '';
  duration.duration = offer.duration ?? '';
  return new ItemData({
    id: offer.menuid,
    itemName: offer.title,
    brand: offer.brand,
    type: offer.type,
    vegType: offer.veg_type,
    // Offer records carry no delivery fields: an offer line is delivered as an ordinary one.
    eligibleForExpress: offer.eligible_for_express || '0',
    delivery: offer.delivery || '0',
    duration: offer.duration || '0',
    mode: '4',
    deliveryDuration: duration,
  });
}

/** The variation record of an offer line; a stock that is not a number counts as 0. */
export function offerVariation(offer: SellingItemsFields): PriceVariation {
  const v = new PriceVariation();
  v.id = offer.varid;
  v.menuItemId = offer.menuid;
  v.variationName = offer.varname;
  v.unit = offer.unit;
  v.price = offer.varprice;
  v.mrp = offer.varmrp;
  v.membershipPrice = offer.varmemberprice;
  const stock = readDecimal(offer.varstock);
  v.stock = stock !== undefined && Number.isFinite(stock) ? stock : 0;
  v.minItem = offer.varminitem;
  v.maxItem = offer.varmaxitem;
  v.loyalty = 0;
  v.loyaltys = offer.varLoyalty;
  const weight = offer.weight === undefined ? '' : String(offer.weight);
  v.netWeight = weight;
  v.weight = weight;
  v.quantity = 1;
  v.status = '0';
  v.discountDisplay = offer.discountDisplay ?? false;
  v.membershipDisplay = offer.membershipDisplay ?? false;
  v.mode = '4';
  return v;
}
