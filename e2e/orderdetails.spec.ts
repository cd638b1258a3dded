/*
 * Checks the order page's rows, lines, invoice, repeat and rating dialog, reached from My Orders
 * or straight by address. `signIn` must run before the first `goto`, because it only registers a
 * script that fills localStorage as a page loads. `expectLoaded` then waits for the lines'
 * heading, after which `value` reads single rows by their label. `invoiceDownload` changes the
 * open page, so whatever needs a real new tab has to come before it.
 */
import { expect, test, type Page } from '@playwright/test';
import { DEMO_CUSTOMER_KEY, DEMO_MEMBER_KEY } from '../demo-server/accounts';
import { expectNoSeriousViolations, expectNoViolationsOf, expectOneMainAndHeading } from './a11y';

// The order page against the demo shop. Read-only visits open the demo customer's delivered
// order 7010; the repeat, which fills a cart, runs on the demo member's own delivered order
// 7201, so that no other test's cart changes under it.

const API = '/api/app-manager/get-functionality/';
const isPhone = (name: string) => name === 'phone';

/** Before the page loads: signed in with `key`, the welcome sheet already seen. */
async function signIn(page: Page, key: string, language: 'en' | 'ar' = 'en'): Promise<void> {
  // The function runs inside the browser and cannot see this scope, so the key and language are
  // handed over as a serialisable argument.
  await page.addInitScript(
    ([apikey, lang]) => {
      // Values are stored as JSON: the string 'true' keeps its quotes in storage, while the
      // boolean true is stored bare.
      const put = (name: string, value: unknown) =>
        localStorage.setItem(`prefs.${name}`, JSON.stringify(value));
      // The init script runs again on each navigation. The flag in sessionStorage lasts as long as
      // the tab, so the values are written once and a later `goto` does not overwrite what the
      // shop has changed since.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      put('apikey', apikey);
      put('LoginStatus', 'true');
      put('prevscreen', 'mobilenumber');
      put('welcomeSheet', true);
      if (lang !== 'en') put('languagecode', lang);
    },
    [key, language] as const,
  );
}

/** The value beside a row's label on the order page. */
const value = (page: Page, label: string) =>
  page
    .locator('dt', { hasText: new RegExp(`^${label.replace(/[()]/g, '\\$&')}$`) })
    .locator('+ dd');

/** Waits for the order's lines. */
async function expectLoaded(page: Page, heading = 'Item Details'): Promise<void> {
  await expect(page.getByRole('heading', { name: heading })).toBeVisible({ timeout: 15_000 });
}

/**
 * Taps INVOICE with the browser refusing new tabs, so that the PDF arrives as a download, and
 * gives its name and first bytes.
 */
async function invoiceDownload(page: Page, name: string): Promise<{ file: string; head: string }> {
  // The replacement lives in the current document only: a full page load brings the real
  // `window.open` back, but a second tap on the same page still gets null.
  await page.evaluate(() => {
    window.open = () => null;
  });
  // The wait starts before the click, so a download that begins at once is not missed.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name }).click();
  const file = await download;
  const stream = await file.createReadStream();
  const chunks: Buffer[] = [];
  for await (const chunk of stream) chunks.push(chunk as Buffer);
  // The first five bytes are enough to tell a PDF, whose content starts with '%PDF-', from an
  // error page saved under the same file name.
  return { file: file.suggestedFilename(), head: Buffer.concat(chunks).subarray(0, 5).toString() };
}

test('on a phone, View Details opens the order; REPEAT ORDER fills the cart with its lines', async ({
  page,
}, testInfo) => {
  test.skip(!isPhone(testInfo.project.name), 'it fills a cart: one project only');
  // Emptied before as well as after the test: a run that failed halfway never reaches the last
  // line, and its leftovers would break the exact cart comparison below.
  await page.request.get(`${API}empty-cart/${DEMO_MEMBER_KEY}`);
  await signIn(page, DEMO_MEMBER_KEY);
  await page.goto('/store/myorders');
  const card = page.getByRole('article').filter({ hasText: '#7201' });
  await card.getByRole('button', { name: 'View Details' }).click({ timeout: 15_000 });
  await expect(page).toHaveURL(/\/store\/order\/history\?.*orderid=7201/);
  await expectLoaded(page);

  await expectOneMainAndHeading(page);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Orders Details');
  await expect(value(page, 'Total Savings')).toHaveText('1.30');
  await expect(value(page, 'Order Status')).toHaveText('DELIVERED');
  await expect(value(page, 'Invoice No')).toHaveText('INV-7201');
  await expect(value(page, 'Wallet')).toHaveText('- $ 1.00');
  const lines = page.getByRole('list', { name: 'Item Details' }).getByRole('listitem');
  await expect(lines).toHaveCount(2);
  await expect(lines.first()).toContainText('Red Apples');
  await expect(lines.filter({ hasText: 'Greek Yogurt' })).toContainText('Honey');
  await expect(page.getByRole('button', { name: 'Return or Exchange' })).toBeVisible();
  await expectNoSeriousViolations(page);

  expect(await invoiceDownload(page, 'INVOICE')).toEqual({ file: '7201.pdf', head: '%PDF-' });

  // The address must carry the order, 89 and the member's key together, so a repeat of another
  // order or for another customer leaves this wait unanswered.
  const reorder = page.waitForRequest((r) =>
    r.url().includes(`/reorder/7201/89/${DEMO_MEMBER_KEY}`),
  );
  await page.getByRole('button', { name: 'REPEAT ORDER' }).click();
  await reorder;
  await expect(page).toHaveURL(/\/store\/cart$/);
  await expect(page.getByText('Red Apples').first()).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Greek Yogurt').first()).toBeVisible();
  const cart = (await (
    await page.request.get(`${API}v3/get-cart-items/${DEMO_MEMBER_KEY}/89`)
  ).json()) as { var_id: string; quantity: string }[];
  // An exact match in order and number: one of 1011 and two of 1151, with quantities as strings. A
  // line left over, doubled or missing fails here.
  expect(cart.map((line) => [line.var_id, line.quantity])).toEqual([
    ['1011', '1'],
    ['1151', '2'],
  ]);
  await page.request.get(`${API}empty-cart/${DEMO_MEMBER_KEY}`);
});

test('the delivered order by its address: blocks and lines, and its invoice', async ({ page }) => {
  await signIn(page, DEMO_CUSTOMER_KEY);
  await page.goto('/store/order/history?orderid=7010&fromScreen=webmyOrders');
  await expectLoaded(page);
  await expectOneMainAndHeading(page);
  await expect(value(page, 'Loyalty earned')).toHaveText('4');
  await expect(value(page, 'Total Savings')).toHaveText('1.70');
  await expect(value(page, 'Delivered from')).toHaveText('Lumio Fresh');
  await expect(value(page, 'Ordered Items')).toHaveText('3Items');
  // `value` escapes the brackets, so this label becomes the pattern ^Promo \(FRESH5\)$. Unescaped,
  // they would form a group and the row would not be found.
  await expect(value(page, 'Promo (FRESH5)')).toHaveText('- $ 0.50');
  await expect(value(page, 'Total Amount')).toHaveText('$ 12.66');
  const items = page.getByRole('list', { name: 'Item Details' }).getByRole('listitem');
  await expect(items).toHaveCount(3);
  await expect(items.nth(1)).toContainText('Greek Yogurt');
  await expect(items.nth(1)).toContainText('Blueberries');
  await expect(page.getByRole('button', { name: 'REPEAT ORDER' })).toBeVisible();
  await expectNoSeriousViolations(page);

  // The browser opens the PDF in a new tab, which reports no page error.
  const errors: string[] = [];
  // Listening on the context before the click attaches the error handler as soon as the new tab is
  // reported. The list is compared only after the tab's load event.
  page.context().on('page', (opened) => opened.on('pageerror', (e) => errors.push(e.message)));
  const tab = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'INVOICE' }).click();
  const invoice = await tab;
  expect(invoice.url()).toMatch(/^blob:/);
  await invoice.waitForLoadState('load');
  expect(errors).toEqual([]);
  // Comes last because it makes `window.open` return null, after which INVOICE could no longer
  // open the tab checked above.
  expect(await invoiceDownload(page, 'INVOICE')).toEqual({ file: '7010.pdf', head: '%PDF-' });
});

test('in Arabic the order reads right to left; an unknown order says so', async ({
  page,
}, testInfo) => {
  await signIn(page, DEMO_CUSTOMER_KEY, 'ar');
  if (isPhone(testInfo.project.name)) {
    // Opened from My Orders, the system back goes back to it.
    await page.goto('/store/myorders');
    const card = page.getByRole('article').filter({ hasText: '#7010' });
    await card.getByRole('button', { name: 'عرض التفاصيل' }).click({ timeout: 15_000 });
  } else {
    await page.goto('/store/order/history?orderid=7010&fromScreen=webmyOrders');
  }
  await expectLoaded(page, 'تفاصيل المنتج');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(value(page, 'المبلغ الإجمالي')).toHaveText('$ 12.66');
  await expect(page.getByRole('button', { name: 'الفاتورة' })).toBeVisible();
  await expectNoSeriousViolations(page);
  if (isPhone(testInfo.project.name)) {
    // The system back relies on the history entry left by My Orders, which exists only in the
    // phone's branch; the other project came straight by address.
    await page.goBack();
    await expect(page).toHaveURL(/\/store\/myorders$/);
  }

  // A full load runs the init script again, but the seeded flag stops it early. The language stays
  // in localStorage, so the error is still expected in Arabic.
  await page.goto('/store/order/history?orderid=99999&fromScreen=webmyOrders');
  await expect(page.getByText('حدث خطأ ما').first()).toBeVisible({ timeout: 15_000 });
  if (isPhone(testInfo.project.name)) {
    // The back arrow still works: from a browser's order list it opens My Orders.
    await page.getByRole('button', { name: 'رجوع' }).click();
    await expect(page).toHaveURL(/\/store\/myorders$/);
  }
});

// `as const` keeps each language as the literal 'en' or 'ar', which `signIn` requires, instead of
// widening it to string. The patterns fix the start and the closing question mark and leave the
// name between them open.
for (const [language, title] of [
  ['en', /^Enjoying.+\?$/],
  ['ar', /^هل تستمتع بـ.+\?$/],
] as const) {
  test(`a delivered order opened from a notification asks to rate the app, by a named dialog (${language})`, async ({
    page,
  }) => {
    await signIn(page, DEMO_CUSTOMER_KEY, language);
    await page.goto('/store/order/history?orderid=7010&fromScreen=splashNotification');
    const dialog = page.getByRole('dialog', { name: title });
    await expect(dialog).toBeVisible({ timeout: 15_000 });
    // The dialog was found by its accessible name; this checks that the heading inside it carries
    // the same words.
    await expect(dialog.getByRole('heading')).toHaveText(title);
    await expectNoViolationsOf(page, ['aria-dialog-name']);
    await expectNoSeriousViolations(page);
  });
}
