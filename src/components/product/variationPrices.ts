import type { PriceVariation } from '../../models/ItemData';
import type { PriceVariationSearch } from '../../models/StoreSearch';
import { type PriceSource, priceText, rawPrices } from '../cards/cardRules';

/** The price fields of a marketplace search variation, whose member price is a number. */
export function searchPriceSource(variation: PriceVariationSearch): PriceSource {
  const member = variation.membershipPrice;
  return {
    price: variation.price,
    mrp: variation.mrp,
    membershipPrice: member === undefined ? '-' : String(member),
    discountDisplay: variation.discountDisplay,
    membershipDisplay: variation.membershipDisplay,
  };
}

/** The price and struck texts of one row of the variant sheet, with the currency. */
export function variationRowTexts(
  variation: PriceVariation | PriceVariationSearch,
  member: boolean,
  search: boolean,
): { price: string; struck: string } {
  const source: PriceSource = search
    ? searchPriceSource(variation as PriceVariationSearch)
    : (variation as PriceVariation);
  const { shown, struck } = rawPrices(source, member);
  return { price: priceText(shown), struck: priceText(struck) };
}
