import catalogueSeed from './data/catalogue.json' with { type: 'json' };
import productPageSeed from './data/product-page.json' with { type: 'json' };
import homePageSeed from './data/home-page.json' with { type: 'json' };
import addonSeed from './data/addons.json' with { type: 'json' };

// The demo shop's catalogue: typed access to the seed in data/, and the writers that turn seed
// entries into the JSON records the app reads (ids, codes and flags as texts; prices, stock and
// counts as numbers; image fields as bare file names, which the app prefixes with its folder).

/** A JSON object as it goes on the wire. */
export type JsonMap = Record<string, unknown>;

/** One sellable variation of a product sold in variations. */
export interface SeedVariation {
  id: string;
  /** The amount part of the variation's label ("500" of "500 g"). */
  name: string;
  unit: string;
  price: number;
  mrp: number;
  /** None means the variation has no member price (sent as "-"). */
  membershipPrice: number | null;
  stock: number;
  minItem: number;
  maxItem: number;
  weight: number;
  netWeight: string;
  loyalty: number;
  /** File names of the variation's own pictures; absent: the product's picture; []: none. */
  images?: string[];
}

/** The sale values of a product sold by weight: one stock unit, priced per `unit`. */
export interface SoldByWeight {
  price: number;
  mrp: number;
  membershipPrice: number | null;
  stock: number;
  minItem: number;
  maxItem: number;
  /** The weight one step of the stepper adds. */
  increment: number;
  unit: string;
  weight: number;
  netWeight: string;
  loyalty: number;
}

export interface SeedProduct {
  id: string;
  name: string;
  slug: string;
  /** The leaf category the product sits in. */
  categoryId: string;
  brandId: string;
  /** File name under uploads/items/images/. */
  image: string;
  vegType: string;
  description: string;
  /** The important-information text; absent: the brand's packing line. */
  manufacturer?: string;
  /** Eligible for express delivery. */
  express?: boolean;
  shortNote: string;
  rating: number;
  ratingCount: number;
  /** The approved reviews the product record carries; none when absent. */
  reviews?: { star: string; user: string; comment: string }[];
  /** Offered as a recurring subscription, with the shop's subscription slots. */
  subscription: boolean;
  /** "0": a subscription paid in advance (the payment screen); "1": paid per delivery. */
  paymentMode?: string;
  /** Empty for a product sold by weight. */
  variations: SeedVariation[];
  /** Set exactly for a product sold by weight (type "1"). */
  soldByWeight: SoldByWeight | null;
}

export interface SeedCategory {
  id: string;
  name: string;
  /** File name under uploads/sub-category/icons/. */
  icon: string;
  description: string;
  heading: string;
  subCategories: SeedCategory[];
}

export interface SeedBrand {
  id: string;
  name: string;
  /** File name under uploads/sub-category/icons/. */
  icon: string;
}

export interface SeedBanner {
  id: string;
  title: string;
  /** The banner's action code ("4" a category's products, "5" a brand's, "18" membership…). */
  bannerFor: string;
  data: string;
  /** File name under uploads/banners/banner/. */
  image: string;
  /** Where the banner shows; the app keeps banners whose text contains "1". */
  displayFor: string;
  clickLink: string;
}

/** One add-on group of a product: a single choice (type "1") or several (any other type). */
export interface SeedAddonGroup {
  id: string;
  name: string;
  type: string;
  list: { id: string; name: string; price: string }[];
}

const addonGroups: Readonly<Record<string, SeedAddonGroup[]>> = addonSeed;

/** A product's add-on groups in the wire form of the app's add-on record; most have none. */
export function addonRecords(productId: string): JsonMap[] {
  return (addonGroups[productId] ?? []).map((group) => ({
    status: '0',
    type: group.type,
    id: group.id,
    name: group.name,
    branch: shopBranch,
    date: '',
    list: group.list.map((choice) => ({ ...choice, ref: group.id })),
  }));
}

/** A subscription delivery slot, already in its wire form (17 text keys). */
export type SubscriptionSlot = Record<string, string>;

interface CatalogueSeed {
  branch: string;
  categories: SeedCategory[];
  brands: SeedBrand[];
  banners: SeedBanner[];
  subscriptionSlots: SubscriptionSlot[];
  products: SeedProduct[];
}

interface ProductGroupSeed {
  label: string;
  products: string[];
}

interface HomePageSeed {
  restaurantName: string;
  restaurantLocation: string;
  ratings: number;
  distance: number;
  categoryLabel: string;
  category1: string[];
  categoryTwoLabel: string;
  category2: string[];
  categoryThreeLabel: string;
  category3: string[];
  featured: ProductGroupSeed;
  discount: ProductGroupSeed;
  offer: ProductGroupSeed;
  banners: Record<(typeof BANNER_LISTS)[number], string[]>;
  /** Categories whose home page entry carries no subcategories (the app asks for them). */
  withoutSubCategory: string[];
  /** Categories whose subcategory request answers "[]" (the app keeps the home page's). */
  emptySubCategoryAnswer: string[];
}

const seed: CatalogueSeed = catalogueSeed;
const homeSeed: HomePageSeed = homePageSeed;

/** Whether a category's subcategory request answers "[]" whatever it holds. */
export function answersNoSubcategories(id: string): boolean {
  return homeSeed.emptySubCategoryAnswer.includes(id);
}

/** The shop's branch id (the settings record's "id"). */
export const shopBranch: string = seed.branch;
export const categories: readonly SeedCategory[] = seed.categories;
export const brands: readonly SeedBrand[] = seed.brands;
export const banners: readonly SeedBanner[] = seed.banners;
// The product page's showcase products (member prices, pictures, slabs, long texts) follow.
const pageProducts: readonly SeedProduct[] = productPageSeed.products;
export const products: readonly SeedProduct[] = [...seed.products, ...pageProducts];
export const subscriptionSlots: readonly SubscriptionSlot[] = seed.subscriptionSlots;

/** Every category of the tree, parents before their children. */
export function allCategories(): SeedCategory[] {
  const flat: SeedCategory[] = [];
  const walk = (nodes: readonly SeedCategory[]) => {
    for (const node of nodes) {
      flat.push(node);
      walk(node.subCategories);
    }
  };
  walk(categories);
  return flat;
}

export function findCategory(id: string): SeedCategory | undefined {
  return allCategories().find((category) => category.id === id);
}

/** The id of a category's parent; "0" for a top-level category. */
export function parentIdOf(id: string): string | undefined {
  for (const category of allCategories()) {
    if (category.subCategories.some((sub) => sub.id === id)) return category.id;
  }
  return categories.some((category) => category.id === id) ? '0' : undefined;
}

export function findBrand(id: string): SeedBrand | undefined {
  return brands.find((brand) => brand.id === id);
}

export function findBanner(id: string): SeedBanner | undefined {
  return banners.find((banner) => banner.id === id);
}

export function findProduct(id: string): SeedProduct | undefined {
  return products.find((product) => product.id === id);
}

/** A product sold by weight is type "1"; its variation id is the product's own id. */
export function isSoldByWeight(product: SeedProduct): boolean {
  return product.soldByWeight !== null;
}

/**
 * The product a cart's variation id belongs to, with its variation; a product sold by weight
 * is found by its own id and has no variation.
 */
export function findVariation(
  varId: string,
): { product: SeedProduct; variation: SeedVariation | undefined } | undefined {
  for (const product of products) {
    if (isSoldByWeight(product)) {
      if (product.id === varId) return { product, variation: undefined };
      continue;
    }
    const variation = product.variations.find((v) => v.id === varId);
    if (variation) return { product, variation };
  }
  return undefined;
}

/** The products of a category and of all its sub-categories, in catalogue order. */
export function productsInCategory(id: string): SeedProduct[] {
  const root = findCategory(id);
  if (!root) return [];
  const ids = new Set<string>();
  const collect = (node: SeedCategory) => {
    ids.add(node.id);
    node.subCategories.forEach(collect);
  };
  collect(root);
  return products.filter((product) => ids.has(product.categoryId));
}

export function productsOfBrand(id: string): SeedProduct[] {
  return products.filter((product) => product.brandId === id);
}

/** Options of the product writer. */
export interface RecordOptions {
  /** The shopper's cart quantity of a variation id (a weight product: its own id); 0 when absent. */
  quantityOf?: (varId: string) => number;
}

const noQuantity = () => 0;

function text(value: number): string {
  return String(value);
}

function memberPrice(value: number | null): number | string {
  return value ?? '-';
}

function required<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new Error(`demo catalogue: unknown ${what}`);
  return value;
}

/** One variation in the wire form of the app's variation record. */
export function variationRecord(
  product: SeedProduct,
  variation: SeedVariation,
  quantity = 0,
): JsonMap {
  return {
    loyalty: variation.loyalty,
    net_weight: variation.netWeight,
    id: variation.id,
    menu_item_id: product.id,
    variation_name: variation.name,
    price: variation.price,
    priority: '1',
    mrp: variation.mrp,
    stock: variation.stock,
    max_item: text(variation.maxItem),
    unit: variation.unit,
    status: '0',
    min_item: text(variation.minItem),
    membership_price: memberPrice(variation.membershipPrice),
    loyaltys: 0,
    images: (variation.images ?? [product.image]).map((image, index) => ({
      id: `${variation.id}${index + 1}`,
      image,
      ref: variation.id,
    })),
    weight: text(variation.weight),
    quantity,
    mode: '0',
  };
}

/**
 * A product in the wire form of the app's product record. A product sold in variations carries
 * them under "price_variation" and repeats its first variation's values on the product; a
 * product sold by weight carries its own prices, stock and step and no variations.
 */
export function productRecord(product: SeedProduct, options: RecordOptions = {}): JsonMap {
  const quantityOf = options.quantityOf ?? noQuantity;
  const brand = required(findBrand(product.brandId), `brand ${product.brandId}`);
  const weighed = product.soldByWeight;
  const first = product.variations[0];
  const sale = weighed ?? required(first, `variation of product ${product.id}`);
  const variations = weighed
    ? []
    : product.variations.map((v) => variationRecord(product, v, quantityOf(v.id)));
  const stock = weighed
    ? weighed.stock
    : product.variations.reduce((sum, v) => sum + Math.trunc(v.stock), 0);
  const quantity = weighed
    ? quantityOf(product.id)
    : product.variations.reduce((sum, v) => sum + quantityOf(v.id), 0);
  return {
    addon: addonRecords(product.id),
    id: product.id,
    eligible_for_express: product.express === true ? '0' : '1',
    delivery_duration: 'slot',
    eligible_for_subscription: product.subscription ? '0' : '1',
    subscription_slot: product.subscription ? subscriptionSlots.map((slot) => ({ ...slot })) : [],
    payment_mode: product.paymentMode ?? '0',
    duration: '',
    category_id: product.categoryId,
    item_name: product.name,
    item_slug: product.slug,
    veg_type: product.vegType,
    item_featured_image: product.image,
    regular_price: text(sale.mrp),
    sale_price: text(sale.price),
    is_active: '1',
    sales_tax: '0',
    total_qty: text(stock),
    brand: brand.name,
    item_description: product.description,
    manufacturer_description: product.manufacturer ?? `Packed for Lumio Fresh by ${brand.name}.`,
    type: weighed ? '1' : '0',
    price_variation: variations,
    replacement: 0,
    delivery: '0',
    mode: '0',
    loyalty: sale.loyalty,
    net_weight: sale.netWeight,
    price: sale.price,
    priority: '1',
    mrp: sale.mrp,
    stock,
    max_item: text(sale.maxItem),
    min_item: text(sale.minItem),
    weight: text(sale.weight),
    membership_price: memberPrice(sale.membershipPrice),
    unit: sale.unit,
    loyaltys: 0,
    quantity: text(quantity),
    increament: weighed ? text(weighed.increment) : '1',
    status: '0',
    singleshortNote: product.shortNote,
    reviews: (product.reviews ?? []).map((review) => ({ ...review, purchased_verified: '0' })),
    rating: product.rating,
    review_date: '',
    rating_count: product.ratingCount,
  };
}

/** A category node with its whole sub-tree, in the wire form of the app's category record. */
export function categoryRecord(category: SeedCategory): JsonMap {
  return {
    id: category.id,
    category_name: category.name,
    icon_image: category.icon,
    description: category.description,
    category_type: category.subCategories.length > 0 ? 1 : 0,
    parentId: required(parentIdOf(category.id), `category ${category.id}`),
    heading: category.heading,
    type: 0,
    SubCategory: category.subCategories.map(categoryRecord),
  };
}

/** A brand in the wire form of the home page's brand tile. */
export function brandRecord(brand: SeedBrand): JsonMap {
  return { id: brand.id, category_name: brand.name, icon_image: brand.icon };
}

/** A banner in the wire form of the home page's banner record. */
export function bannerRecord(banner: SeedBanner): JsonMap {
  return {
    id: banner.id,
    title: banner.title,
    branch: shopBranch,
    banner_for: banner.bannerFor,
    is_active: '1',
    data: banner.data,
    banner_image: banner.image,
    advertisement_type: '1',
    display_for: banner.displayFor,
    clickLink: banner.clickLink,
  };
}

/** The banner lists of the home page body, in the order the body carries them. */
export const BANNER_LISTS = [
  'mainslider',
  'FeaturedCategories1',
  'Featureditems1',
  'FeaturedCategories2',
  'FeaturedCategories3',
  'VerticalSlider',
  'FooterImage',
  'WebsiteSlider',
  'MainSliderAdd',
  'Testimonials',
] as const;

/** Options of the home page writer. */
export interface HomePageOptions extends RecordOptions {
  /** The signed-in customer's records ("customerDetails"); none for a guest. */
  customerDetails?: JsonMap[];
  /**
   * How many products the three product rows hold together (the timing script's large home
   * page): the catalogue's products sold in several variations with member prices, over and
   * over, each with the express tag and a note. By default each row holds its seed products.
   */
  rowProducts?: number;
  /**
   * Every banner list holds at least FULL_BANNER_COUNT banners (its own, then the catalogue's
   * others in turn): the home page with every banner section filled.
   */
  fullBanners?: boolean;
  /** A marketplace store's page: its name, and rows holding only the products it sells. */
  store?: { name: string; location: string; ratings: number; products: readonly string[] };
}

/**
 * The products the timing scripts' long lists cycle through: those a real shop's list is full
 * of, sold in several variations, each with a member price below its own.
 */
const benchProducts = products.filter(
  (product) =>
    product.variations.length > 1 &&
    product.variations.every((v) => v.membershipPrice !== null && v.membershipPrice < v.price),
);

/**
 * A product of the timing scripts' long lists: its record with the express tag and a short note
 * on every card, as a shop that marks its offers shows them.
 */
function benchRecord(product: SeedProduct, options: RecordOptions): JsonMap {
  return {
    ...productRecord(product, options),
    eligible_for_express: '0',
    singleshortNote: product.shortNote === '' ? 'Weekly offer' : product.shortNote,
  };
}

function productGroup(group: ProductGroupSeed, options: HomePageOptions, size?: number): JsonMap {
  const only = options.store?.products;
  if (size !== undefined) {
    return {
      label: group.label,
      data: Array.from({ length: size }, (_, i) =>
        benchRecord(required(benchProducts[i % benchProducts.length], 'product'), options),
      ),
    };
  }
  const ids = group.products.filter((id) => only === undefined || only.includes(id));
  return {
    label: group.label,
    data: ids.map((id) => productRecord(required(findProduct(id), `product ${id}`), options)),
  };
}

/**
 * The featured list of "View All": the home row's seed products, or `size` products (as the
 * large home page's rows hold them) for the timing scripts' long list page.
 */
export function featuredList(options: RecordOptions, size?: number): JsonMap {
  return productGroup(homeSeed.featured, options, size);
}

/** The row sizes (offers, featured, discount) that add up to `total`; none without a total. */
function rowSizes(total: number | undefined): (number | undefined)[] {
  if (total === undefined) return [undefined, undefined, undefined];
  const third = Math.floor(total / 3);
  return [third, total - 2 * third, third];
}

/** The fewest banners each list holds on the home page with every banner section filled. */
export const FULL_BANNER_COUNT = 3;

/** The banner ids of `list`, filled up to FULL_BANNER_COUNT with the catalogue's other banners. */
function filledBanners(list: readonly string[]): string[] {
  const others = banners.map((b) => b.id).filter((id) => !list.includes(id));
  return [...list, ...others].slice(0, Math.max(list.length, FULL_BANNER_COUNT));
}

function categoryList(ids: readonly string[]): JsonMap[] {
  return ids.map((id) => categoryRecord(required(findCategory(id), `category ${id}`)));
}

/** The `data` object of the single-store home page answer ("v3/get-home-page"). */
export function homePageData(options: HomePageOptions = {}): JsonMap {
  const [offerSize, featuredSize, discountSize] = rowSizes(options.rowProducts);
  const body: JsonMap = {
    menu_item_count: options.store?.products.length ?? products.length,
    ratings: options.store?.ratings ?? homeSeed.ratings,
    distance: homeSeed.distance,
    restaurantName: options.store?.name ?? homeSeed.restaurantName,
    restaurantLocation: options.store?.location ?? homeSeed.restaurantLocation,
    customerDetails: options.customerDetails ?? [],
    OfferByCart: productGroup(homeSeed.offer, options, offerSize),
    FeaturedByCart: productGroup(homeSeed.featured, options, featuredSize),
    DiscountByCart: productGroup(homeSeed.discount, options, discountSize),
    AllBrands: brands.map(brandRecord),
    AllCategoryDetails: categories.map((category) =>
      homeSeed.withoutSubCategory.includes(category.id)
        ? { ...categoryRecord(category), SubCategory: [] }
        : categoryRecord(category),
    ),
    category_label: homeSeed.categoryLabel,
    Category1Details: categoryList(homeSeed.category1),
    category_two_label: homeSeed.categoryTwoLabel,
    Category2Details: categoryList(homeSeed.category2),
    category_three_label: homeSeed.categoryThreeLabel,
    Category3Details: categoryList(homeSeed.category3),
  };
  for (const list of BANNER_LISTS) {
    const ids = homeSeed.banners[list];
    body[list] = (options.fullBanners ? filledBanners(ids) : ids).map((id) =>
      bannerRecord(required(findBanner(id), `banner ${id}`)),
    );
  }
  return body;
}
