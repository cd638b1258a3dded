import { expect, type Page } from '@playwright/test';

// Opening a page from inside the app, as a shopper does, and the subscribe page's query as
// the product stepper opens it.

/**
 * Opens the shop, then `path` from inside the app: by then the start-up has loaded the cart
 * and the home page has set the customer's membership.
 */
export async function openInApp(page: Page, path: string): Promise<void> {
  await page.goto('/store/');
  await expect(page).toHaveURL(/\/store\/home$/, { timeout: 15_000 });
  await page.evaluate((to) => {
    history.pushState(null, '', to);
    dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

/** Whole Milk 1 L, its first slot, as the product stepper sends them to the subscribe page. */
export const WHOLE_MILK_SUBSCRIBE = new URLSearchParams({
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
