/*
 * Opens the marketplace as a shopper with a stored delivery place and follows the ways out of the
 * store list: a nearby store, a category and a change of place. `openStoreList` stores the
 * preferences before the first load and returns once the start-up has reached the list, so each
 * test begins there. Afterwards the tests compare what the link or the page shows with the
 * address, the request's form and the stored branch. The origin comes from the worker's fixture,
 * because this server is not the one that the configuration starts.
 */
import { expect, type Page } from '@playwright/test';
import { expectNoSeriousViolations } from './a11y';
import { marketplaceShopper, test } from './marketplaceDemo';

// The marketplace's store list and store landing page, against the demo in marketplace mode.

async function openStoreList(page: Page, origin: string, language: 'en' | 'ar' = 'en') {
  // An init script runs at every document load, so a reload or a full navigation writes these
  // preferences again over what the app has stored since.
  await page.addInitScript((prefs) => {
    for (const [key, value] of Object.entries(prefs)) {
      localStorage.setItem(`prefs.${key}`, JSON.stringify(value));
    }
  }, marketplaceShopper(language));
  await page.goto(`${origin}/store/`);
  await expect(page).toHaveURL(/\/store\/storescreen$/, { timeout: 15_000 });
}

/**
 * A preference that was never stored gives null, since the text 'null' is parsed in its place.
 */
const pref = (page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(`prefs.${k}`) ?? 'null') as unknown, key);

test('the store list shows its sections; a nearby store switches the branch and opens its home', async ({
  page,
  marketplace,
}) => {
  await openStoreList(page, marketplace);
  const headings = page.getByRole('heading', { level: 2 });
  await expect(headings.first()).toHaveText('What are you looking for?');
  await expect(page.getByRole('heading', { name: 'Featured stores' })).toBeVisible();
  const nearby = page.getByRole('region', { name: 'All Shops Nearby' });
  await expect(nearby.getByRole('link', { name: 'View All' })).toBeVisible();
  await expectNoSeriousViolations(page);

  // Listening starts before the click, because the home page may ask for its content as soon as it
  // opens.
  const homeLoad = page.waitForRequest((r) => r.url().includes('v3/get-home-page'));
  await nearby.getByRole('link', { name: /^Harbour Fresh, .*, 4.00, 3.46 Km/ }).click();
  // The distance and rating from the link's name, 3.46 and 4.00, must travel in the address, in
  // this order.
  await expect(page).toHaveURL(/\/store\/home\?.*distance=3\.46.*ratings=4\.00/);
  expect(new URLSearchParams((await homeLoad).postData() ?? '').get('branch')).toBe('44');
  // The chosen store's branch becomes the current one, and the branch used before it, 1, is kept
  // beside it.
  expect([await pref(page, 'branch'), await pref(page, 'prevbranch')]).toEqual(['44', '1']);
  await expect(page.getByRole('heading', { name: 'Harbour Fresh' })).toBeVisible();
});

test('a category tag opens the store landing page of its stores', async ({ page, marketplace }) => {
  await openStoreList(page, marketplace);
  await page.getByRole('link', { name: 'Dairy and bakery' }).click();
  await expect(page).toHaveURL(/\/store\/storehome\?store_id=2&fromScreen=Category$/);
  const stores = page.getByRole('region', { name: 'All Shops Nearby' }).getByRole('link');
  // A list of patterns checks the number of links and their order too: exactly these two stores,
  // the dairy first.
  await expect(stores).toHaveText([/Sunny Farm Dairy/, /Harbour Fresh/]);
  await expect(page.getByRole('button', { name: 'Search stores and products' })).toBeVisible();
  await expectNoSeriousViolations(page);
});

test('in Arabic the store list is mirrored', async ({ page, marketplace }) => {
  await openStoreList(page, marketplace, 'ar');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  // The nearby heading starts at the right, its "View All" at the left.
  const nearby = page.getByRole('region', { name: 'جميع المتاجر القريبة' });
  const heading = await nearby.getByRole('heading').boundingBox();
  const viewAll = await nearby.getByRole('link', { name: 'عرض الكل' }).boundingBox();
  // A missing box makes the expression null, which is not true, so the check fails instead of
  // comparing nothing.
  expect(heading && viewAll && viewAll.x < heading.x).toBe(true);
  await expect(nearby.getByRole('link', { name: /^Harbour Fresh/ })).toBeVisible();
  await expectNoSeriousViolations(page);
});

test('after a move to another place the store list and a category give the same distance', async ({
  page,
  marketplace,
}) => {
  // The store list is loaded for Market Street; the shopper then picks, from the header, a
  // place 5.70 km from Green Valley Market.
  await openStoreList(page, marketplace);
  await page
    .getByRole('banner')
    .getByRole('button', { name: /Springfield/ })
    .first()
    .click();
  await expect(page).toHaveURL(/\/store\/maps/);
  await page.getByRole('searchbox', { name: 'Search' }).fill('maple');
  await page.getByRole('button', { name: 'Maple Avenue, West End, Springfield' }).click();
  // The confirmation must wait until the map has taken over the picked place, or it could confirm
  // the earlier one.
  await expect(page.getByTestId('map-area')).toHaveText('West End');
  await page.getByRole('button', { name: 'Confirm Location' }).click();
  await expect(page).toHaveURL(/\/store\/storescreen$/, { timeout: 15_000 });

  // A locator is looked up afresh at each use, so this one finds the store on the list and, after
  // the category is opened, on the landing page.
  const greenValley = page
    .getByRole('region', { name: 'All Shops Nearby' })
    .getByRole('link', { name: /^Green Valley Market, / });
  await expect(greenValley).toHaveAccessibleName(/, 5\.70 Km/);
  await page.getByRole('link', { name: 'Fresh produce' }).click();
  await expect(greenValley).toHaveAccessibleName(/, 5\.70 Km/);
});
