// The featured-items answer: a label and a flat list of selling items with their variations.
// `Data` and `PriceVariation` here are this answer's own records, not the catalogue's.

import {
  type JsonMap,
  readInt,
  readList,
  readNumber,
  readParsedInt,
  readParsedNumber,
  readText,
  RecordReadError,
} from './JsonReader';
import { log, loggedJson } from '../utils/Log';

/** The field's value; reading a field the record does not hold is a programming error. */
function present<T>(value: T | undefined, name: string): T {
  // Only `undefined` counts as empty, so a price of 0 or an empty text is returned as it is.
  if (value === undefined) throw new Error(`${name} is empty`);
  return value;
}

/** One variation of a selling item. */
export class PriceVariation {
  id: string | undefined;
  netWeight: string | undefined;
  /**
   * The underscored fields sit behind getters that throw when nothing is held. Code in this class
   * that must cope with an absent value, such as `toJson`, reads the field itself.
   */
  private _menuItemId: string | undefined;
  variationName: string | undefined;
  private _price: number | undefined;
  priority: string | undefined;
  mrp: number | undefined;
  stock: number | undefined;
  maxItem: string | undefined;
  private _status: string | undefined;
  minItem: string | undefined;
  weight: string | undefined;
  /** None when the server sent "-" (no member price). */
  membershipPrice: number | undefined;
  unit: string | undefined;
  private _loyalty: number | undefined;
  /** As received: an element is checked to be a text where it is read. */
  private _images: unknown[] = [];
  private _quantity: number | undefined;

  get menuItemId(): string {
    return present(this._menuItemId, 'PriceVariation.menuItemId');
  }
  set menuItemId(value: string | undefined) {
    // Assigning `undefined` empties the field again, and the next read through the getter throws.
    this._menuItemId = value;
  }
  get price(): number {
    return present(this._price, 'PriceVariation.price');
  }
  set price(value: number | undefined) {
    this._price = value;
  }
  get status(): string {
    return present(this._status, 'PriceVariation.status');
  }
  set status(value: string | undefined) {
    this._status = value;
  }
  get loyalty(): number {
    return present(this._loyalty, 'PriceVariation.loyalty');
  }
  set loyalty(value: number | undefined) {
    this._loyalty = value;
  }
  get quantity(): number {
    return present(this._quantity, 'PriceVariation.quantity');
  }
  /** The image names; fails when one of them is not a text. */
  get images(): string[] {
    // The cast holds because each index comes from the list itself, so `image` either returns a
    // text or throws. The first element that is not a text stops the whole read.
    return this._images.map((_, index) => this.image(index) as string);
  }
  set images(value: string[]) {
    // Copied, so later changes to the caller's array do not reach the record.
    this._images = [...value];
  }
  /** The image name at `index` (none past the end); fails only when that element is no text. */
  image(index: number): string | undefined {
    // The range test comes first so that a missing position gives `undefined`, while a position
    // holding something other than a text is an error. With [1, "b.png"], index 2 gives
    // `undefined`, index 1 "b.png", and index 0 throws.
    if (index < 0 || index >= this._images.length) return undefined;
    const element = this._images[index];
    if (typeof element !== 'string') {
      throw new RecordReadError(`images[${index}]`, 'a text', element);
    }
    return element;
  }
  set quantity(value: number | undefined) {
    this._quantity = value;
  }

  static fromJson(json: JsonMap): PriceVariation {
    // Logged before anything is parsed, so the raw price is on record even when reading it fails
    // below.
    log.debug('catalogue', `selling-item variation price ${loggedJson(json.price)}`);
    const v = new PriceVariation();
    v.id = readText(json, 'id');
    v.netWeight = readText(json, 'net_weight');
    v._menuItemId = readText(json, 'menu_item_id');
    v.variationName = readText(json, 'variation_name');
    v._price = readParsedNumber(json, 'price');
    v.priority = readText(json, 'priority');
    v.mrp = readParsedNumber(json, 'mrp');
    v.stock = readInt(json, 'stock');
    v.maxItem = readText(json, 'max_item');
    v._status = readText(json, 'status');
    v.minItem = readText(json, 'min_item');
    v.weight = readText(json, 'weight');
    // Three outcomes: "-" skips the block and leaves the member price unset, a number such as 80
    // is stored, and an absent value throws. A numeric text like "80" is refused too, unlike for
    // `price` and `mrp`, which accept texts.
    if (json.membership_price !== '-') {
      const member = readNumber(json, 'membership_price');
      if (member === undefined) {
        throw new RecordReadError('membership_price', 'a number', json.membership_price);
      }
      v.membershipPrice = member;
    }
    v.unit = readText(json, 'unit');
    v._loyalty = readParsedNumber(json, 'loyalty');
    const images = json.images;
    // Null, an absent value and a plain object all fail here. The elements are not checked, so one
    // bad image name does not lose the whole variation.
    if (!Array.isArray(images)) throw new RecordReadError('images', 'a list', images);
    v._images = [...images];
    // Must be whole: "3" and 3 both give 3, while "1.5" fails the reading.
    v._quantity = readParsedInt(json, 'quantity');
    return v;
  }

  /**
   * Reads the underscored fields directly, so an absent value becomes null where the getter would
   * throw. Parsed values are written as numbers: a price received as "90.5" goes out as 90.5.
   * Image elements are written unchecked, just as they were received.
   */
  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      net_weight: this.netWeight ?? null,
      menu_item_id: this._menuItemId ?? null,
      variation_name: this.variationName ?? null,
      price: this._price ?? null,
      priority: this.priority ?? null,
      mrp: this.mrp ?? null,
      stock: this.stock ?? null,
      max_item: this.maxItem ?? null,
      status: this._status ?? null,
      min_item: this.minItem ?? null,
      weight: this.weight ?? null,
      membership_price: this.membershipPrice ?? null,
      unit: this.unit ?? null,
      loyalty: this._loyalty ?? null,
      images: [...this._images],
      quantity: this._quantity ?? null,
    };
  }
}

/** One selling item. */
export class Data {
  private _id: string | undefined;
  itemName: string | undefined;
  itemSlug: string | undefined;
  vegType: string | undefined;
  /** Stored as the server sent it (no image path in front). */
  itemFeaturedImage: string | undefined;
  regularPrice: string | undefined;
  salePrice: string | undefined;
  isActive: string | undefined;
  salesTax: string | undefined;
  totalQty: string | undefined;
  brand: string | undefined;
  type: string | undefined;
  /**
   * Stays `undefined` when the answer has no list, which `toJson` needs to tell apart from an
   * empty one.
   */
  private _priceVariation: PriceVariation[] | undefined;

  get id(): string {
    return present(this._id, 'Data.id');
  }
  set id(value: string | undefined) {
    this._id = value;
  }
  get priceVariation(): PriceVariation[] {
    // Hands out the held array, not a copy, so adding to it changes what `toJson` writes.
    return present(this._priceVariation, 'Data.priceVariation');
  }
  set priceVariation(value: PriceVariation[] | undefined) {
    this._priceVariation = value;
  }

  static fromJson(json: JsonMap): Data {
    const d = new Data();
    d._id = readText(json, 'id');
    d.itemName = readText(json, 'item_name');
    d.itemSlug = readText(json, 'item_slug');
    d.vegType = readText(json, 'veg_type');
    d.itemFeaturedImage = readText(json, 'item_featured_image');
    d.regularPrice = readText(json, 'regular_price');
    d.salePrice = readText(json, 'sale_price');
    d.isActive = readText(json, 'is_active');
    d.salesTax = readText(json, 'sales_tax');
    d.totalQty = readText(json, 'total_qty');
    d.brand = readText(json, 'brand');
    d.type = readText(json, 'type');
    // The reader can be passed without its class because it names `PriceVariation` instead of
    // using `this`. One variation that cannot be read fails the whole item.
    d._priceVariation = readList(json, 'price_variation', PriceVariation.fromJson);
    return d;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      id: this._id ?? null,
      item_name: this.itemName ?? null,
      item_slug: this.itemSlug ?? null,
      veg_type: this.vegType ?? null,
      item_featured_image: this.itemFeaturedImage ?? null,
      regular_price: this.regularPrice ?? null,
      sale_price: this.salePrice ?? null,
      is_active: this.isActive ?? null,
      sales_tax: this.salesTax ?? null,
      total_qty: this.totalQty ?? null,
      brand: this.brand ?? null,
      type: this.type ?? null,
    };
    // An empty array is truthy, so it is still written as []; the key is left out only when no
    // list is held.
    if (this._priceVariation) json.price_variation = this._priceVariation.map((v) => v.toJson());
    return json;
  }
}

/** The featured-items answer; its item list always exists. */
export class SellingItemModel {
  data: Data[] = [];
  private _label: string | undefined;

  get label(): string {
    return present(this._label, 'SellingItemModel.label');
  }
  set label(value: string | undefined) {
    this._label = value;
  }

  static fromJson(json: JsonMap): SellingItemModel {
    const m = new SellingItemModel();
    // An absent list becomes an empty one here, so callers can loop over `data` without a check,
    // unlike an item's variations. The difference is not kept: an answer without "data" is written
    // back with "data": [].
    m.data = readList(json, 'data', Data.fromJson) ?? [];
    m._label = readText(json, 'label');
    return m;
  }

  toJson(): JsonMap {
    // Uses the field instead of the getter, so a model without a label writes null and does not
    // throw.
    return { data: this.data.map((d) => d.toJson()), label: this._label ?? null };
  }
}
