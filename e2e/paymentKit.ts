import {
  expect,
  type APIRequestContext,
  type BrowserContext,
  type Page,
  type Request,
} from '@playwright/test';
import { API, checkoutCustomer, shopSettings, signInAt, toPaymentPage } from './checkoutKit';

// What the online payment tests share: a customer with a basket, the payment page's controls,
// the demo gateway's sheet, the shop's own list of the customer's orders and cart, and a shop
// that refuses the "paid" report until the test lets it take it.

/** A new customer with a served address and five red apples (12.45): over 10, below 25. */
export async function basketCustomer(request: APIRequestContext, tag: string): Promise<string> {
  return checkoutCustomer(request, tag, ['served'], [['1011', '101', '5']]);
}

export const online = (page: Page) => page.getByRole('radio', { name: 'Online Payment' });
export const proceed = (page: Page) => page.getByRole('button', { name: /Proceed to Pay/ }).first();
export const sheet = (page: Page) => page.getByRole('dialog', { name: 'Demo payment' });
/** The header of the page shown. */
export const header = (page: Page) => page.getByRole('banner');
/** A placement request. */
export const placements = (r: Request) => r.url().endsWith('/v3/order/new-order-by-cart');

/** The customer's orders as the shop lists them: id and status, newest first. */
export async function ordersOf(request: APIRequestContext, key: string) {
  const answer = await request.post(`${API}get-customer-ref-order-branch`, {
    form: { id: key, branch: '89', start: '0' },
  });
  const { items } = (await answer.json()) as { items: { id: string; orderStatus: string }[] };
  return items.map(({ id, orderStatus }) => ({ id, orderStatus }));
}

/** The customer's cart lines as the shop holds them. */
export async function serverCartOf(request: APIRequestContext, key: string): Promise<unknown> {
  return (await request.get(`${API}v3/get-cart-items/${key}/89`)).json();
}

/** Counts what `page` sends to each path ending. */
export function countRequests(page: Page, ...endings: string[]): Record<string, number> {
  const counts = Object.fromEntries(endings.map((ending) => [ending, 0]));
  page.on('request', (r) => {
    for (const ending of endings)
      if (r.url().endsWith(ending)) counts[ending] = (counts[ending] ?? 0) + 1;
  });
  return counts;
}

/** Pays in the demo sheet and waits until the "paid" report has gone out. */
export async function payAndReport(page: Page): Promise<void> {
  await online(page).click({ timeout: 15_000 });
  await proceed(page).click();
  const reported = page.waitForRequest((r) => r.url().endsWith('/update-payment-status-split'));
  await sheet(page).getByRole('button', { name: 'Pay' }).click({ timeout: 15_000 });
  await reported;
}

const REPORT_URL = `**${API}update-payment-status-split`;

/** Refuses every "paid" report `page` sends, as a shop that does not take it just now. */
export async function refuseReports(page: Page): Promise<void> {
  await page.route(REPORT_URL, (route) =>
    route.fulfill({ json: { status: 400, message: 'Not now' } }),
  );
}

/** The shop takes the "paid" reports `page` sends from now on. */
export async function acceptReports(page: Page): Promise<void> {
  await page.unroute(REPORT_URL);
}

/** Pays for `key`'s cart in `page`, whose "paid" report the shop refuses; gives the order's id. */
export async function payRefused(
  page: Page,
  key: string,
  request: APIRequestContext,
): Promise<string> {
  await refuseReports(page);
  await toPaymentPage(page, key);
  await payAndReport(page);
  await expect(page.getByText('Something went wrong')).toBeVisible({ timeout: 15_000 });
  const [paid] = await ordersOf(request, key);
  expect(paid?.orderStatus).toBe('PENDING');
  return paid?.id ?? '';
}

/** A second tab of `context`, signed in as `key`, at the shop's home page. */
export async function secondTabAtHome(context: BrowserContext, key: string): Promise<Page> {
  const page = await context.newPage();
  await signInAt(page, key);
  await shopSettings(page, { offerModule: '1' });
  await page.goto('/store/home');
  await expect(header(page).getByRole('button', { name: /^View Cart/ })).toBeVisible({
    timeout: 15_000,
  });
  return page;
}

/** Signs out with the drawer's "Log Out". */
export async function signOutFromMenu(page: Page): Promise<void> {
  await header(page).getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: 'Log Out' }).click();
}
