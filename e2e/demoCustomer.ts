import type { Page } from '@playwright/test';
import { DEMO_CUSTOMER_KEY } from '../demo-server/accounts';

/** Signs the demo customer in on the first load of the test's page (a reload keeps what it did). */
export async function signedInAsDemoCustomer(page: Page): Promise<void> {
  await page.addInitScript((key) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('prefs.apikey', JSON.stringify(key));
    localStorage.setItem('prefs.LoginStatus', JSON.stringify('true'));
  }, DEMO_CUSTOMER_KEY);
}
