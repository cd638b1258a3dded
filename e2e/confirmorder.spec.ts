/*
 * Drives the checkout's last page in a browser against the demo server. Each test first makes a
 * customer over the request fixture, with chosen address seeds and cart lines, then signs the page
 * in with the key that comes back, and only then navigates. Changed settings and altered answers
 * are likewise put in place before the first navigation. The first test arrives through the cart
 * and the below-minimum test through the address form; the others open the confirm address
 * directly. The tag given with each customer carries the project name, plus a language where
 * needed.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import locations from '../demo-server/data/locations.json' with { type: 'json' };
import { expectNoSeriousViolations, expectNoViolationsOf, expectOneMainAndHeading } from './a11y';
import {
  API,
  changeAnswers,
  checkoutCustomer,
  expectToastAbove,
  shopSettings,
  signInAt,
  storedPref,
  type Seed,
} from './checkoutKit';
import { expectReadsLeftToRight, expectTextAtStartEdge } from './textKit';

// The confirm-order page of a signed-in demo customer: reached from the cart's checkout, with
// the address card and the note; the bar's slot and minimum checks; the new-location notice for
// an address of another branch; and the way back to the cart.

const customer = (request: APIRequestContext, tag: string, seed: Seed, lines: Line[]) =>
  checkoutCustomer(request, tag, [seed], lines);
const signIn = (page: Page, key: string) => signInAt(page, key);
type Line = [string, string, string];

/**
 * A locator is resolved afresh at each use, so one helper serves both the click and the later
 * check of where the toast stands. The pattern lets the button's name hold more than these words.
 */
const confirmBar = (page: Page) => page.getByRole('button', { name: /CONFIRM ORDER/ });

test.describe('the confirm-order page', () => {
  test('from the cart it shows the address and the note; a slot is asked for', async ({
    page,
    request,
  }, testInfo) => {
    // Five units at 2.49 make 12.45, over the minimum of 10, so the cart lets this customer
    // through to checkout.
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
    // Tied to the project's name in the Playwright configuration: under any other name the title
    // check is silently left out.
    if (testInfo.project.name === 'phone') {
      await expect(page.getByRole('heading', { level: 1, name: 'Checkout' })).toBeVisible();
    }
    await expectOneMainAndHeading(page);
    // One banner: the app bar on phones; on wide screens the site header, with the app bar below.
    await expect(page.getByRole('banner')).toHaveCount(1);
    await expectNoSeriousViolations(page);

    // No slot was picked, so the tap must be refused. The unchanged address and the kept note show
    // that a refusal neither moves on nor loses what the shopper typed.
    await confirmBar(page).click();
    await expectToastAbove(page, 'Please select time slot!', confirmBar(page));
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
    // Holds only because the notice was awaited first: a count of zero would pass at once on a
    // page that had not loaded yet. The notice stands in place of the card, not beside it.
    await expect(page.getByTestId('address-card')).toHaveCount(0);
    await expectNoSeriousViolations(page);
    // A plain expect reads once and does not retry, so it comes after the awaited checks have let
    // the page settle.
    expect(await storedPref(page, 'currentbranch')).toBe('');
  });

  test('in Arabic the new-location notice shows the place as written, at the start edge', async ({
    page,
    request,
  }, testInfo) => {
    // The suffix keeps this customer's tag apart from that of the English test, which uses the
    // same project and seed.
    const key = await customer(request, `${testInfo.project.name}-ar`, 'otherBranch', [
      ['1011', '101', '5'],
    ]);
    await signInAt(page, key, 'ar');
    await page.goto('/store/order/confirm/cart_screen');
    const notice = page.getByTestId('new-location');
    await expect(notice).toContainText('أنت في موقع جديد!', { timeout: 15_000 });
    const place = notice.getByText('12 Market Street, Springfield');
    // The address is Latin text starting with a number inside a right-to-left page, where the
    // number could otherwise be drawn on the wrong side.
    await expectReadsLeftToRight(place, '12 Market Street, Springfield');
    // The step up to the parent measures the text against the element that encloses it.
    await expectTextAtStartEdge(place.locator('..'));
  });

  test('below the minimum the dialog shows; back opens the cart from checkout', async ({
    page,
    request,
  }, testInfo) => {
    // One line of 2.49 against the shop's minimum of 10, delivered on a date: no slot needed.
    const key = await customer(request, testInfo.project.name, 'served', [['1011', '101', '1']]);
    await signIn(page, key);
    await shopSettings(page, { splitOrder: '0', expressDeliveryModule: '0' });
    // Spreads each cart line and overrides just the two duration fields, so item, price and
    // quantity stay the server's own and the total remains 2.49.
    await changeAnswers<Record<string, unknown>[]>(page, `**${API}v3/get-cart-items/**`, (lines) =>
      lines.map((line) => ({ ...line, duration_type: '0', duration: '05-01-2030' })),
    );
    // Below the minimum the cart refuses checkout; the page is reached as after "Add Address":
    // the address form's way back opens it.
    await page.addInitScript(() =>
      localStorage.setItem('prefs.addressbook', JSON.stringify('confirmorder')),
    );
    await page.goto(
      '/store/address?addresstype=new&addressid=&delieveryLocation=&latitude=&longitude=&branch=',
    );
    // Waits until the form has filled its address line, so that Back is pressed on a finished
    // page.
    await expect(page.getByTestId('form-address-line')).not.toBeEmpty({ timeout: 15_000 });
    await page.getByRole('button', { name: 'Back' }).first().click();
    await expect(page).toHaveURL(/\/store\/order\/confirm\/cart_screen$/);
    await expect(page.getByTestId('address-card')).toBeVisible({ timeout: 15_000 });

    await confirmBar(page).click();
    const dialog = page.getByRole('dialog');
    // Playwright collapses white space when it compares with a string, so the two spaces here
    // match one or several in the dialog.
    await expect(dialog).toContainText('Minimum order amount is  10.00');
    await expect(dialog.getByRole('button', { name: 'Continue Shopping' })).toBeVisible();
    await expectNoSeriousViolations(page);

    // Goes back while the dialog is still open: one step must both remove the dialog and leave for
    // the cart.
    await page.goBack();
    await expect(page).toHaveURL(/\/store\/cart\?afterlogin=$/);
    await expect(dialog).toHaveCount(0);
    expect(await storedPref(page, 'confirmback')).toBe('yes');
  });
  test('in Arabic the availability dialog puts a Latin name and its price by the picture', async ({
    page,
    request,
  }, testInfo) => {
    // Calls the kit directly because the local helper passes one seed, and this test needs a
    // second address to switch to.
    const key = await checkoutCustomer(
      request,
      testInfo.project.name,
      ['served', 'otherBranch'],
      [['1011', '101', '2']],
    );
    await signInAt(page, key, 'ar');
    // The other branch stocks none of the cart, so picking its address asks to change branch.
    await page.route(`**${API}cart-check/**`, (route) =>
      route.fulfill({ json: { status: 0, message: 'Some items are not available here' } }),
    );
    await page.goto('/store/order/confirm/cart_screen');
    // Picked by position, since the button's label is in Arabic here.
    await page.getByTestId('address-card').getByRole('button').first().click({ timeout: 15_000 });
    await page.getByRole('dialog').getByText('Harbor Road').click();
    // The address picker is a dialog too, so the name makes sure the availability dialog is the
    // one examined.
    const dialog = page.getByRole('dialog', { name: /التحقق من التوفر/ });
    const row = dialog.getByRole('listitem').filter({ hasText: 'Red Apples' });
    await expectTextAtStartEdge(row.getByText('Red Apples'));
    // The bdi element isolates its text's direction from the Arabic around it; its alignment is
    // checked apart from the name's.
    await expectTextAtStartEdge(row.locator('bdi'));
    await expect(dialog.getByText('السبب', { exact: true })).toBeVisible();
    await expectNoSeriousViolations(page);
  });
  // The constant assertion keeps the two codes as literal types, and each language becomes a test
  // of its own with its own customer.
  for (const language of ['en', 'ar'] as const) {
    test(`every part of the page, the title too, lies in a landmark (${language})`, async ({
      page,
      request,
    }, testInfo) => {
      const key = await customer(request, `${testInfo.project.name}-${language}`, 'served', [
        ['1011', '101', '5'],
      ]);
      await signInAt(page, key, language);
      await page.goto('/store/order/confirm/cart_screen');
      // The card and the heading are awaited before the scan, which would otherwise judge a page
      // still loading and could miss content outside the landmarks.
      await expect(page.getByTestId('address-card')).toBeVisible({ timeout: 15_000 });
      await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
      await expectNoViolationsOf(page, ['region']);
    });
  }
});
