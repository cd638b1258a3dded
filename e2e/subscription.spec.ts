import { expect, test, type Page, type TestInfo } from '@playwright/test';
import { expectNoSeriousViolations, storeLanguage } from './a11y';

// Setting up a subscription against the demo shop, as a signed-in customer with a saved
// address: the product's Subscribe control, Weekdays, a start date, the 30-day plan, then
// SUBSCRIBE creates it (Whole Milk is paid per delivery) and the result page leads to its details.

test.use({ timezoneId: 'UTC' });

const API = '/api/app-manager/get-functionality/';
/** The seeded customer of these tests (one saved address). */
const KEY = 'demo-key-531';

async function openHome(page: Page): Promise<void> {
  await page.clock.setFixedTime(new Date('2026-03-10T09:00:00Z'));
  await page.addInitScript((key) => {
    localStorage.setItem('prefs.apikey', JSON.stringify(key));
    localStorage.setItem('prefs.LoginStatus', JSON.stringify('true'));
  }, KEY);
  await page.goto('/store/');
  await expect(page).toHaveURL(/\/store\/home$/, { timeout: 15_000 });
}

const wide = (testInfo: TestInfo) => testInfo.project.name === 'wide';

/** From the home page's Subscribe control to the set-up with Weekdays, a date and a plan. */
async function setUp(page: Page, weekdays: string): Promise<void> {
  await page
    .getByRole('button', { name: /^(Subscribe|اشترك)$/ })
    .first()
    .click();
  await expect(page).toHaveURL(/\/store\/subscribe\?.*itemid=113/);
  await expect(page.getByRole('radiogroup').first()).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: weekdays, exact: true }).click();
  await page.getByTestId('start-date-value').click();
  const picker = page.getByRole('dialog');
  await picker.locator('[data-day="2026-03-16"] button').click();
  await picker.getByRole('button', { name: /^(Ok|حسنًا)$/ }).click();
  await expect(page.getByTestId('start-date-value')).toHaveText('16-03-2026');
  await page.getByRole('radio', { name: /Monthly/ }).click();
  await expect(page.getByTestId('deliveries-value')).toContainText('30');
}

async function subscribe(page: Page, testInfo: TestInfo): Promise<Record<string, string>> {
  const request = page.waitForRequest((r) => r.url().endsWith(`${API}v2/subscription-create`));
  const name = wide(testInfo) ? /^(Subscribe|اشترك)$/ : /^(SUBSCRIBE|اشترك)$/;
  await page.getByRole('button', { name }).last().click();
  return Object.fromEntries(new URLSearchParams((await request).postData() ?? ''));
}

test('a customer subscribes to a product paid per delivery and opens its details', async ({
  page,
}, testInfo) => {
  await openHome(page);
  await setUp(page, 'Weekdays');
  await expectNoSeriousViolations(page);
  const form = await subscribe(page, testInfo);
  expect(form).toMatchObject({
    start_date: '2026-03-16',
    days: 'mon,tue,wed,thu,fri',
    no_of_days: '5',
    slot: 'Weekdays',
    planId: '2',
    delivery: '30',
    address_id: '9531',
    address: '4 Dairy Lane, Springfield',
  });
  await expect(page).toHaveURL(/\/store\/subscription\/confirm\/success\/\d+$/);
  const id = /\/(\d+)$/.exec(page.url())?.[1] ?? '';
  await expect(page.getByText(`Order #${id}`)).toBeVisible();
  // A browser always shows the wide result body, with the start day as stored.
  await expect(page.getByTestId('subscription-confirmed')).toContainText('2026-03-16');
  await expectNoSeriousViolations(page);
  await page.getByRole('button', { name: 'VIEW DETAILS' }).click();
  await expect(page).toHaveURL(
    new RegExp(`/store/subscription/view\\?orderid=${id}&fromScreen=subscConfirmation$`),
  );
});

test('in Arabic the weekdays still go as day keys', async ({ page }, testInfo) => {
  await storeLanguage(page, 'ar');
  await openHome(page);
  await setUp(page, 'أيام الأسبوع');
  await expectNoSeriousViolations(page);
  const form = await subscribe(page, testInfo);
  expect([form.days, form.slot, form.type]).toEqual([
    'mon,tue,wed,thu,fri',
    'Weekdays',
    'Weekdays',
  ]);
  await expect(page).toHaveURL(/\/store\/subscription\/confirm\/success\/\d+$/);
});

test('a refused plans request ends the placeholder; SUBSCRIBE asks for the plans again first', async ({
  page,
}, testInfo) => {
  let refuse = true;
  await page.route(`**${API}get-subscription-promoplan`, (route) =>
    refuse ? route.fulfill({ status: 500, body: '' }) : route.fallback(),
  );
  await openHome(page);
  await page
    .getByRole('button', { name: /^(Subscribe|اشترك)$/ })
    .first()
    .click();
  await expect(page).toHaveURL(/\/store\/subscribe\?.*itemid=113/);
  // The form shows with the failure message, no plans, and no loading status left.
  await expect(page.getByText('Something went wrong').first()).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Whole Milk').first()).toBeVisible();
  await expect(page.getByRole('status', { name: 'Loading..' })).toHaveCount(0);
  await expect(page.getByRole('radio', { name: /Monthly/ })).toHaveCount(0);
  await expectNoSeriousViolations(page);
  await page.getByRole('button', { name: 'Weekdays', exact: true }).click();

  const creates: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith(`${API}v2/subscription-create`)) creates.push(r.url());
  });
  const name = wide(testInfo) ? /^Subscribe$/ : /^SUBSCRIBE$/;
  refuse = false;
  const plans = page.waitForRequest((r) => r.url().endsWith(`${API}get-subscription-promoplan`));
  await page.getByRole('button', { name }).last().click();
  await plans;
  // The plans are in now; nothing was sent without them.
  await expect(page.getByRole('radio', { name: /Monthly/ })).toBeVisible();
  expect(creates).toEqual([]);
});
