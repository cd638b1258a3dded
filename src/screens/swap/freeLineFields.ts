import { DeliveryDurationData, ItemData, PriceVariation } from '../../models/ItemData';

/** The cart mode of a free survey product's line. */
export const FREE_LINE_MODE = '3';

/** The product and variation records a free line is added from. */
export interface FreeLine {
  itemdata: ItemData;
  itembody: PriceVariation;
}

/**
 * Which screen builds the line: the survey screen also copies the product's category, loyalty,
 * stock, limits, step and status onto the item of a product sold in variations (so the cart
 * request carries its own step); the swap screen leaves them unset.
 */
export type FreeLineFrom = 'swap' | 'survey';

/** A free line, or the name of the first value the product lacks (no line is built then). */
export type FreeLineResult = { line: FreeLine; missing?: undefined } | { missing: string };

/** The values a line cannot be added without, by where they are read. */
const WEIGHED_NEEDS = ['id', 'itemName', 'type', 'price', 'mrp', 'minItem', 'maxItem'] as const;
const ITEM_NEEDS = ['id', 'itemName', 'type'] as const;
const VARIATION_NEEDS = ['id', 'price', 'mrp', 'minItem', 'maxItem'] as const;

function firstMissing<T extends object>(
  record: T,
  names: readonly (keyof T)[],
): string | undefined {
  const name = names.find((key) => record[key] === undefined || record[key] === null);
  return name === undefined ? undefined : String(name);
}

/** A delivery-duration record that keeps only the product's duration type. */
function durationTypeOnly(product: ItemData): DeliveryDurationData {
  const duration = DeliveryDurationData.empty();
  duration.durationType = product.deliveryDuration?.durationType;
  return duration;
}

/** The item values both kinds of product copy. */
function baseItem(product: ItemData): ItemData {
  const item = new ItemData({
    id: product.id,
    eligibleForExpress: product.eligibleForExpress,
    duration: product.deliveryDuration?.duration,
    deliveryDuration: durationTypeOnly(product),
    itemName: product.itemName,
    vegType: product.vegType,
    itemFeaturedImage: product.itemFeaturedImage,
    brand: product.brand,
    type: product.type,
    delivery: product.delivery,
    mode: FREE_LINE_MODE,
  });
  return item;
}

function weighedLine(product: ItemData): FreeLine {
  const item = baseItem(product);
  Object.assign(item, {
    categoryId: product.categoryId,
    regularPrice: product.regularPrice,
    salePrice: product.salePrice,
    loyalty: product.loyalty,
    price: product.price,
    mrp: product.mrp,
    stock: product.stock,
    maxItem: product.maxItem,
    minItem: product.minItem,
    membershipPrice: product.membershipPrice,
    increament: product.increament,
    status: product.status,
  });
  const variation = new PriceVariation();
  variation.id = product.id;
  variation.loyalty = product.loyalty;
  variation.mrp = product.mrp;
  variation.maxItem = product.maxItem;
  variation.minItem = product.minItem;
  variation.membershipPrice = product.membershipPrice;
  variation.membershipDisplay = product.membershipDisplay ?? false;
  variation.price = product.regularPrice;
  variation.stock = product.stock;
  variation.netWeight = '';
  variation.variationName = '';
  variation.unit = '';
  variation.weight = '';
  variation.loyaltys = 0;
  variation.status = '0';
  variation.quantity = 1;
  variation.mode = FREE_LINE_MODE;
  return { itemdata: item, itembody: variation };
}

function variationLine(product: ItemData, last: PriceVariation, from: FreeLineFrom): FreeLine {
  const item = baseItem(product);
  if (from === 'survey') {
    Object.assign(item, {
      categoryId: product.categoryId,
      loyalty: product.loyalty,
      stock: product.stock,
      maxItem: product.maxItem,
      minItem: product.minItem,
      increament: product.increament,
      status: product.status,
    });
  }
  const variation = new PriceVariation();
  variation.id = last.id;
  variation.menuItemId = last.id;
  variation.netWeight = last.netWeight;
  variation.variationName = last.variationName;
  variation.price = last.price;
  variation.mrp = last.mrp;
  variation.stock = last.stock;
  variation.maxItem = last.maxItem;
  variation.unit = last.unit;
  variation.minItem = last.minItem;
  variation.membershipPrice = last.membershipPrice;
  variation.weight = last.weight;
  variation.discountDisplay = last.discountDisplay;
  variation.membershipDisplay = last.membershipDisplay;
  variation.loyaltys = last.loyalty;
  variation.loyalty = 0;
  variation.status = '0';
  variation.quantity = 1;
  variation.mode = FREE_LINE_MODE;
  return { itemdata: item, itembody: variation };
}

/**
 * The free line of a survey product: a product sold by weight (type "1") gives its own values;
 * any other gives its last variation's. A product that lacks a value the line is built from, or
 * that is sold in variations and has none, gives no line but the missing value's name.
 */
export function freeLineFields(product: ItemData, from: FreeLineFrom): FreeLineResult {
  if (product.type === '1') {
    const missing = firstMissing(product, WEIGHED_NEEDS);
    return missing ? { missing } : { line: weighedLine(product) };
  }
  const missing = firstMissing(product, ITEM_NEEDS);
  if (missing) return { missing };
  const last = product.priceVariation?.at(-1);
  if (!last) return { missing: 'priceVariation' };
  const missingVariation = firstMissing(last, VARIATION_NEEDS);
  if (missingVariation) return { missing: `priceVariation.${missingVariation}` };
  return { line: variationLine(product, last, from) };
}
