// Reading a large single-store home page as the home-page load does it, plus the empty-map test
// every home-screen build runs: three product rows carrying 800 products (two variations each),
// 40 banner sections over the ten banner lists, 16 category tiles, 8 brands and the customer.
import { bench, describe } from 'vitest';
import { HomePageData } from '../src/models/HomePageData';
import { decodeJson } from '../src/models/JsonReader';

/**
 * Product 5 falls in category c5 and gets variations p5-1 (500 g, price 11, mrp 13, member 10) and
 * p5-2 (1000 g, 12, 14, 11). Product 12 wraps round to c0.
 */
function product(n: number) {
  return {
    id: `p${n}`,
    item_name: `Product ${n}`,
    item_featured_image: `p${n}.png`,
    category_id: `c${n % 12}`,
    type: '0',
    stock: 20,
    loyalty: 1,
    max_item: '10',
    min_item: '1',
    price_variation: [1, 2].map((v) => ({
      id: `p${n}-${v}`,
      menu_item_id: `p${n}`,
      variation_name: `${v * 500} g`,
      unit: 'g',
      price: 10 + v,
      mrp: 12 + v,
      membership_price: 9 + v,
      stock: 20,
      min_item: '1',
      max_item: '10',
      loyalty: 1,
      status: '0',
      weight: `${v * 0.5}`,
      quantity: '0',
      images: [{ id: `i${n}`, image: `p${n}-${v}.png` }],
    })),
  };
}

/**
 * Numbers run from `from` upwards, so the three rows below take 0-299, 300-599 and 600-799 and
 * share no product id.
 */
const row = (label: string, from: number, count: number) => ({
  label,
  data: Array.from({ length: count }, (_, i) => product(from + i)),
});
/**
 * Even numbers carry a single display_for value and odd ones a comma-separated pair, so both forms
 * get read.
 */
const banner = (n: number) => ({
  id: n,
  title: `Banner ${n}`,
  banner_image: `b${n}.png`,
  banner_for: '1',
  is_active: '1',
  display_for: n % 2 === 0 ? '1' : '0,1',
});
const banners = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => banner(from + i));
const category = (n: number) => ({
  id: `c${n}`,
  category_name: `Category ${n}`,
  icon_image: `c${n}.png`,
});

const bannerKeys = [
  'mainslider',
  'FeaturedCategories1',
  'Featureditems1',
  'FeaturedCategories2',
  'FeaturedCategories3',
  'VerticalSlider',
  'FooterImage',
  'MainSliderAdd',
  'WebsiteSlider',
  'Testimonials',
];
/**
 * The twelve tiles of AllCategoryDetails plus 2 + 1 + 1 in the numbered lists make the sixteen; c1
 * to c4 appear in both places.
 */
const data: Record<string, unknown> = {
  menu_item_count: 800,
  ratings: 4,
  distance: '1.5',
  restaurantName: 'Corner Shop',
  customerDetails: [{ id: 'c1', language_code: 'en' }],
  OfferByCart: row('Offers', 0, 300),
  FeaturedByCart: row('Featured', 300, 300),
  DiscountByCart: row('Discounts', 600, 200),
  AllBrands: Array.from({ length: 8 }, (_, i) => ({ id: `b${i}`, icon_image: `b${i}.png` })),
  AllCategoryDetails: Array.from({ length: 12 }, (_, i) => category(i)),
  Category1Details: [category(1), category(2)],
  Category2Details: [category(3)],
  Category3Details: [category(4)],
};
// Steps of ten keep banner ids apart: the third key, Featureditems1, gets 20 to 23. Ten keys of
// four give the forty.
bannerKeys.forEach((key, i) => (data[key] = banners(i * 10, 4)));
/**
 * Serialised once, outside the measured body, so the timing starts from the text as a response
 * would deliver it.
 */
const answer = JSON.stringify({ data });

describe('single-store home page', () => {
  bench('decode and read 800 products and 40 banner sections', () => {
    const home = HomePageData.fromJson(decodeJson(answer) as Record<string, unknown>);
    // toJson is part of the measured work. Throwing on an empty map keeps a read that produced
    // nothing from passing as a fast result.
    if (Object.keys(home.toJson()).length === 0) throw new Error('home page not read');
  });
});
