import { expect, test, type Page, type TestInfo } from '@playwright/test';
import { expectNoSeriousViolations, storeLanguage } from './a11y';

// Paying a subscription in advance against the demo shop, as a member with a saved address and
// 120 in the wallet: Low-fat Milk (paid in advance, member price 15) with the Regular plan.
// Seven deliveries (105) come out of the wallet; fifteen (225) take 120 from it and send the
// rest through the demo payment sheet. Each run has its own customer, so wallets start fresh.

test.use({ timezoneId: 'UTC' });

const API = '/api/app-manager/get-functionality/';
const wide = (testInfo: TestInfo) => testInfo.project.name === 'wide';

/** The seeded member of a case at this window size. */
function customer(testInfo: TestInfo, whole: boolean): string {
  return `demo-key-${whole ? (wide(testInfo) ? 542 : 541) : wide(testInfo) ? 544 : 543}`;
}

async function signIn(page: Page, key: string): Promise<void> {
  await page.clock.setFixedTime(new Date('2026-03-10T09:00:00Z'));
  await page.addInitScript((k) => {
    localStorage.setItem('prefs.apikey', JSON.stringify(k));
    localStorage.setItem('prefs.LoginStatus', JSON.stringify('true'));
  }, key);
}

/** From the product page's Subscribe control to the payment page, Daily, Regular plan. */
async function toPayment(page: Page, testInfo: TestInfo, deliveries?: string): Promise<void> {
  await page.goto('/store/product/1141/114');
  await page
    .getByRole('button', { name: /^(Subscribe|اشترك)$/ })
    .first()
    .click();
  await expect(page).toHaveURL(/\/store\/subscribe\?.*itemid=114/);
  await expect(page.getByRole('radiogroup').first()).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: /^(Daily|يوميًا)$/ }).click();
  if (deliveries) {
    await page
      .getByRole('button', { name: /(Recharge \/ Top Up|إعادة الشحن \/ تعبئة الرصيد)/ })
      .click();
    const sheet = page.getByTestId('deliveries-sheet');
    await sheet.getByRole('radio', { name: new RegExp(`^${deliveries} `) }).click();
    await sheet.getByRole('button', { name: /^(SELECT DELIVERIES|اختر عمليات التوصيل)$/ }).click();
    await expect(page.getByTestId('deliveries-value')).toContainText(deliveries);
  }
  const name = wide(testInfo) ? /^(Subscribe|اشترك)$/ : /^(SUBSCRIBE|اشترك)$/;
  await page.getByRole('button', { name }).last().click();
  await expect(page).toHaveURL(/\/store\/pay\/subscription\?/);
}

async function walletOf(page: Page, key: string): Promise<number> {
  const answer = await page.request.get(
    `${API}v2/customer/get-profile?apiKey=${key}&branchtype=0&branch=89&ref=1138`,
  );
  const body = (await answer.json()) as { prepaid: { prepaid: number }[] };
  return body.prepaid[0]?.prepaid ?? NaN;
}

test('the wallet pays seven deliveries; back keeps the member price', async ({
  page,
}, testInfo) => {
  const key = customer(testInfo, true);
  await signIn(page, key);
  await toPayment(page, testInfo);
  const bill = page.getByTestId('subscription-bill');
  await expect(bill).toContainText('Your Item Value');
  await expect(bill).toContainText('$ 105.00');
  await expect(
    page.getByRole('checkbox', { name: /Wallet Balance \$120, \$ 105\.00/ }),
  ).toHaveAttribute('aria-checked', 'true');
  await expectNoSeriousViolations(page);

  // Back (the title bar's arrow on a phone, the browser's back on a wide screen).
  if (wide(testInfo)) await page.goBack();
  else await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/store\/subscribe\?.*membershipdisplay=true/);
  await expect(page.getByText('$15').first()).toBeVisible({ timeout: 15_000 });

  await page.getByRole('button', { name: /^(Daily|يوميًا)$/ }).click();
  const name = wide(testInfo) ? 'Subscribe' : 'SUBSCRIBE';
  await page.getByRole('button', { name, exact: true }).last().click();
  await expect(page).toHaveURL(/\/store\/pay\/subscription\?/);
  const request = page.waitForRequest((r) => r.url().endsWith(`${API}v2/subscription-create`));
  await page.getByRole('button', { name: 'Proceed to Pay' }).first().click();
  const form = Object.fromEntries(new URLSearchParams((await request).postData() ?? ''));
  expect(form).toMatchObject({ amount: '105.0', walletBalance: '105.0', only_wallet: '1' });
  await expect(page).toHaveURL(/\/store\/subscription\/confirm\/success\/\d+$/);
  expect(await walletOf(page, key)).toBe(15);
});

test('fifteen deliveries: the wallet pays 120, the payment sheet the rest', async ({
  page,
}, testInfo) => {
  const key = customer(testInfo, false);
  await signIn(page, key);
  await storeLanguage(page, 'ar');
  await toPayment(page, testInfo, '15');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  const online = page.getByRole('radio', { name: /105\.00/ });
  await expect(online).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('subscription-bill')).toContainText('225.00');
  await expectNoSeriousViolations(page);

  const report = page.waitForRequest((r) => r.url().endsWith(`${API}update-subscription-payment`));
  await page.getByRole('button', { name: 'تابع الدفع' }).first().click();
  const sheet = page.getByRole('dialog', { name: 'دفع تجريبي' });
  await expect(sheet).toContainText('105.00', { timeout: 15_000 });
  await sheet.getByRole('button', { name: 'ادفع' }).click();
  await report;
  await expect(page).toHaveURL(/\/store\/subscription\/confirm\/success\/\d+$/);
  expect(await walletOf(page, key)).toBe(0);
});
