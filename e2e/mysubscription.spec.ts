import { expect, test, type Page } from '@playwright/test';
import { signedInAsDemoCustomer } from './demoCustomer';
import { expectNoSeriousViolations, expectOneMainAndHeading, storeLanguage } from './a11y';

// My Subscriptions of the demo customer: a card paused for two days and resumed, with the
// fresh list after each popup; the details; the Arabic page. Each window size works on a
// subscription of its own, since both runs share one demo server.

/** With the subscription-box module the page opens on the upcoming deliveries: go to the cards. */
async function showCards(page: Page, checkUpcoming = false): Promise<void> {
  const tablist = page.getByRole('tablist');
  await expect(tablist.or(page.getByRole('article')).first()).toBeVisible({ timeout: 15_000 });
  if (!(await tablist.isVisible())) return;
  if (checkUpcoming) {
    await expect(page.getByRole('button', { name: /^Edit / }).first()).toBeVisible();
  }
  await page.getByRole('tab').last().click();
}

const pad = (n: number) => String(n).padStart(2, '0');
const shown = (day: Date) =>
  `${pad(day.getDate())}-${pad(day.getMonth() + 1)}-${day.getFullYear()}`;

test('pause a subscription for two days, then resume it', async ({ page }, testInfo) => {
  const name = testInfo.project.name === 'phone' ? 'Whole Milk' : 'Sourdough Bread';
  await signedInAsDemoCustomer(page);
  await page.goto('/store/subscription');
  await showCards(page, true);
  const card = page.getByRole('article', { name });
  await expect(card).toBeVisible({ timeout: 15_000 });
  await expectOneMainAndHeading(page);
  await expectNoSeriousViolations(page);

  await card.getByRole('button', { name: 'Pause' }).last().click();
  const sheet = page.getByRole('dialog', { name: 'Pause Subscription' });
  const tomorrow = new Date();
  tomorrow.setDate(tomorrow.getDate() + 1);
  await expect(sheet.getByRole('button', { name: /^From/ })).toContainText(shown(tomorrow));
  // Two days: the last day one after the first.
  await sheet.getByRole('button', { name: /^To/ }).click();
  const picker = page.getByTestId('date-picker');
  const dayAfter = new Date(tomorrow);
  dayAfter.setDate(dayAfter.getDate() + 1);
  await expectNoSeriousViolations(page);
  await pickDay(picker, dayAfter);
  await expect(sheet.getByRole('button', { name: /^To/ })).toContainText(shown(dayAfter));
  await sheet.getByRole('button', { name: 'Pause', exact: true }).click();

  const paused = page.getByRole('alertdialog', { name: 'Subscription Paused' });
  await expect(paused.getByRole('button', { name: 'Ok' })).toBeFocused();
  await expectNoSeriousViolations(page);
  await paused.getByRole('button', { name: 'Ok' }).click();
  await expect(paused).toBeHidden();
  await showCards(page);
  await card.getByRole('button', { name: 'Resume' }).last().click();

  const resumed = page.getByRole('alertdialog');
  await expect(resumed).toContainText(`Your Subscription has been resumed ${shown(new Date())}`);
  await resumed.getByRole('button', { name: 'Ok' }).click();
  await showCards(page);
  await expect(card.getByRole('button', { name: 'Pause' }).last()).toBeVisible();

  await card.getByRole('button', { name: 'View Details' }).click();
  await expect(page.getByText('Payment Details')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText(name)).toBeVisible();
  await expectNoSeriousViolations(page);
});

/** Chooses `day` in the date picker dialog (its month is the one it opened on, or the next). */
async function pickDay(picker: ReturnType<Page['getByTestId']>, day: Date): Promise<void> {
  const iso = `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
  const cell = picker.locator(`[data-day="${iso}"] button`);
  if ((await cell.count()) === 0) {
    await picker.getByRole('button', { name: 'Go to the Next Month' }).click();
  }
  await cell.click();
  await picker.getByRole('button', { name: 'Ok' }).click();
}

test('the Arabic page mirrors the cards and names their actions', async ({ page }) => {
  await storeLanguage(page, 'ar');
  await signedInAsDemoCustomer(page);
  await page.goto('/store/subscription');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await showCards(page);
  await expect(page.getByRole('button', { name: 'عرض التفاصيل' }).first()).toBeVisible({
    timeout: 15_000,
  });
  await expectNoSeriousViolations(page);
});
