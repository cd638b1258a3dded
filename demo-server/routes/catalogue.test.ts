/// <reference types="vite/client" />
// The catalogue answers read cleanly through the app's own records.
import { describe, expect, it } from 'vitest';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { IConstants } from '../../src/constants/IConstants';
import { SubCatModle } from '../../src/models/CategoryData';
import { ItemData } from '../../src/models/ItemData';
import { ItemModle } from '../../src/models/ItemModle';
import { OfferByCart } from '../../src/models/OfferByCart';
import { Subscription, SubscriptionBoxData } from '../../src/models/SubscriptionBoxData';
import { UpcomingSubscription } from '../../src/models/UpcomingSubscription';
import { DEMO_CUSTOMER_KEY } from '../accounts.ts';
import { createDemoApp } from '../app.ts';
import { PAGE_SIZE } from './catalogue.ts';

/**
 * Ends in a slash, so the routes below are written without a leading one.
 */
const base = '/api/app-manager/get-functionality/';
type App = ReturnType<typeof createDemoApp>;
type Json = Record<string, unknown>;

/**
 * Asserts status 200 before decoding, so a refused form fails here and not later as an odd-looking
 * record. A test that expects a refusal has to call app.request itself.
 */
async function post(app: App, route: string, form: Record<string, string>): Promise<unknown> {
  const response = await app.request(base + route, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(form).toString(),
  });
  expect(response.status).toBe(200);
  return response.json();
}
const asList = (answer: unknown) => answer as Json[];
/**
 * Runs each raw record through the app's own ItemData parser, so the tests check what the app
 * would read, not just the JSON sent.
 */
const items = (answer: unknown) => asList(answer).map((p) => ItemData.fromJson(p));
/**
 * Cuts the length of the API_IMAGE prefix off the address and looks for the remaining path under
 * demo-server/uploads. An undefined address counts as not served.
 */
const served = (address: string | undefined) =>
  address !== undefined &&
  existsSync(
    path.join(import.meta.dirname, '..', 'uploads', address.slice(IConstants.API_IMAGE.length)),
  );

const common = { language_id: '', ref: '1138', branchtype: '0' };

describe('catalogue answers (single store)', () => {
  it('gives one product by a variation id, and none for an unknown id', async () => {
    const app = createDemoApp('single');
    const form = { branch: '89', user: 'g', type: '', ...common };
    const found = items(await post(app, 'v3/single-product-by-var', { id: '1012', ...form }));
    // 1012 is a variation id, yet the answer is the whole product that owns it, hence id 101.
    expect(found.map((p) => [p.id, p.itemName])).toEqual([['101', 'Red Apples']]);
    expect(served(found[0]?.itemFeaturedImage)).toBe(true);
    // An id that matches neither a variation nor a product still gets status 200, with an empty
    // list as the body.
    expect(await post(app, 'v3/single-product-by-var', { id: 'nope', ...form })).toEqual([]);
  });

  it('pages a category (sub-categories included) and carries the cart quantity', async () => {
    const app = createDemoApp('single');
    // The line is added under the same key that the page requests send as "user". The handler
    // finds the cart through that key and sums the quantities of lines with the same variation id.
    await post(app, 'v3/add-to-cart-toppings', {
      user: DEMO_CUSTOMER_KEY,
      var_id: '1011',
      itemId: '101',
      quantity: '3',
      weight: '1',
      branch: '89',
    });
    const form = { id: '1', end: '0', branch: '89', user: DEMO_CUSTOMER_KEY, type: '0', ...common };
    const first = ItemModle.fromJson(
      (await post(app, 'v3/restaurant/get-menuitem-by-cart', {
        ...form,
        start: '0',
      })) as Json,
    );
    // "start" counts the products already held, not pages, so sending PAGE_SIZE asks for the 11th
    // product onwards.
    const rest = ItemModle.fromJson(
      (await post(app, 'v3/restaurant/get-menuitem-by-cart', {
        ...form,
        start: String(PAGE_SIZE),
      })) as Json,
    );
    expect(first.status).toBe(true);
    expect(first.data).toHaveLength(PAGE_SIZE);
    // Nine ids, fewer than PAGE_SIZE, make this the last page: the category holds 10 + 9 = 19
    // products. The handler filters the branch's product list, so the ids follow that list's
    // order.
    expect(rest.data.map((p) => p.id)).toEqual([
      '111',
      '112',
      '134',
      '135',
      '136',
      '137',
      '138',
      '139',
      '140',
    ]);
    const apples = first.data.find((p) => p.id === '101');
    expect(apples?.quantity).toBe('3');
    expect(apples?.priceVariation?.find((v) => v.id === '1011')?.quantity).toBe(3);
  });

  it('gives a brand page, and an empty "data" past its end', async () => {
    const app = createDemoApp('single');
    // Brand ids are split at the comma, and a product of either brand qualifies.
    const form = { id: '33,35', end: '0', branch: '89', user: '1', ...common };
    const page = await post(app, 'v3/restaurant/get-menuitem-by-brand-by-cart', {
      ...form,
      start: '0',
    });
    expect(ItemModle.fromJson(page as Json).data.map((p) => p.brand)).toContain('Sparkle Home');
    // Slicing from 40 runs past the last match and gives an empty array. The status stays true, so
    // the app has to tell the end of the list from the empty "data".
    const past = await post(app, 'v3/restaurant/get-menuitem-by-brand-by-cart', {
      ...form,
      start: '40',
    });
    expect(past).toEqual({ status: true, data: [] });
  });

  it('gives a link list by product ids, in the order named', async () => {
    const app = createDemoApp('single');
    // The encoded comma keeps both ids in one path segment, and the last segment names the
    // shopper. The handler walks the ids and looks each one up, which is why 113 stays ahead of
    // 101.
    const answer = await post(app, 'v3/get-items-by-cart/113%2C101/1', { branch: '89', ...common });
    expect(items(answer).map((p) => p.id)).toEqual(['113', '101']);
  });

  it('gives sub-categories after an "All" tab with the parent id, and [] for a leaf', async () => {
    const app = createDemoApp('single');
    const form = { language_id: '', branch: '89', allKey: 'All' };
    const subs = SubCatModle.fromJson(
      (await post(app, 'v2/restaurant/get-sub-category/2', form)) as Json,
    );
    // The first entry is a copy of the parent's record with its name replaced by allKey, so it
    // shares id 2 with the category asked for.
    expect(subs.data?.map((c) => [c.id, c.category_name])).toEqual([
      ['2', 'All'],
      ['21', 'Milk & Yogurt'],
      ['22', 'Cheese & Butter'],
      ['23', 'Eggs'],
    ]);
    // For the same leaf category the two routes differ in shape: the deep one answers a bare list,
    // the other an object with status false. Both are compared raw because a parser could hide the
    // difference.
    expect(await post(app, 'v2/restaurant/get-sub-category-deep/21', form)).toEqual([]);
    expect(await post(app, 'v2/restaurant/get-sub-category/21', form)).toEqual({
      status: false,
      data: [],
    });
  });

  it.each([
    ['v3/restaurant/get-discount-by-cart', 'Big savings'],
    ['v3/restaurant/get-offer-by-cart', 'Offers of the week'],
    ['v3/restaurant/get-items-data-by-cart', 'You may also like'],
  ])('gives the group of %s whole', async (route, label) => {
    const app = createDemoApp('single');
    const form = { rows: '0', branch: '89', user: 'null', ...common };
    const group = OfferByCart.fromJson((await post(app, route, form)) as Json);
    expect(group.label).toBe(label);
    // If none of a group's chosen products is in the branch, the handler falls back to the
    // branch's first eight, so the list is empty only when the branch has no products.
    expect(group.data?.length).toBeGreaterThan(0);
  });

  it('gives the items of a shopping list, and none for an unknown list', async () => {
    const app = createDemoApp('single');
    const list = items(await post(app, 'v2/get-shopping-list-item', { id: '801', user: 'k' }));
    expect(list.map((p) => p.id)).toEqual(['101', '102', '103']);
    expect(await post(app, 'v2/get-shopping-list-item', { id: '9', user: 'k' })).toEqual([]);
  });

  it("gives a customer's upcoming deliveries from tomorrow on, and a guest none", async () => {
    const app = createDemoApp('single');
    const form = { branch: '89', language_id: '', ref: '1138' };
    const days = asList(
      await post(app, 'get-upcoming-subscription', { ...form, user: DEMO_CUSTOMER_KEY }),
    );
    const read = days.map((d) => UpcomingSubscription.fromJson(d));
    expect(read).toHaveLength(3);
    // These quantities belong to the delivery items; the shopper's cart plays no part in them.
    expect(read[0]?.data?.map((p) => [p.itemName, p.quantity])).toEqual([
      ['Whole Milk', '2'],
      ['Sourdough Bread', '1'],
    ]);
    expect(String(days[0]?.date) > new Date().toISOString().slice(0, 10)).toBe(true);
    // Only a caller found as a customer gets deliveries; other callers receive an empty list, not
    // an error.
    expect(await post(app, 'get-upcoming-subscription', { ...form, user: 'guest' })).toEqual([]);
  });

  it('gives the box list and one box by its id', async () => {
    const app = createDemoApp('single');
    const form = {
      type: 'all',
      branch: '89',
      language_id: '',
      user: 'k',
      subscription_type: 'Flexible',
    };
    // Both box routes read the same set of fields, so subscription_id has to be sent here too,
    // though this route ignores its value. Empty is accepted, absent is refused.
    const list = asList(await post(app, 'get-subscription-box', { ...form, subscription_id: '' }));
    expect(list.map((b) => Subscription.fromJson(b)).length).toBeGreaterThan(0);
    const one = asList(
      await post(app, 'get-subscription-box-by-id', { ...form, subscription_id: '901' }),
    );
    // The single box still arrives as a list, because the handler filters by id; an unknown id
    // would give an empty list.
    expect(one.map((b) => SubscriptionBoxData.fromJson(b).id)).toEqual(['901']);
  });

  it('refuses a form without a required field', async () => {
    // Bypasses the post helper, which insists on status 200. The body holds only "start", so the
    // handler already stops at the missing "id".
    const response = await createDemoApp('single').request(
      `${base}v3/restaurant/get-menuitem-by-cart`,
      {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: 'start=0',
      },
    );
    expect(response.status).toBe(400);
  });
});
