/// <reference types="vite/client" />
// The home page answer fills every row the app shows, and the subcategory answers cover the
// "All" entry and an empty list.
import { describe, expect, it } from 'vitest';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { IConstants } from '../../src/constants/IConstants';
import { SubCatModle } from '../../src/models/CategoryData';
import { HomePageData } from '../../src/models/HomePageData';
import { createDemoApp } from '../app.ts';
import { homePageData } from '../catalogue.ts';

const base = '/api/app-manager/get-functionality/';

/**
 * Builds a new app for each request, so nothing carries over from one call to the next. The status
 * is checked here, so a refused form fails in this helper and not later on a strange body.
 */
async function post(route: string, form: Record<string, string>): Promise<unknown> {
  const app = createDemoApp('single');
  const response = await app.request(base + route, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(form).toString(),
  });
  expect(response.status).toBe(200);
  return response.json();
}

/**
 * Tells whether a banner's picture exists in the demo server's uploads folder. The image address
 * prefix is cut off by its length, so for API_IMAGE + "a.png" the file looked for is
 * uploads/a.png. No address counts as not served.
 */
const served = (address: string | undefined) =>
  address !== undefined &&
  existsSync(
    path.join(import.meta.dirname, '../uploads', address.slice(IConstants.API_IMAGE.length)),
  );

describe('the demo home page rows', () => {
  // Reads the data through the app's own model, wrapped in "data" as in the server's answer, so
  // the tests see the rows as the screens do. It is built once and shared, so the tests should
  // only read it.
  const home = HomePageData.fromJson({ data: homePageData() }).data!;

  it('fills every banner row, with a banner of every action code and two links', () => {
    const lists = {
      mainslider: home.mainslider,
      MainSliderAdd: home.MainSliderAdd,
      Testimonials: home.Testimonials,
      FeaturedCategories1: home.FeaturedCategories1,
      FeaturedCategories2: home.FeaturedCategories2,
      FeaturedCategories3: home.FeaturedCategories3,
      Featureditems1: home.Featureditems1,
      VerticalSlider: home.VerticalSlider,
      FooterImage: home.FooterImage,
    };
    // The list's key is passed as the message, so a failure names the empty row.
    for (const [key, list] of Object.entries(lists)) expect(list.length, key).toBeGreaterThan(0);
    expect(home.mainslider.length).toBeGreaterThanOrEqual(3);
    const all = Object.values(lists).flat();
    for (const banner of all) expect(served(banner.banner_image), banner.banner_image).toBe(true);
    // The action codes may be spread over all the lists; what matters is that each occurs
    // somewhere on the page.
    const codes = new Set(all.map((b) => b.banner_for));
    for (const code of ['1', '2', '3', '4', '5', '6', '7', '8', '9', '17', '18']) {
      expect(codes.has(code), code).toBe(true);
    }
    // The order expected below follows the order of the lists above, so moving a list there can
    // swap the two links. The first is not a web address, the second is.
    const links = all.filter((b) => b.banner_for === '6').map((b) => b.clickLink);
    expect(links).toEqual(['javascript:alert(1)', 'https://shop.test/weekly-offers']);
  });

  it('carries labelled category lists and categories with and without subcategories', () => {
    expect([home.category_two_label, home.category_three_label]).toEqual([
      'Fresh picks',
      'Pantry and home',
    ]);
    // The product is above zero when neither list is empty: three entries times none would still
    // give 0.
    expect(home.Category2Details.length * home.Category3Details.length).toBeGreaterThan(0);
    // Three kinds of category are needed: type 0, type 1 with subcategories, and type 1 with none,
    // for which category 4 is named.
    const tree = home.AllCategoryDetails;
    expect(tree.some((c) => c.categoryType === 0)).toBe(true);
    expect(tree.some((c) => c.categoryType === 1 && c.subCategory.length > 0)).toBe(true);
    expect(tree.find((c) => c.id === '4')).toMatchObject({ categoryType: 1, subCategory: [] });
    expect(home.AllBrands.length).toBeGreaterThan(0);
    for (const group of [home.FeaturedByCart, home.OfferByCart, home.DiscountByCart]) {
      expect(group?.data?.length).toBeGreaterThan(0);
    }
  });

  it('answers subcategories after an "All" entry, and "[]" for a category it keeps empty', async () => {
    // The allKey text comes back as the name of the first entry, so a word that is not English
    // shows that the server uses the caller's label.
    const form = { language_id: '', branch: '89', allKey: 'الكل' };
    const beverages = SubCatModle.fromJson(
      (await post('v2/restaurant/get-sub-category/4', form)) as Record<string, unknown>,
    );
    expect(beverages.data?.map((c) => c.category_name)).toEqual(['الكل', 'Juices', 'Tea & Coffee']);
    // An empty category is answered with a bare array instead of an object with data. The home
    // page still lists subcategories for category 6, so the two answers differ on purpose of this
    // case.
    expect(await post('v2/restaurant/get-sub-category/6', form)).toEqual([]);
    expect(home.AllCategoryDetails.find((c) => c.id === '6')?.subCategory.length).toBeGreaterThan(
      0,
    );
  });
});
