/*
 * Drives the product search and the marketplace's store search as a shopper would, checking
 * suggestions, results, paging, empty answers and refused requests. Both searches page through a
 * `start` form field: `isPage` waits for the product search's request with a given value, and the
 * second test holds back requests that lack the field. Routes are installed and waits are begun
 * before the key press or scroll that sets off the request, because a request that goes out
 * earlier would be missed. The store search tests load the shopper's stored preferences before the
 * app's own scripts run.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousViolations, expectOneMainAndHeading, storeLanguage } from './a11y';
import { marketplaceShopper, test as marketplaceTest } from './marketplaceDemo';

// Product search against the demo server, and the store search against the demo in marketplace
// mode. The phone and wide projects run it at 390 and 1280 pixels.

const isPage = (start: string) => (r: { url(): string; postData(): string | null }) =>
  r.url().endsWith('/v3/restaurant/search-items-by-cart') &&
  new URLSearchParams(r.postData() ?? '').get('start') === start;

/** Opens the product search: by the header's box on a wide screen, by its address on a phone. */
async function openSearch(page: Page, wide: boolean): Promise<void> {
  if (wide) {
    await page.goto('/store/home');
    await page.getByRole('button', { name: 'Search From 10,000+ products' }).click();
  } else {
    await page.goto('/store/search');
  }
  await expect(page).toHaveURL(/\/store\/search$/, { timeout: 15_000 });
}

test('suggestions open a product; a submit shows the grid, pages and ends', async ({
  page,
  viewport,
}) => {
  // A missing viewport counts as width 0 and so takes the phone's way; 390 gives false and 1280
  // gives true.
  const wide = (viewport?.width ?? 0) > 800;
  await openSearch(page, wide);
  const box = page.getByRole('searchbox', { name: 'Type to search products' });
  await expect(box).toBeFocused();
  await box.pressSequentially('ber', { delay: 30 });
  const options = page.getByRole('listbox').getByRole('option');
  // An array makes this check the number and order of the options as well as their texts.
  // "Strawberries" shows that the letters may match inside a word.
  await expect(options).toHaveText(['Strawberries', 'Blueberry Muffins', 'Blueberries']);
  await expectOneMainAndHeading(page);
  await expectNoSeriousViolations(page);
  await options.filter({ hasText: /^Blueberries$/ }).click();
  // `\1` demands the same id twice: /store/product/103/103 passes, /store/product/1031/103 does
  // not.
  await expect(page).toHaveURL(/\/store\/product\/(\d+)\/\1$/);

  await openSearch(page, wide);
  await box.pressSequentially('ber', { delay: 30 });
  await expect(page.getByRole('progressbar')).toHaveCount(0, { timeout: 10_000 });
  await box.press('Enter');
  const grid = page.getByRole('region', { name: 'Search Products' });
  await expect(grid.getByText('Blueberry Muffins')).toBeVisible({ timeout: 15_000 });
  // Scrolling to the end asks for the page after the three products shown: it is empty.
  const next = page.waitForRequest(isPage('3'));
  // The wheel acts where the mouse is, so it is first moved to a point that lies inside both the
  // 390 and the 1280 pixel window.
  await page.mouse.move(200, 400);
  await page.mouse.wheel(0, 2000);
  await next;
  await expect(page.getByText("That's all folks!")).toBeVisible();
  await expectNoSeriousViolations(page);
});

test('an Enter pressed while the suggestions load is searched once they have loaded', async ({
  page,
}) => {
  // The suggestion step's search waits until Enter has been pressed.
  let pressed = () => {};
  // The promise runs its function at once, so `pressed` is already the real resolver when the
  // route below is set.
  const enter = new Promise<void>((resolve) => (pressed = resolve));
  await page.route('**/v3/restaurant/search-items-by-cart', async (route) => {
    const form = new URLSearchParams(route.request().postData() ?? '');
    // Only the suggestion request lacks `start`; the grid's request has it and passes. Once
    // `enter` is resolved it stays so, and later suggestion requests are not held either.
    if (!form.has('start')) await enter;
    await route.fallback();
  });
  await page.goto('/store/search');
  const box = page.getByRole('searchbox', { name: 'Type to search products' });
  await box.fill('ber');
  // A visible progress bar proves that the suggestions are still loading when Enter is pressed.
  // Without this wait the key could come before the search had begun.
  await expect(page.getByRole('progressbar')).toBeVisible();
  await box.press('Enter');
  pressed();
  const grid = page.getByRole('region', { name: 'Search Products' });
  await expect(grid.getByText('Blueberry Muffins')).toBeVisible({ timeout: 15_000 });
  // The late suggestions must not leave their list open beside the grid.
  await expect(page.getByRole('listbox')).toHaveCount(0);
});

/** "No Product Found" and its apology, by language. */
const NO_HITS = {
  en: ['No Product Found', "Sorry! we couldn't find that product"],
  ar: ['لم يتم العثور على أي منتج', 'عذرًا! لم نتمكن من العثور على هذا المنتج'],
} as const;

for (const language of ['en', 'ar'] as const) {
  test(`a search without hits says so in ${language}`, async ({ page }) => {
    await storeLanguage(page, language);
    await page.goto('/store/search');
    // Found by role alone, so that the same lookup serves both languages.
    const box = page.getByRole('searchbox');
    await box.fill('zzz');
    await expect(page.getByRole('progressbar')).toHaveCount(0, { timeout: 10_000 });
    await box.press('Enter');
    const texts = NO_HITS[language];
    await expect(page.getByText(texts[0])).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText(texts[1])).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', language === 'ar' ? 'rtl' : 'ltr');
    await expectNoSeriousViolations(page);
  });
}

marketplaceTest(
  'the store search: a hit under its store, whose arrow switches to the store',
  async ({ page, marketplace, viewport }) => {
    // The function runs inside the page, before the page's scripts and again on each navigation.
    // It can't see this file's variables, so the preferences are handed over as its argument.
    await page.addInitScript((prefs) => {
      for (const [key, value] of Object.entries(prefs)) {
        localStorage.setItem(`prefs.${key}`, JSON.stringify(value));
      }
    }, marketplaceShopper('en'));
    await page.goto(`${marketplace}/store/`);
    await expect(page).toHaveURL(/\/store\/storescreen$/, { timeout: 15_000 });
    await page.getByRole('button', { name: 'Search stores and products' }).click();
    await expect(page).toHaveURL(/\/store\/storesearchscreen$/);
    const box = page.getByRole('searchbox', { name: 'Search stores and products' });
    if ((viewport?.width ?? 0) <= 800) {
      await expect(page.getByText('Top up your daily essentials')).toBeVisible();
    }
    await box.pressSequentially('mil', { delay: 30 });
    await expect(page.getByRole('progressbar')).toHaveCount(0, { timeout: 10_000 });
    await box.press('Enter');
    const hit = page.getByRole('article', { name: 'Corner Pantry' });
    await expect(hit).toContainText('4.00', { timeout: 15_000 });
    await expect(hit).toContainText('3.90 Km');
    await expectNoSeriousViolations(page);
    await hit.getByRole('link', { name: /^Corner Pantry/ }).click();
    // The distance in the address is the one shown on the hit, and the store's name has its space
    // written as a plus. The pattern is open at the end, so further parameters may follow.
    await expect(page).toHaveURL(/\/store\/home\?title=Corner\+Pantry&distance=3\.90/);
  },
);

/**
 * Opens the store search of the marketplace demo from the store list (once the mode is known) and
 * lets the suggestions for "mil" load.
 */
async function openStoreSearch(page: Page, origin: string) {
  await page.addInitScript((prefs) => {
    for (const [key, value] of Object.entries(prefs)) {
      localStorage.setItem(`prefs.${key}`, JSON.stringify(value));
    }
  }, marketplaceShopper('en'));
  await page.goto(`${origin}/store/`);
  await expect(page).toHaveURL(/\/store\/storescreen$/, { timeout: 15_000 });
  await page.getByRole('button', { name: 'Search stores and products' }).click();
  const box = page.getByRole('searchbox', { name: 'Search stores and products' });
  await box.pressSequentially('mil', { delay: 30 });
  await expect(page.getByRole('progressbar')).toHaveCount(0, { timeout: 10_000 });
  return box;
}

const STORE_SEARCH = '**/v3/search-product-for-vendor';
/**
 * Gives null when the form has no `start`, and the `!== '0'` tests below then count that request
 * as a later page.
 */
const startOf = (request: { postData(): string | null }) =>
  new URLSearchParams(request.postData() ?? '').get('start');

marketplaceTest(
  'a refused store search says so, not "No Product Found"; a refused next page is asked again',
  async ({ page, marketplace }) => {
    // The suggestions have loaded by the time this returns, so the route set next refuses the
    // submitted search and not them.
    const box = await openStoreSearch(page, marketplace);
    await page.route(STORE_SEARCH, (route) => route.fulfill({ status: 500, body: '' }));
    await box.press('Enter');
    await expect(page.getByText('Something went wrong')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('No Product Found')).toHaveCount(0);
    await expect(page.getByText("That's all folks!")).toHaveCount(0);
    await expectNoSeriousViolations(page);

    // The first page comes; the page after it is refused once.
    await page.unroute(STORE_SEARCH);
    let refused = 0;
    await page.route(STORE_SEARCH, async (route) => {
      // A first page (`start` 0) passes. The first later page raises `refused` to 1, so the one
      // asked for after it passes as well.
      if (startOf(route.request()) !== '0' && refused === 0) {
        refused += 1;
        await route.fulfill({ status: 500, body: '' });
        return;
      }
      await route.fallback();
    });
    await box.press('Enter');
    const hit = page.getByRole('article', { name: 'Corner Pantry' });
    await expect(hit).toBeVisible({ timeout: 15_000 });
    // Counted before the scroll, as the measure that the refused page neither adds nor drops a
    // hit.
    const hits = await page.getByRole('article').count();
    // Each call begins a new wait that sees only responses arriving after it, so it must be called
    // before its scroll.
    const nextPage = () =>
      page.waitForResponse(
        (r) => r.url().includes('search-product-for-vendor') && startOf(r.request()) !== '0',
      );
    const first = nextPage();
    await page.mouse.move(200, 400);
    await page.mouse.wheel(0, 4000);
    expect((await first).status()).toBe(500);
    await expect(page.getByText("That's all folks!")).toHaveCount(0);
    expect(await page.getByRole('article').count()).toBe(hits);
    // The next scroll to the end asks again, and this time the list ends.
    const again = nextPage();
    // The list already stands at its end, where scrolling down moves nothing. Going up 200 pixels
    // first lets the next wheel step reach the end anew.
    await page.mouse.wheel(0, -200);
    await page.mouse.wheel(0, 4000);
    expect((await again).status()).toBe(200);
    await expect(page.getByText("That's all folks!")).toBeVisible();
  },
);
