/// <reference types="vite/client" />
// The marketplace answers read cleanly through the app's own records and loads.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { HomeStoreScreenController } from '../../src/controller/mutations/HomeStoreScreenController';
import { SearchStoreScreenController } from '../../src/controller/mutations/SearchStoreScreenController';
import { StoreController } from '../../src/controller/mutations/StoreController';
import { Features } from '../../src/constants/Features';
import { Home_Store } from '../../src/models/Home_Store';
import { ItemModle } from '../../src/models/ItemModle';
import { StoreData } from '../../src/models/StoreData';
import { VxStatus } from '../../src/models/VxModels/VxStore';
import { FormTransport } from '../../src/services/http/FormTransport';
import { MemoryPreferences } from '../../src/services/platform/preferences/testing';
import { freshStore } from '../../src/test/fakeServer';
import { PrefUtils } from '../../src/prefs/PrefUtils';
import { DEMO_CUSTOMER_KEY } from '../accounts.ts';
import { createDemoApp } from '../app.ts';

/**
 * Joined to the route by plain concatenation in `send`, so the route names passed in carry no
 * leading slash.
 */
const base = '/api/app-manager/get-functionality/';
type App = ReturnType<typeof createDemoApp>;
type Json = Record<string, unknown>;
const position = { lat: '39.7817', long: '-89.6501', ref: '1138' };

/**
 * Hands back the raw response without judging its status, so a test can expect a 404 or read a
 * body that is an array.
 */
async function send(app: App, route: string, form: Record<string, string>): Promise<Response> {
  return app.request(base + route, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(form).toString(),
  });
}
/**
 * The status is checked before the body is parsed, so a route that is not served fails here on its
 * code and not later on a missing field.
 */
async function post(app: App, route: string, form: Record<string, string>): Promise<Json> {
  const response = await send(app, route, form);
  expect(response.status).toBe(200);
  return (await response.json()) as Json;
}
const uploads = path.join(import.meta.dirname, '..', 'uploads');
/**
 * Tells whether an image address points at a file that exists on disk, without requesting it. The
 * 9 is the length of '/uploads/': for '/uploads/a.png' the match is at 0 and slice(9) leaves
 * 'a.png'. An undefined address, or one without that folder, gives -1 and counts as not served.
 */
const served = (address: string | undefined) => {
  const at = address?.indexOf('/uploads/') ?? -1;
  return address !== undefined && at >= 0 && existsSync(path.join(uploads, address.slice(at + 9)));
};
/**
 * Keeps the order of the answer, since the tests compare order as well as membership. An answer
 * without data gives undefined, which fails against an expected list.
 */
const storeIds = (answer: Json) => StoreData.fromJson(answer).data?.map((s) => s.id);

/** Sends the app's own requests to the demo server. */
function connect(app: App): void {
  // Only the path of the app's absolute URL is kept, so host and query string are dropped; method,
  // headers and form body travel in init. A request that carries its values in the query would
  // reach the server without them.
  FormTransport.setFetch(async (url, init) => app.request(new URL(url).pathname, init));
}

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // Fresh preferences for each test, holding only these two keys, so any other preference a test
  // finds was written by the code it ran.
  await PrefUtils.initForTest(new MemoryPreferences({ branch: '201', apikey: DEMO_CUSTOMER_KEY }));
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('marketplace answers', () => {
  it('are not served by the single-store shop', async () => {
    const response = await send(createDemoApp('single'), 'get-all-stores', position);
    expect(response.status).toBe(404);
  });

  // The refusal travels in the body of a 200 answer. The run must end in error, yet the store
  // keeps the very same homestore object (toBe compares identity) and nothing is logged with
  // console.error.
  it("are refused by the single-store shop's home without an HTTP error", async () => {
    const app = createDemoApp('single');
    connect(app);
    const errors = vi.spyOn(console, 'error');
    const store = freshStore();
    const held = store.homestore;
    const run = HomeStoreScreenController.run(position.lat, position.long, DEMO_CUSTOMER_KEY);
    await run.done;
    expect((await send(app, 'get-category-root-homepage', position)).status).toBe(200);
    expect(run.status).toBe(VxStatus.error);
    expect(store.homestore).toBe(held);
    expect(errors).not.toHaveBeenCalled();
  });

  it('give a home whose every image is served, nearest store first', async () => {
    const app = createDemoApp('marketplace');
    const answer = await post(app, 'get-category-root-homepage', {
      user: 'guest',
      ...position,
      language_id: '',
    });
    const body = Home_Store.fromJson(answer).data;
    const images = [
      ...(body?.mainslider ?? []).map((b) => b.banner_image),
      ...(body?.categorymainslider ?? []).map((b) => b.banner_image),
      ...(body?.FeaturedCategories1 ?? []).map((b) => b.banner_image),
      ...(body?.FeaturedTagsBanner ?? []).map((b) => b.banner_image),
      ...(body?.FeaturedCategoryTags ?? []).map((t) => t.iconImage),
      ...(body?.FeaturedMainCategoryTags ?? []).map((t) => t.iconImage),
      ...(body?.FeaturedStores ?? []).flatMap((s) => [s.iconImage, s.bannerImage]),
      ...(body?.nearestStores ?? []).map((s) => s.iconImage),
    ];
    // Each list above falls back to an empty one, so without this minimum an answer with no images
    // would pass the next check. That check compares the failing addresses with an empty list, so
    // a failure prints them.
    expect(images.length).toBeGreaterThan(10);
    expect(images.filter((image) => !served(image))).toEqual([]);
    expect(body?.nearestStores?.map((s) => s.id)).toEqual(['201', '202', '44', '203']);
  });

  it('carry every setting the marketplace home load applies', async () => {
    const app = createDemoApp('marketplace');
    connect(app);
    const store = freshStore();
    // A plain assignment, which vi.restoreAllMocks does not undo; a test that depends on another
    // value has to set it itself.
    Features.ismultivendor = true;
    const run = HomeStoreScreenController.run('39.78', '-89.65', 'guest');
    await run.done;
    expect(run.status).toBe(VxStatus.success);
    expect(store.homestore.data?.FeaturedStores?.length).toBe(3);
    // The preferences began without this key, so the value proves that the load itself stored the
    // address.
    expect(PrefUtils.prefs.getString('restaurant_location')).toBe('1 Capitol Avenue, Springfield');
  });

  // Banners come back in a fixed order and their group depends on the key: 302 is an offer banner
  // for empty ids but a root banner for id '1'. Banners 303 and 313 appear in every row.
  it.each([
    [{ ids: '202' }, ['312', '303'], ['313']],
    [{ id: '1' }, ['311', '303', '304', '302'], ['313']],
    [{ ids: '' }, ['301', '303'], ['302', '313']],
  ])('give the store banners of %j', async (key, root, offer) => {
    const app = createDemoApp('marketplace');
    const answer = (await post(app, 'get-store-banner', { ...key, ...position })) as {
      data: { rootBanner: Json[]; offerBanner: Json[] };
    };
    expect(answer.data.rootBanner.map((b) => b.id)).toEqual(root);
    expect(answer.data.offerBanner.map((b) => b.id)).toEqual(offer);
  });

  // The order asked for is not kept: ids '203,201' come back as 201, 203. Unlike the nearest-store
  // lists, get-all-stores puts store 44 last.
  it.each([
    ['get-store-list', { ids: '203,201' }, ['201', '203']],
    ['get-CategoryTegs-store-list', { id: '1' }, ['201', '203']],
    ['get-all-stores', {}, ['201', '202', '203', '44']],
  ])('give the store list of %s', async (route, key, expected) => {
    const app = createDemoApp('marketplace');
    expect(storeIds(await post(app, route, { ...key, ...position }))).toEqual(expected);
  });

  // Sending another position reorders the list: store 44 moves from third place on the home to
  // second here because the other stores' distances change while its own does not.
  it('give the nearest stores by the position sent', async () => {
    const app = createDemoApp('marketplace');
    const near202 = { lat: '39.7700', long: '-89.6800', ref: '1138' };
    const answer = await post(app, 'get/nearest-store', near202);
    // Store 44 sends a fixed distance.
    expect(storeIds(answer)).toEqual(['202', '44', '201', '203']);
    // An exact zero, so near202 has to stay on store 202's own position; moving either one breaks
    // this line.
    expect(StoreData.fromJson(answer).data?.[0]?.distance).toBe(0);
  });

  it("load a store page through the app's store mutation", async () => {
    connect(createDemoApp('marketplace'));
    const store = freshStore();
    await StoreController.run('202', '39.78', '-89.65').done;
    // Comparing with two true values checks the number of root banners as well as their image
    // files.
    expect(store.storeofferbanner.data?.rootBanner?.map((b) => served(b.banner_image))).toEqual([
      true,
      true,
    ]);
    expect(store.storedata.data?.map((s) => s.restaurantName)).toEqual(['Sunny Farm Dairy']);
  });

  // A product sold by two stores gives one hit for each, so 'Whole Milk' is expected twice and
  // only the shop tells the hits apart.
  it('search every store and read as hits with their store', async () => {
    connect(createDemoApp('marketplace'));
    const store = freshStore();
    const run = SearchStoreScreenController.run('milk', '39.7817', '-89.6501');
    await run.done;
    expect(run.status).toBe(VxStatus.success);
    expect(store.storesearch.data?.map((h) => [h.itemName, h.shop])).toEqual([
      ['Whole Milk', 'Sunny Farm Dairy'],
      ['Low-fat Milk', 'Sunny Farm Dairy'],
      ['Whole Milk', 'Corner Pantry'],
    ]);
  });

  // The same category is asked for with two branches: 201 has nothing in it and 202 has six
  // products. An end of '0' does not cut the page to nothing, as those six products show.
  it("give a store's own catalogue for its branch", async () => {
    const app = createDemoApp('marketplace');
    const form = { id: '2', start: '0', end: '0', user: 'g', type: '0', language_id: '' };
    const page = (branch: string) =>
      post(app, 'v3/restaurant/get-menuitem-by-cart', {
        ...form,
        branch,
        ref: '1138',
        branchtype: '0',
      });
    expect(ItemModle.fromJson(await page('201')).data).toEqual([]);
    expect(ItemModle.fromJson(await page('202')).data.map((p) => p.id)).toEqual([
      '113',
      '114',
      '115',
      '116',
      '117',
      '118',
    ]);
  });
});

describe('the marketplace store the store pages test with', () => {
  // Checks store 44 through three answers: the home, its settings and its own home page. Other
  // tests lean on these figures, as its fixed distance of 3.456 decides its place in the
  // nearest-store lists.
  it('sends store 44 with its fixed figures, code "8" banners, and its own settings and rows', async () => {
    const app = createDemoApp('marketplace');
    const home = Home_Store.fromJson(
      await post(app, 'get-category-root-homepage', { user: 'g', ...position, language_id: '' }),
    ).data;
    const near = home?.nearestStores?.find((s) => s.id === '44');
    expect([near?.ratings, near?.distance]).toEqual([4, 3.456]);
    expect(home?.FeaturedTagsBanner?.map((b) => [b.banner_for, b.stores])).toEqual([
      ['7', '203'],
      ['8', '44'],
    ]);
    // Uses `send` because this route answers with an array, whose first element is the settings
    // record, and not with the object `post` is typed for.
    const [settings] = (await (
      await send(app, 'get-resturant', { branch: '44' })
    ).json()) as Json[];
    expect([settings?.id, settings?.multiVendorModule]).toEqual(['44', '0']);
    const page = (await post(app, 'v3/get-home-page', {
      user: '501',
      branch: '44',
      language_id: '',
    })) as { data: { restaurantName: string; FeaturedByCart: { data: Json[] } } };
    expect(page.data.restaurantName).toBe('Harbour Fresh');
    // The row's order is part of the check and is not by id: 106 follows 126.
    expect(page.data.FeaturedByCart.data.map((p) => p.id)).toEqual([
      '101',
      '119',
      '126',
      '106',
      '131',
    ]);
  });
});
