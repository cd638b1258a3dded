import { Features } from '../constants/Features';
import { IConstants } from '../constants/IConstants';
import {
  asMap,
  convertText,
  readParsedInt,
  readParsedNumber,
  RecordReadError,
  type JsonMap,
} from '../models/JsonReader';
import { SellingItemsFields } from '../models/SellingItemsFields';
import { asList } from './ProviderRequest';

/** The colour of the picture shown first; later pictures get the answer's own colour. */
export const CHOSEN_COLOUR = 0xff012961;
/** A picture not chosen, in the recent-products and search rows. */
export const UNCHOSEN_GREY = 0xffbebebe;
/** A picture or variation not chosen, in the single-product rows. */
export const UNCHOSEN_BLACK = 0xff000000;

/** The product rows of one answer: products, their variations, and the variations' pictures. */
export interface ProductRows {
  items: SellingItemsFields[];
  variations: SellingItemsFields[];
  images: SellingItemsFields[];
}

/** How one kind of product answer spells its keys, and the few rules where kinds differ. */
export interface ProductAnswerKeys {
  title: string;
  image: string;
  description?: string;
  manufacturer?: string;
  variations: string;
  variationName: string;
  minItem: string;
  maxItem: string;
  /** The variation's key naming its product; the product's own "id" when none. */
  variationMenuId?: string;
  /** Whether a null or absent variation list means none (else the answer cannot be read). */
  variationsOptional: boolean;
  /** Colours of a product's first and later variation rows; none leaves them unset. */
  variationColours?: readonly [first: number, later: number];
  /** Colour of a variation's later pictures. */
  laterImageColour: number;
}

/** The recent-products answer ("v3/restaurant/get-recent-products-by-cart/…"). */
export const recentProductKeys: ProductAnswerKeys = {
  title: 'item_name',
  image: 'item_featured_image',
  variations: 'price_variation',
  variationName: 'variation_name',
  minItem: 'min_item',
  maxItem: 'max_item',
  variationsOptional: false,
  laterImageColour: UNCHOSEN_GREY,
};

/** The product search answer ("v3/restaurant/search-items-by-cart"). */
export const searchProductKeys: ProductAnswerKeys = {
  title: 'itemName',
  image: 'itemFeaturedImage',
  variations: 'priceVariation',
  variationName: 'variationName',
  minItem: 'minItem',
  maxItem: 'maxItem',
  variationMenuId: 'menu_item_id',
  variationsOptional: true,
  laterImageColour: UNCHOSEN_GREY,
};

/** The single-product answer ("single-product-by-cart"). */
export const singleProductKeys: ProductAnswerKeys = {
  title: 'item_name',
  image: 'item_featured_image',
  description: 'item_description',
  manufacturer: 'manufacturer_description',
  variations: 'price_variation',
  variationName: 'variation_name',
  minItem: 'min_item',
  maxItem: 'max_item',
  variationsOptional: true,
  variationColours: [CHOSEN_COLOUR, UNCHOSEN_BLACK],
  laterImageColour: UNCHOSEN_BLACK,
};

const IMAGE_FOLDER = 'items/images/';

function imageAddress(file: unknown): string {
  return IConstants.API_IMAGE + IMAGE_FOLDER + convertText(file);
}

/** A list whose every element is an object; anything else cannot be read. */
function objectList(value: unknown, what: string): JsonMap[] {
  return asList(value, what).map((element, index) => asMap(element, `${what}[${index}]`));
}

/** May the product go in an express shipment: "1" when express delivery is off. */
function expressFlag(item: JsonMap): string {
  if (!Features.isExpressDelivery) return '1';
  if (!Features.isSplit) return '0';
  return convertText(item['eligible_for_express']);
}

/** Duration, its unit and the note of the product's shipment. */
function shipment(item: JsonMap): Pick<SellingItemsFields, 'duration' | 'durationType' | 'note'> {
  const value = item['delivery_duration'];
  if (value === 'slot' || value === ' ') return { duration: '', durationType: '', note: '' };
  const first = objectList(value, 'delivery_duration')[0];
  if (first === undefined) {
    throw new RecordReadError('delivery_duration', 'a list with an entry', value);
  }
  const note = first['note'];
  return {
    duration: Features.isSplit ? convertText(first['duration']) : '',
    durationType: Features.isSplit ? convertText(first['durationType']) : '',
    note: note === undefined || note === null ? '' : convertText(note),
  };
}

/** The delivery time of the product's first subscription slot; empty when it has none. */
function slotTime(item: JsonMap): string {
  const value = item['subscription_slot'];
  if (convertText(value) === '[]') return '';
  const first = objectList(value, 'subscription_slot')[0];
  return first === undefined ? '' : convertText(first['deliveryTime']);
}

/** A list price or selling price: it must be a number. */
function price(variation: JsonMap, key: string): string {
  if (convertText(variation[key]).trim() === '-') {
    throw new RecordReadError(key, 'a number', variation[key]);
  }
  return SellingItemsFields.priceText(variation[key], key);
}

/** The loyalty points of a variation: 0 when none is sent, else a whole number. */
function loyaltyPoints(variation: JsonMap): number {
  const text = convertText(variation['loyalty']).trim();
  return text === '' || text === 'null' ? 0 : readParsedInt(variation, 'loyalty');
}

function itemRow(item: JsonMap, keys: ProductAnswerKeys): SellingItemsFields {
  const delivery = item['delivery'];
  const row = new SellingItemsFields({
    id: convertText(item['id']),
    title: convertText(item[keys.title]),
    imageUrl: imageAddress(item[keys.image]),
    brand: convertText(item['brand']),
    veg_type: convertText(item['veg_type']),
    type: convertText(item['type']),
    eligible_for_express: expressFlag(item),
    delivery: delivery === undefined || delivery === null ? '' : convertText(delivery),
    ...shipment(item),
    name: slotTime(item),
  });
  if (keys.description !== undefined) row.description = convertText(item[keys.description]);
  if (keys.manufacturer !== undefined) row.manufacturedesc = convertText(item[keys.manufacturer]);
  return row;
}

function variationRow(
  item: JsonMap,
  variation: JsonMap,
  keys: ProductAnswerKeys,
  position: number,
): SellingItemsFields {
  const unit = convertText(variation['unit']);
  const row = new SellingItemsFields({
    varid: convertText(variation['id']),
    menuid: convertText(
      keys.variationMenuId === undefined ? item['id'] : variation[keys.variationMenuId],
    ),
    varname: convertText(variation[keys.variationName]),
    varmrp: price(variation, 'mrp'),
    varprice: price(variation, 'price'),
    varmemberprice: SellingItemsFields.priceText(variation['membership_price'], 'membership_price'),
    varstock: convertText(variation['stock']),
    varminitem: convertText(variation[keys.minItem]),
    varmaxitem: convertText(variation[keys.maxItem]),
    varLoyalty: loyaltyPoints(variation),
    varQty: readParsedInt(variation, 'quantity'),
    unit: unit === 'null' ? '' : unit,
    weight: readParsedNumber(variation, 'weight'),
    discountDisplay: SellingItemsFields.discountDisplayOf(variation['price'], variation['mrp']),
    membershipDisplay: SellingItemsFields.membershipDisplayOf(
      variation['membership_price'],
      variation['mrp'],
      variation['price'],
    ),
  });
  if (keys.variationColours !== undefined) {
    row.varcolor = position === 0 ? keys.variationColours[0] : keys.variationColours[1];
  }
  return row;
}

/** The picture rows of a variation; one with the product's own picture when it has none. */
function imageRows(
  item: JsonMap,
  variation: JsonMap,
  keys: ProductAnswerKeys,
): SellingItemsFields[] {
  const varid = convertText(variation['id']);
  const menuid = convertText(item['id']);
  const images = variation['images'];
  const files =
    convertText(images) === '[]'
      ? [item[keys.image]]
      : objectList(images, 'images').map((entry) => entry['image']);
  return files.map(
    (file, index) =>
      new SellingItemsFields({
        varid,
        menuid,
        imageUrl: imageAddress(file),
        varQty: 0,
        varcolor: index === 0 ? CHOSEN_COLOUR : keys.laterImageColour,
      }),
  );
}

/**
 * The rows of a product list answer's items, in answer order: one product row per item, then
 * for each of its variations a variation row followed by that variation's picture rows. The
 * whole list is read before anything is given back: a value that breaks a rule fails the
 * reading with a `RecordReadError`, and no rows come out of it.
 */
export function productRows(items: unknown, keys: ProductAnswerKeys, what = 'data'): ProductRows {
  const rows: ProductRows = { items: [], variations: [], images: [] };
  objectList(items, what).forEach((item) => {
    rows.items.push(itemRow(item, keys));
    const value = item[keys.variations];
    if (keys.variationsOptional && (value === undefined || value === null)) return;
    objectList(value, keys.variations).forEach((variation, position) => {
      rows.variations.push(variationRow(item, variation, keys, position));
      rows.images.push(...imageRows(item, variation, keys));
    });
  });
  return rows;
}
