import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { checkoutToPayment, storedPref } from './checkoutKit';
import {
  acceptReports,
  basketCustomer,
  countRequests,
  online,
  ordersOf,
  payRefused,
  proceed,
  secondTabAtHome,
  serverCartOf,
  signOutFromMenu,
} from './paymentKit';

// One order per basket: a basket paid online whose "paid" report the shop refuses is never
// placed again, neither after a sign-out (in another tab, or in the same one and a new sign-in)
// nor by a Proceed repeated however the shopper closed the last offer. Once the shop takes the
// report, that order's result page opens and empties the basket. Each test has its own customer.

const HELD =
  'This cart is already paid for: its order is waiting for the shop to confirm your payment, so it is not ordered again. You can see the order in My Orders.';
const PLACE = '/v3/order/new-order-by-cart';
const REPORT = '/update-payment-status-split';

/** The result page of the order `id`, its only order, paid, and its basket emptied. */
async function onlyPaid(page: Page, request: APIRequestContext, key: string, id: string) {
  await expect(page).toHaveURL(new RegExp(`/store/order/confirmation/success/${id}$`), {
    timeout: 15_000,
  });
  expect(await ordersOf(request, key)).toEqual([{ id, orderStatus: 'RECEIVED' }]);
  await expect.poll(() => serverCartOf(request, key), { timeout: 15_000 }).toEqual([]);
}

test("a sign-out in another tab leaves a paid basket its order: the accepted resend opens that order's result", async ({
  context,
  request,
}, info) => {
  const key = await basketCustomer(request, `signout-tab-${info.project.name}`);
  const first = await context.newPage();
  const id = await payRefused(first, key, request);

  const second = await secondTabAtHome(context, key);
  await signOutFromMenu(second);
  await expect.poll(() => storedPref(second, 'apikey')).toBe('');
  // What the kept result needs stays on the device (soft: the order's fate is what counts).
  expect.soft(await storedPref(first, 'orderId')).toBe(id);
  expect.soft(await storedPref(first, 'placedCart')).toContain(`"ref":"${id}"`);

  await acceptReports(first);
  const sent = countRequests(first, PLACE);
  await proceed(first).click();
  await onlyPaid(first, request, key, id);
  expect(sent[PLACE]).toBe(0);
});

test("a sign-out and a new sign-in in the same tab: the payment page's resend opens the paid basket's result", async ({
  page,
  request,
}, info) => {
  const key = await basketCustomer(request, `signout-same-${info.project.name}`);
  const id = await payRefused(page, key, request);
  await page.goto('/store/home');
  await signOutFromMenu(page);
  await expect.poll(() => storedPref(page, 'apikey')).toBe('');
  // The sign-out ends on the sign-in page: the next load starts from there, not during its move.
  await expect(page).toHaveURL(/\/store\/auth$/);

  // Signed in again (the test's sign-in runs at every load), back to the payment page.
  await acceptReports(page);
  const sent = countRequests(page, PLACE);
  await page.goto('/store/cart');
  await checkoutToPayment(page, new RegExp(`/store/order/confirmation/success/${id}$`));
  await onlyPaid(page, request, key, id);
  expect(sent[PLACE]).toBe(0);
});

test('a paid basket is held at every Proceed, whatever closed the last offer; accepted, its result opens', async ({
  page,
  request,
}, info) => {
  const key = await basketCustomer(request, `held-${info.project.name}`);
  const id = await payRefused(page, key, request);
  const sent = countRequests(page, PLACE, REPORT);
  // The offer of My Orders, which says that the basket is held.
  const held = page
    .getByRole('alertdialog')
    .filter({ has: page.getByRole('button', { name: 'My Orders' }) });

  const closes: [string, () => Promise<void>][] = [
    ['the back key', () => page.keyboard.press('Escape')],
    [
      'a tap outside, then the checkout again',
      async () => {
        await page.mouse.click(4, 4);
        await expect(held).toHaveCount(0);
        await page.goto('/store/cart');
        await checkoutToPayment(page);
        await online(page).click({ timeout: 15_000 });
      },
    ],
    ['the back key', () => page.keyboard.press('Escape')],
  ];
  for (const [round, [how, close]] of closes.entries()) {
    await proceed(page).click();
    await expect(held, `Proceed ${round + 1}`).toBeVisible({ timeout: 15_000 });
    expect(sent[PLACE], `Proceed ${round + 1}`).toBe(0);
    await expect.soft(held).toHaveAccessibleName(HELD);
    await close();
    await expect(held, how).toHaveCount(0);
  }
  // Each Proceed asked the shop again, and so did the payment page's second opening.
  expect(sent[REPORT]).toBe(4);
  expect(sent[PLACE]).toBe(0);

  await acceptReports(page);
  await proceed(page).click();
  await onlyPaid(page, request, key, id);
  expect(sent[PLACE]).toBe(0);
});
