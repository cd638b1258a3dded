import { format, isValid, parse } from 'date-fns';
import { Api } from '../services/Api';
import { dateLocale } from '../utils/DateLocale';
import {
  convertText,
  decodeJson,
  imagePath,
  type JsonMap,
  readConverted,
  readInt,
  readList,
  readRecordsOf,
  readRequiredText,
  readText,
  RecordReadError,
} from './JsonReader';
import { type RequestForm, requiredField } from './RequestForm';
import {
  Addon,
  isNoMemberPrice,
  PriceVariation,
  Reviews,
  SubscriptionSlot,
} from './SubscriptionBoxData';

/** The answer's "yyyy-MM-dd" day as the list shows it: "5 Mar, Tue" in the current language. */
export function upcomingDayText(value: unknown): string {
  const text = convertText(value).trim();
  const day = /^\d{4}-\d{2}-\d{2}$/.test(text) ? parse(text, 'yyyy-MM-dd', new Date()) : undefined;
  if (day === undefined || !isValid(day)) {
    throw new RecordReadError('date', 'a day as yyyy-MM-dd', value);
  }
  return format(day, 'd MMM, EEE', { locale: dateLocale() });
}

/** One product to be delivered on an upcoming day. */
export class UpcomingData {
  /** The delivery's sub-order id (handed to the delivery editor). */
  subOrderId: string | undefined;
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
  /** The full image address. */
  itemFeaturedImage: string | undefined;
  regularPrice: string | undefined;
  salePrice: string | undefined;
  isActive: string | undefined;
  salesTax: string | undefined;
  totalQty: string | undefined;
  brand: string | undefined;
  /** "1" = sold by weight. */
  type: string | undefined;
  priceVariation: PriceVariation[] | undefined;
  loyalty: number | undefined;
  netWeight: string | undefined;
  price: number | undefined;
  priority: string | undefined;
  mrp: number | undefined;
  stock: number | undefined;
  /** The text form of the answer's value ("null" when absent). */
  maxItem = 'null';
  minItem = 'null';
  weight: string | undefined;
  /** None when absent or sent as "-" (no member price). */
  membershipPrice: number | undefined;
  unit: string | undefined;
  loyaltys: number | undefined;
  /** The quantity to be delivered. */
  quantity: string | undefined;
  increament: string | undefined;
  status: string | undefined;
  singleshortNote: string | undefined;
  reviews: Reviews[] | undefined;
  rating: string | undefined;
  reviewDate: string | undefined;
  ratingCount: number | undefined;
  /** The box id (handed to the delivery editor). */
  boxId: string | undefined;
  /** Type "1" only: the price is above 0 and differs from the MRP. */
  discountDisplay = false;
  /** Type "1" only: a member price that is not "-", 0, the MRP or the price. */
  membershipDisplay = false;

  static fromJson(json: JsonMap): UpcomingData {
    const u = new UpcomingData();
    u.subOrderId = readText(json, 'subOrderId');
    u.manufacturerDescription = readText(json, 'manufacturer_description');
    u.itemDescription = readText(json, 'item_description');
    u.addon = readList(json, 'addon', Addon.fromJson);
    u.id = readText(json, 'id');
    u.eligibleForExpress = readText(json, 'eligible_for_express');
    u.deliveryDuration = readText(json, 'delivery_duration');
    u.eligibleForSubscription = readText(json, 'eligible_for_subscription');
    u.subscriptionSlot = readList(json, 'subscription_slot', SubscriptionSlot.fromJson);
    u.categoryId = readText(json, 'category_id');
    u.itemName = readText(json, 'item_name');
    u.vegType = readText(json, 'veg_type');
    u.itemFeaturedImage = imagePath('items/images/', readRequiredText(json, 'item_featured_image'));
    u.regularPrice = readText(json, 'regular_price');
    u.salePrice = readText(json, 'sale_price');
    u.isActive = readText(json, 'is_active');
    u.salesTax = readText(json, 'sales_tax');
    u.totalQty = readText(json, 'total_qty');
    u.brand = readText(json, 'brand');
    u.type = readText(json, 'type');
    u.priceVariation = readList(json, 'price_variation', PriceVariation.fromJson);
    u.loyalty = readInt(json, 'loyalty');
    u.netWeight = readText(json, 'net_weight');
    u.price = readInt(json, 'price');
    u.priority = readText(json, 'priority');
    u.mrp = readInt(json, 'mrp');
    u.stock = readInt(json, 'stock');
    u.maxItem = readConverted(json, 'max_item');
    u.minItem = readConverted(json, 'min_item');
    u.weight = readText(json, 'weight');
    const noMemberPrice = isNoMemberPrice(json);
    u.membershipPrice = noMemberPrice ? undefined : readInt(json, 'membership_price');
    u.unit = readText(json, 'unit');
    u.loyaltys = readInt(json, 'loyaltys');
    u.quantity = readText(json, 'quantity');
    u.increament = readText(json, 'increament');
    u.status = readText(json, 'status');
    u.singleshortNote = readText(json, 'singleshortNote');
    u.reviews = readList(json, 'reviews', Reviews.fromJson);
    u.rating = readText(json, 'rating');
    u.reviewDate = readText(json, 'review_date');
    u.ratingCount = readInt(json, 'rating_count');
    u.boxId = readText(json, 'box_id');
    if (u.type === '1') {
      if (u.price === undefined) throw new RecordReadError('price', 'a whole number', json.price);
      u.discountDisplay = !(u.price <= 0 || u.price === u.mrp);
      u.membershipDisplay = !(
        noMemberPrice ||
        u.membershipPrice === 0 ||
        u.membershipPrice === u.mrp ||
        u.membershipPrice === u.price
      );
    }
    return u;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      subOrderId: this.subOrderId ?? null,
      manufacturer_description: this.manufacturerDescription ?? null,
      item_description: this.itemDescription ?? null,
    };
    if (this.addon) json.addon = this.addon.map((a) => a.toJson());
    Object.assign(json, {
      id: this.id ?? null,
      eligible_for_express: this.eligibleForExpress ?? null,
      delivery_duration: this.deliveryDuration ?? null,
      eligible_for_subscription: this.eligibleForSubscription ?? null,
    });
    if (this.subscriptionSlot) {
      json.subscription_slot = this.subscriptionSlot.map((s) => s.toJson());
    }
    Object.assign(json, {
      category_id: this.categoryId ?? null,
      item_name: this.itemName ?? null,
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
    if (this.priceVariation) json.price_variation = this.priceVariation.map((v) => v.toJson());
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
      unit: this.unit ?? null,
      loyaltys: this.loyaltys ?? null,
      quantity: this.quantity ?? null,
      increament: this.increament ?? null,
      status: this.status ?? null,
      singleshortNote: this.singleshortNote ?? null,
    });
    if (this.reviews) json.reviews = this.reviews.map((r) => r.toJson());
    Object.assign(json, {
      rating: this.rating ?? null,
      review_date: this.reviewDate ?? null,
      rating_count: this.ratingCount ?? null,
      box_id: this.boxId ?? null,
    });
    return json;
  }
}

/** One upcoming delivery day with its products. */
export class UpcomingSubscription {
  /** The day as shown ("5 Mar, Tue"), formatted while reading. */
  date: string | undefined;
  /** The answer's day as it came ("yyyy-MM-dd"), for comparing days. */
  day: string | undefined;
  data: UpcomingData[] | undefined;

  static fromJson(json: JsonMap): UpcomingSubscription {
    const u = new UpcomingSubscription();
    u.date = upcomingDayText(json.date);
    u.day = convertText(json.date).trim();
    u.data = readList(json, 'data', UpcomingData.fromJson);
    return u;
  }

  /** Writes the formatted day text, not the answer's. */
  toJson(): JsonMap {
    const json: JsonMap = { date: this.date ?? null };
    if (this.data) json.data = this.data.map((d) => d.toJson());
    return json;
  }
}

/** The form of the upcoming-deliveries request. */
export class ParamBodyDataUpcomingbox {
  branch: string | undefined;
  languageId: string | undefined;
  /** The shopper's identity, sent unchanged. */
  user: string | undefined;
  /** The marketplace reference, sent unchanged. */
  ref: string | undefined;

  constructor(fields: Partial<Omit<ParamBodyDataUpcomingbox, 'toJson'>> = {}) {
    this.branch = fields.branch;
    this.languageId = fields.languageId;
    this.user = fields.user;
    this.ref = fields.ref;
  }

  /** The form; fails when the branch or the language id is absent. */
  toJson(): RequestForm {
    return {
      branch: requiredField('branch', this.branch),
      language_id: requiredField('language_id', this.languageId),
      user: this.user,
      ref: this.ref,
    };
  }
}

/** Fetches the upcoming deliveries, day by day. */
export class UpcomingSubscriptionApi {
  /**
   * The days in the answer's order; the answer lists them as a JSON array or as an object of
   * days. A non-200 answer ({"status":<code>}) or any unreadable day fails; no partial list.
   */
  async getUpcomingSubscription(body: ParamBodyDataUpcomingbox): Promise<UpcomingSubscription[]> {
    const api = new Api();
    api.body = body.toJson();
    const text = await api.Posturl('get-upcoming-subscription', { isv2: false, readOnly: true });
    return readRecordsOf(decodeJson(text), UpcomingSubscription.fromJson);
  }
}

/** The app's one upcoming-deliveries request object. */
export const upcomingSubscriptionApir = new UpcomingSubscriptionApi();
