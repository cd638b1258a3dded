import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import locations from '../demo-server/data/locations.json' with { type: 'json' };
import { expectNoSeriousViolations, expectOneMainAndHeading } from './a11y';
import { freshStamp, registerCustomer } from './demoCustomer';
import { holdSettings } from './settingsHold';

// The payment page as the confirm page opens it: the pending online order settled first, the
// Proceed-to-Pay bar and the bill of the demo cart, Proceed's checks, the wallet paying all, and
// the way back to the confirm page.

const API = '/api/app-manager/get-functionality/';

/** The checkout values the confirm page hands over for a standard delivery. */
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

/** A new demo customer (no wallet, no points) with a served address and `quantity` teas. */
async function newCustomer(request: APIRequestContext, tag: string, quantity: string) {
  const stamp = freshStamp();
  const key = await registerCustomer(request, {
    username: `Robin ${tag}`,
    email: `robin.pay.${tag}.${stamp}@example.com`,
    mobileNumber: `67${stamp}`,
  });
  const address = locations.seedAddresses.served;
  await request.post(`${API}v2/customer/address/add-new`, {
    form: { apiKey: key, ...address, branch: '89', default: '1', ref: '1138' },
  });
  await addLine(request, key, quantity);
  return key;
}

async function addLine(request: APIRequestContext, key: string, quantity: string) {
  const added = await request.post(`${API}v3/add-to-cart-toppings`, {
    form: {
      user: key,
      var_id: '1011',
      itemId: '101',
      quantity,
      weight: '1',
      branch: '89',
      toppings: '0',
    },
  });
  expect(((await added.json()) as { status: number }).status).toBe(200);
}

/** Before the page loads: signed in as `key`, with `extra` preferences. */
async function signIn(page: Page, key: string, extra: Record<string, string> = {}) {
  await page.addInitScript(
    ([k, more]) => {
      const put = (name: string, value: unknown) =>
        localStorage.setItem(`prefs.${name}`, JSON.stringify(value));
      put('apikey', k);
      put('skip', 'no');
      put('LoginStatus', 'true');
      put('welcomeSheet', true);
      put('branch', '89');
      put('deliverylocation', '12 Market Street, Springfield');
      for (const [name, value] of Object.entries(more)) put(name, value);
    },
    [key, extra] as const,
  );
}

const proceed = (page: Page) => page.getByRole('button', { name: /Proceed to Pay/ }).first();

test.describe('the payment page', () => {
  test('settles a pending order first, shows the bar and the bill, and asks for a mode', async ({
    page,
    request,
  }, testInfo) => {
    const key = await newCustomer(request, testInfo.project.name, '5');
    await signIn(page, key, { orderId: 'pending-ref-1' });
    const asked: string[] = [];
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      if (path.startsWith(API)) asked.push(path.slice(API.length));
    });
    await page.goto(`/store/payment?${CHECKOUT}`);

    await expect(proceed(page)).toBeVisible({ timeout: 15_000 });
    const checked = asked.indexOf('restaurant/get-order-status/pending-ref-1');
    const cancelled = asked.indexOf('cancel-order-back');
    expect(checked).toBeGreaterThanOrEqual(0);
    expect(cancelled).toBeGreaterThan(checked);
    expect(asked.indexOf('payment-mode-branch')).toBeGreaterThan(cancelled);

    for (const label of ['Your Cart Value', 'Delivery Charges', 'Total Amount Payable']) {
      await expect(page.getByText(label, { exact: true }).first()).toBeVisible();
    }
    await expect(page.getByRole('radio', { name: 'Cash on Delivery' })).toBeVisible();
    await expectOneMainAndHeading(page);
    await expectNoSeriousViolations(page);

    await proceed(page).click();
    await expect(page.getByText('Please select a payment method!!!')).toBeVisible();

    // The phone bar's arrow runs the Back rules (the wide page has no bar of its own).
    if (testInfo.project.name === 'phone') {
      await page.getByRole('banner').getByRole('button', { name: 'Back' }).click();
      await expect(page).toHaveURL(/\/store\/order\/confirm\/payment$/);
    }
  });

  test('opened before the settings answer, a wallet that covers a small cart still pays all', async ({
    page,
    request,
  }) => {
    await addLine(request, 'demo-customer-key', '1');
    await signIn(page, 'demo-customer-key');
    // The page is made at the start-up gate's bound, before the settings that switch the wallet
    // on; the branch's payment modes, which follow the shop's mode, wait for them.
    const release = await holdSettings(page);
    await page.goto(`/store/payment?${CHECKOUT}`);
    await expect(page.getByRole('heading', { name: 'Payment Options' })).toBeVisible({
      timeout: 15_000,
    });
    release();
    await expect(page.getByRole('checkbox', { name: 'Wallet', checked: true })).toBeVisible({
      timeout: 15_000,
    });
    await expect(page.getByRole('radio', { checked: true })).toHaveCount(0);
  });

  test('a wallet that covers a small cart pays all: Proceed places the order', async ({
    page,
    request,
  }) => {
    // The demo customer (501) keeps 250 in the wallet; a tea is well below it.
    await addLine(request, 'demo-customer-key', '1');
    await signIn(page, 'demo-customer-key');
    // The order is not recorded: the demo customer's order list stays as other tests read it.
    await page.route(`**${API}v3/order/new-order-by-cart`, (route) =>
      route.fulfill({ json: { status: false } }),
    );
    await page.addInitScript(() => {
      const seen = { placing: false };
      (window as unknown as { __placing: typeof seen }).__placing = seen;
      new MutationObserver(() => {
        if (document.body?.textContent?.includes('Placing order...')) seen.placing = true;
      }).observe(document, { subtree: true, childList: true, characterData: true });
    });
    await page.goto(`/store/payment?${CHECKOUT}`);
    await expect(proceed(page)).toBeVisible({ timeout: 15_000 });
    await expect(page.getByRole('radio', { checked: true })).toHaveCount(0);

    await proceed(page).click();
    await expect
      .poll(() =>
        page.evaluate(
          () => (window as unknown as { __placing: { placing: boolean } }).__placing.placing,
        ),
      )
      .toBe(true);
    const stored = await page.evaluate(() => localStorage.getItem('prefs.payment_type'));
    expect(JSON.parse(stored ?? '""')).toBe('wallet');
  });
});
