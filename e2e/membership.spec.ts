import { expect, test, type Page } from '@playwright/test';
import { DEMO_MEMBER_KEY } from '../demo-server/accounts';
import { expectNoSeriousViolations, expectOneMainAndHeading } from './a11y';
import { openInApp } from './inApp';

// The membership page against the demo shop: a guest buys a plan option as a cart line, sees it
// in the cart and removes it again; the demo member sees the membership and the shortcut row;
// the live chat without a chat script says it is unavailable.

const API = '/api/app-manager/get-functionality/';

async function storedPref(page: Page, key: string): Promise<string> {
  const raw = await page.evaluate((k) => localStorage.getItem(`prefs.${k}`), key);
  return raw === null ? '' : (JSON.parse(raw) as string);
}

/** The guest's cart on the server. */
async function serverCart(page: Page, token: string): Promise<{ mode: string }[]> {
  const answer = await page.request.get(`${API}v3/get-cart-items/${token}/89`);
  return (await answer.json()) as { mode: string }[];
}

/** Opens the membership page as a new guest; gives the guest's device token. */
async function openAsGuest(page: Page): Promise<string> {
  await openInApp(page, '/store/membership');
  await expect.poll(() => storedPref(page, 'ftokenid')).not.toBe('');
  return storedPref(page, 'ftokenid');
}

test('a guest buys a plan option as a cart line and removes it again', async ({ page }) => {
  const token = await openAsGuest(page);
  const card = page.getByRole('radio', { name: /39\.99.*49\.99.*12 month/ });
  await expect(card).toBeVisible({ timeout: 15_000 });
  await expectOneMainAndHeading(page);
  await expectNoSeriousViolations(page);

  const added = page.waitForResponse((r) => r.url().endsWith('/v3/add-to-cart-toppings'));
  await card.click();
  await added;
  await expect(card).toHaveAttribute('aria-checked', 'true');
  await expect(card).toBeEnabled();
  expect((await serverCart(page, token)).map((line) => line.mode)).toEqual(['1']);

  await page.getByRole('button', { name: /^BUY .* MEMBERSHIP$/ }).click();
  await expect(page).toHaveURL(/\/store\/cart\?afterlogin=yes$/);
  await expect(page.getByText('Membership', { exact: true }).first()).toBeVisible({
    timeout: 15_000,
  });

  // Opened again from the app (its cart loaded), the page shows the cart's option chosen.
  await openInApp(page, '/store/membership');
  await expect(card).toBeVisible({ timeout: 15_000 });
  await expect(card).toHaveAttribute('aria-checked', 'true');
  const removed = page.waitForResponse((r) => r.url().endsWith('/v3/update-cart'));
  await card.click();
  expect(((await (await removed).json()) as { status: number }).status).toBe(200);
  await expect(card).toBeEnabled();
  await expect.poll(() => storedPref(page, 'membership')).toBe('0');
  expect(await serverCart(page, token)).toEqual([]);
  // The removed option stays chosen, so the buy button still opens the cart.
  await expect(card).toHaveAttribute('aria-checked', 'true');
});

test('the demo member sees the membership and the shortcut row', async ({ page }) => {
  await page.addInitScript((key) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('prefs.apikey', JSON.stringify(key));
    localStorage.setItem('prefs.LoginStatus', JSON.stringify('true'));
  }, DEMO_MEMBER_KEY);
  await openInApp(page, '/store/membership');
  await expect(page.getByText('Lumio Plus')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText(/will expire on 2025-03-01\./)).toBeVisible();
  const row = page.getByRole('navigation', { name: 'Membership' });
  await expect(row.getByRole('button', { name: 'Home' })).toBeVisible();
  await expect(page.getByRole('radio')).toHaveCount(0);
  await expectOneMainAndHeading(page);
  await expectNoSeriousViolations(page);
});

test('the live chat without a chat script says it is unavailable', async ({ page }) => {
  const scripts: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script' && !r.url().includes('/assets/')) scripts.push(r.url());
  });
  await page.goto('/store/customer/support');
  await expect(page.getByText('Chat is not available right now.')).toBeVisible({
    timeout: 15_000,
  });
  await expect(page.getByRole('heading', { level: 1, name: 'Chat' })).toBeVisible();
  expect(scripts).toEqual([]);
  await expectOneMainAndHeading(page);
  await expectNoSeriousViolations(page);
});
