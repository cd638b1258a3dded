import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { expectNoSeriousViolations } from './a11y';
import { API, toPaymentPage } from './checkoutKit';
import { basketCustomer as customer, online, ordersOf, proceed, sheet } from './paymentKit';

// Paying an order online through the demo gateway: the demo sheet asks exactly the amount the
// payment page showed as payable; Pay ends on the result page with the cart emptied and the
// order paid in My Orders; Decline cancels the order back and leaves the page usable; a start
// that fails leaves no second live order when the shopper tries again. Each test has a new
// customer of its own, so the two window sizes never share an order or a cart.

/** The bill's "Total Amount Payable" as a number. */
async function payable(page: Page): Promise<number> {
  const text = await page.locator('[data-row="payable"] dd').innerText();
  return Number(text.replace(/[^\d.]/g, ''));
}

test('Pay: the sheet asks the payable amount, the result empties the cart, the order is paid', async ({
  page,
  request,
}, info) => {
  const key = await customer(request, `pay-${info.project.name}`);
  await toPaymentPage(page, key);
  await page.getByRole('button', { name: /^Apply Coupons?$/ }).click({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Apply SAVE10' }).click({ timeout: 15_000 });
  await expect(page).toHaveURL(/fromScreen=promocodeScreen/);
  const applied = page.getByRole('dialog');
  await expect(applied.getByText(/'SAVE10 ' applied/)).toBeVisible({ timeout: 15_000 });
  await page.keyboard.press('Escape');
  await expect(applied).toHaveCount(0);
  await expect(page.getByText('Promo (SAVE10)')).toBeVisible({ timeout: 15_000 });
  // 12.45 of apples, 5.99 delivery, 1.00 off.
  const shown = await payable(page);
  expect(shown).toBeCloseTo(17.44, 2);

  await online(page).click();
  const asked = page.waitForRequest((r) => r.url().endsWith('/demo-gateway/pay'));
  await proceed(page).click();
  // The sheet over the "Confirming your payment..." layer: nothing there scrolls out of reach.
  await expect(sheet(page)).toBeVisible({ timeout: 15_000 });
  await expectNoSeriousViolations(page);
  await sheet(page).getByRole('button', { name: 'Pay' }).click();
  const form = new URLSearchParams((await asked).postData() ?? '');
  expect(Number(form.get('amount'))).toBe(Math.round(shown * 100));

  await expect(page).toHaveURL(/\/store\/order\/confirmation\/success\/\d+$/, { timeout: 15_000 });
  const id = /(\d+)$/.exec(page.url())?.[1] ?? '';
  await expect(page.getByText(`Order #${id}`)).toBeVisible();
  if (info.project.name === 'wide') {
    // The result page empties the cart: the header's bubble reads 0.
    await expect(page.getByTestId('header-cart')).toHaveAccessibleName('View Cart, 0 Items', {
      timeout: 15_000,
    });
  }
  // The page empties the cart once it has read it as the order's.
  await expect
    .poll(async () =>
      JSON.stringify(await (await request.get(`${API}v3/get-cart-items/${key}/89`)).json()),
    )
    .not.toContain('"var_id":"1011"');
  expect(await ordersOf(request, key)).toEqual([{ id, orderStatus: 'RECEIVED' }]);

  await page.goto('/store/myorders');
  const card = page.getByRole('article').filter({ hasText: `#${id}` });
  await expect(card.getByText('Received')).toBeVisible({ timeout: 15_000 });
});

test('Decline: the order is cancelled back, the page stays usable, no second order', async ({
  page,
  request,
}, info) => {
  const key = await customer(request, `decline-${info.project.name}`);
  await toPaymentPage(page, key);
  await online(page).click({ timeout: 15_000 });
  await proceed(page).click();
  const cancelled = page.waitForResponse((r) => r.url().endsWith('/cancel-order-back'));
  await sheet(page).getByRole('button', { name: 'Decline' }).click({ timeout: 15_000 });
  await cancelled;
  await expect(sheet(page)).toHaveCount(0);
  await expect(page).toHaveURL(/\/store\/payment\?/);
  await expect(proceed(page)).toBeEnabled();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('prefs.orderId'))).toBeNull();
  const orders = await ordersOf(request, key);
  expect(orders).toHaveLength(1);
  expect(orders[0]?.orderStatus).toBe('CANCELLED');
});

test('a retry after a failed start leaves one live order, paid', async ({
  page,
  request,
}, info) => {
  const key = await customer(request, `retry-${info.project.name}`);
  // The first placement's answer carries an amount no gateway can take: the start fails.
  let placements = 0;
  await page.route(`**${API}v3/order/new-order-by-cart`, async (route) => {
    placements += 1;
    const response = await route.fetch();
    if (placements > 1) return route.fulfill({ response });
    const body = (await response.json()) as { order: Record<string, unknown> };
    await route.fulfill({
      response,
      json: { ...body, order: { ...body.order, orderAmount: 'n/a' } },
    });
  });
  await toPaymentPage(page, key);
  await online(page).click({ timeout: 15_000 });
  await proceed(page).click();
  await expect(page.getByText('Something went wrong')).toBeVisible({ timeout: 15_000 });
  await expect(sheet(page)).toHaveCount(0);

  await proceed(page).click();
  await sheet(page).getByRole('button', { name: 'Pay' }).click({ timeout: 15_000 });
  await expect(page).toHaveURL(/\/store\/order\/confirmation\/success\/\d+$/, { timeout: 15_000 });
  const id = /(\d+)$/.exec(page.url())?.[1] ?? '';
  const orders = await ordersOf(request, key);
  expect(orders.filter((order) => order.orderStatus !== 'CANCELLED')).toEqual([
    { id, orderStatus: 'RECEIVED' },
  ]);
  expect(orders).toHaveLength(2);
});

/**
 * What the page sends about the customer's orders: placements, cancel-backs and "paid" reports.
 * The "paid" report is held back until `release`, or failed once when `failFirst`.
 */
async function watchReports(page: Page, { failFirst = false } = {}) {
  const sent = { placements: 0, cancelBacks: 0, reports: 0 };
  page.on('request', (r) => {
    if (r.url().endsWith('/v3/order/new-order-by-cart')) sent.placements += 1;
    if (r.url().endsWith('/cancel-order-back')) sent.cancelBacks += 1;
  });
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(`**${API}update-payment-status-split`, async (route) => {
    sent.reports += 1;
    if (failFirst && sent.reports === 1) return route.abort('connectionreset');
    if (!failFirst) await held;
    return route.continue();
  });
  return { sent, release };
}

/** The paid order's result page; the shop has it paid, the only order, and nothing was cancelled. */
async function onlyThePaidOrder(
  page: Page,
  request: APIRequestContext,
  key: string,
  sent: { placements: number; cancelBacks: number },
) {
  await expect(page).toHaveURL(/\/store\/order\/confirmation\/success\/\d+$/, { timeout: 15_000 });
  const id = /(\d+)$/.exec(page.url())?.[1] ?? '';
  expect(await ordersOf(request, key)).toEqual([{ id, orderStatus: 'RECEIVED' }]);
  expect([sent.placements, sent.cancelBacks]).toEqual([1, 0]);
  await page.goto('/store/myorders');
  const cards = page.getByRole('article');
  await expect(cards.getByText('Received')).toBeVisible({ timeout: 15_000 });
  await expect(cards).toHaveCount(1);
}

const confirming = (page: Page) => page.getByRole('dialog', { name: 'Confirming your payment...' });

for (const [what, meanwhile] of [
  [
    'Proceed again',
    async (page: Page) => {
      // The layer takes every touch; even a tap that reached the button would place nothing.
      await proceed(page).dispatchEvent('click');
    },
  ],
  [
    'Back and the payment page again',
    async (page: Page) => {
      await page.evaluate(() => history.back());
      await page.keyboard.press('Escape');
      const arrow = page.getByRole('button', { name: 'Back', exact: true });
      if ((await arrow.count()) > 0) await arrow.first().dispatchEvent('click');
    },
  ],
] as const) {
  test(`the "paid" report on its way: ${what} cancels nothing and places nothing`, async ({
    page,
    request,
  }, info) => {
    const key = await customer(request, `held-${what.length}-${info.project.name}`);
    const { sent, release } = await watchReports(page);
    await toPaymentPage(page, key);
    await online(page).click({ timeout: 15_000 });
    await proceed(page).click();
    await sheet(page).getByRole('button', { name: 'Pay' }).click({ timeout: 15_000 });
    await expect(confirming(page)).toBeVisible({ timeout: 15_000 });
    await expect.poll(() => sent.reports).toBe(1);

    await meanwhile(page);
    // Long enough for a second placement or a settle step to have gone out.
    await page.waitForTimeout(1_000);
    await expect(page).toHaveURL(/\/store\/payment\?/);
    await expect(confirming(page)).toBeVisible();
    expect([sent.placements, sent.cancelBacks]).toEqual([1, 0]);

    release();
    await onlyThePaidOrder(page, request, key, sent);
  });
}

test('a "paid" report that failed is sent again by the next Proceed, never cancelled back', async ({
  page,
  request,
}, info) => {
  const key = await customer(request, `unreported-${info.project.name}`);
  const { sent } = await watchReports(page, { failFirst: true });
  await toPaymentPage(page, key);
  await online(page).click({ timeout: 15_000 });
  await proceed(page).click();
  await sheet(page).getByRole('button', { name: 'Pay' }).click({ timeout: 15_000 });
  await expect(page.getByText('Something went wrong')).toBeVisible({ timeout: 15_000 });
  await expect(confirming(page)).toHaveCount(0);

  await proceed(page).click();
  await onlyThePaidOrder(page, request, key, sent);
  expect(sent.reports).toBe(2);
});
