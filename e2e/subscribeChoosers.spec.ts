import { expect, test, type Page } from '@playwright/test';
import { DEMO_CUSTOMER_KEY } from '../demo-server/accounts';
import { expectNoSeriousViolations } from './a11y';

// The subscribe screen's start date and deliveries against the demo shop: the slot's cut-off
// ("10:00 PM") at a fixed morning hour gives tomorrow, and the deliveries sheet sets 15.

test.use({ timezoneId: 'UTC' });

/** Whole Milk 1 L, its first slot, as the product stepper sends them. */
const QUERY = new URLSearchParams({
  itemid: '113',
  itemname: 'Whole Milk',
  varname: '1L',
  varmrp: '2.5',
  varprice: '2.2',
  paymentMode: '1',
  cronTime: '10:00 PM',
  name: 'Morning',
  varid: '1131',
  brand: 'Dairy Farm',
  deliveriesarray: '7,15,30',
  daily: '1',
  weekday: '1',
  weekend: '1',
  custom: '1',
  alternativeDays: '1',
  customDays: 'mon,tue,wed,thu,fri,sat,sun',
  membershipdisplay: 'false',
  discountdisplay: 'true',
  weight: '1',
  varType: '0',
});

async function openSubscribe(page: Page): Promise<void> {
  await page.clock.setFixedTime(new Date('2026-03-10T09:00:00Z'));
  await page.addInitScript((key) => {
    localStorage.setItem('prefs.apikey', JSON.stringify(key));
    localStorage.setItem('prefs.LoginStatus', JSON.stringify('true'));
  }, DEMO_CUSTOMER_KEY);
  await page.goto('/store/');
  await expect(page).toHaveURL(/\/store\/home$/, { timeout: 15_000 });
  await page.evaluate((to) => {
    history.pushState(null, '', to);
    dispatchEvent(new PopStateEvent('popstate'));
  }, `/store/subscribe?${QUERY.toString()}`);
}

test('the start date follows the cut-off and the deliveries sheet sets 15', async ({ page }) => {
  await openSubscribe(page);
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
  await expect(picker.locator('[data-day="2026-03-10"] button')).toBeDisabled();
  await expectNoSeriousViolations(page);
  await picker.locator('[data-day="2026-03-14"] button').click();
  await picker.getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByTestId('start-date-value')).toHaveText('14-03-2026');
});
