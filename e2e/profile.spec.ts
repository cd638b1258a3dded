/*
 * Edits a customer's profile and fills a shopping list through the pages, then asks the demo
 * server whether the change was really stored. Each test registers its customer over the API,
 * plants the key in browser storage with `signIn`, and only then opens a page, since the app reads
 * its sign-in from there. `profileOf` is the server's side of the checks and `codeFor` supplies
 * the one-time code. The phone numbers come from `freshNumber`, whose salt keeps several numbers
 * within one test apart.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousViolations, expectOneMainAndHeading, storeLanguage } from './a11y';
import { signUpOwnGuest } from './demoCustomer';

// Profile editing and the cart's shopping lists against the demo server, each test with a
// customer of its own (registered through the demo API), so that no other test sees its edits.
// The one-time code of a changed number is read through the demo server's test-only hook, as a
// shopper reads it from the SMS.

const API = '/api/app-manager/get-functionality/';

/** A number no other test of this run uses. */
function freshNumber(testInfo: { project: { name: string }; title: string }, salt = ''): string {
  // The project, title and salt are folded into a hash that the remainder keeps between 0 and
  // 9999. For the text "ab" it goes 97, then 97 * 31 + 98 = 3105. With "78" in front and four
  // digits of the millisecond clock between, the number always has ten digits, as both parts are
  // padded with zeros.
  const text = `${testInfo.project.name}:${testInfo.title}:${salt}`;
  let hash = 0;
  for (const char of text) hash = (hash * 31 + char.charCodeAt(0)) % 10_000;
  return `78${String(Date.now() % 10_000).padStart(4, '0')}${String(hash).padStart(4, '0')}`;
}

/** The customer's profile as the demo server holds it. */
async function profileOf(page: Page, key: string): Promise<Record<string, unknown>> {
  const answer = await page.request.get(`${API}v2/customer/get-profile?apiKey=${key}`);
  const json = (await answer.json()) as {
    data: Record<string, unknown>[];
    ShoppingList: { name: string; count: number }[];
  };
  // Flattens the answer into one object: the fields of the first `data` entry, with the shopping
  // lists added as `lists`. Callers can then match just the fields they care about.
  return { ...json.data[0], lists: json.ShoppingList };
}

/** Before the app loads: the customer `key` is signed in on this device. */
async function signIn(page: Page, key: string): Promise<void> {
  // An init script runs again on every page load. The `seeded` mark lives as long as the tab's
  // session, so the values are written once and later loads keep whatever the app has stored
  // since.
  await page.addInitScript((k) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    // Values are stored as JSON, so the key and even 'true' keep their quotes in storage.
    localStorage.setItem('prefs.apikey', JSON.stringify(k));
    localStorage.setItem('prefs.LoginStatus', JSON.stringify('true'));
    localStorage.setItem('prefs.prevscreen', JSON.stringify('mobilenumber'));
  }, key);
}

/** The code the demo server last sent to `mobile`. */
async function codeFor(page: Page, mobile: string): Promise<string> {
  // Set inside the poll and returned after it: once the pattern matches, `code` holds the value
  // that matched.
  let code = '';
  await expect
    .poll(async () => {
      const answer = await page.request.get(`/__demo/otp?mobile=${mobile}`);
      // A refused request counts as "no code yet": the empty string fails the four-digit pattern
      // and the poll tries again.
      if (!answer.ok()) return '';
      code = ((await answer.json()) as { code: string }).code;
      return code;
    })
    .toMatch(/^\d{4}$/);
  return code;
}

async function openEdit(page: Page, name: string): Promise<void> {
  await page.goto('/store/edit');
  // Waiting for the stored name shows that the profile has loaded; a test that typed earlier would
  // race the load.
  await expect(
    page.getByRole('textbox', { name: /What should we call you|بماذا نناديك/ }),
  ).toHaveValue(name, { timeout: 15_000 });
}

/**
 * The pattern takes the English or the Arabic label, so the tests in both languages share this
 * locator.
 */
const nameField = (page: Page) =>
  page.getByRole('textbox', { name: /What should we call you|بماذا نناديك/ });

test('a customer edits the name and lands on the home page, which shows the new name', async ({
  page,
}, testInfo) => {
  const key = await signUpOwnGuest(page.request, {
    username: 'Robin Vale',
    mobileNumber: freshNumber(testInfo),
  });
  await signIn(page, key);
  await openEdit(page, 'Robin Vale');
  await expectOneMainAndHeading(page);
  await expectNoSeriousViolations(page);

  await nameField(page).fill('Robin Vale-Okafor');
  await page.getByRole('button', { name: 'UPDATE PROFILE' }).click();
  await expect(page).toHaveURL(/\/store\/home$/);
  // Reads the server's copy, since the home page alone would not prove that the edit was saved.
  // `toMatchObject` ignores the other profile fields.
  expect(await profileOf(page, key)).toMatchObject({ username: 'Robin Vale-Okafor' });

  await page.getByRole('banner').getByRole('button', { name: 'Menu' }).click();
  const drawer = page.getByRole('dialog', { name: 'Menu' });
  await expect(drawer.getByText('Robin Vale-Okafor')).toBeVisible();
});

test('a changed number goes through the code page and is saved; another customer’s is refused', async ({
  page,
}, testInfo) => {
  // The calls can fall in the same millisecond and share project and title, so the salts are what
  // makes the three numbers differ.
  const mine = freshNumber(testInfo, 'mine');
  const theirs = freshNumber(testInfo, 'theirs');
  const fresh = freshNumber(testInfo, 'new');
  const key = await signUpOwnGuest(page.request, { username: 'Ana Lima', mobileNumber: mine });
  // The key is not kept: this customer exists only so that the number is already taken.
  await signUpOwnGuest(page.request, { username: 'Lee Chen', mobileNumber: theirs });
  await signIn(page, key);
  await openEdit(page, 'Ana Lima');
  const mobile = page.getByRole('textbox', { name: 'Mobile number' });

  await mobile.fill(theirs);
  await page.getByRole('button', { name: 'UPDATE PROFILE' }).click();
  await expect(page.getByText('Mobile number already exists!!!')).toBeVisible();
  // The refusal must leave the customer on the edit page, where the next number is filled in.
  await expect(page).toHaveURL(/\/store\/edit$/);

  await mobile.fill(fresh);
  await page.getByRole('button', { name: 'UPDATE PROFILE' }).click();
  await expect(page).toHaveURL(/\/store\/auth\/otp\/Confirm\?prev=editscreen&/);
  // Nothing is saved before the code is accepted.
  expect(await profileOf(page, key)).toMatchObject({ mobileNumber: mine });
  await expectNoSeriousViolations(page);

  // The code is typed key by key and no button is pressed afterwards: entering the digits is
  // enough to move the page on to home.
  await page
    .getByRole('textbox', { name: 'Enter OTP' })
    .pressSequentially(await codeFor(page, fresh));
  await expect(page).toHaveURL(/\/store\/home$/);
  // The name is checked along with the number, to show that changing one left the other alone.
  expect(await profileOf(page, key)).toMatchObject({ mobileNumber: fresh, username: 'Ana Lima' });
});

test('in Arabic the page runs right to left and saves the edit', async ({ page }, testInfo) => {
  await storeLanguage(page, 'ar');
  const key = await signUpOwnGuest(page.request, {
    username: 'Omar Haddad',
    mobileNumber: freshNumber(testInfo),
  });
  await signIn(page, key);
  await openEdit(page, 'Omar Haddad');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  // The phone number keeps its left-to-right order although the page around it is mirrored.
  await expect(page.getByRole('textbox', { name: 'رقم الجوال' })).toHaveAttribute('dir', 'ltr');
  await expectNoSeriousViolations(page);
  await nameField(page).fill('عمر حداد');
  await page.getByRole('button', { name: 'تحديث الملف الشخصي' }).click();
  await expect(page).toHaveURL(/\/store\/home$/);
  expect(await profileOf(page, key)).toMatchObject({ username: 'عمر حداد' });
});

test('on a phone the cart’s list icon adds the cart to a ticked list', async ({
  page,
  viewport,
}, testInfo) => {
  // A project without a fixed viewport counts as width 0 and is not skipped; 800 still runs and
  // 801 does not.
  test.skip((viewport?.width ?? 0) > 800, 'the list icon sits in the app bar of small screens');
  const key = await signUpOwnGuest(page.request, {
    username: 'Kim Park',
    mobileNumber: freshNumber(testInfo),
  });
  // The cart is filled over the API before the page opens, so the test starts with something to
  // add to a list.
  const added = await page.request.post(`${API}v3/add-to-cart-toppings`, {
    form: { user: key, var_id: '1011', itemId: '101', quantity: '2', weight: '1', branch: '89' },
  });
  expect(added.ok()).toBe(true);
  await signIn(page, key);
  await page.goto('/store/cart');
  const icon = page.getByRole('banner').getByRole('button', { name: 'ADD TO LIST' });
  await expect(icon).toBeVisible({ timeout: 15_000 });

  // A new customer has no list yet: the icon opens the create-list dialog.
  await icon.click();
  const name = page.getByRole('textbox', { name: 'Shopping list name' });
  await expect(name).toBeFocused();
  await expectNoSeriousViolations(page);
  await name.fill('Weekly');
  await page.getByRole('button', { name: 'Create shopping list' }).click();

  const choose = page.getByRole('dialog', { name: 'ADD TO LIST' });
  // The new list is offered unticked, which lets the next click try the dialog with nothing
  // chosen.
  await expect(choose.getByRole('checkbox', { name: 'Weekly' })).not.toBeChecked();
  await choose.getByRole('button', { name: 'Add' }).click();
  await expect(page.getByText('Please select atleast one list!')).toBeVisible();
  await choose.getByRole('checkbox', { name: 'Weekly' }).check();
  await expectNoSeriousViolations(page);
  await choose.getByRole('button', { name: 'Add' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page).toHaveURL(/\/store\/cart$/);
  // Polled, because the dialog may close before the server's list is up to date. The count is 1
  // although the quantity was 2: the list counts the one product, not its pieces.
  await expect
    .poll(async () => (await profileOf(page, key)).lists)
    .toEqual([expect.objectContaining({ name: 'Weekly', count: 1 })]);
});
