/*
 * Each test fills a cart through API requests, drives the payment page to a cash order, then
 * compares what was placed with what the shop shows afterwards. The key from checkoutCustomer
 * names the customer in the API calls and is what toPaymentPage opens the page with. The id
 * returned by proceedToPay is what the later checks look for, so nothing about the order can be
 * checked before it returns.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousViolations } from './a11y';
import { API, checkoutCustomer, toPaymentPage } from './checkoutKit';

// The whole checkout of a cash order: the cart, the confirm page with its date and slot, the
// payment page, the placed order's result page with an empty cart, its details in My Orders
// and the way home.

/** Proceeds to pay and gives the placed order's id from the result page's address. */
async function proceedToPay(page: Page): Promise<string> {
  await page
    .getByRole('button', { name: /Proceed to Pay/ })
    .first()
    .click();
  // page.url() below does not wait, so this assertion must come first: it holds until the address
  // ends in the order's digits.
  await expect(page).toHaveURL(/\/store\/order\/confirmation\/success\/\d+$/, { timeout: 15_000 });
  // An address ending in /success/7012 gives '7012'; the empty string only satisfies the type,
  // since the address has just matched.
  return /(\d+)$/.exec(page.url())?.[1] ?? '';
}

test('a cash order from the cart ends on the result page and in My Orders', async ({
  page,
  request,
}, info) => {
  const key = await checkoutCustomer(
    request,
    info.project.name,
    ['served'],
    [['1011', '101', '5']],
  );
  await toPaymentPage(page, key);
  await page.getByRole('radio', { name: 'Cash on Delivery' }).click({ timeout: 15_000 });
  const id = await proceedToPay(page);
  await expect(page.getByText(`Order #${id}`)).toBeVisible();
  await expect(page.getByText(/^Hi Robin/)).toBeVisible();
  if (info.project.name === 'wide') {
    await expect(page.getByTestId('header-cart')).toHaveAccessibleName('View Cart, 0 Items');
  }
  await expectNoSeriousViolations(page);
  // The shop's own cart is asked too, because a zero in the header shows only what the page
  // believes.
  const cart = await request.get(`${API}v3/get-cart-items/${key}/89`);
  expect(JSON.stringify(await cart.json())).not.toContain('"var_id":"1011"');
  const orders = await request.post(`${API}get-customer-ref-order-branch`, {
    form: { id: key, branch: '89', start: '0' },
  });
  // The order just placed must head the list, and toBe compares strings, so a numeric id would
  // fail.
  expect(((await orders.json()) as { items: { id: string }[] }).items[0]?.id).toBe(id);

  await page.getByRole('button', { name: 'VIEW DETAILS' }).click();
  await expect(page).toHaveURL(new RegExp(`/store/order/history\\?.*orderid=${id}`));
  await expect(page.getByRole('heading', { name: 'Item Details' })).toBeVisible({
    timeout: 15_000,
  });
  // One step back from the details lands on home, not on the result page.
  await page.goBack();
  await expect(page).toHaveURL(/\/store\/home$/, { timeout: 15_000 });
});

test('a weighed line is recorded as ordered: the details and My Orders show what was paid', async ({
  page,
  request,
}, info) => {
  // Red apples 1 kg × 3 (13.47) and bananas by weight, 0.5 kg (0.65): 14.12 of goods.
  const key = await checkoutCustomer(
    request,
    `weighed-${info.project.name}`,
    ['served'],
    [['1012', '101', '3']],
  );
  // The lines given to checkoutCustomer hold no weight, so the bananas need their own request,
  // with weight 0.5 apart from quantity 1.
  const bananas = await request.post(`${API}v3/add-to-cart-toppings`, {
    form: {
      user: key,
      var_id: '102',
      itemId: '102',
      quantity: '1',
      weight: '0.5',
      branch: '89',
      toppings: '0',
    },
  });
  expect(((await bananas.json()) as { status: number }).status).toBe(200);
  await toPaymentPage(page, key);
  await page.getByRole('radio', { name: 'Cash on Delivery' }).click({ timeout: 15_000 });
  const payable = (await page.locator('[data-row="payable"] dd').innerText()).trim();
  // This is 5.99 more than the goods. Fixing the amount here also keeps the later comparisons
  // meaningful, as an empty text would be contained in any card.
  expect(payable).toBe('$ 20.11');
  const id = await proceedToPay(page);

  await page.goto('/store/myorders');
  const card = page.getByRole('article').filter({ hasText: `#${id}` });
  await expect(card).toContainText(payable, { timeout: 15_000 });

  await page.goto(`/store/order/history?orderid=${id}&fromScreen=webmyOrders`);
  await expect(page.getByRole('heading', { name: 'Item Details' })).toBeVisible({
    timeout: 15_000,
  });
  // Finds the dt whose whole text is the label and steps to the dd right after it. The label goes
  // into the pattern unescaped, so it must hold no special characters.
  const value = (label: string) =>
    page.locator('dt', { hasText: new RegExp(`^${label}$`) }).locator('+ dd');
  await expect(value('Sub Total')).toHaveText('$ 14.12');
  await expect(value('Total Amount')).toHaveText(payable);
  const lines = page.getByRole('list', { name: 'Item Details' }).getByRole('listitem');
  await expect(lines.filter({ hasText: 'Bananas' })).toContainText('0.5 kg * 1');
  await expect(lines.filter({ hasText: 'Bananas' })).toContainText('$ 0.65');
  await expect(lines.filter({ hasText: 'Red Apples' })).toContainText('$ 13.47');
});
