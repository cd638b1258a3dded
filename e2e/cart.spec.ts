/*
 * Tests the cart page from a new guest's first visit to the checkout bar's answer. Each test
 * starts the shop to get a device token, and all but the empty-cart one use that token to post
 * lines straight to the demo API. Only then is the cart page opened, so its first load already
 * holds the lines. From there the tests work through the page's own buttons and watch the line,
 * the bar's count and the address together.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  expectNoSeriousViolations,
  expectOneMainAndHeading,
  skipWelcomeSheet,
  storeLanguage,
} from './a11y';
import { expectToastAbove } from './checkoutKit';
import { expectTextAtStartEdge } from './textKit';

// The cart page as a guest of the demo shop sees it: lines filled through the demo API, the
// quantity controls, the checkout bar's limits and unavailable lines, sign-in from checkout and
// the empty cart, in English and Arabic.

const API = '/api/app-manager/get-functionality/';

async function storedPref(page: Page, key: string): Promise<string> {
  // Preferences sit in the browser's local storage as JSON under a "prefs." prefix. A key not
  // written yet gives an empty string, which lets callers poll for it.
  const raw = await page.evaluate((k) => localStorage.getItem(`prefs.${k}`), key);
  return raw === null ? '' : (JSON.parse(raw) as string);
}

/** Opens the shop as a new guest and gives the guest's device token. */
async function newGuest(page: Page): Promise<string> {
  await skipWelcomeSheet(page);
  await page.goto('/store/');
  await expect(page).toHaveURL(/\/store\/home$/, { timeout: 15_000 });
  // The home address can show before the token is stored, so this polls until it is there. Without
  // it the lines would be added for an empty user.
  await expect.poll(() => storedPref(page, 'ftokenid')).not.toBe('');
  return storedPref(page, 'ftokenid');
}

/** Adds a line to the guest's cart on the server, as the product cards would. */
async function addLine(
  page: Page,
  user: string,
  line: { var_id: string; itemId: string; quantity?: string; status?: string },
): Promise<void> {
  // The line's own fields are spread last and so replace the defaults: a quantity of '5' wins over
  // '1', and a status is sent only when the caller gives one.
  const answer = await page.request.post(`${API}v3/add-to-cart-toppings`, {
    form: { user, quantity: '1', weight: '1', branch: '89', toppings: '0', ...line },
  });
  // The API reports its result in the body's own status field. Checking it here makes a refused
  // line fail at once and not later as a line missing from the page.
  expect(((await answer.json()) as { status: number }).status).toBe(200);
}

async function openCart(page: Page): Promise<void> {
  // A full page load, needed because the lines were added on the server without the running app
  // taking part.
  await page.goto('/store/cart');
}

/**
 * Matched by part of the name, as the bar's text also carries the item count, which changes. The
 * words are English, so the Arabic test looks for its own label.
 */
const checkoutBar = (page: Page) => page.getByRole('button', { name: /Proceed to Checkout/ });
const line = (page: Page, name: string) => page.getByRole('listitem', { name });

test.describe('the cart page', () => {
  test('"+" and "−" change the line and the bar’s count; delete removes it', async ({ page }) => {
    const user = await newGuest(page);
    await addLine(page, user, { var_id: '1011', itemId: '101', quantity: '2' });
    await openCart(page);
    const apples = line(page, 'Red Apples');
    await expect(apples.getByRole('group')).toHaveText(/2/, { timeout: 15_000 });
    // The bar counts quantities and not lines: a single line of two apples reads "2 Items".
    await expect(checkoutBar(page)).toContainText('2 Items');
    await expectOneMainAndHeading(page);
    await expectNoSeriousViolations(page);

    await apples.getByRole('button', { name: 'Increase quantity' }).click();
    await expect(apples.getByRole('group')).toHaveText(/3/);
    await expect(checkoutBar(page)).toContainText('3 Items');
    await apples.getByRole('button', { name: 'Decrease quantity' }).click();
    await expect(apples.getByRole('group')).toHaveText(/2/);
    await expect(checkoutBar(page)).toContainText('2 Items');

    await apples.getByRole('button', { name: 'Remove Red Apples' }).click();
    await expect(page.getByText('Your cart is empty!')).toBeVisible();
    await expect(checkoutBar(page)).toHaveCount(0);
  });

  test('a total below the minimum gives the minimum order toast', async ({ page }) => {
    const user = await newGuest(page);
    await addLine(page, user, { var_id: '1011', itemId: '101', quantity: '2' });
    await openCart(page);
    await checkoutBar(page).click();
    // The toast stands above the bar, which stays free to tap.
    await expectToastAbove(page, 'Minimum order amount is 10.00', checkoutBar(page));
    // Checked after the toast, which proves the tap was handled; straight after the tap the
    // address would be unchanged in any case.
    await expect(page).toHaveURL(/\/store\/cart$/);
  });

  test('an unavailable line blocks checkout with the notice; without it a guest signs in', async ({
    page,
  }) => {
    const user = await newGuest(page);
    // Five apples, where the minimum-order test has two: they are all that is left after the
    // removals below, and their total must pass the minimum for checkout to reach sign-in.
    await addLine(page, user, { var_id: '1011', itemId: '101', quantity: '5' });
    await addLine(page, user, { var_id: '1222', itemId: '122', status: '1' });
    await addLine(page, user, { var_id: '1041', itemId: '104' });
    await openCart(page);
    await expect(line(page, 'Blueberry Muffins').getByText('Unavailable')).toBeVisible({
      timeout: 15_000,
    });
    await expect(line(page, 'Strawberries').getByText('Out Of Stock')).toBeVisible();

    await checkoutBar(page).click();
    const notice = page.getByRole('status').filter({ hasText: 'Please remove outofstock' });
    await expect(notice).toBeVisible();
    await expect(page).toHaveURL(/\/store\/cart$/);
    await expectNoSeriousViolations(page);

    await line(page, 'Blueberry Muffins')
      .getByRole('button', { name: /^Remove/ })
      .click();
    await line(page, 'Strawberries')
      .getByRole('button', { name: /^Remove/ })
      .click();
    // Waits until the page has taken in both removals, so the second tap on checkout meets a cart
    // without blocked lines.
    await expect(notice).toHaveCount(0);
    await checkoutBar(page).click();
    await expect(page).toHaveURL(/\/store\/auth$/);
    // Read once, without polling, so the mark that the guest came from the cart must be stored by
    // the time the sign-in address shows.
    expect(await storedPref(page, 'fromcart')).toBe('cart_screen');
  });

  test('an empty cart shows "Start Shopping", which goes home', async ({ page }) => {
    // No line is added: each test has a browser context of its own, so this guest starts with
    // empty storage and an empty cart.
    await newGuest(page);
    await openCart(page);
    await expect(page.getByText('Your cart is empty!')).toBeVisible({ timeout: 15_000 });
    await expectOneMainAndHeading(page);
    await expectNoSeriousViolations(page);
    await page.getByRole('button', { name: 'Start Shopping' }).click();
    await expect(page).toHaveURL(/\/store\/home$/);
  });

  test('in Arabic the page runs right to left', async ({ page }) => {
    // Must come before the guest is made, because that step already loads the shop.
    await storeLanguage(page, 'ar');
    const user = await newGuest(page);
    await addLine(page, user, { var_id: '1011', itemId: '101', quantity: '2' });
    await openCart(page);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    const apples = line(page, 'Red Apples');
    const minus = apples.getByRole('button', { name: 'إنقاص الكمية' });
    const plus = apples.getByRole('button', { name: 'زيادة الكمية' });
    // Boxes are measured once and not retried, so the button must be visible before the positions
    // are compared.
    await expect(minus).toBeVisible({ timeout: 15_000 });
    // "−" stands at the start edge, the right in Arabic.
    expect((await minus.boundingBox())!.x).toBeGreaterThan((await plus.boundingBox())!.x);
    // The Latin name and weight read left to right yet stand at the start edge, by the picture.
    for (const text of [apples.getByRole('heading'), apples.locator('p').first()]) {
      await expectTextAtStartEdge(text);
    }
    await expect(page.getByRole('button', { name: /المتابعة لإتمام الشراء/ })).toBeVisible();
    await expectNoSeriousViolations(page);
  });
});
