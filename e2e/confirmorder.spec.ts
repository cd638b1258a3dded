import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import locations from '../demo-server/data/locations.json' with { type: 'json' };
import { expectNoSeriousViolations, expectOneMainAndHeading } from './a11y';

// The confirm-order page of a signed-in demo customer: reached from the cart's checkout, with
// the address card and the note; the bar's slot and minimum checks; the new-location notice for
// an address of another branch; and the way back to the cart.

const API = '/api/app-manager/get-functionality/';
type Seed = keyof typeof locations.seedAddresses;

async function storedPref(page: Page, key: string): Promise<string> {
  const raw = await page.evaluate((k) => localStorage.getItem(`prefs.${k}`), key);
  return raw === null ? '' : (JSON.parse(raw) as string);
}

/**
 * A new demo customer with one of the seed addresses saved and `lines` (variation, item,
 * quantity) in the cart; gives back the customer's key.
 */
async function customer(
  request: APIRequestContext,
  tag: string,
  seed: Seed,
  lines: [string, string, string][],
): Promise<string> {
  const stamp = `${Date.now() % 1e7}${Math.floor(Math.random() * 1e3)}`;
  const registered = await request.post(`${API}v2/customer/register`, {
    form: {
      username: `Robin ${tag}`,
      email: `robin.${tag}.${stamp}@example.com`,
      mobileNumber: `66${stamp}`,
      branch: '89',
      guestUserId: '',
      tokenId: '',
      referralid: '',
      language_code: 'en',
    },
  });
  const key = ((await registered.json()) as { userId: string }).userId;
  const address = locations.seedAddresses[seed];
  await request.post(`${API}v2/customer/address/add-new`, {
    form: {
      apiKey: key,
      addressType: address.addressType,
      fullName: address.fullName,
      address: address.address,
      latitude: address.latitude,
      longitude: address.longitude,
      branch: '89',
      default: '1',
      ref: '1138',
    },
  });
  for (const [varId, itemId, quantity] of lines) {
    const added = await request.post(`${API}v3/add-to-cart-toppings`, {
      form: {
        user: key,
        var_id: varId,
        itemId,
        quantity,
        weight: '1',
        branch: '89',
        toppings: '0',
      },
    });
    expect(((await added.json()) as { status: number }).status).toBe(200);
  }
  return key;
}

/** Before the page loads: signed in as `key` at the shop's point. */
async function signIn(page: Page, key: string): Promise<void> {
  await page.addInitScript((k) => {
    const put = (name: string, value: unknown) =>
      localStorage.setItem(`prefs.${name}`, JSON.stringify(value));
    put('apikey', k);
    put('skip', 'no');
    put('LoginStatus', 'true');
    put('welcomeSheet', true);
    put('branch', '89');
    put('latitude', '39.7817');
    put('longitude', '-89.6501');
    put('deliverylocation', '12 Market Street, Springfield');
  }, key);
}

/** The shop's settings with `changes` (the demo shop offers the offer step; these tests skip it). */
async function shopSettings(page: Page, changes: Record<string, string>): Promise<void> {
  await page.route(`**${API}get-resturant`, async (route) => {
    const response = await route.fetch();
    const records = (await response.json()) as Record<string, unknown>[];
    await route.fulfill({ response, json: records.map((r) => ({ ...r, ...changes })) });
  });
}

const confirmBar = (page: Page) => page.getByRole('button', { name: /CONFIRM ORDER/ });

test.describe('the confirm-order page', () => {
  test('from the cart it shows the address and the note; a slot is asked for', async ({
    page,
    request,
  }, testInfo) => {
    const key = await customer(request, testInfo.project.name, 'served', [['1011', '101', '5']]);
    await signIn(page, key);
    await shopSettings(page, { offerModule: '1' });
    await page.goto('/store/cart');
    await page.getByRole('button', { name: /Proceed to Checkout/ }).click({ timeout: 15_000 });
    await expect(page).toHaveURL(/\/store\/order\/confirm\/cart_screen$/);

    const card = page.getByTestId('address-card');
    await expect(card).toBeVisible({ timeout: 15_000 });
    await expect(card.getByRole('heading', { name: 'Delivery Address' })).toBeVisible();
    await expect(card).toContainText('Robin Shopper');
    await expect(card).toContainText(locations.seedAddresses.served.address);
    await expect(card.getByRole('button', { name: 'Change' })).toBeVisible();
    const note = page.getByRole('textbox', { name: 'Any request? We promise to pass it on' });
    await note.fill('Please ring twice');
    if (testInfo.project.name === 'phone') {
      await expect(page.getByRole('heading', { level: 1, name: 'Checkout' })).toBeVisible();
    }
    await expectOneMainAndHeading(page);
    await expectNoSeriousViolations(page);

    await confirmBar(page).click();
    await expect(page.getByText('Please select time slot!')).toBeVisible();
    await expect(page).toHaveURL(/\/store\/order\/confirm\/cart_screen$/);
    await expect(note).toHaveValue('Please ring twice');
  });

  test('an address of another branch shows the new-location notice', async ({
    page,
    request,
  }, testInfo) => {
    const key = await customer(request, testInfo.project.name, 'otherBranch', [
      ['1011', '101', '5'],
    ]);
    await signIn(page, key);
    await page.goto('/store/order/confirm/cart_screen');
    const notice = page.getByTestId('new-location');
    await expect(notice).toContainText('You are in a new location!', { timeout: 15_000 });
    await expect(notice).toContainText('12 Market Street, Springfield');
    await expect(notice.getByRole('button', { name: 'Select Address' })).toBeVisible();
    await expect(notice.getByRole('button', { name: 'Add Address' })).toBeVisible();
    await expect(page.getByTestId('address-card')).toHaveCount(0);
    await expectNoSeriousViolations(page);
    expect(await storedPref(page, 'currentbranch')).toBe('');
  });

  test('below the minimum the dialog shows; back opens the cart from checkout', async ({
    page,
    request,
  }, testInfo) => {
    // One line of 2.49 against the shop's minimum of 10, delivered on a date: no slot needed.
    const key = await customer(request, testInfo.project.name, 'served', [['1011', '101', '1']]);
    await signIn(page, key);
    await shopSettings(page, { splitOrder: '0', expressDeliveryModule: '0' });
    await page.route(`**${API}v3/get-cart-items/**`, async (route) => {
      const response = await route.fetch();
      const lines = (await response.json()) as Record<string, unknown>[];
      const dated = lines.map((line) => ({ ...line, duration_type: '0', duration: '05-01-2030' }));
      await route.fulfill({ response, json: dated });
    });
    // Below the minimum the cart refuses checkout; the page is reached as after "Add Address":
    // the address form's way back opens it.
    await page.addInitScript(() =>
      localStorage.setItem('prefs.addressbook', JSON.stringify('confirmorder')),
    );
    await page.goto(
      '/store/address?addresstype=new&addressid=&delieveryLocation=&latitude=&longitude=&branch=',
    );
    await expect(page.getByTestId('form-address-line')).not.toBeEmpty({ timeout: 15_000 });
    await page.getByRole('button', { name: 'Back' }).first().click();
    await expect(page).toHaveURL(/\/store\/order\/confirm\/cart_screen$/);
    await expect(page.getByTestId('address-card')).toBeVisible({ timeout: 15_000 });

    await confirmBar(page).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Minimum order amount is  10.00');
    await expect(dialog.getByRole('button', { name: 'Continue Shopping' })).toBeVisible();
    await expectNoSeriousViolations(page);

    await page.goBack();
    await expect(page).toHaveURL(/\/store\/cart\?afterlogin=$/);
    await expect(dialog).toHaveCount(0);
    expect(await storedPref(page, 'confirmback')).toBe('yes');
  });
});
