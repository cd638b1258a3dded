import { expect, test, type Page, type TestInfo } from '@playwright/test';
import journeyCustomers from '../../demo-server/data/journey-customers.json' with { type: 'json' };
import { expectOneMainAndHeading } from '../a11y';
import {
  LANGUAGES,
  addLine,
  checkPage,
  codeFor,
  failOnPageErrors,
  formOf,
  freshNumber,
  nextRequest,
  startAsGuest,
  storedPref,
  text,
  type Language,
} from './journeyKit';

// Journey 4: a guest with a full cart checks out and is asked to sign in. With a number and the
// code the demo server "sent" (its test hook), a known customer comes back to the cart; a new
// number passes the sign-up form first.

failOnPageErrors();

/** The seeded known customer of this run: one per width and language, shared with no test. */
function knownCustomer(testInfo: TestInfo, language: Language) {
  const index = (testInfo.project.name === 'wide' ? 2 : 0) + (language === 'ar' ? 1 : 0);
  const customer = journeyCustomers.customers[index];
  if (!customer) throw new Error(`no seeded journey customer ${index}`);
  return customer;
}

/** A guest whose cart passes the shop's minimum goes from the cart to the sign-in page. */
async function checkOutAsGuest(page: Page, language: Language): Promise<void> {
  const user = await startAsGuest(page, language);
  await addLine(page, user, { var_id: '1191', itemId: '119', quantity: '3' });
  await page.goto('/store/cart');
  const bar = page.getByRole('button', { name: new RegExp(text(language, 'proceed_to_pay')) });
  await expect(bar).toContainText(`3 ${text(language, 'items')}`, { timeout: 15_000 });
  await checkPage(page);
  await bar.click();
  await expect(page).toHaveURL(/\/store\/auth$/);
  expect(await storedPref(page, 'fromcart')).toBe('cart_screen');
}

/** Asks for a code for `mobile` and types the one the demo server sent. */
async function signInWithCode(page: Page, language: Language, mobile: string): Promise<void> {
  const t = (key: Parameters<typeof text>[1]) => text(language, key);
  await expect(page.getByRole('button', { name: t('login_using_otp') })).toBeVisible();
  await expectOneMainAndHeading(page);
  await checkPage(page);
  await page.getByRole('textbox', { name: t('mobile_number') }).fill(mobile);
  const asked = nextRequest(page, 'v2/customer/pre-register');
  await page.getByRole('button', { name: t('login_using_otp') }).click();
  expect(formOf(await asked)).toMatchObject({ mobileNumber: mobile });
  await expect(page).toHaveURL(/\/store\/auth\/otp\/Confirm\?prev=signupSelectionScreen$/);
  const field = page.getByRole('textbox', { name: t('enter_otp') });
  await expect(field).toBeFocused();
  await checkPage(page);
  await field.pressSequentially(await codeFor(page, mobile));
}

for (const language of LANGUAGES) {
  test.describe(`checkout sign-in (${language})`, () => {
    test('a known customer signs in and returns to the cart', async ({ page }, testInfo) => {
      const customer = knownCustomer(testInfo, language);
      await checkOutAsGuest(page, language);
      await signInWithCode(page, language, customer.mobileNumber);
      await expect(page).toHaveURL(/\/store\/cart\?afterlogin=AftercartScreen$/);
      expect(await storedPref(page, 'apikey')).toBe(`demo-key-${customer.id}`);
      expect(await storedPref(page, 'LoginStatus')).toBe('true');
      // The guest's loaves came along into the customer's cart.
      const bar = page.getByRole('button', { name: new RegExp(text(language, 'proceed_to_pay')) });
      await expect(bar).toContainText(`3 ${text(language, 'items')}`, { timeout: 15_000 });
      await checkPage(page);
    });

    test('a new number passes the sign-up form first', async ({ page }, testInfo) => {
      const t = (key: Parameters<typeof text>[1]) => text(language, key);
      const mobile = freshNumber(testInfo);
      await checkOutAsGuest(page, language);
      await signInWithCode(page, language, mobile);
      await expect(page).toHaveURL(/\/store\/auth\/signup$/);
      await expectOneMainAndHeading(page);
      await checkPage(page);
      await page.getByRole('textbox', { name: t('what_should_we_call_you') }).fill('Robin Vale');
      await page
        .getByRole('textbox', { name: t('tell_us_your_email') })
        .fill(`robin.${mobile}@example.com`);
      const registered = nextRequest(page, 'v2/customer/register');
      await page.getByRole('button', { name: t('continue_button') }).click();
      expect(formOf(await registered)).toMatchObject({
        username: 'Robin Vale',
        email: `robin.${mobile}@example.com`,
        mobileNumber: mobile,
      });
      await expect.poll(() => storedPref(page, 'LoginStatus')).toBe('true');
      await expect(page).toHaveURL(/\/store\/cart/);
      const bar = page.getByRole('button', { name: new RegExp(t('proceed_to_pay')) });
      await expect(bar).toContainText(`3 ${t('items')}`, { timeout: 15_000 });
      await checkPage(page);
    });
  });
}
