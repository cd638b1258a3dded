/*
 * Loads pages in a real browser, resizes the window through the project's widths and measures the
 * layout at each one. atEachWidth drives both checks: one compares the document's width with the
 * window's, the other has gridCardFaults look for cut or overlapping parts inside product cards.
 * Both poll, so a layout still settling after a resize gets time to come right. Plain routes get
 * one generated test each, while search results and the marketplace need steps of their own before
 * measuring.
 */
import { expect, test, type Page } from '@playwright/test';
import { DEMO_CUSTOMER_KEY } from '../demo-server/accounts';
import { marketplaceShopper, test as marketplaceTest } from './marketplaceDemo';

// No page scrolls sideways: every page the browser tests open, as the demo customer sees it, at
// the widths of phones, tablets and desktops (the phone project takes the narrow three, the wide
// project the others). Only pages that change nothing by being opened are listed.

const WIDTHS: Record<string, number[]> = { phone: [320, 390, 768], wide: [1024, 1280, 1920] };

/**
 * Each entry becomes a test with the route in its title, so entries must be unique: Playwright
 * rejects duplicate titles in a file.
 */
const ROUTES = [
  '/store/home',
  '/store/category',
  '/store/subcategory/1/Fruits',
  '/store/items?maincategory=Fruits&catId=1&subcatId=12&indexvalue=1',
  '/store/brands?brandId=31&indexvalue=0',
  '/store/sellingitem/featured/Featured%20products',
  '/store/banner/product?id=3&type=category',
  '/store/search',
  '/store/product/101/101',
  '/store/product/150/150',
  '/store/product/1501/150',
  '/store/RateReview/1501',
  '/store/cart',
  '/store/order/confirm/cart_screen',
  '/store/pickup',
  '/store/NotAvailability?val=101&currentbranch=89&item=102%2C103',
  '/store/myorders',
  '/store/order/history?orderid=7010&fromScreen=webmyOrders',
  '/store/order/rate/7010',
  '/store/refund/7004/280.0',
  '/store/return/7010/Exchange',
  '/store/subscription',
  '/store/SubscriptionBoxScreen',
  '/store/shopping',
  '/store/addressbook',
  '/store/edit',
  '/store/wallet?type=wallet',
  '/store/loyalty',
  '/store/referearn',
  '/store/help',
  '/store/customer/support',
  '/store/about',
  '/store/privacy',
  '/store/policy/Privacy',
  '/store/pages/1',
  '/store/introduction',
  '/store/CustomerEngagement',
  '/store/SurveyProductScreen',
  '/store/multiplepicker',
  '/store/maps',
  '/store/nothing-here',
];

/** Signed in as the demo customer, before the page loads. */
async function signIn(page: Page): Promise<void> {
  // The function runs in the browser and cannot see this module's constants, so the key is passed
  // in as an argument.
  await page.addInitScript((key) => {
    localStorage.setItem('prefs.apikey', JSON.stringify(key));
    // Stored as a JSON string, quotes included, not as a boolean.
    localStorage.setItem('prefs.LoginStatus', JSON.stringify('true'));
    localStorage.setItem('prefs.prevscreen', JSON.stringify('mobilenumber'));
  }, DEMO_CUSTOMER_KEY);
}

/** Sets the window to each width of the project in turn and runs `check` there. */
async function atEachWidth(
  page: Page,
  widths: number[],
  check: (width: number) => Promise<void>,
): Promise<void> {
  // Only the width varies; 800 stands in when the page has no fixed viewport.
  const height = page.viewportSize()?.height ?? 800;
  // One page is resized again and again, so each check must finish before the next width is set.
  // The window stays at the last width afterwards, 768 or 1920, and later steps run at that size.
  for (const width of widths) {
    await page.setViewportSize({ width, height });
    await check(width);
  }
}

/** At each width of the project, the page is no wider than the window. */
async function expectNoSidewaysScroll(page: Page, widths: number[]): Promise<void> {
  await atEachWidth(page, widths, (width) =>
    expect
      .poll(
        () =>
          page.evaluate(() => {
            const root = document.documentElement;
            // clientWidth leaves out a vertical scrollbar, so only real overflow counts: content
            // 340 px wide in a 320 px window gives 20.
            return root.scrollWidth - root.clientWidth;
          }),
        { message: `${page.url()} at ${width} px scrolls sideways by` },
      )
      .toBeLessThanOrEqual(0),
  );
}

/**
 * In the page: the grid cards' product names cut sideways, and the pairs of a card's texts and
 * controls (name, prices, buttons) that lie over each other, text running out of a box included.
 */
function gridCardFaults(): string[] {
  // This helper has to stay inside gridCardFaults: page.evaluate sends only that function's source
  // to the browser, where module-level helpers do not exist.
  const extent = (part: Element) => {
    const box = part.getBoundingClientRect();
    const words = document.createRange();
    // A range around the contents measures the text itself, which can reach past its element. A
    // box from 10 to 110 with text running to 130 counts as 10 to 130.
    words.selectNodeContents(part);
    const text = words.getBoundingClientRect();
    return {
      left: Math.min(box.left, text.left),
      right: Math.max(box.right, text.right),
      top: Math.min(box.top, text.top),
      bottom: Math.max(box.bottom, text.bottom),
    };
  };
  const faults: string[] = [];
  for (const card of Array.from(document.querySelectorAll('article[data-kind]'))) {
    for (const name of Array.from(card.querySelectorAll('h3'))) {
      // Both widths are rounded to whole pixels, so a difference of 1 is tolerated: 121 in 120
      // passes, 122 is a fault.
      if (name.scrollWidth > name.clientWidth + 1) faults.push(`${name.textContent} cut`);
    }
    // Parts that are not displayed have no width and are dropped, as they cannot cover anything.
    const parts = Array.from(
      card.querySelectorAll('h3, [data-testid="shown-price"], s, button'),
    ).filter((part) => part.getBoundingClientRect().width > 0);
    parts.forEach((one, i) => {
      const a = extent(one);
      // Starting after the current part compares each pair once.
      for (const other of parts.slice(i + 1)) {
        // A part nested in another overlaps it by nature.
        if (one.contains(other) || other.contains(one)) continue;
        const b = extent(other);
        // The overlap is the smaller right edge minus the larger left edge: 10 to 100 against 90
        // to 150 gives 10, and parts that lie apart give a negative number.
        const across = Math.min(a.right, b.right) - Math.max(a.left, b.left);
        const down = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
        // Both directions must overlap, since parts side by side share a height and stacked parts
        // share a width. The 1.5 px margin lets edges touch.
        if (across > 1.5 && down > 1.5) faults.push(`${one.textContent} over ${other.textContent}`);
      }
    });
  }
  // The faults are returned as texts, so a failed comparison with the empty list prints which
  // parts are wrong.
  return faults;
}

/** At each width of the project, every grid card keeps its names whole and its parts apart. */
async function expectWholeGridCards(page: Page, widths: number[]): Promise<void> {
  await atEachWidth(page, widths, (width) =>
    expect
      .poll(() => page.evaluate(gridCardFaults), {
        message: `grid cards of ${page.url()} at ${width} px`,
      })
      .toEqual([]),
  );
}

test('grid cards keep their names whole and their parts apart', async ({ page }, testInfo) => {
  for (const route of [
    '/store/sellingitem/featured/Featured%20products',
    '/store/brands?brandId=31&indexvalue=0',
  ]) {
    await page.goto(route);
    // A page without cards yields no faults, so one must be visible before the check means
    // anything.
    await expect(page.locator('article[data-kind]').first()).toBeVisible({ timeout: 15_000 });
    await expectWholeGridCards(page, WIDTHS[testInfo.project.name] ?? []);
  }
});

for (const route of ROUTES) {
  test(`${route} never scrolls sideways`, async ({ page }, testInfo) => {
    // An init script affects only later loads, so this comes before goto.
    await signIn(page);
    await page.goto(route);
    // The poll passes at the first measurement that fits, so content still loading could widen the
    // page unnoticed.
    await page.waitForLoadState('networkidle');
    // A project missing from WIDTHS gets an empty list and nothing is measured, so a new project
    // needs its own entry there.
    await expectNoSidewaysScroll(page, WIDTHS[testInfo.project.name] ?? []);
  });
}

test('search results never scroll sideways', async ({ page }, testInfo) => {
  await page.goto('/store/search');
  const box = page.getByRole('searchbox', { name: 'Type to search products' });
  await box.fill('ber');
  await expect(page.getByRole('progressbar')).toHaveCount(0, { timeout: 10_000 });
  await box.press('Enter');
  await expect(page.getByText('Blueberry Muffins').first()).toBeVisible({ timeout: 15_000 });
  await expectNoSidewaysScroll(page, WIDTHS[testInfo.project.name] ?? []);
});

// These tests use the test object from marketplaceDemo, whose marketplace fixture supplies the
// start of each address.
marketplaceTest.describe('the marketplace', () => {
  marketplaceTest.beforeEach(async ({ page }) => {
    // localStorage belongs to an origin; an init script runs in the page being opened, so the
    // preferences land in the marketplace's own storage.
    await page.addInitScript((prefs) => {
      for (const [key, value] of Object.entries(prefs)) {
        localStorage.setItem(`prefs.${key}`, JSON.stringify(value));
      }
    }, marketplaceShopper('en'));
  });

  marketplaceTest(
    'the store list, a store landing page and store search results never scroll sideways; hit cards stay whole',
    async ({ page, marketplace }, testInfo) => {
      const widths = WIDTHS[testInfo.project.name] ?? [];
      await page.goto(`${marketplace}/store/`);
      // The start address moves on to the store list, so the move must be over before measuring.
      await expect(page).toHaveURL(/\/store\/storescreen$/, { timeout: 15_000 });
      await page.waitForLoadState('networkidle');
      await expectNoSidewaysScroll(page, widths);
      await page.goto(`${marketplace}/store/storehome?view_all=near_stores`);
      await page.waitForLoadState('networkidle');
      await expectNoSidewaysScroll(page, widths);

      // The step before ended on another page, so the store list is opened again for its search
      // button.
      await page.goto(`${marketplace}/store/storescreen`);
      await page.getByRole('button', { name: 'Search stores and products' }).click();
      const box = page.getByRole('searchbox', { name: 'Search stores and products' });
      await box.fill('mil');
      await expect(page.getByRole('progressbar')).toHaveCount(0, { timeout: 10_000 });
      await box.press('Enter');
      await expect(page.getByRole('article', { name: 'Corner Pantry' })).toBeVisible({
        timeout: 15_000,
      });
      await expectNoSidewaysScroll(page, widths);
      await expectWholeGridCards(page, widths);
    },
  );
});
