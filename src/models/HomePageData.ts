// The single-store home page: its body `Data` (the shop, the customer, three product groups,
// brand and category rows and ten banner lists) and the `HomePageData` answer that holds it.

import { AllBrands } from './AllBrands';
import { BannerDetails } from './BannerDetails';
import { CategoryData } from './CategoryData';
import {
  convertText,
  type JsonMap,
  readInt,
  readList,
  readParsedNumber,
  readRecord,
  readText,
} from './JsonReader';
import { OfferByCart } from './OfferByCart';
import { UserData } from './UserModle';

/** True for a section the server sent as empty: an empty JSON list (or its text "[]"). */
function isEmptySection(value: unknown): boolean {
  return value === undefined || value === null || convertText(value) === '[]';
}

/** A section list: every element read; an absent, null or empty section gives an empty list. */
function readSection<T>(json: JsonMap, key: string, read: (element: JsonMap) => T): T[] {
  return isEmptySection(json[key]) ? [] : (readList(json, key, read) ?? []);
}

/** A product group: none when absent, null or sent as an empty list; otherwise one object. */
function readGroup(json: JsonMap, key: string): OfferByCart | undefined {
  return isEmptySection(json[key]) ? undefined : readRecord(json, key, OfferByCart.fromJson);
}

/** A banner list that keeps only the banners meant for the app ("display_for" contains "1"). */
function readAppBanners(json: JsonMap, key: string): BannerDetails[] {
  return readSection(json, key, BannerDetails.fromJson).filter((b) =>
    convertText(b.display_for).includes('1'),
  );
}

const toMaps = (list: { toJson(): JsonMap }[]): JsonMap[] => list.map((e) => e.toJson());

/** The home page's body. Every list exists (possibly empty); each group is a record or none. */
export class Data {
  menu_item_count: number | undefined;
  ratings: number | undefined;
  distance: number | undefined;
  restaurantName: string | undefined;
  restaurantLocation: string | undefined;
  customerDetails: UserData[] = [];
  OfferByCart: OfferByCart | undefined;
  FeaturedByCart: OfferByCart | undefined;
  DiscountByCart: OfferByCart | undefined;
  AllBrands: AllBrands[] = [];
  AllCategoryDetails: CategoryData[] = [];
  category_label: string | undefined;
  Category1Details: CategoryData[] = [];
  category_two_label: string | undefined;
  Category2Details: CategoryData[] = [];
  category_three_label: string | undefined;
  Category3Details: CategoryData[] = [];
  mainslider: BannerDetails[] = [];
  FeaturedCategories1: BannerDetails[] = [];
  Featureditems1: BannerDetails[] = [];
  FeaturedCategories2: BannerDetails[] = [];
  FeaturedCategories3: BannerDetails[] = [];
  VerticalSlider: BannerDetails[] = [];
  FooterImage: BannerDetails[] = [];
  /** Not filtered: every banner is kept. */
  WebsiteSlider: BannerDetails[] = [];
  MainSliderAdd: BannerDetails[] = [];
  /** Not filtered: every banner is kept. */
  Testimonials: BannerDetails[] = [];

  static fromJson(json: JsonMap): Data {
    const d = new Data();
    d.menu_item_count = readInt(json, 'menu_item_count');
    d.ratings = readInt(json, 'ratings');
    d.distance = readParsedNumber(json, 'distance');
    d.restaurantName = readText(json, 'restaurantName');
    d.restaurantLocation = readText(json, 'restaurantLocation');
    // Each customer read sets the app-wide language id from its "language_code".
    d.customerDetails = readSection(json, 'customerDetails', UserData.fromJson);
    d.OfferByCart = readGroup(json, 'OfferByCart');
    d.FeaturedByCart = readGroup(json, 'FeaturedByCart');
    d.DiscountByCart = readGroup(json, 'DiscountByCart');
    d.AllBrands = readSection(json, 'AllBrands', AllBrands.fromJson);
    d.AllCategoryDetails = readSection(json, 'AllCategoryDetails', CategoryData.fromJson);
    d.category_label = readText(json, 'category_label');
    d.Category1Details = readSection(json, 'Category1Details', CategoryData.fromJson);
    d.category_two_label = readText(json, 'category_two_label');
    d.Category2Details = readSection(json, 'Category2Details', CategoryData.fromJson);
    d.category_three_label = readText(json, 'category_three_label');
    d.Category3Details = readSection(json, 'Category3Details', CategoryData.fromJson);
    d.MainSliderAdd = readAppBanners(json, 'MainSliderAdd');
    d.mainslider = readAppBanners(json, 'mainslider');
    d.FeaturedCategories1 = readAppBanners(json, 'FeaturedCategories1');
    d.Featureditems1 = readAppBanners(json, 'Featureditems1');
    d.FeaturedCategories2 = readAppBanners(json, 'FeaturedCategories2');
    d.FeaturedCategories3 = readAppBanners(json, 'FeaturedCategories3');
    d.VerticalSlider = readAppBanners(json, 'VerticalSlider');
    d.FooterImage = readAppBanners(json, 'FooterImage');
    d.WebsiteSlider = readSection(json, 'WebsiteSlider', BannerDetails.fromJson);
    d.Testimonials = readSection(json, 'Testimonials', BannerDetails.fromJson);
    return d;
  }

  /** The body as held; the sixteen lists are written even when empty, so it is never empty. */
  toJson(): JsonMap {
    const json: JsonMap = {
      menu_item_count: this.menu_item_count ?? null,
      ratings: this.ratings ?? null,
      distance: this.distance ?? null,
      restaurantName: this.restaurantName ?? null,
      restaurantLocation: this.restaurantLocation ?? null,
      customerDetails: this.customerDetails.map((c) => c.toJson()),
    };
    if (this.FeaturedByCart) json.FeaturedByCart = this.FeaturedByCart.toJson();
    if (this.DiscountByCart) json.DiscountByCart = this.DiscountByCart.toJson();
    if (this.OfferByCart) json.OfferByCart = this.OfferByCart.toJson();
    return Object.assign(json, {
      AllBrands: toMaps(this.AllBrands),
      AllCategoryDetails: toMaps(this.AllCategoryDetails),
      category_label: this.category_label ?? null,
      Category1Details: toMaps(this.Category1Details),
      category_two_label: this.category_two_label ?? null,
      Category2Details: toMaps(this.Category2Details),
      category_three_label: this.category_three_label ?? null,
      Category3Details: toMaps(this.Category3Details),
      mainslider: toMaps(this.mainslider),
      FeaturedCategories1: toMaps(this.FeaturedCategories1),
      Featureditems1: toMaps(this.Featureditems1),
      FeaturedCategories2: toMaps(this.FeaturedCategories2),
      FeaturedCategories3: toMaps(this.FeaturedCategories3),
      VerticalSlider: toMaps(this.VerticalSlider),
      FooterImage: toMaps(this.FooterImage),
      MainSliderAdd: toMaps(this.MainSliderAdd),
      WebsiteSlider: toMaps(this.WebsiteSlider),
      Testimonials: toMaps(this.Testimonials),
    });
  }
}

/**
 * The single-store home-page answer. Its map is empty while it holds no body, which callers
 * take to mean that the home page is not loaded yet.
 */
export class HomePageData {
  data: Data | undefined;

  static fromJson(json: JsonMap): HomePageData {
    const h = new HomePageData();
    h.data = readRecord(json, 'data', Data.fromJson);
    return h;
  }

  toJson(): JsonMap {
    return this.data ? { data: this.data.toJson() } : {};
  }
}
