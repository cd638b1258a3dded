/*
 * Walks through the payment page's choices: cash or wallet, and a coupon fetched from the coupon
 * page and taken off again. Carts and addresses are prepared over the API, and `signIn` plants the
 * matching preferences before the first page opens. The checkout values travel in the address, so
 * `CHECKOUT` lets a test enter the payment or coupon page directly. The coupon tests use new
 * customers, while the wallet test needs the demo customer for the balance.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import locations from '../demo-server/data/locations.json' with { type: 'json' };
import { expectNoSeriousViolations, storeLanguage } from './a11y';
import { freshStamp, registerCustomer } from './demoCustomer';

// The payment options: choosing a mode, the coupon page and its check, the applied code and
// its removal, and the wallet card moving the mark.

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

/**
 * Checks the `status` inside the JSON answer, not the HTTP status, so an add that the API turns
 * down stops the test here and not later on a page with an empty cart.
 */
async function addTeas(request: APIRequestContext, key: string, quantity: string) {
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

/** A new demo customer (no wallet) with a served address and five teas (over 10). */
async function newCustomer(request: APIRequestContext, tag: string): Promise<string> {
  // One stamp goes into both the email and the mobile number, so a single draw renews the two
  // together.
  const stamp = freshStamp();
  const key = await registerCustomer(request, {
    username: `Robin ${tag}`,
    email: `robin.promo.${tag}.${stamp}@example.com`,
    mobileNumber: `69${stamp}`,
  });
  // The fields after the spread win over any of the same name in the seed address. Branch 89 is
  // also the one used for the cart and in `signIn`.
  await request.post(`${API}v2/customer/address/add-new`, {
    form: {
      apiKey: key,
      ...locations.seedAddresses.served,
      branch: '89',
      default: '1',
      ref: '1138',
    },
  });
  await addTeas(request, key, '5');
  return key;
}

async function signIn(page: Page, key: string) {
  // Runs on each full page load and writes the same values again. `put` stores JSON, so `true` is
  // kept as a boolean while 'true' stays a quoted string.
  await page.addInitScript((k) => {
    const put = (name: string, value: unknown) =>
      localStorage.setItem(`prefs.${name}`, JSON.stringify(value));
    put('apikey', k);
    put('skip', 'no');
    put('LoginStatus', 'true');
    put('welcomeSheet', true);
    put('branch', '89');
    put('addressId', '1');
    put('deliverylocation', '12 Market Street, Springfield');
  }, key);
}

/** The wallet's part of the order, as its card shows it ("$ 15.44"); the balance has no cents. */
const PART = /\$ \d+\.\d\d/;

const cash = (page: Page) => page.getByRole('radio', { name: 'Cash on Delivery' });
/**
 * Accepts the singular and the plural label; the anchors keep out buttons such as "Apply SAVE10".
 */
const applyCoupons = (page: Page) => page.getByRole('button', { name: /^Apply Coupons?$/ });

test('a listed coupon is applied to a new payment page and removed again', async ({
  page,
  request,
}, info) => {
  const key = await newCustomer(request, info.project.name);
  await signIn(page, key);
  await page.goto(`/store/payment?${CHECKOUT}`);
  await cash(page).click({ timeout: 15_000 });
  await expect(cash(page)).toHaveAttribute('aria-checked', 'true');

  await applyCoupons(page).click();
  // The `deliveryAmt` of 2.99 is the `deliveryCharge` from the checkout values, handed on to the
  // coupon page.
  await expect(page).toHaveURL(/\/store\/Promocode\?deliveryAmt=2\.99&/);
  const field = page.getByRole('textbox', { name: 'Enter Coupon Code' });
  await expect(page.getByText('SAVE10', { exact: true })).toBeVisible({ timeout: 15_000 });
  // BIG50 is listed but cannot be used: its row is visible and holds no button.
  const greyed = page.getByRole('listitem').filter({ hasText: 'BIG50' });
  await expect(greyed).toBeVisible();
  await expect(greyed.getByRole('button')).toHaveCount(0);
  await expectNoSeriousViolations(page);

  await field.fill('NOPE');
  // `exact` is needed because a plain "Apply" would also match the "Apply SAVE10" button of the
  // listed coupon.
  await page.getByRole('button', { name: 'Apply', exact: true }).click();
  await expect(page.getByText('Invalid coupon')).toBeVisible();
  // A refused code stays in the field, so the shopper can correct it.
  await expect(field).toHaveValue('NOPE');

  await page.getByRole('button', { name: 'Apply SAVE10' }).click();
  await expect(page).toHaveURL(/\/store\/payment\?.*fromScreen=promocodeScreen/);
  const dialog = page.getByRole('dialog');
  // The space before the closing quote is part of the text the page shows, so it has to stay in
  // the pattern.
  await expect(dialog.getByText(/'SAVE10 ' applied/)).toBeVisible();
  await expect(dialog.getByText('YAY!')).toBeVisible();
  // The dialog is closed first, so that the checks below concern the page under it.
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(page.getByText('Promo (SAVE10)')).toBeVisible();
  await expect(page.getByText('Offer applied on the bill')).toBeVisible();
  await expectNoSeriousViolations(page);

  await page.getByRole('button', { name: 'Remove' }).click();
  // Removing the coupon loads the payment page with `fromScreen` and `responsejson` empty, the two
  // values that had brought the coupon back.
  await expect(page).toHaveURL(/\/store\/payment\?fromScreen=&responsejson=&/);
  // Waiting for the coupon button first proves that the page has rendered; on a page still
  // loading, the count of 0 below would pass without meaning anything.
  await expect(applyCoupons(page)).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Promo (SAVE10)')).toHaveCount(0);
});

test('the wallet card moves the mark and its amount', async ({ page, request }) => {
  // The demo customer (501) keeps more in the wallet than a few teas cost.
  await addTeas(request, 'demo-customer-key', '1');
  await signIn(page, 'demo-customer-key');
  await page.goto(`/store/payment?${CHECKOUT}`);
  const wallet = page.getByRole('checkbox', { name: 'Wallet' });
  // The card is the checkbox's parent element: it holds the amount, and it takes clicks of its own
  // further down.
  const walletCard = wallet.locator('..');
  await expect(wallet).toHaveAttribute('aria-checked', 'true', { timeout: 15_000 });
  await expect(walletCard).toContainText(PART);
  // While the wallet covers the whole bill, no other payment mode is marked.
  await expect(page.getByRole('radio', { checked: true })).toHaveCount(0);

  await wallet.click();
  await expect(wallet).toHaveAttribute('aria-checked', 'false');
  // Tests for the amount pattern and not for an empty card, as the card can go on showing the
  // balance.
  await expect(walletCard).not.toContainText(PART);
  await cash(page).click();
  await expect(cash(page)).toHaveAttribute('aria-checked', 'true');

  // Clicks the card, not the checkbox, to show that both work. The mark leaves cash as the wallet
  // takes it over.
  await walletCard.click();
  await expect(wallet).toHaveAttribute('aria-checked', 'true');
  await expect(cash(page)).toHaveAttribute('aria-checked', 'false');
  await expect(walletCard).toContainText(PART);
});

test('the coupon page in Arabic', async ({ page, request }, info) => {
  // The "-ar" suffix keeps this customer's name and email apart from those of the first test in
  // the same project.
  const key = await newCustomer(request, `${info.project.name}-ar`);
  await signIn(page, key);
  await storeLanguage(page, 'ar');
  await page.goto(`/store/Promocode?deliveryAmt=2.99&${CHECKOUT}`);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.getByRole('heading', { name: 'القسائم المتاحة' })).toBeVisible({
    timeout: 15_000,
  });
  await expect(page.getByText('SAVE10', { exact: true })).toBeVisible();
  // The phone layout has one button in its top bar, the wide layout none.
  await expect(page.getByRole('banner').getByRole('button')).toHaveCount(
    info.project.name === 'phone' ? 1 : 0,
  );
  await expectNoSeriousViolations(page);
});
