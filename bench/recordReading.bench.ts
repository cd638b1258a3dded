// Time to decode and read large answers into records: a product-group answer ("View All")
// and a marketplace home answer, each with 500 entries.
import { bench, describe } from 'vitest';
import { productRecord, products } from '../demo-server/catalogue';
import { Home_Store } from '../src/models/Home_Store';
import { decodeJson, type JsonMap } from '../src/models/JsonReader';
import { OfferByCart } from '../src/models/OfferByCart';

const COUNT = 500;

const items = Array.from({ length: COUNT }, (_, i) => {
  const product = products[i % products.length];
  if (!product) throw new Error('the demo catalogue has no products');
  return { ...productRecord(product), id: String(1000 + i) };
});
const groupAnswer = JSON.stringify({ label: 'Featured products', data: items });

const store = (i: number): JsonMap => ({
  id: String(i),
  restaurantName: `Store ${i}`,
  restaurantLocation: 'Market Street',
  restaurantLong: '77.59',
  restaurantLat: '12.97',
  distance: (i % 40) / 4,
  iconImage: `store-${i}.png`,
  bannerImage: `store-${i}-banner.png`,
  offerText: '10% off',
  ratings: 4,
  category_data: ['Fruit', 'Dairy'],
  menu_item_count: 120,
});
const homeAnswer = JSON.stringify({
  data: {
    FeaturedStores: Array.from({ length: COUNT }, (_, i) => store(i)),
    nearestStores: Array.from({ length: COUNT }, (_, i) => store(i)),
    languageModule: '0',
  },
});

describe(`reading answers of ${COUNT} entries`, () => {
  // What reading costs beyond the browser's own parse: the bench runner prints how many times
  // slower each reading is than this one.
  bench('JSON.parse of the product group answer', () => {
    const parsed = JSON.parse(groupAnswer) as { data: unknown[] };
    if (parsed.data.length !== COUNT) throw new Error('products lost');
  });

  bench('product group with 500 products', () => {
    const group = OfferByCart.fromJson(decodeJson(groupAnswer) as JsonMap);
    if (group.data?.length !== COUNT) throw new Error('products lost');
  });

  bench('marketplace home with 500 featured and 500 nearby stores', () => {
    const home = Home_Store.fromJson(decodeJson(homeAnswer) as JsonMap);
    if (home.data?.FeaturedStores?.length !== COUNT) throw new Error('stores lost');
  });
});
