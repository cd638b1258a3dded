import {
  Addon,
  DeliveryDurationData,
  discountShown,
  ImageDate,
  readDeliveryDuration,
  readExpressEligibility,
  readFeaturedImage,
  readReceivedPrice,
  SubscriptionSlot,
} from './ItemData';
import {
  convertText,
  type JsonMap,
  readConverted,
  readInt,
  readList,
  readMoneyText,
  readNumber,
  readParsedNumber,
  readText,
} from './JsonReader';

// The marketplace product search: each hit is a product with the store that sells it. Member
// prices are kept as received (not formatted); the other rules are those of the product record.

/** The text the server sends in place of a member price when there is none. */
const NO_MEMBER_PRICE = '-';

/**
 * The member-price flag: false when there is no member price ("-"), or when it is 0 or equals
 * the MRP or the price.
 */
function memberPriceShown(json: JsonMap): boolean {
  const member = json.membership_price;
  if (member === NO_MEMBER_PRICE) return false;
  return !(member === 0 || member === json.mrp || member === json.price);
}

/** The member price as received; "-" (no member price) gives none instead of a failed answer. */
function readMemberPrice(
  json: JsonMap,
  read: (json: JsonMap, key: string) => number | undefined,
): number | undefined {
  return json.membership_price === NO_MEMBER_PRICE ? undefined : read(json, 'membership_price');
}

/** A value's text as the server sent it; none when it is absent or null. */
function receivedText(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : convertText(value);
}

/** One variation of a search hit. */
export class PriceVariationSearch {
  addon: Addon[] | undefined;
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
  status: string | undefined;
  minItem: string | undefined;
  /** As received, not formatted; none when the server sent "-" (no member price). */
  membershipPrice: number | undefined;
  /** The member price's text as the server sent it ("-" included): what the cart sends. */
  membershipPriceText: string | undefined;
  images: ImageDate[] | undefined;
  weight: string | undefined;
  unit: string | undefined;
  loyaltys: number | undefined;
  quantity: string | undefined;
  discountDisplay = false;
  membershipDisplay = false;
  mode: string | undefined;

  static fromJson(json: JsonMap): PriceVariationSearch {
    const v = new PriceVariationSearch();
    v.addon = readList(json, 'addon', Addon.fromJson);
    v.loyalty = readInt(json, 'loyalty');
    v.netWeight = readText(json, 'net_weight');
    v.id = readText(json, 'id');
    v.menuItemId = readText(json, 'menu_item_id');
    v.variationName = readText(json, 'variation_name');
    const price = readReceivedPrice(json);
    v.price = readMoneyText(json, 'price');
    v.priority = readText(json, 'priority');
    v.mrp = readMoneyText(json, 'mrp');
    v.stock = readInt(json, 'stock');
    v.maxItem = readText(json, 'max_item');
    v.status = readText(json, 'status');
    v.minItem = readText(json, 'min_item');
    v.membershipPrice = readMemberPrice(json, readNumber);
    v.membershipPriceText = receivedText(json.membership_price);
    v.images = readList(json, 'images', ImageDate.fromJson);
    v.weight = readText(json, 'weight');
    v.unit = readText(json, 'unit');
    v.loyaltys = readInt(json, 'loyaltys');
    v.quantity = readText(json, 'quantity');
    v.discountDisplay = discountShown(price, json.mrp);
    v.membershipDisplay = memberPriceShown(json);
    v.mode = readText(json, 'mode');
    return v;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.addon) json.addon = this.addon.map((a) => a.toJson());
    Object.assign(json, {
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
      status: this.status ?? null,
      min_item: this.minItem ?? null,
      membership_price: this.membershipPrice ?? null,
    });
    if (this.images) json.images = this.images.map((i) => i.toJson());
    json.weight = this.weight ?? null;
    json.unit = this.unit ?? null;
    json.loyaltys = this.loyaltys ?? null;
    json.quantity = this.quantity ?? null;
    json.mode = this.mode ?? null;
    return json;
  }
}

/** One search hit: the selling store's keys beside the product's. */
export class StoreSearchData {
  menuItemCount: number | undefined;
  ratings: number | undefined;
  location: string | undefined;
  distance: number | undefined;
  /** The selling store's branch. */
  branchId: string | undefined;
  shop: string | undefined;
  addon: Addon[] | undefined;
  id: string | undefined;
  eligibleForExpress: string | undefined;
  deliveryDuration: DeliveryDurationData | undefined;
  eligibleForSubscription: string | undefined;
  subscriptionSlot: SubscriptionSlot[] | undefined;
  category: string | undefined;
  categoryId: string | undefined;
  itemName: string | undefined;
  vegType: string | undefined;
  /** The full path of the featured image, or the empty text. */
  itemFeaturedImage: string | undefined;
  salePrice: string | undefined;
  isActive: string | undefined;
  salesTax: string | undefined;
  itemDescription: string | undefined;
  brand: string | undefined;
  type: string | undefined;
  priceVariation: PriceVariationSearch[] = [];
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
  /** As received, not formatted; none when the server sent "-" (no member price). */
  membershipPrice: number | undefined;
  /** The member price's text as the server sent it ("-" included): what the cart sends. */
  membershipPriceText: string | undefined;
  loyaltys: number | undefined;
  quantity: string | undefined;
  increament: string | undefined;
  status: string | undefined;
  singleshortNote: string | undefined;
  paymentMode: string | undefined;
  discountDisplay = false;
  membershipDisplay = false;
  unit: string | undefined;
  /** Not read; stays without value. */
  duration: string | undefined;
  delivery: string | undefined;
  mode: string | undefined;
  /** Not read; stays without value. */
  membershipId: string | undefined;

  static fromJson(json: JsonMap): StoreSearchData {
    const h = new StoreSearchData();
    h.menuItemCount = readInt(json, 'menu_item_count');
    h.ratings = readInt(json, 'ratings');
    h.location = readText(json, 'location');
    h.distance = readParsedNumber(json, 'distance');
    h.branchId = readText(json, 'branch_id');
    h.shop = readText(json, 'shop');
    h.addon = readList(json, 'addon', Addon.fromJson);
    h.id = readText(json, 'id');
    h.eligibleForExpress = readExpressEligibility(json);
    h.deliveryDuration = readDeliveryDuration(json);
    h.eligibleForSubscription = readText(json, 'eligible_for_subscription');
    h.subscriptionSlot = readList(json, 'subscription_slot', SubscriptionSlot.fromJson);
    h.category = readText(json, 'category');
    h.categoryId = readText(json, 'category_id');
    h.itemName = readText(json, 'item_name');
    h.vegType = readText(json, 'veg_type');
    h.itemFeaturedImage = readFeaturedImage(json);
    h.salePrice = readText(json, 'sale_price');
    h.isActive = readText(json, 'is_active');
    h.salesTax = readText(json, 'sales_tax');
    h.itemDescription = readText(json, 'item_description');
    h.brand = readText(json, 'brand');
    h.type = readText(json, 'type');
    // Unlike a product, a hit reads its variations whatever its type.
    h.priceVariation = readList(json, 'price_variation', PriceVariationSearch.fromJson) ?? [];
    h.loyalty = readInt(json, 'loyalty');
    h.netWeight = readText(json, 'net_weight');
    h.priority = readText(json, 'priority');
    h.stock = readInt(json, 'stock');
    h.maxItem = readConverted(json, 'max_item');
    h.minItem = readConverted(json, 'min_item');
    h.weight = readText(json, 'weight');
    h.membershipPrice = readMemberPrice(json, readInt);
    h.membershipPriceText = receivedText(json.membership_price);
    h.loyaltys = readInt(json, 'loyaltys');
    h.quantity = readText(json, 'quantity');
    h.increament = readText(json, 'increament');
    h.status = readText(json, 'status');
    h.singleshortNote = readText(json, 'singleshortNote');
    h.paymentMode = readText(json, 'payment_mode');
    if (h.type === '1') {
      const price = readReceivedPrice(json);
      h.price = readMoneyText(json, 'price');
      h.mrp = readMoneyText(json, 'mrp');
      h.discountDisplay = discountShown(price, json.mrp);
      h.membershipDisplay = memberPriceShown(json);
    }
    h.unit = readText(json, 'unit');
    h.delivery = convertText(json.delivery ?? '0');
    h.mode = convertText(json.mode ?? '0');
    return h;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      menu_item_count: this.menuItemCount ?? null,
      branch_id: this.branchId ?? null,
      shop: this.shop ?? null,
    };
    if (this.addon) json.addon = this.addon.map((a) => a.toJson());
    json.id = this.id ?? null;
    json.eligible_for_express = this.eligibleForExpress ?? null;
    json.delivery_duration = this.deliveryDuration?.toJson() ?? null;
    json.eligible_for_subscription = this.eligibleForSubscription ?? null;
    if (this.subscriptionSlot)
      json.subscription_slot = this.subscriptionSlot.map((s) => s.toJson());
    Object.assign(json, {
      category_id: this.categoryId ?? null,
      category: this.category ?? null,
      item_name: this.itemName ?? null,
      veg_type: this.vegType ?? null,
      item_featured_image: this.itemFeaturedImage ?? null,
      sale_price: this.salePrice ?? null,
      is_active: this.isActive ?? null,
      sales_tax: this.salesTax ?? null,
      item_description: this.itemDescription ?? null,
      brand: this.brand ?? null,
      type: this.type ?? null,
      price_variation: this.priceVariation.map((v) => v.toJson()),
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
      payment_mode: this.paymentMode ?? null,
      unit: this.unit ?? null,
    });
    return json;
  }
}

/** The marketplace search answer; `new StoreSearch()` holds no list. */
export class StoreSearch {
  data: StoreSearchData[] | undefined;

  static fromJson(json: JsonMap): StoreSearch {
    const s = new StoreSearch();
    s.data = readList(json, 'data', StoreSearchData.fromJson);
    return s;
  }

  toJson(): JsonMap {
    return this.data ? { data: this.data.map((h) => h.toJson()) } : {};
  }
}
