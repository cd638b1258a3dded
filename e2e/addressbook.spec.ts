import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { expectNoSeriousViolations, expectOneMainAndHeading } from './a11y';
import { freshStamp, registerCustomer } from './demoCustomer';

// The address book of a demo customer, signed in through the demo API: add an address on the
// plain map (the demo shop sets no maps key), edit it without moving the pin, delete it.

const API = '/api/app-manager/get-functionality/';
/** The shop's own point, inside the zone of the shop's branch. */
const SHOP = { latitude: '39.7817', longitude: '-89.6501' };

interface SavedAddress {
  id: string;
  addressType: string;
  address: string;
  lattitude: string;
  logingitude: string;
}

/** Registers a new demo customer and gives back the customer's key. */
function newCustomer(request: APIRequestContext, tag: string): Promise<string> {
  const stamp = freshStamp();
  return registerCustomer(request, {
    username: `Robin ${tag}`,
    email: `robin.${tag}.${stamp}@example.com`,
    mobileNumber: `88${stamp}`,
  });
}

/** The customer's addresses as the server keeps them. */
async function serverBook(request: APIRequestContext, key: string): Promise<SavedAddress[]> {
  const answer = await request.post(`${API}v3/get-address`, {
    form: { customer: key, branch: '89', ref: '1138' },
  });
  const text = await answer.text();
  return text === '[]' ? [] : (JSON.parse(text) as { data: SavedAddress[] }).data;
}

/** Before the page loads: signed in as `key`, with the shop's point as the delivery point. */
async function signIn(page: Page, key: string, language: 'en' | 'ar' = 'en'): Promise<void> {
  await page.addInitScript(
    ([k, lang, point]) => {
      const put = (name: string, value: unknown) =>
        localStorage.setItem(`prefs.${name}`, JSON.stringify(value));
      put('apikey', k);
      put('skip', 'no');
      put('LoginStatus', 'true');
      put('welcomeSheet', true);
      put('branch', '89');
      put('latitude', point.latitude);
      put('longitude', point.longitude);
      put('deliverylocation', '12 Market Street, Springfield');
      if (lang !== 'en') put('languagecode', lang);
    },
    [key, language, SHOP] as const,
  );
}

async function openMenu(page: Page, entryText: RegExp) {
  const entry = page.getByTestId('address-entry').filter({ hasText: entryText });
  await entry.getByRole('button', { name: 'Menu' }).click();
  return page.getByRole('menu');
}

test('a customer adds, edits and deletes an address', async ({ page, request }, testInfo) => {
  const key = await newCustomer(request, testInfo.project.name);
  await signIn(page, key);
  await page.goto('/store/addressbook');
  const wide = testInfo.project.name === 'wide';
  if (wide) {
    // The page header stands at the top instead of the back bar.
    await expect(page.locator('header').first()).toBeVisible();
    await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
  } else {
    await expect(page.getByRole('heading', { level: 1, name: 'My Addresses' })).toBeVisible();
  }
  await expect(page.locator('footer')).toBeVisible();
  await expect(page.getByTestId('address-book-empty')).toBeVisible({ timeout: 15_000 });
  await expectOneMainAndHeading(page);
  await expectNoSeriousViolations(page);

  // Add: the form starts at the stored point; the pin stays; Office is sent as "Work".
  await page.getByRole('button', { name: 'Add New Address' }).click();
  await expect(page).toHaveURL(/\/store\/address\?addresstype=new/);
  await expect(page.getByTestId('form-address-line')).not.toBeEmpty({ timeout: 15_000 });
  const line = (await page.getByTestId('form-address-line').textContent()) ?? '';
  await expectOneMainAndHeading(page);
  await expectNoSeriousViolations(page);

  await page.getByRole('button', { name: 'SAVE ADDRESS' }).click();
  await expect(page.getByText('This field is required')).toBeVisible();
  await page.getByRole('textbox', { name: 'Address 1' }).fill('Flat 5');
  await page.getByRole('textbox', { name: 'How to reach (optional)' }).fill('Ring bell');
  await page.getByRole('radio', { name: 'Office' }).check();
  await page.getByRole('button', { name: 'SAVE ADDRESS' }).click();

  await expect(page).toHaveURL(/\/store\/addressbook$/, { timeout: 15_000 });
  const entry = page.getByTestId('address-entry');
  await expect(entry).toHaveCount(1);
  await expect(entry).toContainText(`Flat 5, Ring bell, ${line}`);
  await expect(entry).toContainText('Work');
  await expect(entry).toContainText('Default Address:');
  const [added] = await serverBook(request, key);
  expect(added).toMatchObject({
    addressType: 'Work',
    lattitude: SHOP.latitude,
    logingitude: SHOP.longitude,
  });
  await expectNoSeriousViolations(page);

  // Edit without moving the pin: its own point and its type stay.
  const menu = await openMenu(page, /Flat 5/);
  await expect(menu.getByRole('menuitem')).toHaveText(['EDIT', 'DELETE']);
  await expectNoSeriousViolations(page);
  await menu.getByRole('menuitem', { name: 'EDIT' }).click();
  await expect(page).toHaveURL(/\/store\/address\?addresstype=edit/);
  await expect(page.getByRole('radio', { name: 'Office' })).toBeChecked({ timeout: 15_000 });
  await page.getByRole('textbox', { name: 'Address 1' }).fill('Flat 6');
  await page.getByRole('button', { name: 'SAVE ADDRESS' }).click();
  await expect(page).toHaveURL(/\/store\/addressbook$/, { timeout: 15_000 });
  await expect(entry).toContainText('Flat 6');
  const [edited] = await serverBook(request, key);
  expect(edited).toMatchObject({
    id: added!.id,
    addressType: 'Work',
    lattitude: added!.lattitude,
    logingitude: added!.logingitude,
  });

  // Delete after YES: the book is empty again.
  await (await openMenu(page, /Flat 6/)).getByRole('menuitem', { name: 'DELETE' }).click();
  const question = page.getByRole('alertdialog', {
    name: 'Are you sure you want to delete this address?',
  });
  await expect(question).toBeVisible();
  await expectNoSeriousViolations(page);
  await question.getByRole('button', { name: 'YES' }).click();
  await expect(page.getByTestId('address-book-empty')).toBeVisible();
  expect(await serverBook(request, key)).toEqual([]);
});

test('the address book in Arabic runs right to left', async ({ page, request }, testInfo) => {
  const key = await newCustomer(request, `ar-${testInfo.project.name}`);
  await request.post(`${API}v2/customer/address/add-new`, {
    form: {
      apiKey: key,
      addressType: 'Home',
      fullName: 'Robin',
      address: 'Flat 5, 12 Market Street, Old Town, Springfield',
      latitude: SHOP.latitude,
      longitude: SHOP.longitude,
      branch: '89',
      default: '1',
      ref: '1138',
    },
  });
  await signIn(page, key, 'ar');
  await page.goto('/store/addressbook');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  const entry = page.getByTestId('address-entry');
  await expect(entry).toContainText('الرئيسية', { timeout: 15_000 });
  await expect(page.getByRole('button', { name: 'إضافة عنوان جديد' })).toBeVisible();
  // The menu button sits at the left end of the entry, the radio mark at the right.
  const row = await entry.boundingBox();
  const menuButton = await entry.getByRole('button', { name: 'القائمة' }).boundingBox();
  expect(menuButton!.x - row!.x).toBeLessThan(row!.width / 2);
  await expectOneMainAndHeading(page);
  await expectNoSeriousViolations(page);
});

for (const language of ['en', 'ar'] as const) {
  test(`with the keyboard up the form's panel fills nine tenths of the screen, to its foot (${language})`, async ({
    page,
    request,
  }, testInfo) => {
    // A text field in use on a touch screen stands for the keyboard; wide screens have none.
    test.skip(testInfo.project.name !== 'phone', 'the keyboard stand-in needs a touch screen');
    const key = await newCustomer(request, `kb-${language}`);
    await signIn(page, key, language);
    await page.goto('/store/address?addresstype=new');
    await expect(page.getByTestId('form-address-line')).not.toBeEmpty({ timeout: 15_000 });
    await page.locator('[data-keyboard] input[type="text"]').first().focus();
    const panel = page.locator('[data-keyboard="true"]');
    await expect(panel).toBeVisible();
    const screen = page.viewportSize()!.height;
    await expect(async () => {
      const box = (await panel.boundingBox())!;
      expect(Math.round(box.y + box.height)).toBe(screen);
      expect(box.height / screen).toBeCloseTo(0.9, 2);
    }).toPass({ timeout: 3_000 });
    // Nothing of the page lies below the screen.
    expect(await page.evaluate(() => document.documentElement.scrollHeight)).toBe(screen);
  });
}
