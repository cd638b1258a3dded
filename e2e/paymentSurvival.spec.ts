/*
 * Drives the shop in a browser through the gap between a payment and the server learning of it,
 * then checks three things: what the page shows, which requests it sent, and which orders the
 * server lists. `hold` leaves a request unanswered and `refuseReports` has it refused, so a test
 * can act inside that gap. Pages of one `context` share storage and stand for tabs, while a
 * context of its own stands for another device. Counters, holds and response waits are set up
 * before the click or load that triggers them, since a request sent earlier would go unseen.
 */
import {
  expect,
  test,
  type APIRequestContext,
  type BrowserContext,
  type Page,
  type Request,
} from '@playwright/test';
import {
  API,
  checkoutToPayment,
  shopSettings,
  signInAt,
  storedPref,
  toPaymentPage,
} from './checkoutKit';
import { signedInAsDemoCustomer } from './demoCustomer';
import {
  acceptReports,
  basketCustomer as customer,
  countRequests,
  header,
  online,
  ordersOf,
  payAndReport,
  payRefused,
  placements,
  proceed,
  refuseReports,
  secondTabAtHome,
  serverCartOf,
  sheet,
  signOutFromMenu,
} from './paymentKit';

// A paid payment outlives the app's end, a second tab and the back key; a stored order the
// server no longer holds never blocks checkout; a payment page left open on a cart paid for
// elsewhere never pays it again, and a paid order confirmed late leaves a newer cart alone. Each
// order test has a customer of its own.

const ELSEWHERE = 'A payment is under way in another window. Finish it there first.';
/**
 * Shown in the other tab once the order is placed, before it is paid, and that tab is then on the
 * cart page. `ELSEWHERE` differs: it answers an attempt to pay while another tab's payment is
 * unfinished, and the page stays where it is.
 */
const ORDERED_ELSEWHERE =
  'An order was placed from this cart in another window. Check your cart before you order again.';
/**
 * For a cart changed outside this browser's tabs: the page finds out when the shopper presses
 * checkout or Proceed.
 */
const CHANGED = 'Your cart has changed since this page opened. Check it before you pay.';
const EARLIER = 'Your earlier order is now confirmed. You can see it in My Orders.';
/** Holds every request to `path` in `page` until `release` (never, when it is not called). */
async function hold(page: Page, path: string) {
  // The empty function only satisfies the compiler. A Promise runs its callback at once, so
  // `release` is the real resolver before `hold` returns.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(`**${API}${path}`, async (route) => {
    await held;
    // `continue` rejects when the page was closed while its request was held. Swallowing that
    // keeps a closed tab from failing the test.
    await route.continue().catch(() => undefined);
  });
  // All held requests wait on the same promise, so one call frees them together, and later
  // requests to the path pass straight through.
  return release;
}

/** A second tab of `context`, signed in as `key`, at the payment page's address `url`. */
async function secondTab(context: BrowserContext, key: string, url: string): Promise<Page> {
  const page = await context.newPage();
  // Sign-in and settings come before `goto`, so the address is opened as this customer from the
  // start.
  await signInAt(page, key);
  await shopSettings(page, { offerModule: '1' });
  await page.goto(url);
  return page;
}

test('the app ends while the "paid" report is on its way: the next opening reports it, nothing is cancelled', async ({
  context,
  request,
}, info) => {
  const key = await customer(request, `ended-${info.project.name}`);
  const first = await context.newPage();
  // The release function is dropped on purpose: the report stays held until the page closes. The
  // hold is set before the payment page opens, so no report can slip past it.
  await hold(first, 'update-payment-status-split');
  await toPaymentPage(first, key);
  const url = first.url();
  // Returns when the report has been sent, not when it is answered, so the close below falls
  // exactly between the two.
  await payAndReport(first);
  // The tab is closed with the report unanswered: the server never heard it.
  await first.close();

  const next = await context.newPage();
  // Counting starts before the page loads, because the repeated report goes out during the opening
  // itself, with no click.
  const sent = countRequests(next, '/cancel-order-back', '/update-payment-status-split');
  await signInAt(next, key);
  await shopSettings(next, { offerModule: '1' });
  await next.goto(url);
  await expect(next).toHaveURL(/\/store\/order\/confirmation\/success\/\d+$/, { timeout: 15_000 });
  // The order's id is the digits that end the address: `/success/57` gives `57`. Should nothing
  // match, the comparison with the shop's list below fails.
  const id = /(\d+)$/.exec(next.url())?.[1] ?? '';
  // Exactly one report: none would mean that the payment was lost, two that it was sent twice.
  expect(sent).toEqual({ '/cancel-order-back': 0, '/update-payment-status-split': 1 });
  expect(await ordersOf(request, key)).toEqual([{ id, orderStatus: 'RECEIVED' }]);
});

test("a second tab leaves the first tab's paid order alone and places nothing beside it", async ({
  context,
  request,
}, info) => {
  const key = await customer(request, `tabs-${info.project.name}`);
  const first = await context.newPage();
  // Here the release is kept, because the first tab has to finish its payment after the second has
  // been turned away.
  const release = await hold(first, 'update-payment-status-split');
  await toPaymentPage(first, key);
  await payAndReport(first);

  const second = await secondTab(context, key, first.url());
  const sent = countRequests(second, '/cancel-order-back', '/v3/order/new-order-by-cart');
  await expect(proceed(second)).toBeEnabled({ timeout: 15_000 });
  // Cash needs no payment sheet, so pressing Proceed would place an order directly if nothing held
  // it back.
  await second.getByRole('radio', { name: 'Cash on Delivery' }).click({ timeout: 15_000 });
  await proceed(second).click();
  await expect(second.getByText(ELSEWHERE)).toBeVisible({ timeout: 15_000 });
  await expect(second).toHaveURL(/\/store\/payment\?/);
  // Read after the message is up, when the click has been dealt with. A count of 0 checked
  // straight after the click would prove little.
  expect(sent).toEqual({ '/cancel-order-back': 0, '/v3/order/new-order-by-cart': 0 });

  // The held report now reaches the server. The order can still become RECEIVED only if the second
  // tab left it alone, and the single entry in the list shows that nothing was placed beside it.
  release();
  await expect(first).toHaveURL(/\/store\/order\/confirmation\/success\/\d+$/, {
    timeout: 15_000,
  });
  const id = /(\d+)$/.exec(first.url())?.[1] ?? '';
  expect(await ordersOf(request, key)).toEqual([{ id, orderStatus: 'RECEIVED' }]);
});

test('a second tab neither credits nor reports failed a top-up whose credit the first is waiting for', async ({
  context,
}) => {
  const first = await context.newPage();
  await signedInAsDemoCustomer(first);
  const credits = countRequests(first, '/subscription/wallet-credit');
  const release = await hold(first, 'subscription/wallet-credit');
  await first.goto('/store/wallet?type=wallet');
  // The pattern fixes only the leading plus and the closing amount, leaving room for whatever
  // stands between them, such as a currency sign.
  await first.getByRole('button', { name: /^\+.*500$/ }).click({ timeout: 15_000 });
  await first.getByRole('button', { name: 'Add Money' }).click();
  await sheet(first).getByRole('button', { name: 'Pay' }).click({ timeout: 15_000 });
  // The credit leaves some time after the click, so the count is polled. At 1 the credit is out
  // and held, which is the state the second tab has to meet.
  await expect.poll(() => credits['/subscription/wallet-credit']).toBe(1);

  const second = await context.newPage();
  const secondCredits = countRequests(second, '/subscription/wallet-credit');
  // No sign-in for this page: it relies on what the first page left in the shared context.
  await second.goto('/store/wallet?type=wallet');
  await expect(second.getByText('Welcome bonus')).toBeVisible({ timeout: 15_000 });
  await second.getByRole('button', { name: /^\+.*100$/ }).click();
  await second.getByRole('button', { name: 'Add Money' }).click();
  await expect(second.getByText(ELSEWHERE)).toBeVisible({ timeout: 15_000 });
  // An absence check passes at once on a page that has not reacted yet, so both of these follow
  // the wait for the message.
  await expect(sheet(second)).toHaveCount(0);
  await expect(second.getByText('Amount Not Added')).toHaveCount(0);

  release();
  await expect(first.getByText('Amount Added Successfully')).toBeVisible({ timeout: 15_000 });
  // The first tab's credit is the only one, and the second tab's next opening sends none.
  await second.reload();
  // Waiting for an entry of the wallet's history shows that the reloaded page has its data. Only
  // then does a missing "Amount Not Added" say something.
  await expect(second.getByText('Welcome bonus')).toBeVisible({ timeout: 15_000 });
  await expect(second.getByText('Amount Not Added')).toHaveCount(0);
  expect([
    credits['/subscription/wallet-credit'],
    secondCredits['/subscription/wallet-credit'],
  ]).toEqual([1, 0]);
});

test('a stored order the server does not hold never blocks a cash order', async ({
  page,
  request,
}, info) => {
  const key = await customer(request, `unknown-${info.project.name}`);
  // As after a restart of the shop server: the stored order is one it no longer knows.
  await page.addInitScript(() => localStorage.setItem('prefs.orderId', JSON.stringify('424242')));
  // The script above runs before the page's own scripts on each load, so the app finds the unknown
  // order from its first moment. It had to be registered before this call opens the page.
  await toPaymentPage(page, key);
  await page.getByRole('radio', { name: 'Cash on Delivery' }).click({ timeout: 15_000 });
  // Awaiting this answer proves that the app did try to cancel the stored order and was refused,
  // rather than ignoring it. The 400 is read from the JSON body, not from the HTTP status.
  const refused = page.waitForResponse((r) => r.url().endsWith('/cancel-order-back'));
  await proceed(page).click();
  expect(await (await refused).json()).toMatchObject({ status: 400 });
  await expect(page).toHaveURL(/\/store\/order\/confirmation\/success\/\d+$/, { timeout: 15_000 });
  const orders = await ordersOf(request, key);
  expect(orders).toHaveLength(1);
  expect(orders[0]?.orderStatus).not.toBe('CANCELLED');
});

test('the back key with the demo payment dialog up cancels nothing; Pay still pays', async ({
  page,
  request,
}, info) => {
  const key = await customer(request, `back-${info.project.name}`);
  const sent = countRequests(page, '/cancel-order-back');
  await toPaymentPage(page, key);
  await online(page).click({ timeout: 15_000 });
  await proceed(page).click();
  await expect(sheet(page)).toBeVisible({ timeout: 15_000 });
  // Goes back from inside the page and does not wait for a navigation, since none is expected.
  // Escape is the second way a dialog could be dismissed.
  await page.evaluate(() => history.back());
  await page.keyboard.press('Escape');
  // There is no event to wait for when nothing should happen. The pause gives a late closing,
  // navigation or cancel request time to show up before the checks.
  await page.waitForTimeout(1_000);
  await expect(sheet(page)).toBeVisible();
  await expect(page).toHaveURL(/\/store\/payment\?/);
  expect(sent['/cancel-order-back']).toBe(0);

  await sheet(page).getByRole('button', { name: 'Pay' }).click();
  await expect(page).toHaveURL(/\/store\/order\/confirmation\/success\/\d+$/, { timeout: 15_000 });
  const id = /(\d+)$/.exec(page.url())?.[1] ?? '';
  expect(await ordersOf(request, key)).toEqual([{ id, orderStatus: 'RECEIVED' }]);
});

test("a second tab is told at once that the first placed the cart, and its cart follows the order's end", async ({
  context,
  request,
}, info) => {
  const key = await customer(request, `stale-${info.project.name}`);
  const first = await context.newPage();
  await toPaymentPage(first, key);
  const second = await secondTab(context, key, first.url());
  // The second tab must be ready with the same cart before the first places its order, or it would
  // not be a page overtaken by that order.
  await expect(proceed(second)).toBeEnabled({ timeout: 15_000 });

  await online(first).click({ timeout: 15_000 });
  await proceed(first).click();
  // The first tab's order is placed: the second no longer offers the cart it shows.
  await expect(second.getByText(ORDERED_ELSEWHERE)).toBeVisible({ timeout: 15_000 });
  await expect(second).toHaveURL(/\/store\/cart(\?|$)/);
  // Set before Pay is pressed: the cart may be emptied before the result page is seen, and a wait
  // started later would miss the answer.
  const emptied = first.waitForResponse((r) => r.url().includes('/empty-cart/'));
  await sheet(first).getByRole('button', { name: 'Pay' }).click({ timeout: 15_000 });
  await expect(first).toHaveURL(/\/store\/order\/confirmation\/success\/\d+$/, {
    timeout: 15_000,
  });
  await emptied;
  const id = /(\d+)$/.exec(first.url())?.[1] ?? '';

  // Once the first tab's order is paid and its cart emptied, the second tab's cart follows,
  // without a reload: no lines, no checkout bar, and nothing to place.
  await expect(second.getByText('Your cart is empty!')).toBeVisible({ timeout: 15_000 });
  await expect(second.getByRole('button', { name: /Proceed to Checkout/ })).toHaveCount(0);
  // The header's cart count follows too.
  await second.getByRole('button', { name: 'Start Shopping' }).click();
  const cart = header(second).getByRole('button', { name: /^View Cart/ });
  await expect(cart).toBeVisible({ timeout: 15_000 });
  // Looks for digits 1 to 9, so both a missing count and a shown 0 pass. The accessible name is
  // checked as well, because it can differ from the visible text.
  await expect(cart).not.toContainText(/[1-9]/);
  await expect(cart).not.toHaveAccessibleName(/[1-9]/);
  expect(await ordersOf(request, key)).toEqual([{ id, orderStatus: 'RECEIVED' }]);
});

/**
 * A second tab opens the shop's home; then the first pays for the cart and its "paid" report is
 * refused, so the first keeps the result.
 */
async function keptWhileSecondOpen(
  context: BrowserContext,
  request: APIRequestContext,
  tag: string,
) {
  const key = await customer(request, tag);
  // Opened before the payment, so this tab loaded when there was no kept result in storage. Both
  // tests that use this helper depend on that order.
  const second = await secondTabAtHome(context, key);
  const first = await context.newPage();
  const id = await payRefused(first, key, request);
  // The closing quote belongs to the match: with id 57, `"ref":"57"` is not found in
  // `"ref":"571"`.
  expect(await storedPref(first, 'keptPayments')).toContain(`"ref":"${id}"`);
  return { key, second, id };
}

test('a tab open before another kept a paid order settles that order first and places nothing from its cart', async ({
  context,
  request,
}, info) => {
  const { key, second, id } = await keptWhileSecondOpen(
    context,
    request,
    `kept-${info.project.name}`,
  );

  // The second tab, never reloaded: cart, checkout, payment. Its opening sends the kept result
  // again, and the cart it shows is that order's: its result page opens.
  const placed = countRequests(second, '/v3/order/new-order-by-cart');
  await header(second)
    .getByRole('button', { name: /^View Cart/ })
    .click();
  // The expected address carries the id of the order already paid, so a result page for a newly
  // placed order would not pass.
  await checkoutToPayment(second, new RegExp(`/store/order/confirmation/success/${id}$`));
  await expect.poll(() => storedPref(second, 'keptPayments')).toBe('');
  expect(placed['/v3/order/new-order-by-cart']).toBe(0);
  expect(await ordersOf(request, key)).toEqual([{ id, orderStatus: 'RECEIVED' }]);
  // Polled, because the server's cart may be emptied a little after the result page opens.
  await expect.poll(() => serverCartOf(request, key)).toEqual([]);
});

test("a sign-out in a tab open before another kept a paid order keeps that order's result", async ({
  context,
  request,
}, info) => {
  const { second, id } = await keptWhileSecondOpen(
    context,
    request,
    `signout-${info.project.name}`,
  );
  await signOutFromMenu(second);
  // Waits until the sign-out has cleared the key. Reading the kept payment earlier could find it
  // there merely because the clearing had not happened yet.
  await expect.poll(() => storedPref(second, 'apikey')).toBe('');
  expect(await storedPref(second, 'keptPayments')).toContain(`"ref":"${id}"`);
});

test("a second tab's cart follows a paid order whose report was refused, once it is settled", async ({
  context,
  request,
}, info) => {
  const key = await customer(request, `follow-${info.project.name}`);
  const first = await context.newPage();
  await refuseReports(first);
  await toPaymentPage(first, key);
  const second = await secondTab(context, key, first.url());
  await expect(proceed(second)).toBeEnabled({ timeout: 15_000 });
  // Returns once the report is sent, refused or not. The wait for "Something went wrong" below is
  // what shows that the first tab has taken in the refusal.
  await payAndReport(first);
  await expect(second.getByText(ORDERED_ELSEWHERE)).toBeVisible({ timeout: 15_000 });
  await expect(first.getByText('Something went wrong')).toBeVisible({ timeout: 15_000 });
  // Paid, not reported: the order is not settled, and the second tab's cart still holds it.
  await expect(second.getByRole('button', { name: /Proceed to Checkout/ })).toBeVisible({
    timeout: 15_000,
  });

  // The shop takes the report again: the first tab's Proceed settles the order first.
  await acceptReports(first);
  await proceed(first).click();
  await expect(first).toHaveURL(/\/store\/order\/confirmation\/success\/\d+$/, {
    timeout: 15_000,
  });
  const id = /(\d+)$/.exec(first.url())?.[1] ?? '';
  await expect(second.getByText('Your cart is empty!')).toBeVisible({ timeout: 15_000 });
  await expect(second.getByRole('button', { name: /Proceed to Checkout/ })).toHaveCount(0);
  // One order in the list: the second Proceed in the first tab settled the paid order and did not
  // place another.
  expect(await ordersOf(request, key)).toEqual([{ id, orderStatus: 'RECEIVED' }]);
});

test('a cart page emptied from another device meanwhile reads the cart again at checkout and stays', async ({
  page,
  request,
}, info) => {
  const key = await customer(request, `device-cart-${info.project.name}`);
  await signInAt(page, key);
  await shopSettings(page, { offerModule: '1' });
  await page.goto('/store/cart');
  const checkout = page.getByRole('button', { name: /Proceed to Checkout/ });
  await expect(checkout).toBeVisible({ timeout: 15_000 });
  // Emptied through the API and not through a tab, so the open page gets no hint and still offers
  // checkout for the old lines.
  expect((await request.get(`${API}empty-cart/${key}`)).ok()).toBe(true);
  await checkout.click();
  await expect(page.getByText(CHANGED)).toBeVisible({ timeout: 15_000 });
  await expect(page).toHaveURL(/\/store\/cart(\?|$)/);
  await expect(page.getByText('Your cart is empty!')).toBeVisible({ timeout: 15_000 });
});

test("another device's payment page, whose cart was paid for meanwhile, places nothing", async ({
  browser,
  context,
  request,
}, info) => {
  const key = await customer(request, `device-${info.project.name}`);
  const first = await context.newPage();
  await toPaymentPage(first, key);
  // The same customer on another device, on the same payment page, showing the five apples.
  const device = await browser.newContext();
  const other = await device.newPage();
  await signInAt(other, key);
  await shopSettings(other, { offerModule: '1' });
  await other.goto(first.url());
  await expect(proceed(other)).toBeEnabled({ timeout: 15_000 });
  await expect(proceed(other)).toContainText('5');

  const emptied = first.waitForResponse((r) => r.url().includes('/empty-cart/'));
  await payAndReport(first);
  // The other device must press Proceed after the server's cart is empty. Before that, its cart
  // would still match the server's and the case under test would not arise.
  await emptied;
  await expect(first).toHaveURL(/\/store\/order\/confirmation\/success\/\d+$/, {
    timeout: 15_000,
  });
  const id = /(\d+)$/.exec(first.url())?.[1] ?? '';

  const placed: Request[] = [];
  // `void` drops the number that `push` returns. Keeping the requests themselves lets a failure
  // show what was sent.
  other.on('request', (r) => void (placements(r) && placed.push(r)));
  await other.getByRole('radio', { name: 'Cash on Delivery' }).click();
  await proceed(other).click();
  await expect(other.getByText(CHANGED)).toBeVisible({ timeout: 15_000 });
  await expect(other).toHaveURL(/\/store\/cart(\?|$)/);
  await expect(other.getByText('Your cart is empty!')).toBeVisible({ timeout: 15_000 });
  expect(placed).toEqual([]);
  expect(await ordersOf(request, key)).toEqual([{ id, orderStatus: 'RECEIVED' }]);
  // The test made this context itself, so it closes it; the `context` fixture is closed by
  // Playwright.
  await device.close();
});

test('a paid order confirmed late leaves the newer cart alone: the shopper is told, Proceed places it', async ({
  context,
  request,
}, info) => {
  const key = await customer(request, `late-${info.project.name}`);
  const first = await context.newPage();
  // The shop refuses the "paid" report of the first order.
  const paidId = await payRefused(first, key, request);
  // Closed so that this tab cannot send its report again or touch the cart while the new one is
  // put together.
  await first.close();

  // A new cart: the apples go, five of something else come; then the shop learns the first order was paid.
  expect((await request.get(`${API}empty-cart/${key}`)).ok()).toBe(true);
  await request.post(`${API}v3/add-to-cart-toppings`, {
    form: {
      user: key,
      var_id: '1031',
      itemId: '103',
      quantity: '5',
      weight: '1',
      branch: '89',
      toppings: '0',
    },
  });
  // Marks the order paid on the server without the app taking part, so the browser's storage still
  // holds the payment as unreported.
  expect((await request.post(`/__demo/orders/${paidId}/paid`)).ok()).toBe(true);

  const next = await context.newPage();
  const emptied: Request[] = [];
  next.on('request', (r) => void (r.url().includes('/empty-cart/') && emptied.push(r)));
  await toPaymentPage(next, key);
  await expect(next.getByText(EARLIER)).toBeVisible({ timeout: 15_000 });
  await expect(next).toHaveURL(/\/store\/payment\?/);
  await expect(proceed(next)).toContainText('5');
  // Settling an order normally empties its cart. No such request may go out here, because the cart
  // now holds other goods.
  expect(emptied).toEqual([]);

  await next.getByRole('radio', { name: 'Cash on Delivery' }).click({ timeout: 15_000 });
  const placed = next.waitForRequest(placements);
  await proceed(next).click();
  // Form bodies carry brackets percent-encoded, so the key is looked for as
  // `items%5B0%5D%5BproductId%5D`. Product 103 is the newer cart's; the apples were 101.
  expect((await placed).postData()).toContain(encodeURIComponent('items[0][productId]') + '=103');
  await expect(next).toHaveURL(/\/store\/order\/confirmation\/success\/\d+$/, {
    timeout: 15_000,
  });
  const id = /(\d+)$/.exec(next.url())?.[1] ?? '';
  const orders = await ordersOf(request, key);
  // The shop lists the newest first; sorting puts the paid order first. Ids are compared as
  // numbers because as text "100" would come before "99".
  expect(orders.sort((a, b) => Number(a.id) - Number(b.id))).toEqual([
    { id: paidId, orderStatus: 'RECEIVED' },
    { id, orderStatus: 'RECEIVED' },
  ]);
});
