/*
 * Checks pages that fill or use the customer's cart, comparing what the browser shows with what
 * the server holds. Each test registers a customer, stores the returned key for the app, and uses
 * the same key to prepare lists or read the cart directly through the API. Lists must therefore
 * exist before the page is opened. Cart contents are polled, because the page sends its changes on
 * its own time.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousViolations, expectOneMainAndHeading, storeLanguage } from './a11y';
import { signUpOwnGuest } from './demoCustomer';

// Shopping lists, the survey's free products and the swap list against the demo server, each
// test with a customer of its own (registered through the demo API), so no other test sees its
// lists or cart. The phone and wide projects run it at 390 and 1280 pixels.

const API = '/api/app-manager/get-functionality/';

/** A number no other test of this run uses. */
function freshNumber(testInfo: { project: { name: string }; title: string }): string {
  // Folds the project and title into 0 to 9999, cutting at each step so the value stays small. For
  // "abc" it goes 97, 3105, then 96354, which is cut to 6354.
  let hash = 0;
  for (const char of `${testInfo.project.name}:${testInfo.title}`) {
    hash = (hash * 31 + char.charCodeAt(0)) % 10_000;
  }
  // Ten digits: 79, four from the clock and four from the hash, each padded with zeros. A clock
  // ending in 0042 and the hash 6354 give 7900426354. The hash keeps tests started in the same
  // millisecond apart.
  return `79${String(Date.now() % 10_000).padStart(4, '0')}${String(hash).padStart(4, '0')}`;
}

/** Registers a customer and signs them in on this device before the app loads. */
async function signedInCustomer(page: Page, mobile: string): Promise<string> {
  const key = await signUpOwnGuest(page.request, { username: 'Lena Ford', mobileNumber: mobile });
  await page.addInitScript((k) => {
    // This script runs again at each navigation, but the session's mark outlives them within the
    // tab. Values the app has changed since are thus not overwritten when a test opens a second
    // address.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('prefs.apikey', JSON.stringify(k));
    // The app's status is the text "true", not a boolean, so it is stored with its quotes.
    localStorage.setItem('prefs.LoginStatus', JSON.stringify('true'));
    localStorage.setItem('prefs.branch', JSON.stringify('89'));
  }, key);
  return key;
}

/** Creates a list for the customer, with the given products (variation, product) in it. */
async function createList(page: Page, key: string, name: string, items: [string, string][]) {
  const created = await page.request.post(`${API}restaurant/create-shopping-list`, {
    form: { apiKey: key, list_name: name, branch: '89' },
  });
  // The server chooses the id, and the items below can only be added once it is known.
  const id = ((await created.json()) as { id: string }).id;
  // Each pair has the variation first: ['1031', '103'] is variation 1031 of product 103.
  for (const [varId, itemId] of items) {
    await page.request.post(`${API}v2/restaurant/add-item-to-list`, {
      form: { apiKey: key, item_id: itemId, list_id: id, qty: '0', var_id: varId, type: '0' },
    });
  }
}

/** The customer's cart lines on the server. */
async function serverCart(page: Page, key: string): Promise<{ itemId: string; mode: string }[]> {
  const answer = await page.request.get(`${API}v3/get-cart-items/${key}/89`);
  return (await answer.json()) as { itemId: string; mode: string }[];
}

test('shopping lists: a list to its products and the cart, then removing every list', async ({
  page,
  viewport,
}, testInfo) => {
  const key = await signedInCustomer(page, freshNumber(testInfo));
  // Both lists are made before the page opens, one with a product and one empty, to cover both
  // outcomes of a click.
  await createList(page, key, 'Weekly', [['1031', '103']]);
  await createList(page, key, 'Party', []);
  await page.goto('/store/shopping');

  const weekly = page.getByRole('button', { name: /Weekly\s*1 Items/ });
  await expect(weekly).toBeVisible({ timeout: 15_000 });
  await expectOneMainAndHeading(page);
  await expectNoSeriousViolations(page);

  // An empty list does not open.
  await page.getByRole('button', { name: /Party\s*0 Items/ }).click();
  await expect(page.getByText('No items found!')).toBeVisible();

  await weekly.click();
  await expect(page).toHaveURL(/\/store\/myshopping\/\d+\/Weekly$/);
  const grid = page.getByRole('region', { name: 'Weekly' });
  await expect(grid.getByText('Oranges')).toBeVisible({ timeout: 15_000 });
  await expectOneMainAndHeading(page);
  await expectNoSeriousViolations(page);
  // The wait begins before the click, so that a quick answer is not missed.
  const added = page.waitForResponse((r) => r.url().endsWith('/v3/add-to-cart-toppings'));
  await grid.getByRole('button', { name: /^add/i }).first().click();
  await added;
  await expect.poll(async () => (await serverCart(page, key)).length).toBe(1);
  if ((viewport?.width ?? 0) > 800) {
    await expect(page.getByTestId('header-cart')).toContainText('1');
  }

  await page.goto('/store/shopping');
  // Each removal must have left the page before the next begins. Only after the second one can the
  // empty state appear.
  for (const name of ['Party', 'Weekly']) {
    await page.getByRole('button', { name: `Remove ${name}` }).click();
    await expect(page.getByRole('button', { name: `Remove ${name}` })).toHaveCount(0, {
      timeout: 15_000,
    });
  }
  await expect(page.getByText('Your shopping list is empty')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Start Shopping' })).toBeVisible();
  await expectNoSeriousViolations(page);
});

for (const language of ['en', 'ar'] as const) {
  test(`survey products go into the cart as free lines in ${language}`, async ({
    page,
    viewport,
  }, testInfo) => {
    await storeLanguage(page, language);
    const key = await signedInCustomer(page, freshNumber(testInfo));
    await page.goto('/store/SurveyProductScreen');
    const rows = page.getByRole('list').getByRole('listitem');
    await expect(rows).toHaveCount(3, { timeout: 15_000 });
    await expect(page.getByTestId('view-cart-bar')).toBeVisible({ timeout: 15_000 });
    // Nothing is clicked: opening the page is enough to fill the cart. The comparison fixes the
    // number of lines as well as their mode, so a product added twice would fail.
    await expect
      .poll(async () => (await serverCart(page, key)).map((line) => line.mode))
      .toEqual(['3', '3', '3']);
    await expectOneMainAndHeading(page);
    await expectNoSeriousViolations(page);
    if ((viewport?.width ?? 0) <= 800) {
      await page.getByRole('banner').getByRole('button').first().click();
      await expect(page).toHaveURL(/\/store\/home$/);
    }
  });
}

test('the swap list after a branch change puts the free products back', async ({
  page,
}, testInfo) => {
  const key = await signedInCustomer(page, freshNumber(testInfo));
  // `%2C` is an encoded comma, so `item` names the two products 102 and 103.
  await page.goto('/store/NotAvailability?val=101&currentbranch=89&item=102%2C103');
  const grid = page.getByRole('region', { name: 'Swap Products' });
  await expect(grid.getByText('Bananas')).toBeVisible({ timeout: 15_000 });
  // Sorting makes the result independent of the order in which the two lines reached the cart.
  await expect
    .poll(async () => (await serverCart(page, key)).map((line) => [line.itemId, line.mode]).sort())
    .toEqual([
      ['102', '3'],
      ['103', '3'],
    ]);
  // A browser build has no CONFIRM bar.
  await expect(page.getByRole('button', { name: 'CONFIRM' })).toHaveCount(0);
  await expectOneMainAndHeading(page);
  await expectNoSeriousViolations(page);
});
