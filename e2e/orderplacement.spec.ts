import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import locations from '../demo-server/data/locations.json' with { type: 'json' };
import { expectNoSeriousViolations } from './a11y';

// A cash order from the payment page: the order is placed, the cart is emptied, the result page
// greets the shopper with the order number and leads to the order's details.

const API = '/api/app-manager/get-functionality/';

const CHECKOUT = new URLSearchParams({
  minimumOrderAmountNoraml: '15',
  deliveryChargeNormal: '2.99',
  minimumOrderAmountPrime: '10',
  deliveryChargePrime: '0',
  minimumOrderAmountExpress: '20',
  deliveryChargeExpress: '4.99',
  addressId: '1',
  deliveryType: 'Default',
  note: '',
  deliveryCharge: '2.99',
  deliveryDurationExpress: '90 minutes',
  fromScreen: '',
  responsejson: '',
}).toString();

async function newCustomer(request: APIRequestContext, tag: string): Promise<string> {
  const stamp = `${Date.now() % 1e7}${Math.floor(Math.random() * 1e3)}`;
  const registered = await request.post(`${API}v2/customer/register`, {
    form: {
      username: `Robin ${tag}`,
      email: `robin.order.${tag}.${stamp}@example.com`,
      mobileNumber: `68${stamp}`,
      branch: '89',
      guestUserId: '',
      tokenId: '',
      referralid: '',
      language_code: 'en',
    },
  });
  const key = ((await registered.json()) as { userId: string }).userId;
  await request.post(`${API}v2/customer/address/add-new`, {
    form: {
      apiKey: key,
      ...locations.seedAddresses.served,
      branch: '89',
      default: '1',
      ref: '1138',
    },
  });
  const added = await request.post(`${API}v3/add-to-cart-toppings`, {
    form: {
      user: key,
      var_id: '1011',
      itemId: '101',
      quantity: '5',
      weight: '1',
      branch: '89',
      toppings: '0',
    },
  });
  expect(((await added.json()) as { status: number }).status).toBe(200);
  return key;
}

async function signIn(page: Page, key: string) {
  await page.addInitScript((k) => {
    const put = (name: string, value: unknown) =>
      localStorage.setItem(`prefs.${name}`, JSON.stringify(value));
    put('apikey', k);
    put('skip', 'no');
    put('LoginStatus', 'true');
    put('welcomeSheet', true);
    put('branch', '89');
    put('deliverylocation', '12 Market Street, Springfield');
  }, key);
}

test('a cash order opens the result page with an empty cart', async ({ page, request }, info) => {
  const key = await newCustomer(request, info.project.name);
  await signIn(page, key);
  await page.goto(`/store/payment?${CHECKOUT}`);
  await page.getByRole('radio', { name: 'Cash on Delivery' }).click({ timeout: 15_000 });
  await page
    .getByRole('button', { name: /Proceed to Pay/ })
    .first()
    .click();

  await expect(page).toHaveURL(/\/store\/order\/confirmation\/success\/\d+$/, { timeout: 15_000 });
  const id = /(\d+)$/.exec(page.url())?.[1] ?? '';
  await expect(page.getByText(`Order #${id}`)).toBeVisible();
  await expect(page.getByText(/^Hi /)).toBeVisible();
  await expectNoSeriousViolations(page);
  const cart = await request.get(`${API}v3/get-cart-items/${key}/89`);
  expect(JSON.stringify(await cart.json())).not.toContain('"var_id":"1011"');

  await page.getByRole('button', { name: 'VIEW DETAILS' }).click();
  await expect(page).toHaveURL(new RegExp(`/store/order/history\\?.*orderid=${id}`));
});
