import { Features } from '../constants/Features';
import {
  asMap,
  imagePath,
  type JsonMap,
  readConverted,
  readInt,
  readList,
  readMoneyText,
  readParsedInt,
  readParsedNumber,
  readRequiredText,
  readText,
  RecordReadError,
} from './JsonReader';
import { Reviews } from './ProductReviews';

// The product record of every product list, with its variations and nested records. Reading a
// product computes a few fields (image path, money texts, display flags, express eligibility);
// everything else is the answer's value as sent.

/** Express eligibility by the module switches: "1" without express delivery, "0" without split. */
export function readExpressEligibility(json: JsonMap): string | undefined {
  if (!Features.isExpressDelivery) return '1';
  if (!Features.isSplit) return '0';
  return readText(json, 'eligible_for_express');
}

/**
 * The delivery duration under "delivery_duration": an object, or the first element of a list;
 * "slot", a blank text, an empty list, absent or null give the empty duration record.
 */
export function readDeliveryDuration(json: JsonMap): DeliveryDurationData {
  const value = json.delivery_duration;
  if (value === undefined || value === null) return DeliveryDurationData.empty();
  if (typeof value === 'string') {
    if (value.trim() === '' || value === 'slot') return DeliveryDurationData.empty();
    throw new RecordReadError('delivery_duration', 'an object, a list or "slot"', value);
  }
  if (Array.isArray(value)) {
    if (value.length === 0) return DeliveryDurationData.empty();
    return DeliveryDurationData.fromJson(asMap(value[0], 'delivery_duration[0]'));
  }
  return DeliveryDurationData.fromJson(asMap(value, 'delivery_duration'));
}

/**
 * The featured image: the empty text when absent, null, an empty list or the empty text (so a
 * written record reads back without a bare folder address), else its full path.
 */
export function readFeaturedImage(json: JsonMap): string {
  const value = json.item_featured_image;
  if (value === undefined || value === null || value === '') return '';
  if (Array.isArray(value) && value.length === 0) return '';
  return imagePath('items/images/', readRequiredText(json, 'item_featured_image')) ?? '';
}

/** The received "price", which must be a JSON number where a display flag is computed. */
export function readReceivedPrice(json: JsonMap): number {
  const value = json.price;
  if (typeof value !== 'number') throw new RecordReadError('price', 'a number', value);
  return value;
}

/** The discount flag: the price is above 0 and differs from the received MRP. */
export function discountShown(price: number, receivedMrp: unknown): boolean {
  return !(price <= 0 || price === receivedMrp);
}

/** A member price "-", kept unchanged; any other value as a money text. */
function readMemberPriceText(json: JsonMap): string {
  return json.membership_price === '-' ? '-' : readMoneyText(json, 'membership_price');
}

/** One delivery slot offered for subscribing to a product. */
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
  alternateDays: string | undefined;
  customDays: string | undefined;
  ref: string | undefined;
  deliveries: string | undefined;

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
    s.alternateDays = readText(json, 'alternate_days');
    s.customDays = readText(json, 'customDays');
    s.ref = readText(json, 'ref');
    s.deliveries = readText(json, 'deliveries');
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
      alternate_days: this.alternateDays ?? null,
      customDays: this.customDays ?? null,
      ref: this.ref ?? null,
      deliveries: this.deliveries ?? null,
    };
  }
}

/** One add-on choice; `isSelected` is not read: the add-on dialog ticks it. */
export class Addonlist {
  id: string | undefined;
  ref: string | undefined;
  name: string | undefined;
  price: string | undefined;
  isSelected = false;

  static fromJson(json: JsonMap): Addonlist {
    const a = new Addonlist();
    a.id = readText(json, 'id');
    a.ref = readText(json, 'ref');
    a.name = readText(json, 'name');
    a.price = readText(json, 'price');
    return a;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      ref: this.ref ?? null,
      name: this.name ?? null,
      price: this.price ?? null,
      isSelected: this.isSelected,
    };
  }
}

/** One group of add-on choices of a product. */
export class Addon {
  status: string | undefined;
  type: string | undefined;
  id: string | undefined;
  name: string | undefined;
  branch: string | undefined;
  date: string | undefined;
  list: Addonlist[] | undefined;

  static fromJson(json: JsonMap): Addon {
    const a = new Addon();
    a.status = readText(json, 'status');
    a.type = readText(json, 'type');
    a.id = readText(json, 'id');
    a.name = readText(json, 'name');
    a.branch = readText(json, 'branch');
    a.date = readText(json, 'date');
    a.list = readList(json, 'list', Addonlist.fromJson);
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
    if (this.list) json.list = this.list.map((a) => a.toJson());
    return json;
  }
}

/** One picture of a variation; `image` is the full path. */
export class ImageDate {
  id: string | undefined;
  image: string | undefined;
  ref: string | undefined;

  static fromJson(json: JsonMap): ImageDate {
    const i = new ImageDate();
    i.id = readText(json, 'id');
    i.image = imagePath('items/images/', readRequiredText(json, 'image'));
    i.ref = readText(json, 'ref');
    return i;
  }

  toJson(): JsonMap {
    return { id: this.id ?? null, image: this.image ?? null, ref: this.ref ?? null };
  }
}

/** How long delivery of a product takes. */
export class DeliveryDurationData {
  id: string | undefined;
  durationType: string | undefined;
  duration: string | undefined;
  status: string | undefined;
  branch: string | undefined;
  note: string | undefined;
  blockFor: string | undefined;

  /** The record of a product delivered in the ordinary slots: every field the empty text. */
  static empty(): DeliveryDurationData {
    const d = new DeliveryDurationData();
    d.id = '';
    d.durationType = '';
    d.duration = '';
    d.status = '';
    d.branch = '';
    d.note = '';
    d.blockFor = '';
    return d;
  }

  static fromJson(json: JsonMap): DeliveryDurationData {
    const d = new DeliveryDurationData();
    d.id = readText(json, 'id') ?? '';
    d.durationType = readConverted(json, 'durationType');
    d.duration = readText(json, 'duration') ?? '';
    d.status = readConverted(json, 'status');
    d.branch = readText(json, 'branch') ?? '';
    d.note = readText(json, 'note');
    d.blockFor = readText(json, 'blockFor') ?? '';
    return d;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      durationType: this.durationType ?? null,
      duration: this.duration ?? null,
      status: this.status ?? null,
      branch: this.branch ?? null,
      note: this.note ?? null,
      blockFor: this.blockFor ?? null,
    };
  }
}

/** One entry of the coupon lists of the promo-code step. */
export class Promocode {
  id: string | undefined;
  promocode: string | undefined;
  description: string | undefined;
  appliedFor: string | undefined;

  static fromJson(json: JsonMap): Promocode {
    const p = new Promocode();
    p.id = readText(json, 'id');
    p.promocode = readText(json, 'promocode');
    p.description = readText(json, 'description');
    p.appliedFor = readText(json, 'appliedFor');
    return p;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      promocode: this.promocode ?? null,
      description: this.description ?? null,
      appliedFor: this.appliedFor ?? null,
    };
  }
}

/** One sellable variation of a product. Money fields are texts with the shop's decimals. */
export class PriceVariation {
  loyalty: number | undefined;
  netWeight: string | undefined;
  /** The variation id. */
  id: string | undefined;
  /** The product id. */
  menuItemId: string | undefined;
  variationName: string | undefined;
  price: string | undefined;
  priority: string | undefined;
  mrp: string | undefined;
  stock: number | undefined;
  maxItem: string | undefined;
  unit: string | undefined;
  status: string | undefined;
  minItem: string | undefined;
  /** "-" when the variation has no member price. */
  membershipPrice: string | undefined;
  loyaltys: number | undefined;
  images: ImageDate[] | undefined;
  weight: string | undefined;
  quantity: number | undefined;
  discountDisplay = false;
  membershipDisplay = false;
  mode: string | undefined;

  static fromJson(json: JsonMap): PriceVariation {
    const v = new PriceVariation();
    v.loyalty = readInt(json, 'loyalty');
    v.netWeight = readText(json, 'net_weight');
    v.id = readText(json, 'id');
    v.menuItemId = readText(json, 'menu_item_id');
    v.variationName = readText(json, 'variation_name');
    const price = readReceivedPrice(json);
    v.price = readMoneyText(json, 'price');
    v.priority = readText(json, 'priority');
    v.mrp = readMoneyText(json, 'mrp');
    v.stock = readParsedNumber(json, 'stock');
    v.maxItem = readConverted(json, 'max_item');
    v.unit = readText(json, 'unit');
    v.status = readText(json, 'status');
    v.minItem = readConverted(json, 'min_item');
    v.membershipPrice = readMemberPriceText(json);
    v.loyaltys = readInt(json, 'loyaltys');
    v.images = readList(json, 'images', ImageDate.fromJson);
    v.weight = readConverted(json, 'weight');
    v.quantity = readParsedInt(json, 'quantity');
    v.discountDisplay = discountShown(price, json.mrp);
    const member = json.membership_price;
    v.membershipDisplay = !(
      member === '-' ||
      readParsedNumber(json, 'membership_price') <= 0 ||
      member === json.mrp ||
      member === json.price
    );
    v.mode = readText(json, 'mode');
    return v;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      loyalty: this.loyalty ?? null,
      net_weight: this.netWeight ?? null,
      id: this.id ?? null,
      menu_item_id: this.menuItemId ?? null,
      variation_name: this.variationName ?? null,
      price: this.price ?? null,
      priority: this.priority ?? null,
      mrp: this.mrp ?? null,
      stock: this.stock ?? null,
      max_item: this.maxItem ?? null,
      unit: this.unit ?? null,
      status: this.status ?? null,
      min_item: this.minItem ?? null,
      membership_price: this.membershipPrice ?? null,
      loyaltys: this.loyaltys ?? null,
    };
    if (this.images) json.images = this.images.map((i) => i.toJson());
    json.weight = this.weight ?? null;
    json.quantity = this.quantity ?? null;
    json.mode = this.mode ?? null;
    return json;
  }
}

/** The named arguments of a product made by hand (not read from an answer). */
export interface ItemDataArgs {
  brand?: string;
  categoryId?: string;
  delivery?: string;
  deliveryDuration?: DeliveryDurationData;
  duration?: string;
  eligibleForExpress?: string;
  id?: string;
  increament?: string;
  itemFeaturedImage?: string;
  itemName?: string;
  loyalty?: number;
  maxItem?: string;
  membershipId?: string;
  membershipPrice?: string;
  minItem?: string;
  mode?: string;
  mrp?: string;
  price?: string;
  regularPrice?: string;
  salePrice?: string;
  status?: string;
  stock?: number;
  type?: string;
  vegType?: string;
}

/** One product as the server describes it in every product list. */
export class ItemData {
  addon: Addon[] | undefined;
  id: string | undefined;
  eligibleForExpress: string | undefined;
  deliveryDuration: DeliveryDurationData | undefined;
  eligibleForSubscription: string | undefined;
  subscriptionSlot: SubscriptionSlot[] | undefined;
  paymentMode: string | undefined;
  duration: string | undefined;
  categoryId: string | undefined;
  itemName: string | undefined;
  itemSlug: string | undefined;
  vegType: string | undefined;
  /** The full path of the featured image, or the empty text. */
  itemFeaturedImage: string | undefined;
  regularPrice: string | undefined;
  salePrice: string | undefined;
  isActive: string | undefined;
  salesTax: string | undefined;
  totalQty: string | undefined;
  brand: string | undefined;
  itemDescription: string | undefined;
  manufacturerDescription: string | undefined;
  /** "1": one stock unit sold by weight; "0": a product with variations. */
  type: string | undefined;
  priceVariation: PriceVariation[] | undefined;
  replacement: number | undefined;
  delivery: string | undefined;
  mode: string | undefined;
  /** Set only by hand, for the membership plan put into the cart. */
  membershipId: string | undefined;
  loyalty: number | undefined;
  netWeight: string | undefined;
  /** Money text; only for a product sold by weight. */
  price: string | undefined;
  priority: string | undefined;
  /** Money text; only for a product sold by weight. */
  mrp: string | undefined;
  stock: number | undefined;
  maxItem: string | undefined;
  minItem: string | undefined;
  weight: string | undefined;
  /** Money text or "-"; only for a product sold by weight. */
  membershipPrice: string | undefined;
  unit: string | undefined;
  loyaltys: number | undefined;
  quantity: string | undefined;
  increament: string | undefined;
  status: string | undefined;
  singleshortNote: string | undefined;
  discountDisplay: boolean | undefined;
  membershipDisplay: boolean | undefined;
  reviews: Reviews[] | undefined;
  rating: number | undefined;
  reviewDate: string | undefined;
  ratingCount: number | undefined;

  /** A product made by hand: each given argument sets its field; nothing else is computed. */
  constructor(args: ItemDataArgs = {}) {
    this.brand = args.brand;
    this.categoryId = args.categoryId;
    this.delivery = args.delivery;
    this.deliveryDuration = args.deliveryDuration;
    this.duration = args.duration;
    this.eligibleForExpress = args.eligibleForExpress;
    this.id = args.id;
    this.increament = args.increament;
    this.itemFeaturedImage = args.itemFeaturedImage;
    this.itemName = args.itemName;
    this.loyalty = args.loyalty;
    this.maxItem = args.maxItem;
    this.membershipId = args.membershipId;
    this.membershipPrice = args.membershipPrice;
    this.minItem = args.minItem;
    this.mode = args.mode;
    this.mrp = args.mrp;
    this.price = args.price;
    this.regularPrice = args.regularPrice;
    this.salePrice = args.salePrice;
    this.status = args.status;
    this.stock = args.stock;
    this.type = args.type;
    this.vegType = args.vegType;
  }

  static fromJson(json: JsonMap): ItemData {
    const p = new ItemData();
    p.addon = readList(json, 'addon', Addon.fromJson);
    p.id = readText(json, 'id');
    p.eligibleForExpress = readExpressEligibility(json);
    p.deliveryDuration = readDeliveryDuration(json);
    p.eligibleForSubscription = readText(json, 'eligible_for_subscription');
    p.subscriptionSlot = readList(json, 'subscription_slot', SubscriptionSlot.fromJson);
    p.paymentMode = readText(json, 'payment_mode');
    p.duration = readText(json, 'duration');
    p.categoryId = readText(json, 'category_id');
    p.itemName = readText(json, 'item_name');
    p.itemSlug = readText(json, 'item_slug');
    p.vegType = readText(json, 'veg_type');
    p.itemFeaturedImage = readFeaturedImage(json);
    p.regularPrice = readText(json, 'regular_price');
    p.salePrice = readText(json, 'sale_price');
    p.isActive = readText(json, 'is_active');
    p.salesTax = readText(json, 'sales_tax');
    p.totalQty = readText(json, 'total_qty');
    p.brand = readText(json, 'brand');
    p.itemDescription = readText(json, 'item_description');
    p.manufacturerDescription = readText(json, 'manufacturer_description');
    p.type = readText(json, 'type');
    // Variations only for a product sold in variations; a weighed product carries its own prices.
    p.priceVariation =
      p.type === '0' ? (readList(json, 'price_variation', PriceVariation.fromJson) ?? []) : [];
    p.replacement = readInt(json, 'replacement');
    p.delivery = readText(json, 'delivery') ?? '0';
    p.mode = readText(json, 'mode') ?? '0';
    p.loyalty = readInt(json, 'loyalty');
    p.netWeight = readText(json, 'net_weight');
    p.priority = readText(json, 'priority');
    p.stock = readInt(json, 'stock');
    p.maxItem = readConverted(json, 'max_item');
    p.minItem = readConverted(json, 'min_item');
    p.weight = readText(json, 'weight');
    p.unit = readText(json, 'unit') ?? '';
    p.loyaltys = readInt(json, 'loyaltys');
    p.quantity = readText(json, 'quantity');
    p.increament = readText(json, 'increament') ?? '1';
    p.status = readText(json, 'status');
    p.singleshortNote = readText(json, 'singleshortNote') ?? '';
    p.discountDisplay = false;
    p.membershipDisplay = false;
    if (p.type === '1') {
      const price = readReceivedPrice(json);
      p.price = readMoneyText(json, 'price');
      p.mrp = readMoneyText(json, 'mrp');
      p.membershipPrice = readMemberPriceText(json);
      p.discountDisplay = discountShown(price, json.mrp);
      const member = json.membership_price;
      p.membershipDisplay = !(
        member === '-' ||
        member === 0 ||
        member === json.mrp ||
        member === json.price
      );
    }
    p.reviews = readList(json, 'reviews', Reviews.fromJson);
    p.rating = json.rating === '' ? 0 : readOptionalParsedNumber(json, 'rating');
    p.reviewDate = readText(json, 'review_date') ?? '';
    p.ratingCount = json.rating_count === '' ? 0 : (readInt(json, 'rating_count') ?? 0);
    return p;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.addon) json.addon = this.addon.map((a) => a.toJson());
    json.id = this.id ?? null;
    json.eligible_for_express = this.eligibleForExpress ?? null;
    json.delivery_duration = this.deliveryDuration?.toJson() ?? null;
    json.eligible_for_subscription = this.eligibleForSubscription ?? null;
    if (this.subscriptionSlot)
      json.subscription_slot = this.subscriptionSlot.map((s) => s.toJson());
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
      replacement: this.replacement ?? null,
      type: this.type ?? null,
      mode: this.mode ?? null,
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
      unit: this.unit ?? null,
      loyaltys: this.loyaltys ?? null,
      quantity: this.quantity ?? null,
      increament: this.increament ?? null,
      status: this.status ?? null,
      singleshortNote: this.singleshortNote ?? null,
    });
    if (this.priceVariation) json.price_variation = this.priceVariation.map((v) => v.toJson());
    if (this.reviews) json.reviews = this.reviews.map((r) => r.toJson());
    json.rating = this.rating ?? null;
    json.review_date = this.reviewDate ?? null;
    json.rating_count = this.ratingCount ?? null;
    return json;
  }
}

/** A number from its text form, 0 when absent or null. */
function readOptionalParsedNumber(json: JsonMap, key: string): number {
  const value = json[key];
  return value === undefined || value === null ? 0 : readParsedNumber(json, key);
}
