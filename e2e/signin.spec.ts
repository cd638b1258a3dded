import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousViolations, expectOneMainAndHeading } from './a11y';

// Sign-in by mobile number against the demo server. The demo server prints each one-time code
// to its console, as the platform would send it by SMS; the browser test reads it the way a
// shopper reads the SMS, through the demo server's test-only hook (switched on by the test
// configuration, never called by the app).

/** A stored preference of the app, as the page holds it. */
async function pref(page: Page, key: string): Promise<unknown> {
  const raw = await page.evaluate((k) => localStorage.getItem(`prefs.${k}`), key);
  return raw === null ? null : JSON.parse(raw);
}

/** The code the demo server last sent to `mobile`, once its pre-registration has run. */
async function codeFor(page: Page, mobile: string): Promise<string> {
  let code = '';
  await expect
    .poll(async () => {
      const answer = await page.request.get(`/__demo/otp?mobile=${mobile}`);
      if (!answer.ok()) return '';
      code = ((await answer.json()) as { code: string }).code;
      return code;
    })
    .toMatch(/^\d{4}$/);
  return code;
}

/** A number no other test of this run uses. */
function freshNumber(testInfo: { project: { name: string }; title: string }): string {
  const salt = `${testInfo.project.name}:${testInfo.title}`;
  let hash = 0;
  for (const char of salt) hash = (hash * 31 + char.charCodeAt(0)) % 10_000;
  return `77${String(Date.now() % 10_000).padStart(4, '0')}${String(hash).padStart(4, '0')}`;
}

async function askForCode(page: Page, mobile: string, button: string | RegExp): Promise<void> {
  await page.getByRole('textbox', { name: /Mobile number|رقم الجوال/ }).fill(mobile);
  await page.getByRole('button', { name: button }).click();
  await expect(page).toHaveURL(/\/store\/auth\/otp\/Confirm\?prev=signupSelectionScreen$/);
}

test('a new number signs up with its code and ends on the home page, signed in', async ({
  page,
}, testInfo) => {
  const mobile = freshNumber(testInfo);
  await page.goto('/store/auth');
  await expect(page.getByRole('button', { name: 'LOGIN USING OTP' })).toBeVisible();
  await expectOneMainAndHeading(page);
  await expectNoSeriousViolations(page);

  // The number's own check comes first.
  await page.getByRole('button', { name: 'LOGIN USING OTP' }).click();
  await expect(page.getByText('Please enter a Mobile number')).toBeVisible();

  await askForCode(page, mobile, 'LOGIN USING OTP');
  const field = page.getByRole('textbox', { name: 'Enter OTP' });
  await expect(field).toBeFocused();
  await expect(page.getByText(/Resend Code in/)).toBeVisible();
  await expectNoSeriousViolations(page);

  await field.pressSequentially(await codeFor(page, mobile));
  await expect(page).toHaveURL(/\/store\/auth\/signup$/);
  await expectOneMainAndHeading(page);
  await expectNoSeriousViolations(page);

  await page.getByRole('textbox', { name: '* What should we call you?' }).fill('Robin Vale');
  await page
    .getByRole('textbox', { name: 'Tell us your e-mail' })
    .fill(` robin.${mobile}@example.com `);
  await page.getByRole('button', { name: 'CONTINUE' }).click();
  await expect(page).toHaveURL(/\/store\/home$/);
  await expect.poll(() => pref(page, 'LoginStatus')).toBe('true');
  expect(await pref(page, 'apikey')).toMatch(/^customer-key-/);
  expect(await pref(page, 'mobile')).toBe(mobile);
});

test('a known number with a wrong code gets the message and stays on the code page', async ({
  page,
}) => {
  await page.goto('/store/auth');
  await askForCode(page, '5550142', 'LOGIN USING OTP');
  const code = await codeFor(page, '5550142');
  const wrong = code === '0000' ? '1111' : '0000';
  await page.getByRole('textbox', { name: 'Enter OTP' }).pressSequentially(wrong);
  await expect(page.getByText('Please enter a valid otp!!!')).toBeVisible();
  await expect(page).toHaveURL(/\/store\/auth\/otp\/Confirm/);
  expect(await pref(page, 'apikey')).toBeNull();
  await expectNoSeriousViolations(page);
});

test('in Arabic the pages run right to left, the number and the code left to right', async ({
  page,
}, testInfo) => {
  await page.addInitScript(() => {
    localStorage.setItem('prefs.languagecode', JSON.stringify('ar'));
  });
  const mobile = freshNumber(testInfo);
  await page.goto('/store/auth');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  const submit = page.getByRole('button', { name: 'تسجيل الدخول باستخدام OTP' });
  await expect(submit).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'رقم الجوال' })).toHaveAttribute('dir', 'ltr');
  await expectNoSeriousViolations(page);

  await askForCode(page, mobile, 'تسجيل الدخول باستخدام OTP');
  const field = page.getByRole('textbox', { name: 'أدخل OTP' });
  await expect(field).toBeVisible();
  await expect(page.locator('[dir="ltr"]').filter({ has: field })).toHaveCount(1);
  await expectNoSeriousViolations(page);
  await field.pressSequentially(await codeFor(page, mobile));
  await expect(page).toHaveURL(/\/store\/auth\/signup$/);
  await expectNoSeriousViolations(page);
});

test('the back key on the landing page skips sign-in instead of going back', async ({ page }) => {
  await page.goto('/store/auth');
  await askForCode(page, '5550123', 'LOGIN USING OTP');
  // The number line opens the landing page again, above the code page.
  await page.getByRole('button', { name: /Code is sent to/ }).click();
  await expect(page).toHaveURL(/\/store\/auth$/);
  await expect.poll(() => pref(page, 'deliverylocation')).not.toBeNull();
  await page.goBack();
  await expect(page).toHaveURL(/\/store\/home$/);
  expect(await pref(page, 'skip')).toBe('yes');
});
