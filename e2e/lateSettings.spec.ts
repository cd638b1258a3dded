/*
 * Holds the settings answer, opens a page at its own address, waits for something the page can
 * draw without the settings, then releases the answer and checks the shop's values. That order is
 * the point of each test: `holdSettings` comes before the navigation, and the wait before
 * `release()` shows that the page was already there when the answer came in. Pages that need a
 * customer sign in first.
 */
import { expect, test } from '@playwright/test';
import { expectNoSeriousViolations } from './a11y';
import { signedInAsDemoCustomer } from './demoCustomer';
import { holdSettings } from './settingsHold';

// Pages opened at their own address draw before the shop's settings answer when it is slow;
// each is drawn with the settings held, and must show the shop's values once they are in.

test('the help page shows the shop’s number and e-mail', async ({ page }) => {
  const release = await holdSettings(page);
  await page.goto('/store/help');
  // This text without the number shows that the page is drawn while the settings are still held;
  // releasing earlier would test an ordinary load.
  await expect(page.getByText('Call Now')).toBeVisible({ timeout: 15_000 });
  release();
  await expect(page.getByRole('link', { name: 'Call Now +1 555 0100' })).toHaveAttribute(
    'href',
    'tel:+15550100',
  );
  await expectNoSeriousViolations(page);
});

test('the policy list shows the shop’s policies', async ({ page }) => {
  const release = await holdSettings(page);
  await page.goto('/store/privacy');
  await expect(page.getByText('App version')).toBeVisible({ timeout: 15_000 });
  release();
  await expect(page.getByRole('button', { name: 'Refund' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Privacy' })).toBeVisible();
});

test('the footer shows the shop’s links and address', async ({ page }, info) => {
  // Other projects skip the test before any page is opened.
  test.skip(info.project.name !== 'wide', 'the wide footer belongs to wide screens');
  const release = await holdSettings(page);
  await page.goto('/store/pages/1');
  const footer = page.locator('footer');
  await expect(footer.getByRole('link', { name: 'Contact' })).toBeVisible({ timeout: 15_000 });
  release();
  await expect(footer.getByRole('link', { name: 'Term & Conditions' })).toBeVisible();
  await expect(footer.getByText('12 Market Street, Springfield')).toBeVisible();
});

test('the order details write the amounts with the shop’s currency', async ({ page }) => {
  await signedInAsDemoCustomer(page);
  const release = await holdSettings(page);
  await page.goto('/store/order/history?orderid=7010&fromScreen=webmyOrders');
  await expect(page.getByRole('heading', { name: 'Item Details' })).toBeVisible({
    timeout: 15_000,
  });
  release();
  // The amount is the `dd` straight after the `dt` whose whole text is "Sub Total"; the anchors
  // keep out longer labels that contain those words.
  const subTotal = page.locator('dt', { hasText: /^Sub Total$/ }).locator('+ dd');
  // A text such as "$ 12.50" matches; an amount without the currency, or with one decimal, does
  // not.
  await expect(subTotal).toHaveText(/^\$ \d+\.\d{2}$/);
});

test('a delivered order opened from a notification asks to rate the app by its name', async ({
  page,
}) => {
  await signedInAsDemoCustomer(page);
  const release = await holdSettings(page);
  await page.goto('/store/order/history?orderid=7010&fromScreen=splashNotification');
  await expect(page.getByRole('heading', { name: 'Item Details' })).toBeVisible({
    timeout: 15_000,
  });
  release();
  // "Enjoying" is joined directly to the app's name, which the settings answer tells.
  await expect(page.getByRole('dialog', { name: 'EnjoyingLumio Fresh?' })).toBeVisible();
});

test('refer and earn writes the earnings with the shop’s currency', async ({ page }) => {
  await signedInAsDemoCustomer(page);
  const release = await holdSettings(page);
  await page.goto('/store/referearn');
  // The figures' address follows the shop's mode: they are asked once the settings are in.
  await expect(page).toHaveURL(/\/store\/referearn$/, { timeout: 15_000 });
  // Nothing visible marks the waiting state here, so a fixed pause lets the page run without
  // settings before they are released.
  await page.waitForTimeout(3_000);
  release();
  await expect(page.getByText('Referrals count')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('$ 15.00', { exact: true })).toBeVisible();
  // The exact match matters for so short a text: otherwise any text containing a 3 would match.
  await expect(page.getByText('3', { exact: true })).toBeVisible();
});
