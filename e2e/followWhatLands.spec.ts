import { expect, test, type Page, type Request } from '@playwright/test';
import {
  API,
  changeAnswers,
  checkoutCustomer,
  shopSettings,
  signInAt,
  storedPref,
} from './checkoutKit';
import { signedInAsDemoCustomer } from './demoCustomer';
import { asMarketplaceShopper, test as marketplaceTest } from './marketplaceDemo';
import { delayAnswers, holdAnswers } from './settingsHold';

// Pages the start-up gate let go at its bound (the start-up's answers 5 s late, past its 2.5-s
// bound) follow what lands after: their requests are asked again with the values that came, the
// marketplace's steps wait for the answer that names the mode, and a layer the shopper opened
// stays open. Also: a tap that waits shows it, and a list once drawn stays through a reload.

const LATE_MS = 5000;
const formOf = (request: Request) =>
  Object.fromEntries(new URLSearchParams(request.postData() ?? ''));

test('the coupon page at its address asks both lists for the cart’s lines once they land', async ({
  page,
  request,
}, info) => {
  const key = await checkoutCustomer(
    request,
    `coupons-${info.project.name}`,
    ['served'],
    [['1011', '101', '5']],
  );
  await signInAt(page, key);
  await delayAnswers(page, `**${API}get-resturant`, LATE_MS);
  await delayAnswers(page, `**${API}v3/get-cart-items/**`, LATE_MS);
  const asked: Record<string, string>[] = [];
  page.on('request', (r) => {
    if (/\/get-(coupans|notapplicable-coupons)$/.test(r.url())) asked.push(formOf(r));
  });
  const withLines = (list: string) =>
    page.waitForRequest((r) => r.url().endsWith(`/${list}`) && formOf(r).items !== '[]', {
      timeout: 15_000,
    });
  const lists = Promise.all([withLines('get-coupans'), withLines('get-notapplicable-coupons')]);
  await page.goto('/store/Promocode?deliveryAmt=2.99&deliveryCharge=2.99');
  for (const list of await lists) {
    const form = formOf(list);
    expect(form.items).toContain('"itemid": "1011"');
    expect(Number(form.price)).toBeGreaterThan(10);
  }
  await expect(page.getByRole('heading', { name: 'Available Coupons', exact: true })).toBeVisible();
  // The empty cart's lists were asked first: the lines landed after the page was made.
  expect(asked[0]?.items).toBe('[]');
});

marketplaceTest(
  'marketplace: the store list with the settings late sets the empty cart’s branch once they land',
  async ({ page, marketplace }) => {
    marketplaceTest.setTimeout(45_000);
    // A guest whose stored branch is a store's: the marketplace home names the marketplace's.
    await asMarketplaceShopper(page, 'en', { branch: '44' });
    await delayAnswers(page, `**${API}get-resturant`, LATE_MS);
    const settings = page.waitForResponse((r) => r.url().endsWith('/get-resturant'), {
      timeout: 20_000,
    });
    const home = page.waitForResponse((r) => r.url().endsWith('/get-category-root-homepage'));
    await page.goto(`${marketplace}/store/storescreen`);
    await home;
    await settings;
    await expect.poll(() => storedPref(page, 'branch'), { timeout: 5_000 }).toBe('1');
  },
);

marketplaceTest(
  'marketplace: a store chosen while a marketplace home is on its way keeps its currency and limits',
  async ({ page, marketplace }) => {
    marketplaceTest.setTimeout(60_000);
    await asMarketplaceShopper(page, 'en');
    // The marketplace home the landing page asks for names another currency and minimum.
    await changeAnswers<{ data: Record<string, unknown> }>(
      page,
      `**${API}get-category-root-homepage`,
      (answer) => ({
        ...answer,
        data: { ...answer.data, currencyFormat: '€', minimum_order_amount: '900' },
      }),
    );
    const front = await holdAnswers(page, `**${API}get-category-root-homepage`);
    const storePage = await holdAnswers(page, `**${API}v3/get-home-page`);
    await page.goto(`${marketplace}/store/storehome?store_id=2&fromScreen=Category`);
    const storeSettings = page.waitForResponse(
      (r) => r.url().endsWith('/get-resturant') && formOf(r.request()).branch === '44',
    );
    await page
      .getByRole('link', { name: /Harbour Fresh/ })
      .first()
      .click({ timeout: 15_000 });
    await expect(page).toHaveURL(/\/store\/home/);
    // The chosen store's own settings are in; then the marketplace home lands, then its page.
    await storeSettings;
    const landed = page.waitForResponse((r) => r.url().endsWith('/get-category-root-homepage'));
    front.release();
    await landed;
    storePage.release();
    const prices = page.getByTestId('shown-price');
    await expect(prices.first()).toBeVisible({ timeout: 15_000 });
    await expect(prices.first()).toContainText('$');
    await expect(page.getByText('€')).toHaveCount(0);
  },
);

/** The demo customer's profile with the survey taken, and the main banner row's own picture. */
async function surveyTakenWithOwnBanner(page: Page): Promise<string> {
  await changeAnswers<{ data: Record<string, unknown>[] }>(
    page,
    `**${API}v2/customer/get-profile**`,
    (answer) => ({
      ...answer,
      data: answer.data.map((customer) => ({ ...customer, customerEngagementFlag: '2' })),
    }),
  );
  await changeAnswers<{ data: { MainSliderAdd: Record<string, unknown>[] } }>(
    page,
    `**${API}v3/get-home-page`,
    (answer) => ({
      ...answer,
      data: {
        ...answer.data,
        MainSliderAdd: answer.data.MainSliderAdd.map((b) => ({
          ...b,
          banner_image: 'main-row-only.svg',
        })),
      },
    }),
  );
  return '**/uploads/banners/banner/main-row-only.svg';
}

test('the home page of a shopper who took the survey waits for no main banner picture', async ({
  page,
}) => {
  await signedInAsDemoCustomer(page);
  const picture = await surveyTakenWithOwnBanner(page);
  const held = await holdAnswers(page, picture);
  await page.goto('/store/home');
  await expect(page.locator('[data-section="featuredItems"]')).toBeVisible({ timeout: 15_000 });
  await page.waitForTimeout(500);
  // The row hides for this shopper: its picture is never asked for, so never waited for.
  expect(held.held()).toBe(false);
});

test('a checkout tap whose cart read is held shows the processing layer and moves once', async ({
  page,
  request,
}, info) => {
  const key = await checkoutCustomer(
    request,
    `tap-${info.project.name}`,
    ['served'],
    [['1011', '101', '5']],
  );
  await signInAt(page, key);
  await shopSettings(page, { offerModule: '1' });
  await page.goto('/store/cart');
  const bar = page.getByRole('button', { name: /Proceed to Checkout/ });
  await expect(bar).toBeEnabled({ timeout: 15_000 });
  await page.waitForLoadState('networkidle');
  await delayAnswers(page, `**${API}v3/get-cart-items/**`, 4000);
  const entries = await page.evaluate(() => history.length);
  const box = (await bar.boundingBox())!;
  await bar.click();
  const layer = page.getByRole('alertdialog', { name: /Loading/ });
  await expect(layer).toBeVisible({ timeout: 2_000 });
  // A second tap where the bar is lands on the layer.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(page).toHaveURL(/\/store\/order\/confirm\/cart_screen$/, { timeout: 15_000 });
  await expect(layer).toHaveCount(0);
  await page.waitForTimeout(500);
  await expect(page).toHaveURL(/\/store\/order\/confirm\/cart_screen$/);
  expect(await page.evaluate(() => history.length)).toBe(entries + 1);
});

marketplaceTest(
  'marketplace: the drawer open on the page the start reached stays open when the settings land',
  async ({ page, marketplace }) => {
    marketplaceTest.setTimeout(45_000);
    await asMarketplaceShopper(page, 'en');
    await delayAnswers(page, `**${API}get-resturant`, LATE_MS);
    const settings = page.waitForResponse((r) => r.url().endsWith('/get-resturant'), {
      timeout: 20_000,
    });
    await page.goto(`${marketplace}/store/`);
    await expect(page).toHaveURL(/\/store\/home$/, { timeout: 10_000 });
    await page.getByRole('banner').getByRole('button', { name: 'Menu' }).first().click();
    const drawer = page.getByRole('dialog', { name: 'Menu' });
    await expect(drawer).toBeVisible();
    await settings;
    await page.waitForTimeout(1000);
    await expect(drawer).toBeVisible();
    await expect(page).toHaveURL(/\/store\/home$/);
    // Closed, the page follows the mode in its own entry: back from the store list leaves.
    await page.keyboard.press('Escape');
    await expect(drawer).toHaveCount(0);
    await expect(page).toHaveURL(/\/store\/storescreen$/, { timeout: 10_000 });
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  },
);

marketplaceTest(
  'marketplace: the store list keeps its stores through a reload and shows the new answer',
  async ({ page, marketplace }) => {
    await asMarketplaceShopper(page, 'en');
    await page.goto(`${marketplace}/store/`);
    const stores = page.getByRole('region', { name: 'Featured stores' });
    await expect(stores).toBeVisible({ timeout: 15_000 });
    await changeAnswers<{ data: Record<string, unknown> }>(
      page,
      `**${API}get-category-root-homepage`,
      (answer) => ({ ...answer, data: { ...answer.data, featuredStoreLabel: 'Picked today' } }),
    );
    const reload = await holdAnswers(page, `**${API}get-category-root-homepage`);
    await page.getByRole('button', { name: 'Refresh' }).click();
    await expect.poll(() => reload.held(), { timeout: 10_000 }).toBe(true);
    await page.waitForTimeout(300);
    await expect(stores).toBeVisible();
    await expect(page.getByTestId('home-shimmer')).toHaveCount(0);
    reload.release();
    await expect(page.getByRole('region', { name: 'Picked today' })).toBeVisible();
  },
);
