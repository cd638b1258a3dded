/*
 * Checks the wallet, loyalty and referral pages against the seeded demo customer, signing in
 * before each page is opened. The top-up test reads the balance and the number of credits first,
 * pays through the demo dialog, then polls until both have grown. The referral tests change the
 * browser's side instead: one replaces the share function with a recorder, the other holds back
 * the profile reply to see the page without it.
 */
import { expect, test, type Page } from '@playwright/test';
import { signedInAsDemoCustomer } from './demoCustomer';
import { expectNoSeriousViolations, expectOneMainAndHeading } from './a11y';

// The wallet, loyalty and refer-and-earn pages of the demo customer: the history, a top-up
// through the demo gateway, the loyalty points, and sharing the referral code.

/** The figure of the balance card, as a number. */
async function balance(page: Page): Promise<number> {
  // Whatever is not a digit or a dot becomes a blank and the last number left is taken: "$ 150.00"
  // turns into "150.00" and gives 150. A text with no digit or dot gives 0.
  const text = (await page.getByTestId('wallet-balance').innerText()).replace(/[^\d.]/g, ' ');
  return Number(text.trim().split(/\s+/).at(-1));
}

test('the wallet: history, then a top-up of 500 through the demo gateway', async ({ page }) => {
  await signedInAsDemoCustomer(page);
  await page.goto('/store/wallet?type=wallet');
  await expect(page.getByText('Welcome bonus')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('January 15, 2024 | 10:06 AM')).toBeVisible();
  await expectOneMainAndHeading(page);
  await expectNoSeriousViolations(page);
  // Both starting figures must be read before the payment, since the checks at the end are
  // relative to them and not to fixed amounts.
  const before = await balance(page);
  const credits = page.getByText('Money added to the wallet');
  const creditsBefore = await credits.count();

  // The name is matched by its leading plus and closing 500, leaving room for a currency sign
  // between them.
  const chip = page.getByRole('button', { name: /^\+.*500$/ });
  await chip.click();
  await expect(chip).toHaveAttribute('aria-pressed', 'true');
  // The amount field and the submit button share the name "Add Money"; the role tells them apart.
  await expect(page.getByRole('textbox', { name: 'Add Money' })).toHaveValue('500');
  await page.getByRole('button', { name: 'Add Money' }).click();
  const dialog = page.getByRole('dialog', { name: 'Demo payment' });
  await dialog.getByRole('button', { name: 'Pay' }).click();
  await expect(page.getByText('Amount Added Successfully')).toBeVisible({ timeout: 15_000 });
  // At least 500 more: the other window size's run may top up the same customer meanwhile.
  await expect.poll(() => balance(page)).toBeGreaterThanOrEqual(before + 500);

  // The page stays open and its history shows the new credit.
  await expect.poll(() => credits.count()).toBeGreaterThan(creditsBefore);
});

test('the loyalty page shows the points and their history, without adding money', async ({
  page,
}) => {
  await signedInAsDemoCustomer(page);
  await page.goto('/store/loyalty');
  await expect(page.getByText('Earned on order #7001')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Available Points')).toBeVisible();
  await expect(page.getByText('Total Points:40.00')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Add Money' })).toHaveCount(0);
  await expectNoSeriousViolations(page);
});

test('refer and earn shows the figures and shares the code', async ({ page }) => {
  await signedInAsDemoCustomer(page);
  await page.addInitScript(() => {
    // The share sheet records what it was given instead of opening.
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      // The list is created on the first call and kept on `window`, where the test reads it back
      // later. Returning a resolved promise makes the page see a share that succeeded.
      value: (data: ShareData) => {
        (window as unknown as { shared: ShareData[] }).shared ??= [];
        (window as unknown as { shared: ShareData[] }).shared.push(data);
        return Promise.resolve();
      },
    });
  });
  await page.goto('/store/referearn');
  await expect(page.getByText('Referrals count')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('3', { exact: true })).toBeVisible();
  await expectOneMainAndHeading(page);
  await expectNoSeriousViolations(page);
  await page.getByRole('button', { name: /^Share your Code: / }).click();
  // The click does not wait for the share call, so the list is polled; until the first call it is
  // missing and counts as empty.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { shared?: ShareData[] }).shared ?? []))
    .toHaveLength(1);
  const [shared] = await page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared);
  expect(shared?.text).toMatch(/use my referral code \(\w+\) http.*\/refer\?code=\w+$/);
});

test('refer and earn opened before the customer’s profile shows the figures once it is in', async ({
  page,
}) => {
  await signedInAsDemoCustomer(page);
  let release = () => {};
  // The promise's executor runs at once, so `release` is already the real resolver by the time the
  // test calls it.
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/v2/customer/get-profile*', async (route) => {
    await released;
    // Once released, the request goes on to its normal handling. A request that can no longer
    // continue, for instance because the page has closed, is ignored instead of failing the test.
    await route.fallback().catch(() => undefined);
  });
  await page.goto('/store/referearn');
  await expect(page.getByRole('heading', { name: 'Referral Code' })).toBeVisible({
    timeout: 15_000,
  });
  // Released only after the heading has shown, which proves the page draws without the profile;
  // the figures below must then appear without a reload.
  release();
  await expect(page.getByText('3', { exact: true })).toBeVisible();
  await expect(page.getByText('$ 15.00', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Share your Code: / })).toBeVisible();
});
