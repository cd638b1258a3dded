import type { ItemData, PriceVariation, SubscriptionSlot } from '../../models/ItemData';
import type { PriceVariationSearch, StoreSearchData } from '../../models/StoreSearch';
import { decimalText } from '../../utils/DecimalText';
import type { QueryValue } from '../../navigation/Navigations';

/** The member price as the set-up screen receives it: a text as held, a number as its text. */
function memberPriceText(
  value: string | number | undefined,
  wholeNumber: boolean,
): string | undefined {
  if (value === undefined) return undefined;
  if (typeof value === 'string') return value;
  return wholeNumber ? String(value) : decimalText(value);
}

/**
 * The query of the subscription set-up screen for a product: the product, the variation at
 * `index` of its list (a product sold by weight stands for itself) and its first delivery slot.
 * Absent values are left out; the screen reads a missing key as an empty text.
 */
export function subscribeQuery(
  product: ItemData | StoreSearchData,
  index: number,
): Record<string, QueryValue> {
  const weighed = product.type === '1';
  const variation: PriceVariation | PriceVariationSearch | undefined = weighed
    ? undefined
    : product.priceVariation?.[index];
  const slot: SubscriptionSlot | undefined = product.subscriptionSlot?.[0];
  const variationName =
    variation && (variation.variationName !== undefined || variation.unit !== undefined)
      ? `${variation.variationName ?? ''}${variation.unit ?? ''}`
      : undefined;
  // A search variation holds a real member price ("120.0"), a weighed search hit a whole one.
  const memberPrice = variation
    ? memberPriceText(variation.membershipPrice, false)
    : memberPriceText(product.membershipPrice, true);
  return {
    itemid: product.id,
    itemname: product.itemName,
    itemimg: product.itemFeaturedImage,
    weight: product.weight,
    varname: weighed ? product.itemName : variationName,
    varmrp: weighed ? product.mrp : variation?.mrp,
    varprice: weighed ? product.price : variation?.price,
    paymentMode: product.paymentMode,
    cronTime: slot?.cronTime,
    name: slot?.name,
    varid: weighed ? product.id : variation?.id,
    brand: product.brand,
    membershipdisplay: String((weighed ? product : variation)?.membershipDisplay ?? false),
    discountdisplay: String((weighed ? product : variation)?.discountDisplay ?? false),
    membershipprice: memberPrice,
    deliveriesarray: slot?.deliveries,
    daily: slot?.daily,
    dailyDays: slot?.dailyDays,
    weekend: slot?.weekend,
    weekendDays: slot?.weekendDays,
    weekday: slot?.weekday,
    weekdayDays: slot?.weekdayDays,
    custom: slot?.custom,
    alternativeDays: slot?.alternateDays,
    customDays: slot?.customDays,
    varType: product.type,
  };
}
