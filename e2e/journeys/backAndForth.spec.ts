/*
 * Playwright tests that leave a page, come back with the browser's own history, and compare the
 * result with what was recorded before leaving. The recorded values are a request count, a scroll
 * offset or an address, so most checks are relative to the same run. The request counter and the
 * route and storage set-ups take effect from the moment they are installed, which is why each
 * comes before the first navigation of its test.
 */
import { expect, test, type Page, type Request } from '@playwright/test';
import { checkoutCustomer, signInAt } from '../checkoutKit';
import { marketplaceShopper, test as marketplaceTest } from '../marketplaceDemo';
import { scrollUntil } from '../scrollKit';

// Moving back and forth: a page left for a product is found again as it was (its query, its
// results, its place in the list), a new page opens at the top, back with a layer open closes
// the layer, and a page that waits for the home data does not wait for ever. The phone and wide
// projects run it at 390 and 1280 pixels.

const card = (page: Page, id: string) => page.locator(`article[data-item="${id}"]`);

/** Counts the requests to `path` whose form has `start` "0" (a list's first page). */
function firstPages(page: Page, path: string): () => number {
  // The listener stays attached across navigations, and the returned function reads the live
  // count, so one counter serves both before and after going back. A request without a body parses
  // as an empty form, gives null for `start` and is not counted.
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (!request.url().includes(path)) return;
    if (new URLSearchParams(request.postData() ?? '').get('start') === '0') seen.push(request);
  });
  return () => seen.length;
}

/**
 * A single reading in CSS pixels, without retry; callers poll it where the page may still be
 * moving.
 */
const scrollY = (page: Page) => page.evaluate(() => window.scrollY);

test('back from a product page shows the search as it was: the query and its results', async ({
  page,
}) => {
  const searches = firstPages(page, '/v3/restaurant/search-items-by-cart');
  await page.goto('/store/search');
  const box = page.getByRole('searchbox', { name: 'Type to search products' });
  await box.pressSequentially('ber', { delay: 30 });
  await expect(page.getByRole('progressbar')).toHaveCount(0, { timeout: 10_000 });
  await box.press('Enter');
  const grid = page.getByRole('region', { name: 'Search Products' });
  await expect(grid.getByText('Blueberry Muffins')).toBeVisible({ timeout: 15_000 });
  // The baseline is whatever number of first pages typing and Enter caused, so the test does not
  // depend on how many searches the typing triggers.
  const asked = searches();

  await grid.getByRole('link', { name: 'Blueberry Muffins' }).click();
  await expect(page).toHaveURL(/\/store\/product\//);
  await page.goBack();
  await expect(page).toHaveURL(/\/store\/search$/);
  await expect(box).toHaveValue('ber');
  await expect(grid.getByText('Blueberry Muffins')).toBeVisible();
  expect(searches()).toBe(asked);
});

test('back from a product page shows a scrolled list at the same place, without a new first page', async ({
  page,
  viewport,
}) => {
  // A short window, so that the list scrolls at every width.
  await page.setViewportSize({ width: viewport?.width ?? 390, height: 480 });
  const pages = firstPages(page, '/get-menuitem-by-cart');
  await page.goto(
    '/store/items?maincategory=Fresh+Fruits&catId=1&catTitle=Fresh+Fruits&indexvalue=0&subcatId=11&prev=category_item',
  );
  await expect(card(page, '101')).toBeVisible({ timeout: 15_000 });
  // Down to the second page's last product.
  await scrollUntil(page, () => card(page, '140').isVisible());
  await card(page, '140').scrollIntoViewIfNeeded();
  const left = await scrollY(page);
  // An offset above 100 keeps the later check meaningful: with a tolerance of 40, a list that came
  // back at the top (0) cannot pass.
  expect(left).toBeGreaterThan(100);
  // Scrolling has loaded further products by now, but only requests with `start` "0" count, so the
  // number is still 1.
  expect(pages()).toBe(1);

  await card(page, '140').getByRole('link').first().click();
  await expect(page).toHaveURL(/\/store\/product\/140/);
  await page.goBack();
  await expect(page).toHaveURL(/\/store\/items\?/);
  await expect(card(page, '140')).toBeVisible();
  // Polling gives the restored scroll time to arrive, but only sets a lower bound. With `left` at
  // 900 it passes above 860; the next line then also rejects 940 and beyond.
  await expect.poll(() => scrollY(page)).toBeGreaterThan(left - 40);
  expect(Math.abs((await scrollY(page)) - left)).toBeLessThan(40);
  expect(pages()).toBe(1);
});

test('"View All" from a scrolled home page opens its list at the top', async ({ page }) => {
  await page.goto('/store/home');
  const featured = page.locator('[data-row="featured"]');
  await expect(featured).toBeVisible({ timeout: 15_000 });
  await page.mouse.wheel(0, 600);
  await featured.getByRole('button', { name: 'View All' }).scrollIntoViewIfNeeded();
  // The page must really be scrolled before the click, or the final check for 0 would hold without
  // proving anything.
  await expect.poll(() => scrollY(page)).toBeGreaterThan(100);
  await featured.getByRole('button', { name: 'View All' }).click();
  await expect(page).toHaveURL(/\/store\/sellingitem\/featured\//);
  await expect(card(page, '101')).toBeVisible();
  expect(await scrollY(page)).toBe(0);
});

for (const [what, address] of [
  ['a brand page', '/store/brands?brandId=31&indexvalue=0'],
  [
    'a subcategory list',
    '/store/items?maincategory=Fresh+Fruits&catId=1&catTitle=Fresh+Fruits&indexvalue=0&subcatId=11&prev=category_item',
  ],
] as const) {
  test(`${what} opened by its address after a failed start-up home load shows no placeholder`, async ({
    page,
  }) => {
    // The route has to be in place before `goto`, since the home request may go out during
    // start-up. Aborting makes it fail as a network error, with no response at all.
    await page.route('**/v3/get-home-page', (route) => route.abort());
    await page.goto(address);
    // Main content is awaited first because the zero counts below would also hold on a page that
    // has not rendered yet.
    await expect(page.getByRole('main')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('item-list-shimmer')).toHaveCount(0, { timeout: 15_000 });
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await expect(page.locator('[aria-busy="true"]')).toHaveCount(0);
  });
}

test('back with a cart dialog open closes the dialog and stays on the cart', async ({
  page,
  request,
}, testInfo) => {
  // The shopping-list icon sits in the phone's app bar.
  test.skip(testInfo.project.name !== 'phone', 'the list icon is a phone control');
  const key = await checkoutCustomer(
    request,
    `back-${testInfo.project.name}`,
    ['served'],
    [['1011', '101', '1']],
  );
  await signInAt(page, key);
  await page.goto('/store/home');
  await page.getByTestId('floating-cart').click({ timeout: 15_000 });
  await expect(page).toHaveURL(/\/store\/cart/);
  const cart = page.url();
  await page.getByRole('button', { name: 'ADD TO LIST' }).first().click();
  const dialog = page.getByRole('dialog');
  // Going back before the dialog is open would test leaving the cart instead of closing a layer.
  await expect(dialog).toBeVisible();

  await page.goBack();
  await expect(dialog).toHaveCount(0);
  // A late navigation would slip past an immediate check, which still sees the old address; the
  // pause gives it time to show.
  await page.waitForTimeout(600);
  expect(page.url()).toBe(cart);
  await expect(page.getByRole('heading', { level: 1, name: 'My Basket' })).toBeVisible();
});

marketplaceTest(
  'back from a notification landing shows the list at its address, and a reload stays there',
  async ({ page, marketplace }) => {
    // The script runs before the page's own scripts on every load, the later reload included. The
    // preferences travel as an argument because the function runs in the browser and cannot see
    // the test's variables; the last two keys override any of the same name from the shopper.
    await page.addInitScript(
      (prefs) => {
        for (const [key, value] of Object.entries(prefs)) {
          // Values are stored as JSON, so a string such as true is kept with its quotes.
          localStorage.setItem(`prefs.${key}`, JSON.stringify(value));
        }
      },
      { ...marketplaceShopper('en'), apikey: 'demo-customer-key', LoginStatus: 'true' },
    );
    await page.goto(`${marketplace}/store/notify`);
    await page.getByRole('button', { name: /Red apples are back in stock/ }).click();
    await expect(page).toHaveURL(/\/store\/notify\/product\?/);
    await expect(card(page, '101')).toBeVisible({ timeout: 15_000 });

    await page.goBack();
    await expect(page).toHaveURL(/\/store\/notify$/);
    await expect(page.getByRole('button', { name: /Red apples are back in stock/ })).toBeVisible();
    // The landing's address is gone from the location bar: a reload stays on the list.
    await page.waitForTimeout(600);
    await expect(page).toHaveURL(/\/store\/notify$/);
    await page.reload();
    await expect(page).toHaveURL(/\/store\/notify$/);
    await expect(page.getByRole('button', { name: /Red apples are back in stock/ })).toBeVisible({
      timeout: 15_000,
    });
  },
);
