/*
 * Turns the JSON of the marketplace home answer into typed records and back. `Home_Store.fromJson`
 * hands the body to `Data.fromJson`, which gives the list elements to the `fromJson` of their own
 * class and then reads the plain texts in one loop; `toJson` walks the same tree outward. The
 * readers throw on a value they cannot accept and nothing here catches it, so one bad element
 * fails the whole answer. An absent text is written as null, while an absent list is left out.
 * Image names, except a featured store's icon, are completed on reading, so the written map
 * carries full addresses.
 */
import {
  imagePath,
  type JsonMap,
  readInt,
  readList,
  readParsedNumber,
  readRecord,
  readRequiredText,
  readText,
  readTextList,
} from './JsonReader';

// The marketplace home answer: the landing page's banners, category tags and stores, and the
// marketplace's own settings and module switches. The body class is `Data`; import this file
// qualified, since other record files declare a `Data` of their own.

/** A required image value under its folder. */
function image(json: JsonMap, key: string, folder: string): string | undefined {
  // The key must be present, or the reader throws an error naming it. For example, 'tag.png' with
  // the folder 'categoryTags/' becomes the image base followed by 'categoryTags/tag.png'. An
  // address that is already full stays as it is, which lets a written map be read again.
  return imagePath(folder, readRequiredText(json, key));
}

/** The fields every banner of the landing page has. */
abstract class LandingBanner {
  id: string | undefined;
  title: string | undefined;
  branch: string | undefined;
  banner_for: string | undefined;
  is_active: string | undefined;
  advertisement_type: string | undefined;
  display_for: string | undefined;
  /** The full image address. */
  banner_image: string | undefined;

  /**
   * Fills the shared fields in place, so that subclasses can create their own instance first and
   * add their extra fields afterwards.
   */
  protected readBanner(json: JsonMap): void {
    this.id = readText(json, 'id');
    this.title = readText(json, 'title');
    this.branch = readText(json, 'branch');
    this.banner_for = readText(json, 'banner_for');
    this.is_active = readText(json, 'is_active');
    this.advertisement_type = readText(json, 'advertisement_type');
    this.display_for = readText(json, 'display_for');
    // The one required field of a banner: without it the reading throws, whereas the texts above
    // may be missing and stay undefined.
    this.banner_image = image(json, 'banner_image', 'banners/banner/');
  }

  /** The map in table order; `data` (when given) goes between `banner_for` and `is_active`. */
  protected writeBanner(extra: JsonMap, data?: { data: string | null }): JsonMap {
    // The order of the properties is the order of the written keys, and the tests compare it.
    // Spreading `data` when it is undefined adds nothing, so banners without that field get no
    // `data` key at all. `extra` comes last and puts the subclass fields at the end.
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      branch: this.branch ?? null,
      banner_for: this.banner_for ?? null,
      ...data,
      is_active: this.is_active ?? null,
      advertisement_type: this.advertisement_type ?? null,
      display_for: this.display_for ?? null,
      banner_image: this.banner_image ?? null,
      ...extra,
    };
  }
}

/** A banner that points to stores. */
abstract class StoresBanner extends LandingBanner {
  /**
   * Kept as the text that was sent; it is not split or checked here.
   */
  stores: string | undefined;

  /**
   * Returns `this` typed as the calling subclass, so that a factory such as `Mainslider.fromJson`
   * can create, fill and return its record in one expression without a cast.
   */
  protected readStoresBanner(json: JsonMap): this {
    this.readBanner(json);
    this.stores = readText(json, 'stores');
    return this;
  }

  toJson(): JsonMap {
    // `Mainslider` and `FeaturedTagsBanner` use this as it stands; a subclass with more fields has
    // to override it, or those fields are lost on writing.
    return this.writeBanner({ stores: this.stores ?? null });
  }
}

/** A banner of the marketplace's main slider. */
export class Mainslider extends StoresBanner {
  static fromJson(json: JsonMap): Mainslider {
    return new Mainslider().readStoresBanner(json);
  }
}

/** A banner of the category-tag section. */
export class FeaturedTagsBanner extends StoresBanner {
  static fromJson(json: JsonMap): FeaturedTagsBanner {
    return new FeaturedTagsBanner().readStoresBanner(json);
  }
}

/** A banner of the landing page's carousel. */
export class Categorymainslider extends StoresBanner {
  package: string | undefined;

  static fromJson(json: JsonMap): Categorymainslider {
    const b = new Categorymainslider().readStoresBanner(json);
    // Read after the shared part, because `readStoresBanner` knows nothing of this field.
    b.package = readText(json, 'package');
    return b;
  }

  override toJson(): JsonMap {
    // Builds the map anew instead of extending the inherited one, so `stores` has to be named here
    // again. It keeps `stores` before `package` at the end of the map.
    return this.writeBanner({ stores: this.stores ?? null, package: this.package ?? null });
  }
}

/** An advertisement tile of the landing page. */
export class FeaturedCategories1 extends LandingBanner {
  /**
   * Belongs to this tile alone. The tile extends `LandingBanner` directly, so a `stores` key in
   * the JSON is neither read nor written.
   */
  data: string | undefined;

  static fromJson(json: JsonMap): FeaturedCategories1 {
    const b = new FeaturedCategories1();
    b.readBanner(json);
    b.data = readText(json, 'data');
    return b;
  }

  toJson(): JsonMap {
    // Passes `data` as the second argument, not among the extras, because it belongs in the middle
    // of the map. An absent value is still written, as `data: null`.
    return this.writeBanner({}, { data: this.data ?? null });
  }
}

/** A category tag of the landing page's category-tag section. */
export class FeaturedCategoryTags {
  id: string | undefined;
  name: string | undefined;
  /** The full icon address. */
  iconImage: string | undefined;
  branch: string | undefined;
  status: string | undefined;

  static fromJson(json: JsonMap): FeaturedCategoryTags {
    const t = new FeaturedCategoryTags();
    t.id = readText(json, 'id');
    t.name = readText(json, 'name');
    // A tag without an icon key fails the reading, and with it the whole home answer; the other
    // four fields may be absent.
    t.iconImage = image(json, 'iconImage', 'categoryTags/');
    t.branch = readText(json, 'branch');
    t.status = readText(json, 'status');
    return t;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      iconImage: this.iconImage ?? null,
      branch: this.branch ?? null,
      status: this.status ?? null,
    };
  }
}

/** A main category tag of the marketplace. */
export class FeaturedMainCategoryTags {
  id: string | undefined;
  name: string | undefined;
  /** The full icon address. */
  iconImage: string | undefined;
  branch: string | undefined;
  status: string | undefined;
  /**
   * The one field this tag has beyond those of `FeaturedCategoryTags`; the two classes are
   * otherwise read alike and share the same icon folder.
   */
  ref: string | undefined;

  static fromJson(json: JsonMap): FeaturedMainCategoryTags {
    const t = new FeaturedMainCategoryTags();
    t.id = readText(json, 'id');
    t.name = readText(json, 'name');
    t.iconImage = image(json, 'iconImage', 'categoryTags/');
    t.branch = readText(json, 'branch');
    t.status = readText(json, 'status');
    t.ref = readText(json, 'ref');
    return t;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      iconImage: this.iconImage ?? null,
      branch: this.branch ?? null,
      status: this.status ?? null,
      ref: this.ref ?? null,
    };
  }
}

/** A store near the shopper. */
export class NearestStores {
  id: string | undefined;
  restaurantName: string | undefined;
  restaurantLocation: string | undefined;
  restaurantLong: string | undefined;
  restaurantLat: string | undefined;
  distance: number | undefined;
  /** The full icon address. */
  iconImage: string | undefined;
  offerText: string | undefined;
  ratings: number | undefined;
  menu_item_count: number | undefined;

  static fromJson(json: JsonMap): NearestStores {
    const s = new NearestStores();
    s.id = readText(json, 'id');
    s.restaurantName = readText(json, 'restaurantName');
    s.restaurantLocation = readText(json, 'restaurantLocation');
    s.restaurantLong = readText(json, 'restaurantLong');
    s.restaurantLat = readText(json, 'restaurantLat');
    // Accepts a number or numeric text: 2.5 and '2.5' both give 2.5. An absent key or an empty
    // text throws, so a store without a distance cannot be read.
    s.distance = readParsedNumber(json, 'distance');
    // Unlike the icon of `FeaturedStores`, this one is required and completed with its folder.
    s.iconImage = image(json, 'iconImage', 'restaurant/icons/');
    s.offerText = readText(json, 'offerText');
    // Takes a number only; the text '4' throws, although the same form is accepted for the
    // distance.
    s.ratings = readInt(json, 'ratings');
    s.menu_item_count = readInt(json, 'menu_item_count');
    return s;
  }

  toJson(): JsonMap {
    // The written order differs from the reading order: the coordinates come after `ratings`. The
    // reading looks keys up by name, so the order matters only to those who compare or print the
    // map.
    return {
      id: this.id ?? null,
      restaurantName: this.restaurantName ?? null,
      restaurantLocation: this.restaurantLocation ?? null,
      distance: this.distance ?? null,
      iconImage: this.iconImage ?? null,
      offerText: this.offerText ?? null,
      ratings: this.ratings ?? null,
      restaurantLong: this.restaurantLong ?? null,
      restaurantLat: this.restaurantLat ?? null,
      menu_item_count: this.menu_item_count ?? null,
    };
  }
}

/** A featured store; its icon is kept as sent, its banner gets the full address. */
export class FeaturedStores {
  id: string | undefined;
  restaurantName: string | undefined;
  restaurantLocation: string | undefined;
  restaurantLong: string | undefined;
  restaurantLat: string | undefined;
  distance: number | undefined;
  iconImage: string | undefined;
  /** The full banner address. */
  bannerImage: string | undefined;
  offerText: string | undefined;
  ratings: number | undefined;
  /**
   * Starts as an empty list, so `toJson` can copy it even on a store made with `new` and never
   * read.
   */
  category_data: string[] = [];
  menu_item_count: number | undefined;

  static fromJson(json: JsonMap): FeaturedStores {
    const s = new FeaturedStores();
    s.id = readText(json, 'id');
    s.restaurantName = readText(json, 'restaurantName');
    s.restaurantLocation = readText(json, 'restaurantLocation');
    s.restaurantLong = readText(json, 'restaurantLong');
    s.restaurantLat = readText(json, 'restaurantLat');
    s.distance = readParsedNumber(json, 'distance');
    // Read as optional text with no folder added, so 'corner.png' stays 'corner.png' and whoever
    // shows it has to complete the address. A value that is not text, such as 3, throws.
    s.iconImage = readText(json, 'iconImage');
    s.bannerImage = image(json, 'bannerImage', 'restaurant/banners/');
    s.offerText = readText(json, 'offerText');
    s.ratings = readInt(json, 'ratings');
    // The list must be present and hold texts. An absent list throws naming `category_data`, and a
    // number in first place throws naming `category_data[0]`.
    s.category_data = readTextList(json, 'category_data');
    s.menu_item_count = readInt(json, 'menu_item_count');
    return s;
  }

  toJson(): JsonMap {
    // `category_data` is copied, so a caller that changes the written map does not change this
    // store.
    return {
      id: this.id ?? null,
      restaurantName: this.restaurantName ?? null,
      restaurantLocation: this.restaurantLocation ?? null,
      restaurantLong: this.restaurantLong ?? null,
      restaurantLat: this.restaurantLat ?? null,
      distance: this.distance ?? null,
      iconImage: this.iconImage ?? null,
      bannerImage: this.bannerImage ?? null,
      offerText: this.offerText ?? null,
      ratings: this.ratings ?? null,
      category_data: [...this.category_data],
      menu_item_count: this.menu_item_count ?? null,
    };
  }
}

/** One language of the marketplace. */
export class Languages {
  id: string | undefined;
  name: string | undefined;
  created_at: string | undefined;
  branch: string | undefined;
  status: string | undefined;
  languageCode: string | undefined;
  /**
   * Text like the other fields: a value such as '1' is kept as sent and not turned into a number
   * or a boolean.
   */
  invoice: string | undefined;

  static fromJson(json: JsonMap): Languages {
    const l = new Languages();
    l.id = readText(json, 'id');
    l.name = readText(json, 'name');
    l.created_at = readText(json, 'created_at');
    l.branch = readText(json, 'branch');
    l.status = readText(json, 'status');
    l.languageCode = readText(json, 'languageCode');
    l.invoice = readText(json, 'invoice');
    return l;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      created_at: this.created_at ?? null,
      branch: this.branch ?? null,
      status: this.status ?? null,
      languageCode: this.languageCode ?? null,
      invoice: this.invoice ?? null,
    };
  }
}

/**
 * `as const` in these three lists keeps the exact key names as types. That lets `Data` be indexed
 * by them, and a key without a matching text field on the class fails to compile.
 */
const HEADING_KEYS = [
  'featuredStoreLabel',
  'featuredStoreLabelsub',
  'categoryTagsLabel',
  'categoryTagsLabelsub',
  'maincategoryTagsLabel',
  'maincategoryTagssubLabel',
] as const;

/**
 * Amounts and coordinates are here too, so they are read as text: '100' stays '100', and a bare
 * number such as 91 for `countryCode` throws.
 */
const SETTING_KEYS = [
  'countryCode',
  'currencyFormat',
  'firebase',
  'firebaseMapkey',
  'crispChatId',
  'primaryMobile',
  'secondaryMobile',
  'email',
  'restaurantLong',
  'restaurantLat',
  'address',
  'minimum_order_amount',
  'maximum_order_amount',
  'about_us',
  'privacy_policy',
  'refund_policy',
  'returns_policy',
  'wallet_policy',
  'refer_policy',
  'other_policy',
] as const;

/**
 * A new switch needs an entry here and a field on `Data`. A field without an entry compiles, but
 * is neither read nor written. The position in the list sets the position in the written map.
 */
const SWITCH_KEYS = [
  'membershipSetting',
  'walletModule',
  'loyaltySetting',
  'referralSetting',
  'returnSetting',
  'shoppingListModule',
  'promocodeModule',
  'pushNotificationModule',
  'pickerModal',
  'liveChatModule',
  'whatsapChatModule',
  'repeatOrderModule',
  'refundModule',
  'rateOrdersModule',
  'languageModule',
  'splitOrder',
  'callMeInsteadOTP',
  'deliveryOtp',
  'affliateModal',
  'buyOnegetOne',
  'isWebsiteSlider',
  'isMainSlider',
  'isFeaturedCategoryOne',
  'isAdsBelowFeaturedCategoriesOne',
  'isBulkUpload',
  'isFeaturedItems',
  'isAdsBelowFeaturedItemsOne',
  'isFeaturedCategoryTwo',
  'isAdsBelowFeaturedCategoriesTwo',
  'isFeaturedCategoryThree',
  'isAdsBelowFeaturedCategoriesThree',
  'isAdsBelowCategory',
  'isCategory',
  'isBrands',
  'isDiscountItems',
  'businessPlan',
  'subscriptionModule',
  'onboardingScreenModule',
  'productFilteringModule',
  'productShareModule',
  'analyticsModule',
  'offerModule',
  'wholesaleModule',
  'multiVendorModule',
  'homepageOffers',
  'mainBanneraboveSlider',
] as const;

/** Every text key of the body, in the order it is written. */
const TEXT_KEYS = [...HEADING_KEYS, ...SETTING_KEYS, ...SWITCH_KEYS];

/** Writes a list of records when it exists. */
function putList(json: JsonMap, key: string, list: { toJson(): JsonMap }[] | undefined): void {
  // An empty list counts as existing and is written as []. With undefined the key is not added, so
  // reading the map again gives the same difference between absent and empty.
  if (list) json[key] = list.map((element) => element.toJson());
}

/** The marketplace home body: landing-page lists, headings, settings and module switches. */
export class Data {
  // Lists: none when the answer has no such key (distinct from an empty list).
  mainslider: Mainslider[] | undefined;
  /** The landing page's carousel. */
  categorymainslider: Categorymainslider[] | undefined;
  FeaturedMainCategoryTags: FeaturedMainCategoryTags[] | undefined;
  /** The landing page's advertisement tiles. */
  FeaturedCategories1: FeaturedCategories1[] | undefined;
  /** The landing page's category-tag section. */
  FeaturedCategoryTags: FeaturedCategoryTags[] | undefined;
  FeaturedTagsBanner: FeaturedTagsBanner[] | undefined;
  FeaturedStores: FeaturedStores[] | undefined;
  /**
   * An empty list here says the answer was given and held no stores; undefined says the key was
   * not sent.
   */
  nearestStores: NearestStores[] | undefined;
  languages: Languages[] | undefined;
  // Section headings.
  featuredStoreLabel: string | undefined;
  featuredStoreLabelsub: string | undefined;
  categoryTagsLabel: string | undefined;
  categoryTagsLabelsub: string | undefined;
  maincategoryTagsLabel: string | undefined;
  maincategoryTagssubLabel: string | undefined;
  // Marketplace settings; the policy texts stay exactly as sent.
  countryCode: string | undefined;
  currencyFormat: string | undefined;
  firebase: string | undefined;
  firebaseMapkey: string | undefined;
  crispChatId: string | undefined;
  primaryMobile: string | undefined;
  secondaryMobile: string | undefined;
  email: string | undefined;
  restaurantLong: string | undefined;
  restaurantLat: string | undefined;
  address: string | undefined;
  minimum_order_amount: string | undefined;
  maximum_order_amount: string | undefined;
  about_us: string | undefined;
  privacy_policy: string | undefined;
  refund_policy: string | undefined;
  returns_policy: string | undefined;
  wallet_policy: string | undefined;
  refer_policy: string | undefined;
  other_policy: string | undefined;
  // Module switches (on when "0"); the first 17 are applied by the marketplace home load.
  membershipSetting: string | undefined;
  walletModule: string | undefined;
  loyaltySetting: string | undefined;
  referralSetting: string | undefined;
  returnSetting: string | undefined;
  shoppingListModule: string | undefined;
  promocodeModule: string | undefined;
  pushNotificationModule: string | undefined;
  pickerModal: string | undefined;
  liveChatModule: string | undefined;
  whatsapChatModule: string | undefined;
  repeatOrderModule: string | undefined;
  refundModule: string | undefined;
  rateOrdersModule: string | undefined;
  /**
   * After reading this is never undefined: an absent value becomes the empty text, which is not
   * the "0" that means on.
   */
  languageModule: string | undefined;
  splitOrder: string | undefined;
  callMeInsteadOTP: string | undefined;
  deliveryOtp: string | undefined;
  affliateModal: string | undefined;
  buyOnegetOne: string | undefined;
  isWebsiteSlider: string | undefined;
  isMainSlider: string | undefined;
  isFeaturedCategoryOne: string | undefined;
  isAdsBelowFeaturedCategoriesOne: string | undefined;
  isBulkUpload: string | undefined;
  isFeaturedItems: string | undefined;
  isAdsBelowFeaturedItemsOne: string | undefined;
  isFeaturedCategoryTwo: string | undefined;
  isAdsBelowFeaturedCategoriesTwo: string | undefined;
  isFeaturedCategoryThree: string | undefined;
  isAdsBelowFeaturedCategoriesThree: string | undefined;
  isAdsBelowCategory: string | undefined;
  isCategory: string | undefined;
  isBrands: string | undefined;
  isDiscountItems: string | undefined;
  businessPlan: string | undefined;
  subscriptionModule: string | undefined;
  onboardingScreenModule: string | undefined;
  productFilteringModule: string | undefined;
  productShareModule: string | undefined;
  analyticsModule: string | undefined;
  offerModule: string | undefined;
  wholesaleModule: string | undefined;
  multiVendorModule: string | undefined;
  homepageOffers: string | undefined;
  mainBanneraboveSlider: string | undefined;

  /**
   * Reads the nine lists first and the texts after them. The first value that cannot be read
   * throws, and the half-filled record is never returned.
   */
  static fromJson(json: JsonMap): Data {
    const d = new Data();
    // The factories are passed as bare functions and lose their class as `this`. They work because
    // each names its class outright (`new Mainslider()`); one written with `new this()` would
    // break here.
    d.mainslider = readList(json, 'mainslider', Mainslider.fromJson);
    d.categorymainslider = readList(json, 'categorymainslider', Categorymainslider.fromJson);
    d.FeaturedMainCategoryTags = readList(
      json,
      'FeaturedMainCategoryTags',
      FeaturedMainCategoryTags.fromJson,
    );
    d.FeaturedCategories1 = readList(json, 'FeaturedCategories1', FeaturedCategories1.fromJson);
    d.FeaturedCategoryTags = readList(json, 'FeaturedCategoryTags', FeaturedCategoryTags.fromJson);
    d.FeaturedTagsBanner = readList(json, 'FeaturedTagsBanner', FeaturedTagsBanner.fromJson);
    d.FeaturedStores = readList(json, 'FeaturedStores', FeaturedStores.fromJson);
    d.nearestStores = readList(json, 'nearestStores', NearestStores.fromJson);
    d.languages = readList(json, 'languages', Languages.fromJson);
    // One loop covers all 72 text keys, so the key lists and not this method decide what is read.
    // Absent keys are set to undefined.
    for (const key of TEXT_KEYS) d[key] = readText(json, key);
    // Has to run after the loop, which would otherwise overwrite the default with undefined. A
    // value that was sent, the empty text included, is kept.
    d.languageModule ??= '';
    return d;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    // The lists are written before the texts, in the same order as they are read; each call adds
    // its key only if the list was sent.
    putList(json, 'mainslider', this.mainslider);
    putList(json, 'categorymainslider', this.categorymainslider);
    putList(json, 'FeaturedMainCategoryTags', this.FeaturedMainCategoryTags);
    putList(json, 'FeaturedCategories1', this.FeaturedCategories1);
    putList(json, 'FeaturedCategoryTags', this.FeaturedCategoryTags);
    putList(json, 'FeaturedTagsBanner', this.FeaturedTagsBanner);
    putList(json, 'FeaturedStores', this.FeaturedStores);
    putList(json, 'nearestStores', this.nearestStores);
    putList(json, 'languages', this.languages);
    // Each text key is written even when it has no value, as null, so the number of text keys in
    // the map is always the same.
    for (const key of TEXT_KEYS) json[key] = this[key] ?? null;
    return json;
  }
}

/** The marketplace home answer; `new Home_Store()` holds no body and writes {}. */
export class Home_Store {
  /**
   * Undefined before a reading, and also after one whose `data` was absent or null. A body that is
   * an empty object gives a `Data` record.
   */
  data: Data | undefined;

  static fromJson(json: JsonMap): Home_Store {
    const h = new Home_Store();
    // A `data` value that is not an object, such as a list, throws instead of passing for an
    // answer that was not loaded.
    h.data = readRecord(json, 'data', Data.fromJson);
    return h;
  }

  /** The empty map while no body is held: callers take that as "not loaded". */
  toJson(): JsonMap {
    // The test is on the record, not on its content: a body read from {} is written as `data` with
    // its 72 text keys, most of them null.
    return this.data ? { data: this.data.toJson() } : {};
  }
}
