/*
 * Both choosers are driven in one visit: openSubscribe fixes the date and stores the login before
 * the app loads, and each choice is read back from the form once its chooser is confirmed.
 */
import { expect, test, type Page } from '@playwright/test';
import { DEMO_CUSTOMER_KEY } from '../demo-server/accounts';
import { expectNoSeriousViolations } from './a11y';
import { openInApp, WHOLE_MILK_SUBSCRIBE } from './inApp';

// The subscribe screen's start date and deliveries against the demo shop: the slot's cut-off
// ("10:00 PM") at a fixed morning hour gives tomorrow, and the deliveries sheet sets 15.

test.use({ timezoneId: 'UTC' });

async function openSubscribe(page: Page): Promise<void> {
  // Only the date stands still; timers keep running, so the page can still load. Set after the
  // navigation, it could come too late and the start date would follow the real day.
  await page.clock.setFixedTime(new Date('2026-03-10T09:00:00Z'));
  await page.addInitScript((key) => {
    localStorage.setItem('prefs.apikey', JSON.stringify(key));
    // Values are stored JSON-encoded, so this one is the quoted string "true", not a boolean.
    localStorage.setItem('prefs.LoginStatus', JSON.stringify('true'));
  }, DEMO_CUSTOMER_KEY);
  await openInApp(page, `/store/subscribe?${WHOLE_MILK_SUBSCRIBE.toString()}`);
}

test('the start date follows the cut-off and the deliveries sheet sets 15', async ({ page }) => {
  await openSubscribe(page);
  // 09:00 UTC is before the 22:00 cut-off, so 10 March gives 11 March, shown day first.
  await expect(page.getByTestId('start-date-value')).toHaveText('11-03-2026', { timeout: 15_000 });
  await expectNoSeriousViolations(page);

  await page.getByRole('button', { name: /Recharge \/ Top Up/ }).click();
  const sheet = page.getByTestId('deliveries-sheet');
  await expect(sheet.getByRole('radio')).toHaveCount(3);
  await sheet.getByRole('radio', { name: '15 Deliveries' }).click();
  await expect(sheet.getByRole('radio', { name: '15 Deliveries' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expectNoSeriousViolations(page);
  await sheet.getByRole('button', { name: 'SELECT DELIVERIES' }).click();
  await expect(sheet).toBeHidden();
  await expect(page.getByTestId('deliveries-value')).toHaveText('15 Deliveries');

  await page.getByRole('button', { name: /Start Date/ }).click();
  const picker = page.getByRole('dialog', { name: 'Start Date' });
  await expect(picker).toBeVisible();
  // Today lies one day before the earliest start, so it can't be picked.
  await expect(picker.locator('[data-day="2026-03-10"] button')).toBeDisabled();
  await expectNoSeriousViolations(page);
  await picker.locator('[data-day="2026-03-14"] button').click();
  await picker.getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByTestId('start-date-value')).toHaveText('14-03-2026');
});
