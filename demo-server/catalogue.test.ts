// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { existsSync } from 'node:fs';
import path from 'node:path';
import settings from './data/settings.json' with { type: 'json' };
import {
  BANNER_LISTS,
  allCategories,
  banners,
  brands,
  categories,
  findVariation,
  homePageData,
  productRecord,
  products,
  productsInCategory,
  productsOfBrand,
  type JsonMap,
  type SeedProduct,
  type SeedVariation,
  type SoldByWeight,
} from './catalogue.ts';

const uploads = path.join(import.meta.dirname, 'uploads');
/**
 * Only bare file names pass, because the app adds the folder itself; a name with a slash fails
 * even if such a file exists.
 */
const imageExists = (folder: string, file: unknown) =>
  typeof file === 'string' && !file.includes('/') && existsSync(path.join(uploads, folder, file));

// The JSON kinds the app's product reader accepts, key by key.
const PRODUCT_TEXTS = [
  'id',
  'eligible_for_express',
  'eligible_for_subscription',
  'payment_mode',
  'duration',
  'category_id',
  'item_name',
  'item_slug',
  'veg_type',
  'item_featured_image',
  'regular_price',
  'sale_price',
  'is_active',
  'sales_tax',
  'total_qty',
  'brand',
  'item_description',
  'manufacturer_description',
  'type',
  'delivery',
  'mode',
  'net_weight',
  'priority',
  'weight',
  'unit',
  'quantity',
  'increament',
  'status',
  'singleshortNote',
  'review_date',
];
/**
 * These must be JSON integers: the text "1" fails the check just as 1.5 does.
 */
const PRODUCT_INTEGERS = ['replacement', 'loyalty', 'stock', 'loyaltys', 'rating_count'];
const VARIATION_TEXTS = [
  'net_weight',
  'id',
  'menu_item_id',
  'variation_name',
  'priority',
  'max_item',
  'unit',
  'status',
  'min_item',
  'weight',
  'mode',
];
/**
 * A variation's quantity is an integer on the wire, while the product's own quantity is a text and
 * so sits in PRODUCT_TEXTS.
 */
const VARIATION_INTEGERS = ['loyalty', 'loyaltys', 'quantity'];

/** The wire-kind faults of one product record; empty when the app can read it. */
function kindFaults(record: JsonMap): string[] {
  // Faults are collected instead of thrown one at a time, so a failed assertion shows the bad keys
  // of a record together.
  const faults: string[] = [];
  const expectKind = (ok: boolean, where: string) => {
    if (!ok) faults.push(where);
  };
  const isMoney = (value: unknown) => typeof value === 'number' && value >= 0;
  // "-" is what the product writer sends for a null member price.
  const isMemberPrice = (value: unknown) => value === '-' || isMoney(value);
  for (const key of PRODUCT_TEXTS) expectKind(typeof record[key] === 'string', key);
  for (const key of PRODUCT_INTEGERS) expectKind(Number.isInteger(record[key]), key);
  expectKind(typeof record.rating === 'number', 'rating');
  expectKind(record.delivery_duration === 'slot', 'delivery_duration');
  for (const key of ['addon', 'subscription_slot', 'price_variation', 'reviews']) {
    expectKind(Array.isArray(record[key]), key);
  }
  // Type "1" is a product sold by weight, which has no variations and is priced on the record
  // itself; for type "0" the prices are checked on each variation below.
  if (record.type === '1') {
    expectKind(isMoney(record.price) && isMoney(record.mrp), 'price/mrp');
    expectKind(isMemberPrice(record.membership_price), 'membership_price');
  }
  // A product without a subscription carries an empty slot list, so this loop checks nothing for
  // it.
  for (const slot of record.subscription_slot as JsonMap[]) {
    expectKind(Object.keys(slot).length === 17, 'slot keys');
    for (const [key, value] of Object.entries(slot)) expectKind(typeof value === 'string', key);
  }
  (record.price_variation as JsonMap[]).forEach((variation, index) => {
    // The index goes into the fault text, so a bad second variation reads as
    // "price_variation[1].stock".
    const where = (key: string) => `price_variation[${index}].${key}`;
    for (const key of VARIATION_TEXTS) expectKind(typeof variation[key] === 'string', where(key));
    for (const key of VARIATION_INTEGERS) {
      expectKind(Number.isInteger(variation[key]), where(key));
    }
    expectKind(isMoney(variation.price) && isMoney(variation.mrp), where('price/mrp'));
    expectKind(typeof variation.stock === 'number', where('stock'));
    expectKind(isMemberPrice(variation.membership_price), where('membership_price'));
    // An empty picture list is valid, since a seed variation may state that it has none; a
    // variation that leaves images out carries the product's picture here.
    for (const image of variation.images as JsonMap[]) {
      expectKind(imageExists('items/images', image.image), where('images'));
      expectKind(typeof image.id === 'string' && typeof image.ref === 'string', where('images'));
    }
  });
  return faults;
}

/** The sale-value faults of a seed product: prices, stock and quantity limits. */
function saleFaults(product: SeedProduct): string[] {
  const faults: string[] = [];
  // Both kinds of sale share the fields checked in the loop, so a weight product is treated as a
  // list of one sale.
  const sales: (SeedVariation | SoldByWeight)[] = product.soldByWeight
    ? [product.soldByWeight]
    : product.variations;
  if (sales.length === 0) faults.push('no variations');
  // The two forms exclude each other: for a weight product, productRecord writes an empty
  // variation list and findVariation matches only the product's own id, so its variations would
  // never be reached.
  if (product.soldByWeight && product.variations.length > 0) faults.push('weight with variations');
  for (const sale of sales) {
    // The valid range is written out and then negated so that NaN counts as a fault too, as every
    // comparison with NaN is false. A price equal to the mrp is allowed.
    if (!(sale.price > 0 && sale.price <= sale.mrp)) faults.push('price');
    const member = sale.membershipPrice;
    // Null means no member price and is fine. The upper limit is the mrp, not the sale price.
    if (member !== null && !(member > 0 && member <= sale.mrp)) faults.push('member price');
    if (!Number.isInteger(sale.stock) || sale.stock < 0) faults.push('stock');
    if (!(sale.minItem >= 1 && sale.minItem <= sale.maxItem)) faults.push('min/max');
    if (!(sale.weight > 0) || sale.unit === '') faults.push('weight/unit');
  }
  if (product.soldByWeight && !(product.soldByWeight.increment > 0)) faults.push('increment');
  return faults;
}

describe('demo catalogue', () => {
  it('holds about thirty products, each with valid variations and a drawn image', () => {
    expect(products.length).toBeGreaterThanOrEqual(28);
    for (const product of products) {
      expect(saleFaults(product), product.id).toEqual([]);
      expect(imageExists('items/images', product.image), product.image).toBe(true);
    }
  });

  it('keeps product and variation ids unique and links them to known categories and brands', () => {
    // Product and variation ids share one pool because a weight product goes into carts under its
    // own id: if another product had a variation "102", lookups for weight product "102" would
    // become ambiguous.
    const ids = products.flatMap((p) => [p.id, ...p.variations.map((v) => v.id)]);
    expect(new Set(ids).size).toBe(ids.length);
    // Products may sit only in categories without sub-categories, so parent ids are left out of
    // the accepted set.
    const leaves = new Set(
      allCategories()
        .filter((c) => c.subCategories.length === 0)
        .map((c) => c.id),
    );
    const brandIds = new Set(brands.map((b) => b.id));
    for (const product of products) {
      expect(leaves.has(product.categoryId), product.id).toBe(true);
      expect(brandIds.has(product.brandId), product.id).toBe(true);
    }
  });

  it('offers the stock and sale cases the app handles', () => {
    const sales = products.flatMap((p): (SeedVariation | SoldByWeight)[] =>
      p.soldByWeight ? [p.soldByWeight] : p.variations,
    );
    // The length test keeps weight products out: every() is true for an empty list, so they would
    // otherwise count as out of stock.
    const outOfStock = products.filter(
      (p) => p.variations.length && p.variations.every((v) => !v.stock),
    );
    expect(outOfStock.length).toBeGreaterThan(0);
    // This looks for a partly sold-out product: one variation has no stock while another still
    // does.
    expect(
      products.some((p) => p.variations.some((v) => !v.stock) && !outOfStock.includes(p)),
    ).toBe(true);
    expect(products.filter((p) => p.soldByWeight).length).toBeGreaterThanOrEqual(3);
    expect(products.some((p) => p.subscription)).toBe(true);
    expect(sales.some((s) => s.membershipPrice === null)).toBe(true);
    expect(products.some((p) => p.variations.length > 1)).toBe(true);
  });

  it('writes every product in a form the app can read', () => {
    for (const product of products) {
      const record = productRecord(product);
      expect(kindFaults(record), product.id).toEqual([]);
      expect(record.type).toBe(product.soldByWeight ? '1' : '0');
    }
  });

  it('writes the cart quantities it is given', () => {
    // "1012" is the second variation of product 101, and "102" is a weight product looked up by
    // its own id. Ids not listed give 0.
    const quantities: Record<string, number> = { '1012': 2, '102': 1.5 };
    const quantityOf = (id: string) => quantities[id] ?? 0;
    const apples = productRecord(
      products.find((p) => p.id === '101')!,
      { quantityOf },
    );
    // Product 101 has two variations: 1011 is not in the map and gets 0, 1012 gets 2. The order
    // follows the seed.
    expect((apples.price_variation as JsonMap[]).map((v) => v.quantity)).toEqual([0, 2]);
    const bananas = productRecord(
      products.find((p) => p.id === '102')!,
      { quantityOf },
    );
    // For a weight product the quantity goes on the product as a text, so 1.5 becomes "1.5" and
    // the fraction is kept.
    expect(bananas).toMatchObject({ quantity: '1.5', type: '1', price_variation: [] });
  });

  it('finds variations, weight products and the products of a category tree or a brand', () => {
    expect(findVariation('1012')).toMatchObject({
      product: { id: '101' },
      variation: { id: '1012' },
    });
    expect(findVariation('102')).toEqual({
      product: expect.objectContaining({ id: '102' }),
      variation: undefined,
    });
    // Ids are compared as whole texts; a lookup that parsed numbers would read "1011x" as 1011 and
    // find a variation.
    expect(findVariation('1011x')).toBeUndefined();
    const fruitAndVeg = productsInCategory('1').map((p) => p.categoryId);
    // The set holds the categories the products sit in, reached through the whole tree below "1".
    // Parent categories are missing from it because products are placed on leaves.
    expect(new Set(fruitAndVeg)).toEqual(new Set(['11', '121', '122', '13']));
    expect(productsInCategory('3').length).toBeGreaterThan(0);
    expect(productsInCategory('999')).toEqual([]);
    expect(productsOfBrand('32').every((p) => p.brandId === '32')).toBe(true);
  });

  it('has an existing image for every category, brand, banner and the shop logo', () => {
    for (const category of allCategories()) {
      expect(imageExists('sub-category/icons', category.icon), category.icon).toBe(true);
    }
    for (const brand of brands) {
      expect(imageExists('sub-category/icons', brand.icon), brand.icon).toBe(true);
    }
    for (const banner of banners) {
      expect(imageExists('banners/banner', banner.image), banner.image).toBe(true);
    }
    expect(imageExists('restaurant/icons', settings[0]?.icon_image)).toBe(true);
  });
});

describe('home page body', () => {
  // The body is built once, while the tests are being collected, and shared by the tests below,
  // which only read it. A seed id that homePageData cannot resolve throws here, before they run.
  const body = homePageData();

  it('carries the three product groups, readable products and every list', () => {
    for (const key of ['FeaturedByCart', 'DiscountByCart', 'OfferByCart']) {
      const group = body[key] as JsonMap;
      expect(typeof group.label, key).toBe('string');
      const items = group.data as JsonMap[];
      expect(items.length, key).toBeGreaterThan(0);
      for (const item of items) expect(kindFaults(item), `${key} ${String(item.id)}`).toEqual([]);
    }
    const lists = ['customerDetails', 'AllBrands', 'AllCategoryDetails', 'Category1Details'];
    for (const key of [...lists, 'Category2Details', 'Category3Details', ...BANNER_LISTS]) {
      expect(Array.isArray(body[key]), key).toBe(true);
    }
    // The count must be whole, whereas the distance may have a fraction.
    expect(Number.isInteger(body.menu_item_count)).toBe(true);
    expect(typeof body.distance).toBe('number');
  });

  it('sends main-slider banners the app keeps, with ids it can read', () => {
    const slider = body.mainslider as JsonMap[];
    expect(slider).toHaveLength(3);
    for (const banner of slider) {
      // The app keeps a banner when this text contains "1", so a longer value that includes it
      // passes as well.
      expect(String(banner.display_for)).toContain('1');
      expect(String(banner.id)).toMatch(/^\d+$/);
      expect(banner.is_active).toBe('1');
    }
  });

  it('sends categories with their sub-trees and sub-categories with their parent', () => {
    const tree = body.AllCategoryDetails as JsonMap[];
    // The order is compared too: the home page must list the top-level categories as the catalogue
    // does.
    expect(tree.map((c) => c.id)).toEqual(categories.map((c) => c.id));
    const fruitAndVeg = tree.find((c) => c.id === '1')!;
    // The parent "0" marks a top-level category, and category_type is 1 because it has
    // sub-categories.
    expect(fruitAndVeg).toMatchObject({ parentId: '0', category_type: 1, type: 0 });
    // Only the three direct children are listed here; deeper categories are nested in their own
    // SubCategory. Adding "1" to the seed's withoutSubCategory list would empty this array and
    // fail the check.
    expect((fruitAndVeg.SubCategory as JsonMap[]).map((c) => c.parentId)).toEqual(['1', '1', '1']);
    for (const category of body.Category1Details as JsonMap[]) {
      // This row is meant for sub-categories, so a top-level id added to category1 in the seed
      // fails here.
      expect(category.parentId).not.toBe('0');
    }
    expect((body.AllBrands as JsonMap[]).map((b) => b.id)).toEqual(brands.map((b) => b.id));
  });
});
