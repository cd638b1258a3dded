import { expect, test, type APIRequestContext, type Page, type TestInfo } from '@playwright/test';
import { expectOneMainAndHeading } from '../a11y';
import { registerCustomer } from '../demoCustomer';
import {
  LANGUAGES,
  addLine,
  checkPage,
  expectHeaderSides,
  failOnPageErrors,
  headerLocation,
  formOf,
  freshNumber,
  isWide,
  nextRequest,
  settleHome,
  storedPref,
  text,
  type Language,
} from './journeyKit';

// Journey 5: a signed-in customer with a full cart adds an address on the plain map surface
// (the demo shop sets no maps key) from the address book, finds it among the saved addresses
// of the header's location page on a wide screen, checks out and reaches the next step, the
// offer step of the demo shop.

failOnPageErrors();

/** A new customer of its own number, registered through the demo API; gives the key. */
function newCustomer(request: APIRequestContext, testInfo: TestInfo): Promise<string> {
  const mobile = freshNumber(testInfo);
  return registerCustomer(request, {
    username: 'Robin Vale',
    email: `robin.${mobile}@example.com`,
    mobileNumber: mobile,
  });
}

/** Before the page loads: signed in as `key` in `language`. */
async function signedIn(page: Page, key: string, language: Language): Promise<void> {
  await page.addInitScript(
    ([k, lang]) => {
      const put = (name: string, value: unknown) =>
        localStorage.setItem(`prefs.${name}`, JSON.stringify(value));
      put('apikey', k);
      put('LoginStatus', 'true');
      put('skip', 'no');
      if (lang !== 'en') put('languagecode', lang);
    },
    [key, language] as const,
  );
}

for (const language of LANGUAGES) {
  test(`a customer adds an address on the plain map and checks out (${language})`, async ({
    page,
    request,
  }, testInfo) => {
    const t = (key: Parameters<typeof text>[1]) => text(language, key);
    const key = await newCustomer(request, testInfo);
    await addLine(page, key, { var_id: '1191', itemId: '119', quantity: '3' });
    await signedIn(page, key, language);
    await page.goto('/store/');
    await settleHome(page);
    await expectHeaderSides(page, language);
    await checkPage(page);

    // The address book: from the drawer on a phone; wide layouts have no drawer and no link
    // to it, so the wide run opens its address.
    if (isWide(testInfo)) {
      await page.goto('/store/addressbook');
    } else {
      await page
        .getByRole('banner')
        .getByRole('button', { name: t('menu') })
        .click();
      const drawer = page.getByRole('dialog', { name: t('menu') });
      await drawer.getByRole('button', { name: t('address_book') }).click();
    }
    await expect(page).toHaveURL(/\/store\/addressbook$/);
    await expect(page.getByTestId('address-book-empty')).toBeVisible({ timeout: 15_000 });
    await expectOneMainAndHeading(page);
    await checkPage(page);

    // The form's plain map: typed coordinates move the pin and name the new point.
    await page.getByRole('button', { name: t('add_new_address') }).click();
    await expect(page).toHaveURL(/\/store\/address\?addresstype=new/);
    const line = page.getByTestId('form-address-line');
    await expect(line).not.toBeEmpty({ timeout: 15_000 });
    await page.getByRole('textbox', { name: t('map_latitude') }).fill('39.8102');
    await page.getByRole('textbox', { name: t('map_longitude') }).fill('-89.6203');
    await page.getByRole('button', { name: t('map_go') }).click();
    await expect(line).toHaveText('Riverside Park, Riverside, Springfield, Central State');
    await expectOneMainAndHeading(page);
    await checkPage(page);
    await page.getByRole('textbox', { name: t('address_one') }).fill('Flat 5');
    const saved = nextRequest(page, 'v2/customer/address/add-new');
    await page.getByRole('button', { name: t('save_address') }).click();
    expect(formOf(await saved)).toMatchObject({
      apiKey: key,
      address: 'Flat 5, Riverside Park, Riverside, Springfield, Central State',
      latitude: '39.8102',
      longitude: '-89.6203',
      addressType: 'Home',
    });
    await expect(page).toHaveURL(/\/store\/addressbook$/, { timeout: 15_000 });
    const entry = page.getByTestId('address-entry');
    await expect(entry).toHaveCount(1);
    await expect(entry).toContainText('Flat 5, Riverside Park');

    if (isWide(testInfo)) {
      // The header's location page lists it among the saved addresses.
      await headerLocation(page).click();
      await expect(page).toHaveURL(/\/store\/NewMapScreen/);
      await expect(page.getByRole('heading', { name: t('saved_address') })).toBeVisible();
      await expect(page.getByTestId('address-entry')).toContainText('Flat 5, Riverside Park');
      await expectOneMainAndHeading(page);
      await checkPage(page);
    }

    // Checkout moves on to the offer step with the chosen delivery mode.
    await page.goto('/store/cart');
    const bar = page.getByRole('button', { name: new RegExp(t('proceed_to_pay')) });
    await expect(bar).toContainText(`3 ${t('items')}`, { timeout: 15_000 });
    await checkPage(page);
    await bar.click();
    await expect(page).toHaveURL(/\/store\/offers\?/);
    expect(new URL(page.url()).searchParams.get('_groupValue')).toBe('1');
    // The step lists what the cart amount unlocks, or passes on to the confirm page.
    await expect(
      page.getByText(t('thank_you_shopping')).or(page.getByTestId('address-card')),
    ).toBeVisible({ timeout: 15_000 });
    expect(await storedPref(page, 'apikey')).toBe(key);
    await checkPage(page);
  });
}
