/*
 * Follows a delivery choice from the confirm page into the stored preferences and the payment
 * page's query. The signedIn helper creates the customer and registers the sign-in, after which a
 * test changes the settings or cart lines it needs and only then navigates. Preferences are read
 * once without retrying, so each read follows a visible sign that the page has settled. The
 * split-cart tests get their shipments by adding fields to the server's cart answers, while the
 * lines themselves stay real and can be removed.
 */
import { expect, test, type APIRequestContext, type Page, type TestInfo } from '@playwright/test';
import { arabicTexts } from '../src/generated/intl/messages_ar';
import { englishTexts } from '../src/generated/intl/messages_en';
import { expectNoSeriousViolations } from './a11y';
import {
  cartLineFields,
  checkoutCustomer,
  shopSettings,
  signInAt,
  storedPref,
  type SavedAddress,
} from './checkoutKit';

// Choosing the delivery on the confirm-order page: a date and a slot, another saved address
// with its own slots and charges, the availability dialog of an address whose branch lacks the
// cart's lines, and the shipment blocks of a split cart with the sheet that removes a line.

const MILL_LANE = '40 Mill Lane, Riverside, Springfield';
const confirmBar = (page: Page) => page.getByRole('button', { name: /CONFIRM ORDER/ });

/** "dd-MM-yyyy" of the day `offset` days after today, as the demo's slots carry it. */
function dayText(offset: number): string {
  // Going past the month's end rolls over: on 31 January an offset of 2 sets day 33, which becomes
  // 2 February, "02-02" and the year. getMonth counts from zero, hence the 1 added below.
  const day = new Date();
  day.setDate(day.getDate() + offset);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(day.getDate())}-${two(day.getMonth() + 1)}-${day.getFullYear()}`;
}

/** Signs the page in as a new customer of this project with `addresses` and cart `lines`. */
async function signedIn(
  { page, request }: { page: Page; request: APIRequestContext },
  testInfo: TestInfo,
  addresses: SavedAddress[],
  lines: [string, string, string][],
  language: 'en' | 'ar' = 'en',
): Promise<void> {
  // No origin or branch is passed, so the customer belongs to the configured server and the
  // default branch. The key is not returned; tests see its effects through the page.
  const key = await checkoutCustomer(request, testInfo.project.name, addresses, lines);
  await signInAt(page, key, language);
}

/**
 * Stops at the click on the new address. What follows depends on that address: the card changes,
 * or the availability dialog opens, and the caller has to wait for the one it expects.
 */
async function changeAddress(page: Page, to: RegExp): Promise<void> {
  await page.getByTestId('address-card').getByRole('button', { name: 'Change' }).click();
  const sheet = page.getByRole('dialog', { name: 'Choose a delivery address' });
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: to }).click();
}

test('a date, a slot and another address reach the payment page', async ({
  page,
  request,
}, testInfo) => {
  await signedIn(
    { page, request },
    testInfo,
    [
      { seed: 'served', pincode: '10001' },
      { seed: 'served', address: MILL_LANE, pincode: '10003' },
    ],
    [['1031', '103', '5']],
  );
  await shopSettings(page, { offerModule: '1' });
  await page.goto('/store/cart');
  await page.getByRole('button', { name: /Proceed to Checkout/ }).click({ timeout: 15_000 });
  await expect(page).toHaveURL(/\/store\/order\/confirm\/cart_screen$/);
  await expect(page.getByTestId('address-card')).toContainText('12 Market Street', {
    timeout: 15_000,
  });
  // Read after the card shows the first address, to compare with the id stored after the change.
  const firstId = await storedPref(page, 'addressId');

  await changeAddress(page, /Mill Lane/);
  await expect(page.getByTestId('address-card')).toContainText(MILL_LANE);
  const days = page.getByTestId('delivery-days').getByRole('button');
  await expect(days.first()).toHaveAttribute('aria-pressed', 'true');
  // By now the new address is on the card and a date is pressed, so the stored id is the one the
  // payment page must receive.
  const secondId = await storedPref(page, 'addressId');
  expect(secondId).not.toBe(firstId);

  // The second date, then its first slot.
  await days.nth(1).click();
  await expect(days.nth(1)).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('button', { name: '07:00 AM - 09:00 AM' }).click();
  await expect(page.getByRole('button', { name: '07:00 AM - 09:00 AM' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expectNoSeriousViolations(page);

  await confirmBar(page).click();
  await expect(page).toHaveURL(/\/store\/payment\?/);
  const query = Object.fromEntries(new URL(page.url()).searchParams);
  expect(query).toMatchObject({
    deliveryType: 'Default',
    addressId: secondId,
    // The charges of the second address's area.
    deliveryChargeNormal: '4.49',
    minimumOrderAmountNoraml: '20',
  });
  expect(await storedPref(page, 'fixtime')).toBe('07:00 AM - 09:00 AM');
  // The second date button is expected to be two days from today, not tomorrow, so this address's
  // first date is not today.
  expect(await storedPref(page, 'fixdate')).toBe(dayText(2));
  expect(await storedPref(page, 'isPickup')).toBe('no');
});

test('an address whose branch lacks the lines opens the availability dialog; Cancel keeps the old one', async ({
  page,
  request,
}, testInfo) => {
  await signedIn({ page, request }, testInfo, ['served', 'otherBranch'], [['1191', '119', '3']]);
  await page.goto('/store/order/confirm/cart_screen');
  await expect(page.getByTestId('address-card')).toBeVisible({ timeout: 15_000 });
  const firstId = await storedPref(page, 'addressId');

  await changeAddress(page, /Harbor Road/);
  const dialog = page.getByRole('dialog', { name: 'Availability Check' });
  await expect(dialog).toContainText('Sourdough Bread');
  await expect(dialog).toContainText('Not available');
  await expectNoSeriousViolations(page);
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  // The dialog must be gone before the stored id is read below, as that read does not wait.
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('address-card')).toContainText('12 Market Street');
  expect(await storedPref(page, 'addressId')).toBe(firstId);
  // Nothing covers the page any more.
  await page.getByRole('button', { name: '11:00 AM - 01:00 PM' }).click();
  expect(await storedPref(page, 'fixtime')).toBe('11:00 AM - 01:00 PM');
});

test('a split cart shows its shipments; a sheet removes a line, the last one leads home', async ({
  page,
  request,
}, testInfo) => {
  // Arabic on the wide screen, where the blocks' rows mirror.
  const ar = testInfo.project.name === 'wide';
  // Arabic texts are laid over the English ones, so a key without an Arabic text falls back to
  // English.
  const t = ar ? { ...englishTexts, ...arabicTexts } : englishTexts;
  await signedIn(
    { page, request },
    testInfo,
    ['served'],
    [
      ['1191', '119', '1'],
      ['1031', '103', '5'],
    ],
    ar ? 'ar' : 'en',
  );
  await shopSettings(page, { splitOrder: '0', expressDeliveryModule: '0' });
  const slot = { eligible_for_express: '1', duration_type: '', duration: '', note: '' };
  await cartLineFields(page, {
    '119': { ...slot, duration_type: '0', duration: '05-01-2030', note: 'Baked fresh' },
    '103': slot,
  });
  await page.goto('/store/order/confirm/cart_screen');
  if (ar) await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  const blocks = page.getByTestId('shipment');
  await expect(blocks).toHaveCount(2, { timeout: 15_000 });
  await expect(blocks.nth(0)).toContainText(`${t.shipment} 1`);
  await expect(blocks.nth(0)).toContainText(`${t.delivery_on} 05-01-2030`);
  await expect(blocks.nth(0)).toContainText('Baked fresh');
  await expect(blocks.nth(1)).toContainText(`${t.shipment} 2`);
  await expect(blocks.nth(1)).toContainText(t.slot_based_delivery);
  await expectNoSeriousViolations(page);

  // The number counts lines, not pieces: the same label is used below for the shipment that holds
  // five Oranges.
  const view = `${t.view} 1 ${t.items}`;
  await blocks
    .nth(0)
    .getByRole('button', { name: new RegExp(`^${view}`) })
    .click();
  // This locator is assigned again later, because the remaining shipment moves up and takes the
  // number 1.
  let sheet = page.getByRole('dialog', { name: `${t.shipment} 1` });
  await expect(sheet).toContainText('Sourdough Bread');
  await expectNoSeriousViolations(page);
  await sheet.getByRole('button', { name: `${t.remove} Sourdough Bread` }).click();
  await expect(sheet).toHaveCount(0);
  // A new confirm page with the one shipment left.
  await expect(blocks).toHaveCount(1, { timeout: 15_000 });
  await expect(page).toHaveURL(/\/store\/order\/confirm\/cart_screen$/);

  await blocks
    .nth(0)
    .getByRole('button', { name: new RegExp(`^${view}`) })
    .click();
  sheet = page.getByRole('dialog', { name: `${t.shipment} 1` });
  await sheet.getByRole('button', { name: `${t.remove} Oranges` }).click();
  await expect(page).toHaveURL(/\/store\/home$/, { timeout: 15_000 });
});

test('3 × 33.30 and one 0.10 reach a free-delivery minimum of 100 exactly', async ({
  page,
  request,
}, testInfo) => {
  // In floating point 3 × 33.3 gives 99.89999999999999, and adding 0.1 still ends just below 100.
  // A plain sum would therefore miss the minimum and be charged for delivery, although the exact
  // total is 99.90 + 0.10 = 100.
  await signedIn(
    { page, request },
    testInfo,
    [{ seed: 'served', pincode: '10005' }],
    [
      ['1411', '141', '3'],
      ['1421', '142', '1'],
    ],
  );
  await shopSettings(page, { splitOrder: '0', expressDeliveryModule: '0' });
  const slot = { eligible_for_express: '1', duration_type: '', duration: '', note: '' };
  // Both lines get identical fields, so they land in one shipment and their amounts count
  // together.
  await cartLineFields(page, { '141': slot, '142': slot });
  await page.goto('/store/order/confirm/cart_screen');
  const blocks = page.getByTestId('shipment');
  await expect(blocks).toHaveCount(1, { timeout: 15_000 });
  await expect(blocks.nth(0)).toContainText('FREE');
  await blocks
    .nth(0)
    .getByRole('button', { name: /^View 2 Items/ })
    .click();
  const sheet = page.getByRole('dialog', { name: 'Shipment 1' });
  // The lookahead refuses a further digit: "$ 99.9" passes, while "$ 99.90" or a long
  // floating-point tail does not.
  await expect(sheet).toContainText(/\$ 99\.9(?!\d)/);
  await expect(sheet).toContainText(/\$ 0\.1(?!\d)/);
  await page.keyboard.press('Escape');
  // The open sheet would cover the slots, so it has to be gone before one is clicked.
  await expect(sheet).toHaveCount(0);
  await page.getByRole('button', { name: '11:00 AM - 01:00 PM' }).click();
  await confirmBar(page).click();
  await expect(page).toHaveURL(/\/store\/payment\?/);
  const query = Object.fromEntries(new URL(page.url()).searchParams);
  // The charge is compared as text: '0.0' is required, and '0' would fail.
  expect(query).toMatchObject({ deliveryCharge: '0.0', minimumOrderAmountNoraml: '100' });
});
