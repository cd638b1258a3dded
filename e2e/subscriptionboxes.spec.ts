/*
 * Drives the shop's subscription box pages in a real browser, checking what a customer, a guest
 * and an Arabic reader see. The tests sign in by writing preferences into localStorage before the
 * page loads, then open a fixed description address or the box list and assert on what is drawn.
 * The Playwright project's name decides how far the first test goes, as the Subscribe step exists
 * at phone width.
 */
import { expect, test, type Page, type TestInfo } from '@playwright/test';
import { expectNoSeriousViolations, storeLanguage } from './a11y';

// The subscription boxes of the demo shop: a box's description with its menu preferences and
// products, and the way on to the subscription set-up. The demo build leaves the box module off,
// so its box list is not found.

/** A seeded customer of the demo shop. */
const KEY = 'demo-key-531';

/**
 * Call before the first `goto`: an init script runs ahead of the page's own scripts on each
 * navigation of this page. Values are stored as JSON, so the login flag is the text "true" with
 * its quotes.
 */
async function signIn(page: Page): Promise<void> {
  await page.addInitScript((key) => {
    localStorage.setItem('prefs.apikey', JSON.stringify(key));
    localStorage.setItem('prefs.LoginStatus', JSON.stringify('true'));
  }, KEY);
}

const phone = (testInfo: TestInfo) => testInfo.project.name === 'phone';
const DESCRIPTION = '/store/SubscribeDescription?index=0&subscription_id=901';

test('a menu box’s description, whose Subscribe starts that box', async ({ page }, testInfo) => {
  await signIn(page);
  await page.goto(DESCRIPTION);
  await expect(page.getByText('Milk, eggs and fresh bread for your mornings.')).toBeVisible({
    timeout: 15_000,
  });
  // An array here checks the number of tabs and their order as well as their texts.
  await expect(page.getByRole('tab')).toHaveText(['Dairy', 'Seafood']);
  await expect(page.getByRole('link', { name: /Whole Milk/ })).toHaveAttribute(
    'href',
    '/store/product/121/121',
  );
  await page.getByRole('tab', { name: 'Seafood' }).click();
  await expect(page.getByText('Gross Weight: 1 kg')).toBeVisible();
  await expectNoSeriousViolations(page);
  const subscribe = page.getByRole('button', { name: 'SUBSCRIBE' });
  if (!phone(testInfo)) {
    // A wide browser page has no Subscribe bar.
    await expect(subscribe).toHaveCount(0);
    return;
  }
  await subscribe.click();
  await expect(page).toHaveURL(/\/store\/subscribe\?/);
  // The box's identity travels in the query string, so the set-up page is checked through its
  // address: box 901 must arrive as `itemid`.
  const query = new URL(page.url()).searchParams;
  expect([query.get('itemid'), query.get('box_name'), query.get('fromScreen')]).toEqual([
    '901',
    'Breakfast box',
    'subscriptionbox',
  ]);
  expect([query.get('name'), query.get('deliveriesarray')]).toEqual(['Morning', '7,15,30']);
});

test('without the box module the box list is not found, for a customer and a guest', async ({
  page,
}) => {
  await signIn(page);
  await page.goto('/store/SubscriptionBoxScreen');
  await expect(page.getByTestId('page-not-found')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('link', { name: /Breakfast box/ })).toHaveCount(0);

  // Pages of one context share localStorage, so removing the key here signs the new page out too.
  // A new page is needed because the init script belongs to the first one, where any reload would
  // write the key back.
  await page.evaluate(() => localStorage.removeItem('prefs.apikey'));
  const guest = await page.context().newPage();
  await guest.goto('/store/SubscriptionBoxScreen');
  await expect(guest.getByTestId('page-not-found')).toBeVisible({ timeout: 15_000 });
});

test('in Arabic the description mirrors', async ({ page }) => {
  await storeLanguage(page, 'ar');
  await signIn(page);
  await page.goto(DESCRIPTION);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.getByRole('tab')).toHaveText(['Dairy', 'Seafood'], { timeout: 15_000 });
  await expectNoSeriousViolations(page);
});
