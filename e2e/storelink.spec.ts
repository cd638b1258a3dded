import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { expectNoSeriousViolations } from './a11y';
import { signedInAsDemoCustomer } from './demoCustomer';
import { marketplaceGuestWithOranges, marketplaceShopper, test } from './marketplaceDemo';

// A store's own home shows whatever order the answers arrive in: a store address opened in a
// fresh tab, and a store card tapped while another branch's home answer is still on its way.
// Against the demo in marketplace mode; Harbour Fresh (44) sells Sourdough Bread, Green Valley
// Market (201) sells Bananas, and the demo customer's own branch (89) sells both.

const HARBOUR = '/store/home?title=Harbour+Fresh&restloc=7+Quay+Street%2C+Springfield&branch=44';

const branchOf = (request: { postData(): string | null }) =>
  new URLSearchParams(request.postData() ?? '').get('branch');

/** A guest of the marketplace whose cart holds Oranges of Green Valley Market (201). */
async function guestWithGreenValleyLine(page: Page, request: APIRequestContext, api: string) {
  const { token, guestId } = await marketplaceGuestWithOranges(request, api, '201', '1');
  await page.addInitScript(
    (prefs) => {
      for (const [key, value] of Object.entries(prefs)) {
        localStorage.setItem(`prefs.${key}`, JSON.stringify(value));
      }
    },
    { ...marketplaceShopper('en'), ftokenid: token, tokenid: guestId, branch: '201' },
  );
  return token;
}

test('a store address opened in a fresh tab shows that store, though the stored branch answers late', async ({
  page,
  request,
  marketplace,
}) => {
  const api = `${marketplace}/api/app-manager/get-functionality/`;
  const token = await guestWithGreenValleyLine(page, request, api);
  // The stored branch's home is asked for before the first settings answer, and its answer
  // held until that settings answer (which switches to the address's store) is in.
  let homeAsked = () => {};
  const asked = new Promise<void>((resolve) => (homeAsked = resolve));
  let settingsIn = () => {};
  const settingsAnswered = new Promise<void>((resolve) => (settingsIn = resolve));
  await page.route('**/get-resturant', async (route) => {
    if (branchOf(route.request()) === '201') await Promise.race([asked, page.waitForTimeout(8000)]);
    await route.fallback();
    settingsIn();
  });
  await page.route('**/v3/get-home-page', async (route) => {
    if (branchOf(route.request()) === '201') {
      homeAsked();
      await settingsAnswered;
    }
    await route.fallback();
  });

  await page.goto(`${marketplace}${HARBOUR}`);
  await expect(page.getByRole('heading', { name: 'Harbour Fresh' })).toBeVisible({
    timeout: 15_000,
  });
  const bread = page.locator('[data-row="featured"] article[data-item="119"]');
  await expect(bread).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('article[data-item="102"]')).toHaveCount(0);
  await expectNoSeriousViolations(page);

  // The cart holds a Green Valley line: ADD asks, as after a card's tap, and YES makes the
  // cart Harbour Fresh's alone.
  const added = page.waitForRequest((r) => r.url().endsWith('/v3/add-to-cart-toppings'));
  await bread.getByRole('button', { name: 'ADD', exact: true }).click();
  const question = page.getByRole('dialog', { name: 'Replace cart item?' });
  await question.getByRole('button', { name: 'YES' }).click();
  expect(branchOf(await added)).toBe('44');
  await expect(bread.getByRole('group', { name: '1' })).toBeVisible();
  const cart = await request.get(`${api}v3/get-cart-items-vendor/${token}/1138/0/en`);
  const lines = (await cart.json()) as { branch: string }[];
  expect(lines.map((line) => line.branch)).toEqual(['44']);
});

test('a store card tapped while another branch’s home is on its way shows the tapped store', async ({
  page,
  marketplace,
}) => {
  await signedInAsDemoCustomer(page);
  await page.addInitScript((prefs) => {
    for (const [key, value] of Object.entries(prefs)) {
      localStorage.setItem(`prefs.${key}`, JSON.stringify(value));
    }
  }, marketplaceShopper('en'));
  // The start-up reads the cart and then loads the customer's own branch's home (89): the
  // first cart answer is held until the shopper has tapped a store card.
  let tapped = () => {};
  const tap = new Promise<void>((resolve) => (tapped = resolve));
  let firstCart = true;
  await page.route('**/v3/get-cart-items-vendor/**', async (route) => {
    if (firstCart) {
      firstCart = false;
      await tap;
    }
    await route.fallback();
  });
  const ownHome = page.waitForRequest(
    (r) => r.url().endsWith('/v3/get-home-page') && branchOf(r) === '89',
  );
  // ... and that home answer lands after the tapped store's own.
  let storeAnswered = () => {};
  const storeHome = new Promise<void>((resolve) => (storeAnswered = resolve));
  page.on('response', (r) => {
    if (r.url().endsWith('/v3/get-home-page') && branchOf(r.request()) === '44') storeAnswered();
  });
  await page.route('**/v3/get-home-page', async (route) => {
    if (branchOf(route.request()) === '89')
      await Promise.race([storeHome, page.waitForTimeout(8000)]);
    await route.fallback();
  });

  await page.goto(`${marketplace}/store/`);
  await expect(page).toHaveURL(/\/store\/storescreen$/, { timeout: 15_000 });
  const nearby = page.getByRole('region', { name: 'All Shops Nearby' });
  await nearby.getByRole('link', { name: /^Harbour Fresh, / }).click();
  await expect(page).toHaveURL(/\/store\/home\?.*branch=44/);
  tapped();
  await ownHome;

  await expect(page.getByRole('heading', { name: 'Harbour Fresh' })).toBeVisible();
  await expect(page.locator('[data-row="featured"] article[data-item="119"]')).toBeVisible({
    timeout: 15_000,
  });
  // Bananas is sold by the customer's own branch, not by Harbour Fresh.
  await page.waitForLoadState('networkidle');
  await expect(page.locator('article[data-item="102"]')).toHaveCount(0);
});

// A returning shopper opens the store list at its address (its stored branch "1" is the store
// list's) and taps a store before the run's first settings answer, which tells the mode, is in.
// The tapped store's home answer lands first; then the two settings answers, in either order.
for (const first of ['store list', 'tapped store'] as const) {
  test(`a store tapped before the run’s first settings answer stays the store, the ${first}’s settings answering first`, async ({
    page,
    marketplace,
  }) => {
    await page.addInitScript(
      (prefs) => {
        for (const [key, value] of Object.entries(prefs)) {
          localStorage.setItem(`prefs.${key}`, JSON.stringify(value));
        }
      },
      { ...marketplaceShopper('en'), branch: '1' },
    );
    let tapped = () => {};
    const tap = new Promise<void>((resolve) => (tapped = resolve));
    const storeHome = page.waitForResponse(
      (r) => r.url().endsWith('/v3/get-home-page') && branchOf(r.request()) === '44',
    );
    // An answer is applied once "restor" is stored as true.
    const applied = () =>
      page.waitForFunction(() => localStorage.getItem('prefs.restor') === 'true');
    let firstIn = () => {};
    const firstApplied = new Promise<void>((resolve) => (firstIn = resolve));
    await page.route('**/get-resturant', async (route) => {
      const answer = await route.fetch();
      const lands = branchOf(route.request()) === '44' ? 'tapped store' : 'store list';
      if (lands === 'store list') await tap;
      await storeHome;
      if (lands !== first) await firstApplied;
      await route.fulfill({ response: answer });
      if (lands === first) {
        await applied();
        firstIn();
      }
    });

    await page.goto(`${marketplace}/store/storescreen`);
    const nearby = page.getByRole('region', { name: 'All Shops Nearby' });
    await nearby.getByRole('link', { name: /^Harbour Fresh, / }).click({ timeout: 15_000 });
    await expect(page).toHaveURL(/\/store\/home\?.*branch=44/);
    tapped();

    // The store's page, with its own products (Bananas are sold by other stores).
    await expect(page.getByRole('heading', { name: 'Harbour Fresh' })).toBeVisible({
      timeout: 15_000,
    });
    const bread = page.locator('[data-row="featured"] article[data-item="119"]');
    await expect(bread).toBeVisible();
    await page.waitForLoadState('networkidle');
    await expect(page.locator('article[data-item="102"]')).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('prefs.branch'))).toBe('"44"');
    const added = page.waitForRequest((r) => r.url().endsWith('/v3/add-to-cart-toppings'));
    await bread.getByRole('button', { name: 'ADD', exact: true }).click();
    expect(branchOf(await added)).toBe('44');
    await expect(bread.getByRole('group', { name: '1' })).toBeVisible();
  });
}
