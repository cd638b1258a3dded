// The subscription-box records: the boxes of both box answers, their products, and the
// variation, add-on, slot, image and review records nested in them. Several names repeat
// catalogue records (PriceVariation, Addon, SubscriptionSlot, ImageDate, Reviews) with other
// fields; import them from this module when a box or an upcoming delivery is meant.

import { Features } from '../constants/Features';
import {
  imagePath,
  type JsonMap,
  readConverted,
  readInt,
  readList,
  readMoneyText,
  readNumber,
  readParsedInt,
  readRequiredText,
  readText,
  RecordReadError,
} from './JsonReader';

/** The text the server sends in place of a member price when there is none. */
export const NO_MEMBER_PRICE = '-';

/** A number that must be present: any JSON number; absent, null or another kind fails. */
function readRequiredNumber(json: JsonMap, key: string): number {
  const value = readNumber(json, key);
  // A 0 passes, since only undefined is refused; a price of 0 is a valid answer that merely
  // switches the discount flag off.
  if (value === undefined) throw new RecordReadError(key, 'a number', json[key]);
  return value;
}

/** True when the answer's member price is the "no member price" text. */
export function isNoMemberPrice(json: JsonMap): boolean {
  // Readers ask this before reading the member price as a number, because "-" is a text and would
  // fail there. An absent or null member price gives false and is left to the reader that follows.
  return json.membership_price === NO_MEMBER_PRICE;
}

/**
 * Writes a nested list under the key, each element through its own toJson. An undefined list adds
 * no key at all, unlike the scalar fields, which are written as null; an empty list is truthy and
 * is written as []. The key lands where the call stands, so the callers place the call between
 * their other keys to keep the map's order.
 */
function writeList<T extends { toJson(): JsonMap }>(
  json: JsonMap,
  key: string,
  list: T[] | undefined,
): void {
  if (list) json[key] = list.map((element) => element.toJson());
}

/** One image of a box variation. */
export class ImageDate {
  id: string | undefined;
  /** The full image address. */
  image: string | undefined;
  ref: string | undefined;

  /**
   * Reads one image. Like the other static readers here it creates its object through the class
   * name, not through this, so it can be handed to readList as a bare function.
   */
  static fromJson(json: JsonMap): ImageDate {
    const i = new ImageDate();
    i.id = readText(json, 'id');
    i.image = imagePath('items/images/', readRequiredText(json, 'image'));
    i.ref = readText(json, 'ref');
    return i;
  }

  /**
   * The image is written as the full address, not as the file name that was sent.
   */
  toJson(): JsonMap {
    return { id: this.id ?? null, image: this.image ?? null, ref: this.ref ?? null };
  }
}

/** One sellable variation of a box product. */
export class PriceVariation {
  loyalty: number | undefined;
  id: string | undefined;
  netWeight: string | undefined;
  menuItemId: string | undefined;
  variationName: string | undefined;
  price: number | undefined;
  priority: string | undefined;
  mrp: number | undefined;
  stock: number | undefined;
  /**
   * A text here, while Products reads its own limit into a number: the number 5 fails in a
   * variation.
   */
  maxItem: string | undefined;
  status: string | undefined;
  minItem: string | undefined;
  weight: string | undefined;
  /** None when the server sent "-" (no member price). */
  membershipPrice: number | undefined;
  unit: string | undefined;
  loyaltys: number | undefined;
  images: ImageDate[] | undefined;
  quantity: string | undefined;
  /** The price is above 0 and differs from the MRP. */
  discountdisplay = false;
  /** A member price above 0 that differs from the MRP and the price. */
  membershipDisplay = false;

  /**
   * Reads one variation. The three prices must be there, with "-" allowed for the member price;
   * the remaining fields may be absent and stay undefined, but a value of the wrong kind fails the
   * whole read. The two flags come last, since they compare the prices read above them.
   */
  static fromJson(json: JsonMap): PriceVariation {
    const v = new PriceVariation();
    v.loyalty = readInt(json, 'loyalty');
    v.id = readText(json, 'id');
    v.netWeight = readText(json, 'net_weight');
    v.menuItemId = readText(json, 'menu_item_id');
    v.variationName = readText(json, 'variation_name');
    v.price = readRequiredNumber(json, 'price');
    v.priority = readText(json, 'priority');
    v.mrp = readRequiredNumber(json, 'mrp');
    v.stock = readInt(json, 'stock');
    v.maxItem = readText(json, 'max_item');
    v.status = readText(json, 'status');
    v.minItem = readText(json, 'min_item');
    v.weight = readText(json, 'weight');
    const noMemberPrice = isNoMemberPrice(json);
    v.membershipPrice = noMemberPrice ? undefined : readRequiredNumber(json, 'membership_price');
    v.unit = readText(json, 'unit');
    v.loyaltys = readInt(json, 'loyaltys');
    v.images = readList(json, 'images', ImageDate.fromJson);
    v.quantity = readText(json, 'quantity');
    // Price 90 with MRP 100 gives true; 100 with 100 gives false, and so does 0 with 100. A price
    // above the MRP counts too, as only equality is tested.
    v.discountdisplay = v.price > 0 && v.price !== v.mrp;
    // With price 90 and MRP 100, a member price of 80 gives true, while 100, 90 and 0 each fail
    // one of the tests. The undefined test comes first so that "-" gives false and the comparison
    // with 0 has a number.
    v.membershipDisplay =
      v.membershipPrice !== undefined &&
      v.membershipPrice > 0 &&
      v.membershipPrice !== v.mrp &&
      v.membershipPrice !== v.price;
    return v;
  }

  /**
   * Writes the server's key names, with null for a missing scalar. The two flags are left out, as
   * fromJson works them out again from the prices.
   */
  toJson(): JsonMap {
    const json: JsonMap = {
      loyalty: this.loyalty ?? null,
      id: this.id ?? null,
      net_weight: this.netWeight ?? null,
      menu_item_id: this.menuItemId ?? null,
      variation_name: this.variationName ?? null,
      price: this.price ?? null,
      priority: this.priority ?? null,
      mrp: this.mrp ?? null,
      stock: this.stock ?? null,
      max_item: this.maxItem ?? null,
      status: this.status ?? null,
      min_item: this.minItem ?? null,
      weight: this.weight ?? null,
      membership_price: this.membershipPrice ?? null,
      unit: this.unit ?? null,
      loyaltys: this.loyaltys ?? null,
    };
    writeList(json, 'images', this.images);
    json.quantity = this.quantity ?? null;
    return json;
  }
}

/** One choice inside a box add-on group. */
export class Box {
  id: string | undefined;
  ref: string | undefined;
  name: string | undefined;
  /** A text here, unlike the variation's price. */
  price: string | undefined;
  status: string | undefined;

  /**
   * Every field is optional, so a choice with no keys reads without error, but the price must be a
   * text: "5" is read, the number 5 is not.
   */
  static fromJson(json: JsonMap): Box {
    const b = new Box();
    b.id = readText(json, 'id');
    b.ref = readText(json, 'ref');
    b.name = readText(json, 'name');
    b.price = readText(json, 'price');
    b.status = readText(json, 'status');
    return b;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      ref: this.ref ?? null,
      name: this.name ?? null,
      price: this.price ?? null,
      status: this.status ?? null,
    };
  }
}

/** One add-on group of a box product. */
export class Addon {
  status: string | undefined;
  type: string | undefined;
  id: string | undefined;
  name: string | undefined;
  branch: string | undefined;
  date: string | undefined;
  list: Box[] | undefined;

  static fromJson(json: JsonMap): Addon {
    const a = new Addon();
    a.status = readText(json, 'status');
    a.type = readText(json, 'type');
    a.id = readText(json, 'id');
    a.name = readText(json, 'name');
    a.branch = readText(json, 'branch');
    a.date = readText(json, 'date');
    a.list = readList(json, 'list', Box.fromJson);
    return a;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      status: this.status ?? null,
      type: this.type ?? null,
      id: this.id ?? null,
      name: this.name ?? null,
      branch: this.branch ?? null,
      date: this.date ?? null,
    };
    writeList(json, 'list', this.list);
    return json;
  }
}

/** One delivery slot offered for subscribing; the set-up screens read its switches and days. */
export class SubscriptionSlot {
  id: string | undefined;
  name: string | undefined;
  cronTime: string | undefined;
  deliveryTime: string | undefined;
  branch: string | undefined;
  status: string | undefined;
  daily: string | undefined;
  dailyDays: string | undefined;
  weekend: string | undefined;
  weekendDays: string | undefined;
  weekday: string | undefined;
  weekdayDays: string | undefined;
  custom: string | undefined;
  customDays: string | undefined;
  ref: string | undefined;
  deliveries: string | undefined;
  alternateDays: string | undefined;

  /**
   * Every field is an optional text, the daily, weekend, weekday and custom switches included, so
   * a switch sent as a number fails the read and with it the product or box that holds the slot.
   */
  static fromJson(json: JsonMap): SubscriptionSlot {
    const s = new SubscriptionSlot();
    s.id = readText(json, 'id');
    s.name = readText(json, 'name');
    s.cronTime = readText(json, 'cronTime');
    s.deliveryTime = readText(json, 'deliveryTime');
    s.branch = readText(json, 'branch');
    s.status = readText(json, 'status');
    s.daily = readText(json, 'daily');
    s.dailyDays = readText(json, 'dailyDays');
    s.weekend = readText(json, 'weekend');
    s.weekendDays = readText(json, 'weekendDays');
    s.weekday = readText(json, 'weekday');
    s.weekdayDays = readText(json, 'weekdayDays');
    s.custom = readText(json, 'custom');
    s.customDays = readText(json, 'customDays');
    s.ref = readText(json, 'ref');
    s.deliveries = readText(json, 'deliveries');
    // The one key with an underscore; the others are spelled the same as their field.
    s.alternateDays = readText(json, 'alternate_days');
    return s;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      cronTime: this.cronTime ?? null,
      deliveryTime: this.deliveryTime ?? null,
      branch: this.branch ?? null,
      status: this.status ?? null,
      daily: this.daily ?? null,
      dailyDays: this.dailyDays ?? null,
      weekend: this.weekend ?? null,
      weekendDays: this.weekendDays ?? null,
      weekday: this.weekday ?? null,
      weekdayDays: this.weekdayDays ?? null,
      custom: this.custom ?? null,
      customDays: this.customDays ?? null,
      ref: this.ref ?? null,
      deliveries: this.deliveries ?? null,
      alternate_days: this.alternateDays ?? null,
    };
  }
}

/** One review of a box product; it has no star rating. */
export class Reviews {
  comment: string | undefined;
  user: string | undefined;
  purchasedVerified: string | undefined;

  static fromJson(json: JsonMap): Reviews {
    const r = new Reviews();
    r.comment = readText(json, 'comment');
    r.user = readText(json, 'user');
    r.purchasedVerified = readText(json, 'purchased_verified');
    return r;
  }

  toJson(): JsonMap {
    return {
      comment: this.comment ?? null,
      user: this.user ?? null,
      purchased_verified: this.purchasedVerified ?? null,
    };
  }
}

/** A product offered in a labelled group of a box (the box-by-id answer). */
export class Products {
  manufacturerDescription: string | undefined;
  itemDescription: string | undefined;
  addon: Addon[] | undefined;
  id: string | undefined;
  eligibleForExpress: string | undefined;
  deliveryDuration: string | undefined;
  eligibleForSubscription: string | undefined;
  subscriptionSlot: SubscriptionSlot[] | undefined;
  paymentMode: string | undefined;
  duration: string | undefined;
  categoryId: string | undefined;
  itemName: string | undefined;
  itemSlug: string | undefined;
  vegType: string | undefined;
  /** The full image address. */
  itemFeaturedImage: string | undefined;
  regularPrice: string | undefined;
  salePrice: string | undefined;
  isActive: string | undefined;
  salesTax: string | undefined;
  totalQty: string | undefined;
  brand: string | undefined;
  /** "1" = sold by weight and priced on the product itself. */
  type: string | undefined;
  priceVariation: PriceVariation[] | undefined;
  loyalty: number | undefined;
  netWeight: string | undefined;
  /**
   * Whole numbers only, unlike a variation's price: 89.5 can be read there but fails here.
   */
  price: number | undefined;
  priority: string | undefined;
  mrp: number | undefined;
  stock: number | undefined;
  /**
   * Must be sent, as a number or as a text holding a whole number: 5 and "5" both give 5, while
   * "1.5" or no value fails.
   */
  maxItem: number | undefined;
  minItem: number | undefined;
  weight: string | undefined;
  /** None when absent or sent as "-" (no member price). */
  membershipPrice: number | undefined;
  loyaltys: number | undefined;
  quantity: string | undefined;
  increament: string | undefined;
  status: string | undefined;
  singleshortNote: string | undefined;
  reviews: Reviews[] | undefined;
  rating: string | undefined;
  reviewDate: string | undefined;
  ratingCount: number | undefined;
  unit: string | undefined;
  /** Type "1" only: the price is above 0 and differs from the MRP. */
  discountdisplay = false;
  /** Type "1" only: a member price that is not "-", 0, the MRP or the price. */
  membershipDisplay = false;

  /**
   * Reads one product of a labelled group. The image and both limits are required for each
   * product, and the price for type "1"; other fields may be absent. Variations are read whatever
   * the type is, unlike in Product. The flags are set at the end because they need the type and
   * the prices.
   */
  static fromJson(json: JsonMap): Products {
    const p = new Products();
    p.manufacturerDescription = readText(json, 'manufacturer_description');
    p.itemDescription = readText(json, 'item_description');
    p.addon = readList(json, 'addon', Addon.fromJson);
    p.id = readText(json, 'id');
    p.eligibleForExpress = readText(json, 'eligible_for_express');
    p.deliveryDuration = readText(json, 'delivery_duration');
    p.eligibleForSubscription = readText(json, 'eligible_for_subscription');
    p.subscriptionSlot = readList(json, 'subscription_slot', SubscriptionSlot.fromJson);
    p.paymentMode = readText(json, 'payment_mode');
    p.duration = readText(json, 'duration');
    p.categoryId = readText(json, 'category_id');
    p.itemName = readText(json, 'item_name');
    p.itemSlug = readText(json, 'item_slug');
    p.vegType = readText(json, 'veg_type');
    p.itemFeaturedImage = imagePath('items/images/', readRequiredText(json, 'item_featured_image'));
    p.regularPrice = readText(json, 'regular_price');
    p.salePrice = readText(json, 'sale_price');
    p.isActive = readText(json, 'is_active');
    p.salesTax = readText(json, 'sales_tax');
    p.totalQty = readText(json, 'total_qty');
    p.brand = readText(json, 'brand');
    p.type = readText(json, 'type');
    p.priceVariation = readList(json, 'price_variation', PriceVariation.fromJson);
    p.loyalty = readInt(json, 'loyalty');
    p.netWeight = readText(json, 'net_weight');
    p.price = readInt(json, 'price');
    p.priority = readText(json, 'priority');
    p.mrp = readInt(json, 'mrp');
    p.stock = readInt(json, 'stock');
    p.maxItem = readParsedInt(json, 'max_item');
    p.minItem = readParsedInt(json, 'min_item');
    p.weight = readText(json, 'weight');
    // Settled before the price is read, because readInt takes no text and would fail on "-". The
    // answer is kept for the flag below, where "-" and an absent price, both undefined by then,
    // have to be told apart.
    const noMemberPrice = isNoMemberPrice(json);
    p.membershipPrice = noMemberPrice ? undefined : readInt(json, 'membership_price');
    p.loyaltys = readInt(json, 'loyaltys');
    p.quantity = readText(json, 'quantity');
    p.increament = readText(json, 'increament');
    p.status = readText(json, 'status');
    p.singleshortNote = readText(json, 'singleshortNote');
    p.reviews = readList(json, 'reviews', Reviews.fromJson);
    p.rating = readText(json, 'rating');
    p.reviewDate = readText(json, 'review_date');
    p.ratingCount = readInt(json, 'rating_count');
    p.unit = readText(json, 'unit');
    // For another type both flags keep their false and an absent price is no error; any variations
    // carry prices and flags of their own.
    if (p.type === '1') {
      if (p.price === undefined) throw new RecordReadError('price', 'a whole number', json.price);
      p.discountdisplay = p.price > 0 && p.price !== p.mrp;
      // Written as a list of exclusions: with price 90 and MRP 100, member price 80 gives true,
      // and 0, 100, 90 or "-" give false. A member price that was not sent matches none of them
      // and gives true, so the flag does not promise that membershipPrice is a number.
      p.membershipDisplay = !(
        noMemberPrice ||
        p.membershipPrice === 0 ||
        p.membershipPrice === p.mrp ||
        p.membershipPrice === p.price
      );
    }
    return p;
  }

  /**
   * Writes the map in a fixed key order: objects keep such keys in the order of insertion, so the
   * scalars are added in blocks with the optional lists between them. There are 39 scalar keys,
   * and up to four lists on top. Neither flag is written.
   */
  toJson(): JsonMap {
    const json: JsonMap = {
      manufacturer_description: this.manufacturerDescription ?? null,
      item_description: this.itemDescription ?? null,
    };
    writeList(json, 'addon', this.addon);
    json.id = this.id ?? null;
    json.eligible_for_express = this.eligibleForExpress ?? null;
    json.delivery_duration = this.deliveryDuration ?? null;
    json.eligible_for_subscription = this.eligibleForSubscription ?? null;
    writeList(json, 'subscription_slot', this.subscriptionSlot);
    Object.assign(json, {
      payment_mode: this.paymentMode ?? null,
      duration: this.duration ?? null,
      category_id: this.categoryId ?? null,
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
    });
    writeList(json, 'price_variation', this.priceVariation);
    Object.assign(json, {
      loyalty: this.loyalty ?? null,
      net_weight: this.netWeight ?? null,
      price: this.price ?? null,
      priority: this.priority ?? null,
      mrp: this.mrp ?? null,
      stock: this.stock ?? null,
      max_item: this.maxItem ?? null,
      min_item: this.minItem ?? null,
      weight: this.weight ?? null,
      membership_price: this.membershipPrice ?? null,
      loyaltys: this.loyaltys ?? null,
      quantity: this.quantity ?? null,
      increament: this.increament ?? null,
      status: this.status ?? null,
      singleshortNote: this.singleshortNote ?? null,
    });
    writeList(json, 'reviews', this.reviews);
    json.rating = this.rating ?? null;
    json.review_date = this.reviewDate ?? null;
    json.rating_count = this.ratingCount ?? null;
    json.unit = this.unit ?? null;
    return json;
  }
}

// "item_featured_image" of a dated product: a file name, or nothing (absent, null or []).
function readOptionalImage(json: JsonMap): string {
  // Looked at raw, because the required reader used below would fail on all three forms of no
  // image.
  const value = json.item_featured_image;
  if (value === undefined || value === null) return '';
  if (Array.isArray(value) && value.length === 0) return '';
  return imagePath('items/images/', readRequiredText(json, 'item_featured_image')) ?? '';
}

/** The product of one dated item of a box (the box list answer). */
export class Product {
  manufacturerDescription: string | undefined;
  itemDescription: string | undefined;
  addon: Addon[] | undefined;
  id: string | undefined;
  eligibleForExpress: string | undefined;
  deliveryDuration: string | undefined;
  eligibleForSubscription: string | undefined;
  subscriptionSlot: SubscriptionSlot[] | undefined;
  categoryId: string | undefined;
  itemName: string | undefined;
  vegType: string | undefined;
  /** The full image address, or the empty text when the product has none. */
  itemFeaturedImage = '';
  regularPrice: string | undefined;
  salePrice: string | undefined;
  isActive: string | undefined;
  salesTax: string | undefined;
  totalQty: string | undefined;
  brand: string | undefined;
  /** "1" = sold by weight: priced on the product; otherwise priced by its variations. */
  type: string | undefined;
  /** Read only for type "0". */
  priceVariation: PriceVariation[] | undefined;
  loyalty: number | undefined;
  netWeight: string | undefined;
  /** Type "1" only: the price formatted for display. */
  price: string | undefined;
  priority: string | undefined;
  mrp: string | undefined;
  stock: number | undefined;
  /** The text form of the answer's value ("null" when absent). */
  maxItem = 'null';
  minItem = 'null';
  weight: string | undefined;
  /**
   * Formatted text like the price, and undefined for "-" and for types other than "1".
   */
  membershipPrice: string | undefined;
  unit = '';
  loyaltys: number | undefined;
  quantity: string | undefined;
  increament = '1';
  status: string | undefined;
  singleshortNote = '';
  reviews: Reviews[] | undefined;
  rating: number | undefined;
  reviewDate = '';
  ratingCount = 0;
  // Read from the answer but never written back.
  paymentMode: string | undefined;
  duration: string | undefined;
  delivery = '0';
  mode = '0';
  /** Type "1" only: a member price that is not "-", 0, the MRP or the price. */
  membershipDisplay = false;

  /**
   * Reads one product of a dated item. It asks less of the answer than Products does: image,
   * limits, unit and rating count fall back to defaults. Prices are kept as display texts and only
   * for type "1", variations only for type "0"; with another type, or none, the product has
   * neither.
   */
  static fromJson(json: JsonMap): Product {
    const p = new Product();
    p.manufacturerDescription = readText(json, 'manufacturer_description');
    p.itemDescription = readText(json, 'item_description');
    p.addon = readList(json, 'addon', Addon.fromJson);
    p.id = readText(json, 'id');
    // Three outcomes: with express delivery off it is "1" whatever was sent; with express on and
    // split on it is the server's value; with express on and split off it is "0". A server "2"
    // thus survives only when both switches are on. The switches are looked up during the read, so
    // a later change does not reach a record already made.
    if (!Features.isExpressDelivery) p.eligibleForExpress = '1';
    else p.eligibleForExpress = Features.isSplit ? readText(json, 'eligible_for_express') : '0';
    p.deliveryDuration = readText(json, 'delivery_duration');
    p.eligibleForSubscription = readText(json, 'eligible_for_subscription');
    p.subscriptionSlot = readList(json, 'subscription_slot', SubscriptionSlot.fromJson);
    p.paymentMode = readText(json, 'payment_mode');
    p.duration = readText(json, 'duration');
    p.delivery = readText(json, 'delivery') ?? '0';
    p.mode = readText(json, 'mode') ?? '0';
    // The results of these two calls are dropped, but the calls still check the kind: a
    // replacement of "x" fails the read although no field holds it.
    readText(json, 'item_slug');
    readInt(json, 'replacement');
    p.categoryId = readText(json, 'category_id');
    p.itemName = readText(json, 'item_name');
    p.vegType = readText(json, 'veg_type');
    p.itemFeaturedImage = readOptionalImage(json);
    p.regularPrice = readText(json, 'regular_price');
    p.salePrice = readText(json, 'sale_price');
    p.isActive = readText(json, 'is_active');
    p.salesTax = readText(json, 'sales_tax');
    p.totalQty = readText(json, 'total_qty');
    p.brand = readText(json, 'brand');
    p.type = readText(json, 'type');
    const byWeight = p.type === '1';
    // Tested for "0" rather than for anything but "1". A list sent with type "1" is not even
    // looked at, so a malformed one there causes no error.
    if (p.type === '0') {
      p.priceVariation = readList(json, 'price_variation', PriceVariation.fromJson);
    }
    p.loyalty = readInt(json, 'loyalty');
    p.netWeight = readText(json, 'net_weight');
    p.priority = readText(json, 'priority');
    p.stock = readInt(json, 'stock');
    // Keeps the text form of whatever was sent. An absent limit is not refused but becomes the
    // word "null", the same as the field's default, so code that wants a number has to expect that
    // word.
    p.maxItem = readConverted(json, 'max_item');
    p.minItem = readConverted(json, 'min_item');
    p.weight = readText(json, 'weight');
    // For type "1" the price must be there. With 120 and two digits the text is "120.00" or "120",
    // depending on the number format in IConstants, and it stays that way when the setting changes
    // later.
    if (byWeight) {
      p.price = readMoneyText(json, 'price');
      p.mrp = readMoneyText(json, 'mrp');
      const noMemberPrice = isNoMemberPrice(json);
      p.membershipPrice = noMemberPrice ? undefined : readMoneyText(json, 'membership_price');
      // The answer's values are compared as sent, not the formatted texts.
      const member = json.membership_price;
      // With price 120 and MRP 150, a member price of 110 gives true, and 0, 150, 120 or "-" give
      // false. Strict equality also compares the kind, which is why the raw values are needed: a
      // formatted 0 is a text and would not equal the number 0.
      p.membershipDisplay = !(
        noMemberPrice ||
        member === 0 ||
        member === json.mrp ||
        member === json.price
      );
    }
    p.unit = readText(json, 'unit') ?? '';
    p.loyaltys = readInt(json, 'loyaltys');
    p.quantity = readText(json, 'quantity');
    p.increament = readText(json, 'increament') ?? '1';
    p.status = readText(json, 'status');
    p.singleshortNote = readText(json, 'singleshortNote') ?? '';
    p.reviews = readList(json, 'reviews', Reviews.fromJson);
    p.rating = readInt(json, 'rating');
    p.reviewDate = readText(json, 'review_date') ?? '';
    // An absent count ends as 0, so the field is always a number and toJson can write it without a
    // fallback.
    p.ratingCount = json.rating_count === '' ? 0 : (readInt(json, 'rating_count') ?? 0);
    return p;
  }

  /**
   * Writes 36 scalar keys plus up to four lists. Payment mode, duration, delivery and mode are
   * held by the record but left out, so a copy made through the map does not carry them.
   */
  toJson(): JsonMap {
    const json: JsonMap = {
      manufacturer_description: this.manufacturerDescription ?? null,
      item_description: this.itemDescription ?? null,
    };
    writeList(json, 'addon', this.addon);
    json.id = this.id ?? null;
    // This is the value chosen from the Features switches, not the server's own: a "2" read with
    // express off is written as "1".
    json.eligible_for_express = this.eligibleForExpress ?? null;
    json.delivery_duration = this.deliveryDuration ?? null;
    json.eligible_for_subscription = this.eligibleForSubscription ?? null;
    writeList(json, 'subscription_slot', this.subscriptionSlot);
    Object.assign(json, {
      category_id: this.categoryId ?? null,
      item_name: this.itemName ?? null,
      veg_type: this.vegType ?? null,
      item_featured_image: this.itemFeaturedImage,
      regular_price: this.regularPrice ?? null,
      sale_price: this.salePrice ?? null,
      is_active: this.isActive ?? null,
      sales_tax: this.salesTax ?? null,
      total_qty: this.totalQty ?? null,
      brand: this.brand ?? null,
      type: this.type ?? null,
    });
    writeList(json, 'price_variation', this.priceVariation);
    Object.assign(json, {
      loyalty: this.loyalty ?? null,
      net_weight: this.netWeight ?? null,
      price: this.price ?? null,
      priority: this.priority ?? null,
      mrp: this.mrp ?? null,
      stock: this.stock ?? null,
      max_item: this.maxItem,
      min_item: this.minItem,
      weight: this.weight ?? null,
      membership_price: this.membershipPrice ?? null,
      unit: this.unit,
      loyaltys: this.loyaltys ?? null,
      quantity: this.quantity ?? null,
      increament: this.increament,
      status: this.status ?? null,
      singleshortNote: this.singleshortNote,
    });
    writeList(json, 'reviews', this.reviews);
    json.rating = this.rating ?? null;
    json.review_date = this.reviewDate;
    json.rating_count = this.ratingCount;
    return json;
  }
}

/** One labelled group of products inside a box. */
export class BoxProduct {
  id: string | undefined;
  /** The screens pick a group by its label. */
  label: string | undefined;
  products: Products[] | undefined;

  /**
   * Reads a group of the box-by-id answer with its Products; a product that cannot be read fails
   * the whole group.
   */
  static fromJson(json: JsonMap): BoxProduct {
    const b = new BoxProduct();
    b.id = readText(json, 'id');
    b.label = readText(json, 'label');
    b.products = readList(json, 'products', Products.fromJson);
    return b;
  }

  toJson(): JsonMap {
    const json: JsonMap = { id: this.id ?? null, label: this.label ?? null };
    writeList(json, 'products', this.products);
    return json;
  }
}

/** One labelled item of a box's delivery date. */
export class DateItems {
  id: string | undefined;
  date: string | undefined;
  label: string | undefined;
  product: Product[] | undefined;

  /**
   * Reads the middle level of the list answer: a delivery date holds items, and an item holds
   * Product records, not the Products of the labelled groups.
   */
  static fromJson(json: JsonMap): DateItems {
    const d = new DateItems();
    d.id = readText(json, 'id');
    d.date = readText(json, 'date');
    d.label = readText(json, 'label');
    d.product = readList(json, 'product', Product.fromJson);
    return d;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      id: this.id ?? null,
      date: this.date ?? null,
      label: this.label ?? null,
    };
    writeList(json, 'product', this.product);
    return json;
  }
}

/** One delivery date of a box. */
export class BoxProducts {
  id: string | undefined;
  date: string | undefined;
  dateItems: DateItems[] | undefined;

  /**
   * Reads one entry of box_products in the list answer. The same key holds BoxProduct groups in
   * the box-by-id answer, so the two readers must not be swapped: unknown keys raise no error, and
   * a date read as a group would come out without its items.
   */
  static fromJson(json: JsonMap): BoxProducts {
    const b = new BoxProducts();
    b.id = readText(json, 'id');
    b.date = readText(json, 'date');
    b.dateItems = readList(json, 'date_items', DateItems.fromJson);
    return b;
  }

  toJson(): JsonMap {
    const json: JsonMap = { id: this.id ?? null, date: this.date ?? null };
    writeList(json, 'date_items', this.dateItems);
    return json;
  }
}

/** The fields both box records share; they differ in their groups and their image folder. */
abstract class BoxRecord<G extends { toJson(): JsonMap }> {
  id: string | undefined;
  boxName: string | undefined;
  boxPrice: string | undefined;
  boxCount: string | undefined;
  branch: string | undefined;
  ref: string | undefined;
  status: string | undefined;
  type: string | undefined;
  boxProducts: G[] | undefined;
  /** The full image address. */
  featuredImage: string | undefined;
  subscriptionType: string | undefined;
  subscriptionboxDescription: string | undefined;
  subscriptionBoxNote: string | undefined;
  subscriptionSlot: SubscriptionSlot[] | undefined;

  /**
   * Fills this record from a box of either answer. The subclass hands in what differs: the reader
   * for one element of box_products and the folder of the box image. It returns this, typed as the
   * subclass, so that fromJson can create, fill and return the record in one expression. When a
   * field fails, the error leaves fromJson too and the half-filled record is not handed out.
   */
  protected read(json: JsonMap, group: (element: JsonMap) => G, imageFolder: string): this {
    this.id = readText(json, 'id');
    this.boxName = readText(json, 'boxName');
    this.boxPrice = readText(json, 'boxPrice');
    this.boxCount = readText(json, 'boxCount');
    this.branch = readText(json, 'branch');
    this.ref = readText(json, 'ref');
    this.status = readText(json, 'status');
    this.type = readText(json, 'type');
    this.boxProducts = readList(json, 'box_products', group);
    // The one required key of a box. A full address, as toJson writes it, comes through unchanged,
    // so a written record can be read again without a second prefix.
    this.featuredImage = imagePath(imageFolder, readRequiredText(json, 'featuredImage'));
    this.subscriptionType = readText(json, 'subscriptionType');
    this.subscriptionboxDescription = readText(json, 'subscriptionboxDescription');
    this.subscriptionBoxNote = readText(json, 'subscriptionBoxNote');
    this.subscriptionSlot = readList(json, 'subscription_slot', SubscriptionSlot.fromJson);
    return this;
  }

  /**
   * Writes the scalars as null when missing and the two lists only when present. The groups come
   * ninth, after type, and the slots close the map.
   */
  toJson(): JsonMap {
    const json: JsonMap = {
      id: this.id ?? null,
      boxName: this.boxName ?? null,
      boxPrice: this.boxPrice ?? null,
      boxCount: this.boxCount ?? null,
      branch: this.branch ?? null,
      ref: this.ref ?? null,
      status: this.status ?? null,
      type: this.type ?? null,
    };
    writeList(json, 'box_products', this.boxProducts);
    json.featuredImage = this.featuredImage ?? null;
    json.subscriptionType = this.subscriptionType ?? null;
    json.subscriptionboxDescription = this.subscriptionboxDescription ?? null;
    json.subscriptionBoxNote = this.subscriptionBoxNote ?? null;
    writeList(json, 'subscription_slot', this.subscriptionSlot);
    return json;
  }
}

/**
 * One box as the box-by-id answer gives it, with its labelled product groups. An empty record's
 * map still holds its twelve scalar keys, so its emptiness cannot tell whether a box loaded.
 */
export class SubscriptionBoxData extends BoxRecord<BoxProduct> {
  /**
   * The box image of this answer is in the items/images/ folder, so box.png is read as the image
   * base followed by items/images/box.png.
   */
  static fromJson(json: JsonMap): SubscriptionBoxData {
    return new SubscriptionBoxData().read(json, BoxProduct.fromJson, 'items/images/');
  }
}

/** One box as the box list answer gives it, with its delivery dates. */
export class Subscription extends BoxRecord<BoxProducts> {
  /**
   * Here box.png follows the image base directly, without that folder. The nested products still
   * use items/images/, as their folder is set in their own readers.
   */
  static fromJson(json: JsonMap): Subscription {
    return new Subscription().read(json, BoxProducts.fromJson, '');
  }
}
