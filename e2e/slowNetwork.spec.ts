import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { marketplaceGuestWithOranges, marketplaceShopper } from './marketplaceDemo';
import { SLOW_LINE_BOUND_MS, slowExpect, test } from './networkProfile';

// First starts over a slow 4G line, in single-store and marketplace mode: at the shop's address,
// at a product page's and at the cart's, and a guest's way from the home page to the cart. Each
// ends on its page, with no error page and no error of the page.

test.describe.configure({ timeout: 3 * SLOW_LINE_BOUND_MS });

const MODES = ['single-store', 'marketplace'] as const;
type Mode = (typeof MODES)[number];

const API = '/api/app-manager/get-functionality/';

/** The shop's origin in `mode`: the config's demo server, or the marketplace demo. */
function originOf(mode: Mode, marketplace: string): string {
  return mode === 'marketplace' ? marketplace : '';
}

/** Before the page loads: the preferences of `prefs` (a shopper who has seen the welcome sheet). */
async function storePrefs(page: Page, prefs: Record<string, unknown>): Promise<void> {
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) {
      localStorage.setItem(`prefs.${key}`, JSON.stringify(value));
    }
  }, prefs);
}

/** A shopper of `mode`: the marketplace's has a delivery location it serves. */
function shopperOf(mode: Mode): Record<string, unknown> {
  return mode === 'marketplace' ? marketplaceShopper('en') : { welcomeSheet: true };
}

/** A guest of `mode` whose cart holds two Oranges, as the stored identity the app starts with. */
async function guestWithOranges(
  request: APIRequestContext,
  mode: Mode,
  origin: string,
  baseURL: string,
): Promise<Record<string, unknown>> {
  const branch = mode === 'marketplace' ? '1' : '89';
  const api = `${origin || baseURL}${API}`;
  const { token, guestId } = await marketplaceGuestWithOranges(request, api, branch);
  return { ...shopperOf(mode), ftokenid: token, tokenid: guestId, branch };
}

test.afterEach(({ faults }) => {
  expect(faults).toEqual([]);
});

for (const mode of MODES) {
  test(`${mode}: a first start at the shop's address ends on its first page`, async ({
    page,
    marketplace,
  }) => {
    await storePrefs(page, shopperOf(mode));
    await page.goto(`${originOf(mode, marketplace)}/store/`);
    if (mode === 'marketplace') {
      await slowExpect(page.getByRole('heading', { name: 'Featured stores' })).toBeVisible();
      await expect(page).toHaveURL(/\/store\/storescreen$/);
    } else {
      await slowExpect(page.locator('[data-row] article[data-item]').first()).toBeVisible();
      await expect(page).toHaveURL(/\/store\/home$/);
    }
    await expect(page.getByTestId('page-not-found')).toHaveCount(0);
  });

  test(`${mode}: a product page opened at its address`, async ({ page, marketplace }) => {
    await storePrefs(page, shopperOf(mode));
    await page.goto(`${originOf(mode, marketplace)}/store/product/1031/103`);
    await slowExpect(page.getByRole('heading', { level: 1, name: 'Oranges' })).toBeVisible();
    await expect(
      page.getByTestId('product-info').getByRole('button', { name: 'ADD' }),
    ).toBeVisible();
    await expect(page.getByTestId('page-not-found')).toHaveCount(0);
  });

  test(`${mode}: the cart opened at its address`, async ({
    page,
    request,
    marketplace,
    baseURL,
  }) => {
    const origin = originOf(mode, marketplace);
    await storePrefs(page, await guestWithOranges(request, mode, origin, baseURL ?? ''));
    await page.goto(`${origin}/store/cart`);
    const oranges = page.getByRole('listitem', { name: 'Oranges' });
    await slowExpect(oranges.getByRole('group')).toHaveText(/2/);
    await expect(page.getByTestId('page-not-found')).toHaveCount(0);
  });
}

test('a guest goes from the home page to a product, adds it and opens the cart', async ({
  page,
}, testInfo) => {
  await storePrefs(page, shopperOf('single-store'));
  await page.goto('/store/');
  const apples = page.locator('[data-row="featured"] article[data-item="101"]');
  await slowExpect(apples).toBeVisible();
  await apples.getByRole('link', { name: 'Red Apples' }).click();
  await slowExpect(page.getByRole('heading', { level: 1, name: 'Red Apples' })).toBeVisible();
  const info = page.getByTestId('product-info');
  await info.getByRole('button', { name: 'ADD' }).click();
  await slowExpect(info.getByRole('group', { name: '1' })).toBeVisible();
  if (testInfo.project.name === 'phone') {
    await page.getByTestId('view-cart-bar').getByRole('button').click();
  } else {
    await page
      .getByRole('banner')
      .getByRole('button', { name: /^View Cart, 1/ })
      .click();
  }
  await expect(page).toHaveURL(/\/store\/cart$/);
  await slowExpect(page.getByRole('listitem', { name: 'Red Apples' })).toBeVisible();
});
