/*
 * Turns decoded JSON objects into typed product records and writes them back as plain JSON maps.
 * ItemData.fromJson drives the reading: nested records are built by their own fromJson, and the
 * exported read helpers settle the fields that depend on module switches or arrive in several
 * shapes. The text in `type` decides where prices go: "0" fills the variations, "1" fills the
 * product's own price fields, and any other value fills neither. Display flags are worked out
 * during reading from the raw values, before these become money texts, and toJson leaves them out.
 */
import { Features } from '../constants/Features';
import { moneyOf, moneyText } from '../utils/Money';
import {
  asMap,
  convertText,
  imagePath,
  intValue,
  type JsonMap,
  listValue,
  moneyTextValue,
  parsedIntValue,
  parsedNumberValue,
  readConverted,
  readList,
  readMoneyText,
  readRequiredText,
  readText,
  RecordReadError,
  requiredTextValue,
  textValue,
} from './JsonReader';
import { Reviews } from './ProductReviews';

// The product record of every product list, with its variations and nested records. Reading a
// product computes a few fields (image path, money texts, display flags, express eligibility);
// everything else is the answer's value as sent.

/** Express eligibility by the module switches: "1" without express delivery, "0" without split. */
export function readExpressEligibility(json: JsonMap): string | undefined {
  // The switches win over the answer: while either is off, the key is not looked at, so a
  // malformed value there cannot fail the reading. With both off the result is "1", because this
  // test comes first.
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
    // Only the exact text "slot" counts. A text of two spaces trims to nothing and gives the empty
    // record, while " slot" with a leading space passes neither test and throws.
    if (value.trim() === '' || value === 'slot') return DeliveryDurationData.empty();
    throw new RecordReadError('delivery_duration', 'an object, a list or "slot"', value);
  }
  // Lists must be handled before the object case, since an array is also an object to JavaScript.
  // Elements after the first are ignored without being checked.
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
  // These empty forms have to leave early: prefixing an empty text would give an address that
  // names the folder and no picture.
  if (value === undefined || value === null || value === '') return '';
  if (Array.isArray(value) && value.length === 0) return '';
  // imagePath leaves an already full path unchanged, so a record that was written out does not get
  // the prefix twice. It can return undefined by its type, hence the fallback to the empty text.
  return imagePath('items/images/', readRequiredText(json, 'item_featured_image')) ?? '';
}

/** The received "price", which must be a JSON number where a display flag is computed. */
export function readReceivedPrice(json: JsonMap): number {
  const value = json.price;
  // A numeric text such as "80" throws here instead of being parsed, because the flags compare
  // prices with ===, which never matches a text with a number.
  if (typeof value !== 'number') throw new RecordReadError('price', 'a number', value);
  return value;
}

/** The discount flag: the price is above 0 and differs from the received MRP. */
export function discountShown(price: number, receivedMrp: unknown): boolean {
  // A price of 80 against an MRP of 100 gives true, 100 against 100 gives false, and a price of 0
  // gives false whatever the MRP is. Pass the MRP as received, not its money text, or equal
  // amounts would count as different.
  return !(price <= 0 || price === receivedMrp);
}

/** A member price "-", kept unchanged; any other value as a money text. */
function readMemberPriceText(json: JsonMap): string {
  // Only the exact "-" takes the first branch. It is the same mark a variation stores when it has
  // no member price, so both kinds of product can be tested alike.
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
    // readText gives undefined for an absent or null key but throws on a number, so an id sent as
    // 7 instead of "7" fails the reading of the slot.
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
    // The only key of this record that is spelled differently from its field; toJson has to use
    // the same spelling for the value to be found again.
    s.alternateDays = readText(json, 'alternate_days');
    s.customDays = readText(json, 'customDays');
    s.ref = readText(json, 'ref');
    s.deliveries = readText(json, 'deliveries');
    return s;
  }

  toJson(): JsonMap {
    // Undefined fields are written as null because JSON.stringify drops undefined properties. With
    // null the key stays in the output, and readText turns it back into undefined.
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
  /**
   * Starts unticked for every record. toJson writes the tick but fromJson does not restore it, so
   * a choice that is written and read again comes back as false.
   */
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
    // The static method is handed over as a bare function, without its class as `this`. That works
    // because each fromJson here names its class explicitly; using `this` inside one of them would
    // break the list reading.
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
    // A missing list is left out altogether instead of being written as null, while an empty list
    // is written as []. The two cases therefore stay distinct in the output.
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
    // textValue takes the value itself, with the key name as a separate argument, unlike readText,
    // which looks the key up. When a key changes, both arguments must change together.
    i.id = textValue(json.id, 'id');
    // The file name gets the image address and folder in front, once: a value that is already a
    // full path passes through as it is. A picture entry without an image is not accepted as an
    // empty one, since the required reader is used.
    i.image = imagePath('items/images/', requiredTextValue(json.image, 'image'));
    i.ref = textValue(json.ref, 'ref');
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
    // A new object on each call, so changing one product's empty record cannot affect another
    // product.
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
    // Absent or null becomes the empty text, matching empty(), so code that shows or compares this
    // field needs no separate test for undefined.
    d.id = readText(json, 'id') ?? '';
    // readConverted accepts any kind of value: 5 becomes "5". An absent or null key becomes the
    // text "null", not undefined and not the empty text, so a partly filled record differs here
    // from the one made by empty().
    d.durationType = readConverted(json, 'durationType');
    d.duration = readText(json, 'duration') ?? '';
    d.status = readConverted(json, 'status');
    d.branch = readText(json, 'branch') ?? '';
    // The one field of this record that can be undefined after reading, as it has neither a
    // fallback nor a conversion.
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
    // An entry with none of the four keys still gives a record, with every field undefined, and
    // toJson writes those fields as null.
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
  /**
   * Separate from `loyaltys` below: each is read from its own key and written back under it, so
   * neither can stand in for the other.
   */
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
  /**
   * A number here, whereas the product's own `quantity` is a text; code that handles both kinds of
   * product has to convert one of them.
   */
  quantity: number | undefined;
  /**
   * Worked out by fromJson only. A variation built in another way keeps both flags false until
   * they are set, and toJson does not write them.
   */
  discountDisplay = false;
  membershipDisplay = false;
  mode: string | undefined;

  static fromJson(json: JsonMap): PriceVariation {
    const v = new PriceVariation();
    v.loyalty = intValue(json.loyalty, 'loyalty');
    v.netWeight = textValue(json.net_weight, 'net_weight');
    v.id = textValue(json.id, 'id');
    v.menuItemId = textValue(json.menu_item_id, 'menu_item_id');
    v.variationName = textValue(json.variation_name, 'variation_name');
    // The raw number is kept in a local because the field below holds only its money text, and
    // both flags further down need the number.
    const price = readReceivedPrice(json);
    v.price = moneyTextValue(price, 'price');
    v.priority = textValue(json.priority, 'priority');
    const mrp = json.mrp;
    v.mrp = moneyTextValue(mrp, 'mrp');
    v.stock = parsedNumberValue(json.stock, 'stock');
    // convertText never yields undefined: a limit sent as 5 becomes "5", and an absent or null one
    // becomes the text "null". Test for that text, not for undefined, when checking whether a
    // limit exists; min_item and weight behave the same.
    v.maxItem = convertText(json.max_item);
    v.unit = textValue(json.unit, 'unit');
    v.status = textValue(json.status, 'status');
    v.minItem = convertText(json.min_item);
    const member = json.membership_price;
    // "-" is kept as sent; any other member price must be an amount.
    const memberAmount = member === '-' ? undefined : parsedNumberValue(member, 'membership_price');
    // No amount means "-", whether the answer said so itself or the parser returned undefined. Any
    // amount, 0 included, becomes a money text, so a member price of 0 is stored as text but not
    // shown.
    v.membershipPrice = memberAmount === undefined ? '-' : moneyText(moneyOf(memberAmount));
    v.loyaltys = intValue(json.loyaltys, 'loyaltys');
    v.images = listValue(json.images, 'images', ImageDate.fromJson);
    v.weight = convertText(json.weight);
    v.quantity = parsedIntValue(json.quantity, 'quantity');
    // Takes the received MRP and not `v.mrp`: a money text is never strictly equal to a number, so
    // the flag would be on for every price above 0.
    v.discountDisplay = discountShown(price, mrp);
    // The member price is shown when it is an amount above 0 that differs from both other prices.
    // With price 100 and MRP 120, a member price of 90 gives true, while 100, 120, 0 and "-" give
    // false.
    v.membershipDisplay = !(
      memberAmount === undefined ||
      memberAmount <= 0 ||
      member === mrp ||
      member === price
    );
    v.mode = textValue(json.mode, 'mode');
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
    // Written only when present, and between the other keys because an object keeps its string
    // keys in the order they were added. The three values after it follow in that order.
    if (this.images) json.images = this.images.map((i) => i.toJson());
    json.weight = this.weight ?? null;
    json.quantity = this.quantity ?? null;
    json.mode = this.mode ?? null;
    return json;
  }
}

/** The named arguments of a product made by hand (not read from an answer). */
export interface ItemDataArgs {
  /**
   * Every argument is optional. Add-ons, variations, reviews and the display flags cannot be given
   * here; they have to be set on the finished product.
   */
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
  /**
   * Undefined on a product made by hand, true or false on one that was read. For a product with
   * variations both flags stay false, and the flags of its variations carry the result.
   */
  discountDisplay: boolean | undefined;
  membershipDisplay: boolean | undefined;
  reviews: Reviews[] | undefined;
  rating: number | undefined;
  reviewDate: string | undefined;
  ratingCount: number | undefined;

  /** A product made by hand: each given argument sets its field; nothing else is computed. */
  constructor(args: ItemDataArgs = {}) {
    // Prices must arrive as finished money texts, since nothing formats them here. The fallbacks
    // of fromJson do not apply either: without an argument, `increament` stays undefined here,
    // while reading gives "1".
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
    // Starts with every field undefined, so `membershipId`, which is not read below, remains
    // undefined on a product from an answer.
    const p = new ItemData();
    p.addon = listValue(json.addon, 'addon', Addon.fromJson);
    p.id = textValue(json.id, 'id');
    p.eligibleForExpress = readExpressEligibility(json);
    p.deliveryDuration = readDeliveryDuration(json);
    p.eligibleForSubscription = textValue(
      json.eligible_for_subscription,
      'eligible_for_subscription',
    );
    p.subscriptionSlot = listValue(
      json.subscription_slot,
      'subscription_slot',
      SubscriptionSlot.fromJson,
    );
    p.paymentMode = textValue(json.payment_mode, 'payment_mode');
    p.duration = textValue(json.duration, 'duration');
    p.categoryId = textValue(json.category_id, 'category_id');
    p.itemName = textValue(json.item_name, 'item_name');
    p.itemSlug = textValue(json.item_slug, 'item_slug');
    p.vegType = textValue(json.veg_type, 'veg_type');
    p.itemFeaturedImage = readFeaturedImage(json);
    p.regularPrice = textValue(json.regular_price, 'regular_price');
    p.salePrice = textValue(json.sale_price, 'sale_price');
    p.isActive = textValue(json.is_active, 'is_active');
    p.salesTax = textValue(json.sales_tax, 'sales_tax');
    p.totalQty = textValue(json.total_qty, 'total_qty');
    p.brand = textValue(json.brand, 'brand');
    p.itemDescription = textValue(json.item_description, 'item_description');
    p.manufacturerDescription = textValue(
      json.manufacturer_description,
      'manufacturer_description',
    );
    // Has to be read before the variations and the price block below, as both branch on it. The
    // comparison is with texts, "0" and "1".
    p.type = textValue(json.type, 'type');
    // Variations only for a product sold in variations; a weighed product carries its own prices.
    p.priceVariation =
      p.type === '0'
        ? (listValue(json.price_variation, 'price_variation', PriceVariation.fromJson) ?? [])
        : [];
    p.replacement = intValue(json.replacement, 'replacement');
    // The fallbacks cover absent and null only. An empty text that was sent is kept, because ??
    // does not replace it.
    p.delivery = textValue(json.delivery, 'delivery') ?? '0';
    p.mode = textValue(json.mode, 'mode') ?? '0';
    p.loyalty = intValue(json.loyalty, 'loyalty');
    p.netWeight = textValue(json.net_weight, 'net_weight');
    p.priority = textValue(json.priority, 'priority');
    p.stock = intValue(json.stock, 'stock');
    // As in a variation, an absent limit becomes the text "null" here, while the `weight` of a
    // product goes through textValue and is not converted.
    p.maxItem = convertText(json.max_item);
    p.minItem = convertText(json.min_item);
    p.weight = textValue(json.weight, 'weight');
    p.unit = textValue(json.unit, 'unit') ?? '';
    p.loyaltys = intValue(json.loyaltys, 'loyaltys');
    p.quantity = textValue(json.quantity, 'quantity');
    p.increament = textValue(json.increament, 'increament') ?? '1';
    p.status = textValue(json.status, 'status');
    p.singleshortNote = textValue(json.singleshortNote, 'singleshortNote') ?? '';
    // Set before the price block so that a product of another type ends with false instead of
    // undefined.
    p.discountDisplay = false;
    p.membershipDisplay = false;
    // Outside this type the price keys are not read at all, so a product with variations may lack
    // "price" without failing, and its price, MRP and member price stay undefined.
    if (p.type === '1') {
      const price = readReceivedPrice(json);
      p.price = moneyTextValue(price, 'price');
      p.mrp = moneyTextValue(json.mrp, 'mrp');
      p.membershipPrice = readMemberPriceText(json);
      // Compares the received values, not the texts stored just above, for the same reason as in a
      // variation.
      p.discountDisplay = discountShown(price, json.mrp);
      const member = json.membership_price;
      // Uses the member price as received. With price 50 and MRP 60, a member price of 45 gives
      // true; 50, 60, 0 and "-" give false.
      p.membershipDisplay = !(
        member === '-' ||
        member === 0 ||
        member === json.mrp ||
        member === json.price
      );
    }
    p.reviews = listValue(json.reviews, 'reviews', Reviews.fromJson);
    const rating = json.rating;
    // An unrated product may come with an empty text, null or no key at all; all three count as 0
    // and never reach the number parser.
    p.rating =
      rating === '' || rating === undefined || rating === null
        ? 0
        : parsedNumberValue(rating, 'rating');
    p.reviewDate = textValue(json.review_date, 'review_date') ?? '';
    const ratingCount = json.rating_count;
    // The empty text is caught first and gives 0; the fallback after intValue then covers an
    // absent or null count.
    p.ratingCount = ratingCount === '' ? 0 : (intValue(ratingCount, 'rating_count') ?? 0);
    return p;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    // Optional lists are added only when present, so a product made by hand is written without
    // these keys instead of with null.
    if (this.addon) json.addon = this.addon.map((a) => a.toJson());
    json.id = this.id ?? null;
    json.eligible_for_express = this.eligibleForExpress ?? null;
    // A product without a duration record is written as null, which readDeliveryDuration turns
    // into the empty record when read again.
    json.delivery_duration = this.deliveryDuration?.toJson() ?? null;
    json.eligible_for_subscription = this.eligibleForSubscription ?? null;
    if (this.subscriptionSlot)
      json.subscription_slot = this.subscriptionSlot.map((s) => s.toJson());
    // Adds the keys to the same map, after those already set. The display flags, `membershipId`,
    // `delivery` and both descriptions are not among them, so a consumer of the written map cannot
    // rely on those.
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
    // A product that was read always has an array here, so one sold by weight is written with an
    // empty list; only a product made by hand can lack the key.
    if (this.priceVariation) json.price_variation = this.priceVariation.map((v) => v.toJson());
    if (this.reviews) json.reviews = this.reviews.map((r) => r.toJson());
    json.rating = this.rating ?? null;
    json.review_date = this.reviewDate ?? null;
    json.rating_count = this.ratingCount ?? null;
    return json;
  }
}
