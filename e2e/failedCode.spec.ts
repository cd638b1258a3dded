import { expect, test, type Page } from '@playwright/test';

// A file of the app's code that fails to arrive (a request a phone's line dropped) is fetched
// again: the start and a screen opened at its address arrive all the same, and a file that never
// arrives ends in the news that the shop could not load, with a way to try again.

/** Makes the requests for `file` fail (the line dropped them) `times` times; gives the count. */
async function dropRequests(page: Page, file: RegExp, times = 1): Promise<() => number> {
  let dropped = 0;
  await page.route(file, async (route) => {
    if (dropped < times) {
      dropped += 1;
      await route.abort('connectionreset');
    } else {
      await route.fallback();
    }
  });
  return () => dropped;
}

test.beforeEach(({ page }) => {
  // The app logs each failed file; nothing else may go wrong.
  page.on('pageerror', (error) => expect(error.message).toBe(''));
});

test("a first start whose texts' file is dropped once arrives at the home page", async ({
  page,
}) => {
  const dropped = await dropRequests(page, /\/assets\/messages_en-[\w-]+\.js$/);
  await page.goto('/store/');
  await expect(page).toHaveURL(/\/store\/home$/, { timeout: 15_000 });
  await expect(page.getByRole('button', { name: 'ADD' }).first()).toBeVisible();
  expect(dropped()).toBe(1);
});

test("the cart opened at its address, its screen's file dropped once, shows the cart", async ({
  page,
}) => {
  const dropped = await dropRequests(page, /\/assets\/CartScreen-[\w-]+\.js$/);
  await page.goto('/store/cart');
  await expect(page.getByText('Your cart is empty!')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('page-not-found')).toHaveCount(0);
  expect(dropped()).toBe(1);
});

test('a file that never arrives: the shop could not load, and Try again brings it', async ({
  page,
}) => {
  const dropped = await dropRequests(page, /\/assets\/messages_en-[\w-]+\.js$/, 100);
  await page.goto('/store/');
  await expect(page.getByRole('alert')).toHaveText('The shop could not load.', {
    timeout: 20_000,
  });
  // A few reloads were tried before the news.
  expect(dropped()).toBeGreaterThan(1);
  expect(dropped()).toBeLessThan(6);
  await page.unroute(/\/assets\/messages_en-[\w-]+\.js$/);
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('button', { name: 'ADD' }).first()).toBeVisible({ timeout: 15_000 });
});

test.describe('the Arabic texts’ file, for a shopper who chose Arabic', () => {
  const ARABIC = /\/assets\/messages_ar-[\w-]+\.js$/;

  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('prefs.languagecode', '"ar"'));
  });

  test('dropped once, is fetched again: the page speaks Arabic', async ({ page }) => {
    const dropped = await dropRequests(page, ARABIC);
    await page.goto('/store/home');
    await expect(page.getByRole('button', { name: 'أضف' }).first()).toBeVisible({
      timeout: 15_000,
    });
    await expect(page.getByRole('button', { name: 'ADD' })).toHaveCount(0);
    expect(dropped()).toBe(1);
  });

  test('that never arrives: the shopper is told, in Arabic', async ({ page }) => {
    const dropped = await dropRequests(page, ARABIC, 100);
    await page.goto('/store/home');
    await expect(page.getByRole('alert')).toHaveText('تعذّر تحميل المتجر.', { timeout: 20_000 });
    await expect(page.getByRole('button', { name: 'حاول مرة أخرى' })).toBeVisible();
    expect(dropped()).toBeGreaterThan(1);
  });
});
