import { expect, test, type Page, type Request } from '@playwright/test';
import {
  asMarketplaceShopper,
  marketplaceGuestWithOranges,
  test as marketplaceTest,
} from './marketplaceDemo';
import { holdSettings, watchStartupBound } from './settingsHold';

// Pages opened at their own address while the shop's settings answer is held past the start-up
// gate's bound (5 s late, or never sent): what a page needs of the start-up is in by the bound,
// and nothing past it waits for the settings answer.

/** The settings answer comes no sooner than 5 s after the navigation (`never`: not at all). */
const SETTINGS_LATE_MS = 5000;

const productAsked = (request: Request) => request.url().includes('v3/single-product-by-var');

/**
 * Opens the product page at its address with the settings held: the product shows while they
 * are held; once they land (or not at all) its own request has gone out once.
 */
async function productWithSettingsHeld(page: Page, origin: string, never: boolean) {
  const release = await holdSettings(page);
  const asked: Request[] = [];
  page.on('request', (request) => {
    if (productAsked(request)) asked.push(request);
  });
  const start = Date.now();
  await page.goto(`${origin}/store/product/101/101`);
  // Well before the settings request's own 30-s read limit.
  await expect(page.getByRole('heading', { level: 1, name: 'Red Apples' })).toBeVisible({
    timeout: 15_000,
  });
  expect(asked).toHaveLength(1);
  if (never) return;
  await page.waitForTimeout(Math.max(0, SETTINGS_LATE_MS - (Date.now() - start)));
  const homeLoad = page.waitForRequest((r) => r.url().includes('v3/get-home-page'));
  release();
  // The start-up load ends now: nothing of the page runs again.
  await homeLoad;
  await page.waitForTimeout(500);
  expect(asked).toHaveLength(1);
  await expect(page.getByRole('heading', { level: 1, name: 'Red Apples' })).toBeVisible();
}

for (const never of [false, true]) {
  const held = never ? 'never sent' : '5 s late';
  test(`a product page at its address shows its product with the settings ${held}`, async ({
    page,
    baseURL,
  }) => {
    await productWithSettingsHeld(page, baseURL ?? '', never);
  });

  marketplaceTest(
    `marketplace: a product page at its address shows its product with the settings ${held}`,
    async ({ page, marketplace }) => {
      await asMarketplaceShopper(page, 'en');
      await productWithSettingsHeld(page, marketplace, never);
    },
  );
}

test('the home page with the settings 5 s late shows its placeholder, then its sections', async ({
  page,
}) => {
  const boundPassed = watchStartupBound(page);
  const release = await holdSettings(page);
  const start = Date.now();
  await page.goto('/store/home');
  const home = page.getByRole('main');
  // Past the gate's bound the page is made; its load follows the cart read, which waits.
  await expect.poll(boundPassed, { timeout: 15_000 }).toBe(true);
  await expect(home.getByRole('status', { name: 'Loading' })).toBeVisible();
  await page.waitForTimeout(Math.max(0, SETTINGS_LATE_MS - (Date.now() - start)));
  await expect(home.getByRole('status', { name: 'Loading' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'ADD' })).toHaveCount(0);
  release();
  await expect(page.getByRole('button', { name: 'ADD' }).first()).toBeVisible({ timeout: 15_000 });
  await expect(home.getByRole('status', { name: 'Loading' })).toHaveCount(0);
});

for (const [language, text, home] of [
  ['en', 'This page doesn’t exist.', 'Go To Home'],
  ['ar', 'هذه الصفحة غير موجودة.', 'الذهاب إلى الرئيسية'],
] as const) {
  test(`a mistyped address with no endpoint answering shows the page-not-found in ${language}`, async ({
    page,
  }) => {
    await page.addInitScript((code) => {
      localStorage.setItem('prefs.languagecode', JSON.stringify(code));
    }, language);
    const boundPassed = watchStartupBound(page);
    await page.route('**/api/**', () => new Promise<void>(() => undefined));
    await page.goto('/store/nothing-here');
    await expect(page.getByText(text)).toBeVisible({ timeout: 15_000 });
    // It waited for its texts only, not for the start-up's other answers.
    expect(boundPassed()).toBe(false);
    await expect(page.locator('html')).toHaveAttribute('lang', language);
    await expect(page.getByRole('button', { name: home })).toBeVisible();
  });
}

marketplaceTest(
  'marketplace: the cart page at its address with the settings 5 s late reads the marketplace’s cart only',
  async ({ page, request, marketplace }) => {
    const api = `${marketplace}/api/app-manager/get-functionality/`;
    const { token, guestId } = await marketplaceGuestWithOranges(request, api, '201', '1');
    await asMarketplaceShopper(page, 'en', { ftokenid: token, tokenid: guestId, branch: '201' });
    // A single-store read would name other lines than the marketplace's.
    const OTHER_LINE = 'Single-store Melon';
    await page.addInitScript((name) => {
      new MutationObserver(() => {
        if (document.body?.textContent?.includes(name)) sessionStorage.setItem('sawOther', '1');
      }).observe(document, { subtree: true, childList: true, characterData: true });
    }, OTHER_LINE);
    const vendorAnswer = await request.get(`${api}v3/get-cart-items-vendor/${token}/1138/0/en`);
    const lines = (await vendorAnswer.json()) as Record<string, unknown>[];
    const singleStoreReads: string[] = [];
    await page.route('**/v3/get-cart-items/**', async (route) => {
      singleStoreReads.push(route.request().url());
      await route.fulfill({ json: lines.map((line) => ({ ...line, itemName: OTHER_LINE })) });
    });
    const release = await holdSettings(page);
    const start = Date.now();
    await page.goto(`${marketplace}/store/cart`);
    await page.waitForTimeout(Math.max(0, SETTINGS_LATE_MS - (Date.now() - start)));
    release();
    await expect(page.getByText('Oranges').first()).toBeVisible({ timeout: 15_000 });
    await page.waitForTimeout(500);
    expect(await page.evaluate(() => sessionStorage.getItem('sawOther'))).toBeNull();
    expect(singleStoreReads).toEqual([]);
  },
);
