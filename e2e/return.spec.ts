/*
 * Takes a delivered order through the return page and checks the form that is sent, or that none
 * is sent when pickup is not possible. `signIn` seeds storage before the page opens, and
 * `customerOf` picks the account and order of the running project. `returnRequests` listens for
 * posts and `formOf` turns one into a plain object to compare. Only the first journey lets its
 * request reach the shop and so changes its order; the others are refused or answered within the
 * test.
 */
import { expect, test, type Page, type Request, type TestInfo } from '@playwright/test';
import { DEMO_CUSTOMER_KEY } from '../demo-server/accounts';
import { expectNoSeriousViolations } from './a11y';

// The return page against the demo shop. The journeys run on customers of their own, one for
// each project (so that the two never return the same order): each has a delivered order and
// an address book whose last address has pickup days and whose first lies in an area the shop
// does not serve. The demo customer, whose book is empty, shows the missing-address check.

const customers = {
  phone: { key: 'demo-key-521', order: '7301' },
  wide: { key: 'demo-key-522', order: '7302' },
};

/**
 * Any project not called "phone" gets the wide customer.
 */
const customerOf = (testInfo: TestInfo) =>
  testInfo.project.name === 'phone' ? customers.phone : customers.wide;

/** Before the page loads: signed in with `key`, in `language`. */
async function signIn(page: Page, key: string, language: 'en' | 'ar' = 'en'): Promise<void> {
  // The function is run inside the browser and cannot see this scope, so key and language are
  // passed as its argument; `as const` keeps them typed as a pair.
  await page.addInitScript(
    ([apikey, lang]) => {
      const put = (name: string, value: unknown) =>
        localStorage.setItem(`prefs.${name}`, JSON.stringify(value));
      // Later loads in the same tab stop here, so the app's own changes to these values are kept.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      put('apikey', apikey);
      put('LoginStatus', 'true');
      put('prevscreen', 'mobilenumber');
      put('welcomeSheet', true);
      put('return_type', '1');
      // English is left unset, so the app falls back to its own default.
      if (lang !== 'en') put('languagecode', lang);
    },
    [key, language] as const,
  );
}

/** Collects the return requests the page sends. */
function returnRequests(page: Page): Request[] {
  // The array is returned at once and fills up as requests go out. Call this before the page opens
  // and read the array at the end.
  const sent: Request[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/return/new-return')) sent.push(request);
  });
  return sent;
}

/**
 * Decodes a form body: `mode=1&reason=Item+defective` becomes `{ mode: '1', reason: 'Item
 * defective' }`. A request without a body gives an empty object.
 */
const formOf = (request: Request) =>
  Object.fromEntries(new URLSearchParams(request.postData() ?? ''));

/**
 * Looks only inside toasts, because the message about missing slots also stands in the page
 * itself.
 */
const toast = (page: Page, text: string) =>
  page.locator('[data-sonner-toast]').filter({ hasText: text });

test('order details → Exchange → a line, reason, day and note → PROCEED → My Orders', async ({
  page,
}, testInfo) => {
  const { key, order } = customerOf(testInfo);
  await signIn(page, key);
  await page.goto(`/store/order/history?orderid=${order}&fromScreen=webmyOrders`);
  await page.getByRole('button', { name: 'Return or Exchange' }).click({ timeout: 15_000 });
  await page.getByRole('radio', { name: 'Exchange' }).click();
  // Choosing the radio is enough to open the return page, and the choice becomes the last part of
  // the path.
  await expect(page).toHaveURL(new RegExp(`/store/return/${order}/Exchange$`));

  await expect(page.getByRole('heading', { name: 'Choose Items to Exchange' })).toBeVisible({
    timeout: 15_000,
  });
  // This address is shown without being chosen, and the four pickup days below belong to it.
  await expect(page.getByText('31 Mill Road, Springfield')).toBeVisible();
  await page.getByRole('checkbox').first().check();
  await page.getByRole('combobox').first().selectOption('1');
  await page.getByRole('button', { name: 'Item defective' }).click();
  const days = page.getByRole('radiogroup', { name: 'Choose date' }).getByRole('radio');
  await expect(days).toHaveCount(4);
  // Counted from zero, so this is the second day.
  await days.nth(1).check();
  await page.getByRole('textbox', { name: 'Any store request?' }).fill('Bruised on one side');
  await expectNoSeriousViolations(page);

  const sent = page.waitForRequest((r) => r.url().endsWith('/return/new-return'));
  await page.getByRole('button', { name: 'PROCEED' }).click();
  // `itemId` is JSON text compared character by character, spaces included. For order 7301 it
  // reads `[{"itemId": "73011", "qty": "1"}]`, where the line's id is the order number followed by
  // 1.
  expect(formOf(await sent)).toMatchObject({
    customerId: key,
    orderid: order,
    note: 'Bruised on one side',
    reason: 'Item defective',
    mode: '1',
    itemId: `[{"itemId": "${order}1", "qty": "1"}]`,
  });
  await expect(page).toHaveURL(/\/store\/myorders$/);
  // The order's own card shows the new status, which proves that the shop recorded the request.
  const card = page.getByRole('article').filter({ hasText: `#${order}` });
  await expect(card).toContainText('EXCHANGE REQUESTED', { timeout: 15_000 });
});

test('an address without pickup days refuses PROCEED and sends nothing', async ({
  page,
}, testInfo) => {
  const { key, order } = customerOf(testInfo);
  await signIn(page, key);
  // Attached before the page opens, so no return request can slip by unseen.
  const sent = returnRequests(page);
  await page.goto(`/store/return/${order}/Return`);
  // Without `exact`, "Change" would also match a button named "Exchange", as names are otherwise
  // matched by part and without regard to case.
  await page.getByRole('button', { name: 'Change', exact: true }).click({ timeout: 15_000 });
  await page
    .getByRole('dialog')
    .getByRole('button', { name: /Far Hills Road/ })
    .click();
  await expect(page.getByText('Currently there is no slots available')).toBeVisible();
  // An item is ticked, so the refusal cannot come from an empty selection.
  await page.getByRole('checkbox').first().check();
  await page.getByRole('button', { name: 'PROCEED' }).click();
  await expect(toast(page, 'Currently there is no slots available')).toBeVisible();
  // Read after the toast, when the click has been handled; before that an empty array would prove
  // nothing.
  expect(sent).toEqual([]);
});

test('in Arabic the page mirrors and the request carries the English reason', async ({
  page,
}, testInfo) => {
  test.skip(testInfo.project.name !== 'phone', 'the Arabic layout is checked at 390 px');
  const { key, order } = customers.phone;
  await signIn(page, key, 'ar');
  // The shop's answer is stood in for, so that this order stays open for the journey above.
  let form: Record<string, string> | undefined;
  // Set up before the page opens. The request stops here: its form is kept for the check below,
  // and the page gets a success answer.
  await page.route('**/return/new-return', async (route) => {
    form = formOf(route.request());
    await route.fulfill({ json: { status: '200' } });
  });
  // The last part of the path is the Arabic word, encoded for the address; the request still has
  // to carry mode '1', as in the English exchange.
  await page.goto(`/store/return/${order}/${encodeURIComponent('استبدال')}`);
  await expect(page.getByRole('heading', { name: 'اختر المنتجات لـ استبدال' })).toBeVisible({
    timeout: 15_000,
  });
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await page.getByRole('checkbox').first().check();
  await page.getByRole('button', { name: 'المنتج معيب' }).click();
  await expectNoSeriousViolations(page);
  await page.getByRole('button', { name: 'متابعة' }).click();
  await expect(page).toHaveURL(/\/store\/myorders$/);
  // The page moves to the orders only after the answer, so `form` is filled by now; had nothing
  // been sent, it would be undefined and fail the match.
  expect(form).toMatchObject({ reason: 'Item defective', mode: '1' });
});

test('without a pickup address PROCEED asks for one and sends nothing', async ({ page }) => {
  await signIn(page, DEMO_CUSTOMER_KEY);
  const sent = returnRequests(page);
  await page.goto('/store/return/7010/Exchange');
  await expect(page.getByRole('heading', { name: 'Choose Items to Exchange' })).toBeVisible({
    timeout: 15_000,
  });
  // The empty address book shows as an offer to add an address where the other customers see one.
  await expect(page.getByRole('button', { name: 'Add Address' })).toBeVisible();
  await page.getByRole('checkbox').first().check();
  await page.getByRole('button', { name: 'PROCEED' }).click();
  await expect(toast(page, 'Please add delivery address')).toBeVisible();
  expect(sent).toEqual([]);
});
