import { expect, test, type Locator, type Page, type Request } from '@playwright/test';
import { DEMO_CUSTOMER_KEY } from '../demo-server/accounts';
import { expectNoSeriousViolations, expectOneMainAndHeading } from './a11y';

// The demo customer's orders against the demo shop: the paged list with a purchase split over
// two pages, the end of the list, cancelling and rating from a card on a phone, the rating page
// and the refund page. The demo customer (the seeded number 5550142) has 11 orders, five a page.
// Only the phone test cancels, and it cancels order 7011: no other test here reads its status.

const isPhone = (name: string) => name === 'phone';

/** Before the page loads: signed in as the demo customer, the welcome sheet already seen. */
async function signIn(page: Page, language: 'en' | 'ar' = 'en'): Promise<void> {
  await page.addInitScript(
    ([key, lang]) => {
      const put = (name: string, value: unknown) =>
        localStorage.setItem(`prefs.${name}`, JSON.stringify(value));
      // Once per test: what the app stores later must survive its reloads.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      put('apikey', key);
      put('LoginStatus', 'true');
      put('prevscreen', 'mobilenumber');
      put('welcomeSheet', true);
      if (lang !== 'en') put('languagecode', lang);
    },
    [DEMO_CUSTOMER_KEY, language] as const,
  );
}

/** The form of a form-encoded request. */
function formOf(request: Request): Record<string, string> {
  return Object.fromEntries(new URLSearchParams(request.postData() ?? ''));
}

/** Records the "start" of every orders page the app asks for. */
function pageStarts(page: Page): string[] {
  const starts: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/get-customer-ref-order-branch')) {
      starts.push(formOf(request).start ?? '');
    }
  });
  return starts;
}

/** The card that holds order `id` (cards far from the view are not drawn: scroll to it). */
async function card(page: Page, id: string): Promise<Locator> {
  const found = page.getByRole('article').filter({ hasText: `#${id}` });
  await expect(async () => {
    if ((await found.count()) === 0) await page.mouse.wheel(0, 400);
    await expect(found).toHaveCount(1, { timeout: 200 });
  }).toPass({ timeout: 10_000 });
  await found.scrollIntoViewIfNeeded();
  return found;
}

/** Scrolls to the very end of the page, and once more past it. */
async function scrollToEnd(page: Page): Promise<void> {
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
  await page.mouse.wheel(0, 300);
}

async function openOrders(page: Page): Promise<void> {
  await page.goto('/store/myorders');
  await expect(page.getByRole('article').first()).toBeVisible({ timeout: 15_000 });
}

test.beforeEach(async ({ page }) => {
  await page.mouse.move(195, 400);
});

test('My Orders pages to the end, one card per purchase, then "That\'s all!"', async ({ page }) => {
  await signIn(page);
  const starts = pageStarts(page);
  await openOrders(page);
  await expectOneMainAndHeading(page);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('My Orders');
  await expect(page.getByRole('article').filter({ hasText: '#7010' })).toContainText('Delivered');
  await expect(page.getByText("That's all!")).toHaveCount(0);
  await expectNoSeriousViolations(page);

  // The first page ends with order 7007, whose purchase goes on at the top of the second page
  // (all five cards of the first page are drawn, so no scrolling is needed to read it).
  await expect(page.getByRole('article').filter({ hasText: '#7007' })).not.toContainText(
    'Total Order Amount',
  );
  await scrollToEnd(page);
  await expect.poll(() => starts.includes('5')).toBe(true);
  const split = await card(page, '7006');
  await expect(split).toContainText('#7007');
  await expect(split).toContainText('Total Order Amount: $ 11.97');

  await expect(async () => {
    await scrollToEnd(page);
    await expect(page.getByText("That's all!")).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 15_000 });
  // Each page was asked for once, from the number of orders held.
  expect(starts).toEqual(['0', '5', '10', '11']);
  await expect(await card(page, '7001')).toContainText('Delivered');
  await expectNoSeriousViolations(page);
});

test('at every width a card offers View Details and its action; the details open the order', async ({
  page,
}) => {
  await signIn(page);
  await page.goto('/store/myorders');
  const delivered = await card(page, '7010');
  await expect(delivered.getByRole('button', { name: 'Rate Order' })).toBeVisible();
  await delivered.getByRole('button', { name: 'View Details' }).click();
  await expect(page).toHaveURL(/\/store\/order\/history\?.*orderid=7010/);
  await expect(page.getByRole('heading', { name: 'Item Details' })).toBeVisible({
    timeout: 15_000,
  });
});

test('on a phone, Cancel Order with a reason opens a fresh list with the order cancelled', async ({
  page,
}, testInfo) => {
  test.skip(!isPhone(testInfo.project.name), 'it changes an order: one project only');
  await signIn(page);
  const starts = pageStarts(page);
  await openOrders(page);
  const order = await card(page, '7011');
  await order.getByRole('button', { name: 'Cancel Order' }).click();
  const dialog = page.getByRole('dialog', { name: 'Cancel Order' });
  await expect(dialog).toContainText('Ordered Id7011');
  await dialog.getByRole('textbox', { name: 'Reasons (Optional)' }).fill('Ordered twice');
  await expectNoSeriousViolations(page);
  const sent = page.waitForRequest((r) => r.url().endsWith('/cancel-order'));
  await dialog.getByRole('button', { name: 'NEXT' }).click();
  expect(formOf(await sent)).toEqual({ id: '7011', note: 'Ordered twice', branch: '89' });

  await expect(dialog).toHaveCount(0);
  await expect.poll(() => starts).toEqual(['0', '0']);
  await expect(page).toHaveURL(/\/store\/myorders$/);
  const cancelled = await card(page, '7011');
  await expect(cancelled).toContainText('Cancelled');
  await expect(cancelled).not.toContainText('Scheduled Delivery');
  await expect(cancelled.getByRole('button', { name: 'Cancel Order' })).toHaveCount(0);
});

test('on a phone, Rate Order from a delivered card opens a new list above this one', async ({
  page,
}, testInfo) => {
  test.skip(!isPhone(testInfo.project.name), 'it changes an order: one project only');
  await signIn(page);
  const starts = pageStarts(page);
  await page.goto('/store/home');
  await page.getByRole('button', { name: 'Menu' }).first().click();
  await page.getByTestId('app-drawer').getByRole('button', { name: 'My Orders' }).click();
  await expect(page.getByRole('article').first()).toBeVisible({ timeout: 15_000 });

  await (await card(page, '7010')).getByRole('button', { name: 'Rate Order' }).click();
  const stars = page.getByRole('slider', { name: 'Rate your order' });
  await expect(stars).toHaveAttribute('aria-valuenow', '3');
  await expect(page.getByText('Average')).toBeVisible();
  await stars.press('End');
  await expect(page.getByText('Excellent')).toBeVisible();
  await expectNoSeriousViolations(page);
  const sent = page.waitForRequest((r) => r.url().endsWith('/add-ratings'));
  await page.getByRole('button', { name: 'RATE ORDER' }).click();
  expect(formOf(await sent)).toEqual({
    user: DEMO_CUSTOMER_KEY,
    order: '7010',
    star: '5.0',
    comment: 'Excellent',
    branch: '89',
  });

  // The new list loads from its first page; its back arrow leads to the list below it, and the
  // system back goes home.
  await expect.poll(() => starts).toEqual(['0', '0']);
  await expect(stars).toHaveCount(0);
  const depth = () => page.evaluate(() => (history.state as { idx: number }).idx);
  const above = await depth();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect.poll(depth).toBe(above - 1);
  await expect(page).toHaveURL(/\/store\/myorders$/);
  await expect(page.getByRole('article').first()).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/store\/home$/);
});

test('the rating page sends 4.5 stars with the word of 4 and opens My Orders', async ({ page }) => {
  await signIn(page);
  await page.goto('/store/order/rate/7010');
  const stars = page.getByRole('slider', { name: 'Rate your order' });
  await expect(stars).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Order ID : 7010')).toBeVisible();
  await expectOneMainAndHeading(page);
  await expectNoSeriousViolations(page);
  const box = (await stars.boundingBox())!;
  const star = box.width / 5;
  // The second half of star 4, then the first half of star 5.
  await page.mouse.click(box.x + 3.75 * star, box.y + box.height / 2);
  await expect(page.getByText('Good', { exact: true })).toBeVisible();
  await page.mouse.click(box.x + 4.25 * star, box.y + box.height / 2);
  await expect(stars).toHaveAttribute('aria-valuenow', '4.5');
  const sent = page.waitForRequest((r) => r.url().endsWith('/add-ratings'));
  await page.getByRole('button', { name: 'RATE ORDER' }).click();
  expect(formOf(await sent)).toMatchObject({ order: '7010', star: '4.5', comment: 'Good' });
  await expect(page).toHaveURL(/\/store\/myorders$/);
  await expect(page.getByRole('article').first()).toBeVisible({ timeout: 15_000 });
  // The system back on My Orders goes home.
  await page.goBack();
  await expect(page).toHaveURL(/\/store\/home$/);
});

test('in Arabic the stars fill from the right', async ({ page }) => {
  await signIn(page, 'ar');
  await page.goto('/store/order/rate/7010');
  const stars = page.getByRole('slider', { name: 'قيّم طلبك' });
  await expect(stars).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  const box = (await stars.boundingBox())!;
  // The right edge is the first star's first half.
  await page.mouse.click(box.x + box.width - 4, box.y + box.height / 2);
  await expect(stars).toHaveAttribute('aria-valuenow', '1');
  await expect(page.getByText('سيئ جدًا')).toBeVisible();
  await page.mouse.click(box.x + 4, box.y + box.height / 2);
  await expect(stars).toHaveAttribute('aria-valuenow', '5');
  await expectNoSeriousViolations(page);
});

test('the refund page shows the order amount and the total of its refunds', async ({ page }) => {
  await signIn(page);
  await page.goto('/store/refund/7004/280.0');
  const summary = page.locator('dl');
  await expect(summary).toBeVisible({ timeout: 15_000 });
  await expect(summary.locator('div', { hasText: 'Order Amount' })).toContainText('$ 280.00');
  await expect(summary.locator('div', { hasText: 'Total Refund' })).toContainText('$ 30.50');
  await expect(summary.locator('div', { hasText: 'Refund Mode' })).toContainText('wallet');
  const lines = page.getByRole('list').filter({ hasText: 'Refund Amount' });
  await expect(lines.getByRole('listitem')).toHaveCount(3);
  await expectOneMainAndHeading(page);
  await expectNoSeriousViolations(page);
});
