import { expect, test, type Page } from '@playwright/test';
import { DEMO_CUSTOMER_KEY } from '../demo-server/accounts';
import { expectNoSeriousViolations } from './a11y';

// The return page of the demo customer's delivered order 7010. The demo customer has no saved
// address, so PROCEED stops at the address check and nothing is sent.

async function signIn(page: Page): Promise<void> {
  await page.addInitScript((key) => {
    const put = (name: string, value: unknown) =>
      localStorage.setItem(`prefs.${name}`, JSON.stringify(value));
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    put('apikey', key);
    put('LoginStatus', 'true');
    put('prevscreen', 'mobilenumber');
    put('welcomeSheet', true);
    put('return_type', '1');
  }, DEMO_CUSTOMER_KEY);
}

test('without a pickup address PROCEED asks for one and sends nothing', async ({ page }) => {
  await signIn(page);
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/return/new-return')) sent.push(request.url());
  });
  await page.goto('/store/return/7010/Exchange');
  await expect(page.getByRole('heading', { name: 'Choose Items to Exchange' })).toBeVisible();
  await page.getByRole('checkbox').first().check();
  await page.getByRole('button', { name: 'Item defective' }).click();
  await expect(page.getByRole('button', { name: 'Item defective' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await page.getByRole('button', { name: 'PROCEED' }).click();
  await expect(page.getByText('Please add delivery address')).toBeVisible();
  expect(sent).toEqual([]);
  await expectNoSeriousViolations(page);
});
