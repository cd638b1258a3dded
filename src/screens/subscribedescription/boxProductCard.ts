import { Features } from '../../constants/Features';
import type { Products } from '../../models/SubscriptionBoxData';
import {
  boxCardImage,
  boxCardName,
  boxCardVariation,
  boxPriceTexts,
  priceSource,
} from '../../widgets/subscriptionbox/boxKit';
import { placeCurrency } from '../../utils/Money';

/** What one product card of the box description shows, worked out from the product. */
export interface BoxProductView {
  name: string;
  image: string | undefined;
  outOfStock: boolean;
  /** None in the business-to-business module's variation cards. */
  prices: { price: string; mrp: string } | undefined;
  /** Loyalty points above 0, 0 for an empty gap, none for no loyalty line. */
  loyalty: number | undefined;
  /** The fish weight block, or none. */
  weights: { wholeUncut: string; gross: string; net: string } | undefined;
  /** The product page's variation id (a variation card), or none (no action). */
  productLink: string | undefined;
}

/** The whole-uncut price: the server's "sale_price" with the currency text joined. */
function wholeUncut(salePrice: string | undefined): string {
  return placeCurrency(salePrice ?? '', 'joined');
}

/**
 * A box product card: a single-variation product (type "1") is priced on itself; any other uses
 * its first variation for prices, stock, image, weights and loyalty, and opens the product page.
 */
export function boxProductView(product: Products): BoxProductView {
  const variation = boxCardVariation(product);
  const isVariationCard = product.type !== '1';
  const source = priceSource(product);
  const btobVariation = isVariationCard && Features.btobModule;
  const name = boxCardName(product, isVariationCard);
  const points = source?.loyalty;
  const showLoyalty = Features.isLoyalty && !btobVariation && points !== undefined;
  const weighed = Features.netWeight && product.vegType === 'fish';
  return {
    name,
    image: boxCardImage(product) || undefined,
    outOfStock: (source?.stock ?? 0) <= 0,
    prices: btobVariation ? undefined : boxPriceTexts(product, false),
    loyalty: showLoyalty ? Math.max(points, 0) : undefined,
    weights: weighed
      ? {
          wholeUncut: wholeUncut(product.salePrice),
          gross: source?.weight ?? '',
          net: source?.netWeight ?? '',
        }
      : undefined,
    productLink: isVariationCard ? variation?.menuItemId : undefined,
  };
}
