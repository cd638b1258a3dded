// What the product picture carousel shows: which record gives the pictures and the stock, the
// pictures, and the discount badge's text.

import { gridBadgePrice, isWeighed, variationAt } from '../../components/cards/cardRules';
import { Calculate } from '../../helper/Calculate';
import type { ItemData, PriceVariation } from '../../models/ItemData';
import { fixedText } from '../../utils/DecimalText';
import { priceSourceAt } from './productPrices';

/** One page of the carousel: its picture, and whether a tap opens the gallery. */
export interface CarouselPicture {
  src: string;
  /** A variation's own picture (the featured image standing in for none is not). */
  own: boolean;
}

/**
 * The variation whose pictures and stock the carousel shows: the first whose product id
 * ("menu_item_id") is the page's `varid`, else the variation whose prices are shown.
 */
export function pictureVariation(
  item: ItemData,
  varid: string,
  index: number,
): PriceVariation | undefined {
  const matched = item.priceVariation?.find((variation) => variation.menuItemId === varid);
  return matched ?? variationAt(item, index);
}

/** The pages: the variation's pictures, else the featured image alone. */
export function carouselPictures(item: ItemData, varid: string, index: number): CarouselPicture[] {
  const featured: CarouselPicture = { src: item.itemFeaturedImage ?? '', own: false };
  if (isWeighed(item)) return [featured];
  const own = (pictureVariation(item, varid, index)?.images ?? [])
    .map((picture) => picture.image ?? '')
    .filter((src) => src !== '')
    .map((src) => ({ src, own: true }));
  return own.length > 0 ? own : [featured];
}

/** In stock: the product's stock (sold by weight) or the picture variation's, above 0. */
export function carouselInStock(item: ItemData, varid: string, index: number): boolean {
  const stock = isWeighed(item) ? item.stock : pictureVariation(item, varid, index)?.stock;
  return (stock ?? 0) > 0;
}

/**
 * The discount badge's text for the prices shown at `index`: the margin against the MRP of the
 * price this shopper pays (a customer whose membership is "0" or "2", or a guest, the normal
 * price; anyone else the member price), with 2 decimals for a product sold by weight and none
 * for a variation, followed by `off`; empty when the margin is not above 0.
 */
export function discountBadgeText(
  item: ItemData,
  index: number,
  membership: string | undefined,
  off: string,
): string {
  const source = priceSourceAt(item, index);
  if (!source) return '';
  const margin = new Calculate().getmargin(source.mrp, gridBadgePrice(source, membership));
  if (!(margin > 0)) return '';
  return `${fixedText(margin, isWeighed(item) ? 2 : 0)}${off}`;
}
