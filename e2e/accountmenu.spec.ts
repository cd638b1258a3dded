/*
 * Drives the shop in a browser as a shopper whose session is seeded into localStorage instead of
 * typed into a login form. `signedIn` comes first in both tests: it registers the seeding before
 * the first load and ends on the store list, where `openAccountMenu` has to start. The origin
 * comes from the `marketplace` fixture and is passed along, because these addresses are absolute.
 */
import { expect, type Page } from '@playwright/test';
import { expectNoSeriousViolations } from './a11y';
import { marketplaceShopper, test } from './marketplaceDemo';

// The marketplace's account menu and its sign-out, and the notification list, against the demo
// in marketplace mode (each worker has its own, so the read marks stay with these tests).

async function signedIn(page: Page, origin: string) {
  // An init script runs again on every document load, so each later `page.goto` writes these prefs
  // back, whatever the page did to them in between.
  await page.addInitScript(
    (prefs) => {
      for (const [key, value] of Object.entries(prefs)) {
        // Values are stored as JSON, so the string 'true' is kept with its quotes, as "true", and
        // not as a bare word.
        localStorage.setItem(`prefs.${key}`, JSON.stringify(value));
      }
    },
    {
      ...marketplaceShopper('en'),
      apikey: 'demo-customer-key',
      LoginStatus: 'true',
      prevscreen: 'mobilenumber',
    },
  );
  await page.goto(`${origin}/store/`);
  await expect(page).toHaveURL(/\/store\/storescreen$/, { timeout: 15_000 });
}

/** From the store list to the store landing page, then the Profile tab's account menu. */
async function openAccountMenu(page: Page) {
  await page
    .getByRole('region', { name: 'All Shops Nearby' })
    .getByRole('link', { name: 'View All' })
    .click();
  await expect(page).toHaveURL(/\/store\/storehome\?view_all=near_stores$/);
  await page.getByRole('button', { name: 'Profile' }).click();
  const menu = page.getByRole('dialog', { name: 'Profile' });
  await expect(menu).toBeVisible();
  return menu;
}

test('the account menu opens the wallet and signs out to the store list', async ({
  page,
  marketplace,
}) => {
  await signedIn(page, marketplace);
  let menu = await openAccountMenu(page);
  await expect(menu.getByRole('button', { name: /^Log Out/ })).toBeVisible();
  await expectNoSeriousViolations(page);
  await menu.getByRole('button', { name: /^Wallet/ }).click();
  await expect(page).toHaveURL(/\/store\/wallet\?type=wallet$/);

  // The menu helper begins at the store list's "View All" link, so the test leaves the wallet page
  // first.
  await page.goto(`${marketplace}/store/storescreen`);
  menu = await openAccountMenu(page);
  await menu.getByRole('button', { name: /^Log Out/ }).click();
  await expect(page).toHaveURL(/\/store\/storescreen$/);
  // This holds only while sign-out stays in the same document: a full load would seed the key
  // again. The steps after it therefore move by clicks, without a `goto`.
  expect(await page.evaluate(() => localStorage.getItem('prefs.apikey'))).toBeNull();
  // The bag's badge shows no count once the cart lines are gone (a wide window's shows 0).
  await expect(page.getByRole('button', { name: /My Bag/ })).not.toContainText(/[1-9]/);
  menu = await openAccountMenu(page);
  await expect(menu.getByRole('button', { name: /^Login\/ Sign Up/ })).toBeVisible();
});

test('the notification list opens an order and marks it read, ignores a script link, opens a product', async ({
  page,
  marketplace,
}) => {
  await signedIn(page, marketplace);
  await page.goto(`${marketplace}/store/notify`);
  const order = page.getByRole('button', { name: /Your order 7001 is on its way/ });
  await expect(order).toHaveAccessibleName(/^Unread:/);
  await expectNoSeriousViolations(page);

  // The listener is attached before the click, so a window opened by it is counted.
  let popups = 0;
  page.on('popup', () => (popups += 1));
  await page.getByRole('button', { name: /A surprise for you!/ }).click();
  await expect(page).toHaveURL(/\/store\/notify$/);
  expect(popups).toBe(0);

  await order.click();
  await expect(page).toHaveURL(
    /\/store\/order\/history\?orderid=7001&fromScreen=pushNotificationScreen/,
  );
  // A fresh load of the list shows that the read mark outlasts the page that set it.
  await page.goto(`${marketplace}/store/notify`);
  await expect(
    page.getByRole('button', { name: /Your order 7001 is on its way/ }),
  ).not.toHaveAccessibleName(/^Unread:/);

  await page.getByRole('button', { name: /Red apples are on offer/ }).click();
  await expect(page).toHaveURL(/\/store\/product\/1011$/);
});
