import marketplaceSeed from './data/marketplace.json' with { type: 'json' };
import { findProduct, products, type JsonMap, type SeedProduct } from './catalogue.ts';
import type { DemoState } from './state.ts';

// The demo marketplace: three stores with their own small catalogues (products of the seed
// catalogue, by id), category tags, banners and the marketplace's own settings. A store's id is
// also its branch: product requests that name a store's branch get that store's catalogue.

export interface SeedStore {
  id: string;
  name: string;
  location: string;
  lat: string;
  long: string;
  /** File name under uploads/restaurant/icons/. */
  icon: string;
  /** File name under uploads/restaurant/banners/. */
  banner: string;
  offerText: string;
  ratings: number;
  /** A fixed distance in km sent as it is (a store whose figures tests read); else computed. */
  distance?: number;
  /** Ids of the category tags the store is listed under. */
  tags: string[];
  /** Names of the categories the store sells. */
  categories: string[];
  /** Ids of the seed catalogue's products the store sells. */
  products: string[];
}

export interface SeedTag {
  id: string;
  name: string;
  /** File name under uploads/categoryTags/. */
  icon: string;
}

export interface SeedStoreBanner {
  id: string;
  title: string;
  /** File name under uploads/banners/banner/. */
  image: string;
  /** The stores the banner points to, joined by commas. */
  stores: string;
  /** The banner's code ("banner_for"): "8" opens its store; "7" (the default) nothing. */
  bannerFor?: string;
}

interface MarketplaceSeed {
  name: string;
  settings: Record<string, string>;
  labels: Record<string, string>;
  switches: Record<string, string>;
  languages: Record<string, string>[];
  categoryTags: SeedTag[];
  stores: SeedStore[];
  featuredStores: string[];
  banners: SeedStoreBanner[];
  home: Record<
    'mainslider' | 'categorymainslider' | 'FeaturedCategories1' | 'FeaturedTagsBanner',
    string[]
  >;
  /** Banner ids per store id; "" holds the marketplace's own store-page banners. */
  storeBanners: Record<string, { rootBanner: string[]; offerBanner: string[] }>;
}

export const marketplace: MarketplaceSeed = marketplaceSeed;

export function findStore(id: string | undefined): SeedStore | undefined {
  return marketplace.stores.find((store) => store.id === id);
}

export function findStoreBanner(id: string): SeedStoreBanner {
  const banner = marketplace.banners.find((b) => b.id === id);
  if (!banner) throw new Error(`demo marketplace: unknown banner ${id}`);
  return banner;
}

/** The products a store sells, in the store's order. */
export function storeProducts(store: SeedStore): SeedProduct[] {
  return store.products.map((id) => {
    const product = findProduct(id);
    if (!product) throw new Error(`demo marketplace: unknown product ${id}`);
    return product;
  });
}

/**
 * The products a catalogue request sees: in marketplace mode a store's branch gives that
 * store's catalogue; any other branch (and single-store mode) the whole seed catalogue.
 */
export function productsForBranch(state: DemoState, branch: string | undefined): SeedProduct[] {
  const store = state.mode === 'marketplace' ? findStore(branch) : undefined;
  return store ? storeProducts(store) : [...products];
}

/** A coordinate of a request; none when it is not a number. */
export function coordinate(value: string | undefined): number | undefined {
  if (value === undefined || value.trim() === '') return undefined;
  const number = Number(value);
  return Number.isFinite(number) ? number : undefined;
}

/**
 * The distance in kilometres (one decimal) from the given position to a store; from the
 * marketplace's own address when the request has no usable position.
 */
export function distanceTo(store: SeedStore, lat?: string, long?: string): number {
  if (store.distance !== undefined) return store.distance;
  const fromLat = coordinate(lat) ?? Number(marketplace.settings.restaurantLat);
  const fromLong = coordinate(long) ?? Number(marketplace.settings.restaurantLong);
  const rad = (deg: number) => (deg * Math.PI) / 180;
  const dLat = rad(Number(store.lat) - fromLat);
  const dLong = rad(Number(store.long) - fromLong);
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(rad(fromLat)) * Math.cos(rad(Number(store.lat))) * Math.sin(dLong / 2) ** 2;
  const km = 6371 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
  return Math.round(km * 10) / 10;
}

/** A store in the wire form of the store-list record. */
export function storeRecord(store: SeedStore, lat?: string, long?: string): JsonMap {
  return {
    id: store.id,
    restaurantName: store.name,
    restaurantLocation: store.location,
    restaurantLong: store.long,
    restaurantLat: store.lat,
    distance: distanceTo(store, lat, long),
    iconImage: store.icon,
    offerText: store.offerText,
    ratings: store.ratings,
    menu_item_count: store.products.length,
  };
}

/** A banner of the marketplace in the wire form of the banner records. */
export function storeBannerRecord(banner: SeedStoreBanner): JsonMap {
  return {
    id: banner.id,
    title: banner.title,
    branch: banner.stores.split(',')[0] ?? '',
    banner_for: banner.bannerFor ?? '7',
    is_active: '1',
    advertisement_type: 'image',
    display_for: '1,2',
    banner_image: banner.image,
    stores: banner.stores,
  };
}
