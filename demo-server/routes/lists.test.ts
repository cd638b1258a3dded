/*
 * Runs the app's list providers and product repository against a demo server in the same process
 * and checks the lists they end up with. A shared setup writes the preferences, builds the app and
 * points the transport's fetch at it, so a provider's request passes through its real parsing.
 * Environment switches are set before that setup, and the teardown clears both after each test.
 * Where a provider would do more than the test wants, or a form has to be incomplete, the request
 * goes to the app directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEMO_CUSTOMER_KEY } from '../accounts.ts';
import { createDemoApp } from '../app.ts';
import { CarouselItemsList } from '../../src/providers/CarouselItemsList.ts';
import { ItemsList } from '../../src/providers/ItemsList.ts';
import { NotificationItemsList } from '../../src/providers/NotificationItemsList.ts';
import { SellingItemsList } from '../../src/providers/SellingItemsList.ts';
import { viewProducts, ViewProductOf } from '../../src/repository/fetchdata/ViewProduct.ts';
import { FormTransport } from '../../src/services/http/FormTransport.ts';
import { providerTestSetup, providerTestTeardown } from '../../src/test/providerKit.ts';

const base = '/api/app-manager/get-functionality/';

/** The app's transport talking to a fresh demo server, as the signed-in demo customer. */
async function appAgainstDemo() {
  await providerTestSetup({ apikey: DEMO_CUSTOMER_KEY, ftokenid: 'device-1', branch: '89' });
  const app = createDemoApp('single');
  FormTransport.setFetch((url, init) => Promise.resolve(app.request(url, init)));
  return app;
}

afterEach(() => {
  vi.unstubAllEnvs();
  providerTestTeardown();
});

describe('demo answers of the list providers', () => {
  // Product 101 is the one being viewed, so the recent list must leave it out. The swap call
  // passes 105 as its last argument and gets that product back as the survey product, apart from
  // the list of swaps.
  it('serves recent, featured and swap products the providers can read', async () => {
    await appAgainstDemo();
    const selling = new SellingItemsList();
    await selling.fetchNewItems('101');
    expect(selling.itemsnew.length).toBeGreaterThan(0);
    expect(selling.itemsnew.map((row) => row.id)).not.toContain('101');
    const featured = await selling.fetchSellingItem();
    expect(featured?.data.length).toBeGreaterThan(0);
    const swap = await selling.fetchSwapProduct('89', '101', '105');
    expect(swap.data?.length).toBeGreaterThan(0);
    expect(swap.survey_products?.map((item) => item.id)).toEqual(['105']);
  });

  it('makes the featured list as long as the large home page asks', async () => {
    // Set before the app is built, so the switch is in force from the start.
    vi.stubEnv('DEMO_HOME_PRODUCTS', '1000');
    await appAgainstDemo();
    // Goes through the repository and not through a provider, to see the full length of the
    // answer.
    const featured = await viewProducts.getData(ViewProductOf.featured, () => undefined);
    expect(featured.data).toHaveLength(1000);
    // The search screens' two-row slider keeps the home row's products.
    const slider = await new SellingItemsList().fetchSellingItem();
    // The same switch is on, yet this list must stay short: it takes its products from another
    // answer than the one above.
    expect(slider?.data.length).toBeLessThan(20);
  });

  it('serves a search and a single product in the spellings each reader expects', async () => {
    await appAgainstDemo();
    const items = new ItemsList();
    await expect(items.fetchsearchItems('apple')).resolves.toBe(true);
    // Checked before the titles, because "every" is also true of an empty list.
    expect(items.searchitems.length).toBeGreaterThan(0);
    expect(items.searchitems.every((row) => /apple/i.test(row.title ?? ''))).toBe(true);
    await items.fetchSingleItems('101');
    expect(items.singleitems[0]?.id).toBe('101');
    expect(items.findByIdsingleitems('101').length).toBeGreaterThan(0);
    // The provider still holds product 101 from the call before, so an empty list here shows that
    // an unknown id clears the old result.
    await items.fetchSingleItems('nope');
    expect(items.singleitems).toEqual([]);
  });

  // Chips and tiles are built by two providers, and for category 1 both must name the
  // subcategories 11, 12 and 13. A tile also carries its parent category's id.
  it('serves the chips and tiles of a category', async () => {
    await appAgainstDemo();
    const carousel = new CarouselItemsList();
    await carousel.fetchBrandsItems('1');
    expect(carousel.brands.map((chip) => chip.id)).toEqual(['11', '12', '13']);
    const notifications = new NotificationItemsList();
    await notifications.fetchCategoryItems('1');
    expect(notifications.catitems.map((tile) => [tile.catid, tile.subcatid])).toEqual([
      ['1', '11'],
      ['1', '12'],
      ['1', '13'],
    ]);
    // Asked of the same provider after category 1, so its three tiles must be replaced and not
    // kept or added to.
    await notifications.fetchCategoryItems('3');
    expect(notifications.catitems).toEqual([]);
  });

  it('keeps each customer’s notification log and its read marks', async () => {
    const app = await appAgainstDemo();
    const provider = new NotificationItemsList();
    await provider.fetchNotificationLogs(DEMO_CUSTOMER_KEY);
    const first = provider.notItems[0];
    // A log entry starts with status "0", unread. This line also fails when the log is empty,
    // before the id is used in the path below.
    expect(first?.status).toBe('0');
    // The mark-read request as the provider sends it (its refresh of the profile is not ours).
    const marked = await app.request(`${base}update-notification/${first?.id}/1`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'branch=89',
    });
    expect(await marked.json()).toMatchObject({ status: 200 });
    // Fetches the log again, because the mark was set on the server behind the provider's back and
    // its own list still shows the old status.
    await provider.fetchNotificationLogs(DEMO_CUSTOMER_KEY);
    expect(provider.notItems[0]?.status).toBe('1');
    // Another key gets an empty list, which also replaces the demo customer's entries held by the
    // provider.
    await provider.fetchNotificationLogs('someone-else');
    expect(provider.notItems).toEqual([]);
  });

  // The refusals differ in form: a single product request without its fields fails with HTTP
  // status 400, while the notification request is answered with status 400 inside the body.
  it('refuses a form without the fields the request needs', async () => {
    const app = createDemoApp('single');
    const response = await app.request(`${base}single-product-by-cart`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'branch=89',
    });
    expect(response.status).toBe(400);
    const unknown = await app.request(`${base}update-notification/1/1`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'branch=89',
    });
    expect(await unknown.json()).toMatchObject({ status: 400 });
  });
});
