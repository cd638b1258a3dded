import { expect, test } from '@playwright/test';
import {
  expectNoSeriousViolations,
  expectOneMainAndHeading,
  skipWelcomeSheet,
  storeLanguage,
} from './a11y';

// The shop's help, policy, privacy and about pages against the demo server. The demo privacy
// text carries a script and an onerror handler: neither may run in the app's page.

test.beforeEach(async ({ page }) => {
  await skipWelcomeSheet(page);
});

test('the privacy policy shows its text and runs none of its script', async ({ page }) => {
  await page.goto('/store/policy/Privacy');
  await expect(page.getByText('never sell them')).toBeVisible();
  await expectOneMainAndHeading(page);
  expect(await page.evaluate(() => (window as { __p?: unknown }).__p)).toBeUndefined();
  await expect(page.locator('main script')).toHaveCount(0);
  await expectNoSeriousViolations(page);
});

test('the policy list leads to a policy, the about page to the contacts', async ({ page }) => {
  await page.goto('/store/privacy');
  await expect(page.getByRole('heading', { level: 1, name: 'Privacy & others' })).toBeVisible();
  await expect(page.getByText('App version')).toBeVisible();
  await expectNoSeriousViolations(page);
  await page.getByRole('button', { name: 'Refund' }).click();
  await expect(page).toHaveURL(/\/store\/policy\/Refund$/);
  await expect(page.getByText('original payment method')).toBeVisible();

  await page.goto('/store/about');
  await expect(page.getByRole('button', { name: 'About Us' })).toBeVisible();
  await expectNoSeriousViolations(page);
  await page.getByRole('button', { name: 'Contact Us' }).click();
  await expect(page).toHaveURL(/\/store\/policy\/Contact%20Us$/);
  await expect(page.getByText('12 Market Street, Springfield')).toBeVisible();
  await expect(page.getByText('HELLO@LUMIOFRESH.EXAMPLE')).toBeVisible();
  await expectNoSeriousViolations(page);
});

test('the help page shows the contacts and the call link', async ({ page }) => {
  await page.goto('/store/help');
  await expect(page.getByRole('button', { name: 'Chat' })).toBeVisible();
  const call = page.getByRole('link', { name: 'Call Now +1 555 0100' });
  await expect(call).toHaveAttribute('href', 'tel:+15550100');
  await expect(page.getByText('support@lumiofresh.example')).toBeVisible();
  await expectOneMainAndHeading(page);
  await expectNoSeriousViolations(page);
});

// In Arabic the entries and titles are the Arabic texts; the policy text keeps its own direction.
test('the Arabic policy list opens the privacy policy, right to left', async ({ page }) => {
  await storeLanguage(page, 'ar');
  await page.goto('/store/privacy');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.getByRole('heading', { level: 1, name: 'الخصوصية وغيرها' })).toBeVisible();
  await expectNoSeriousViolations(page);
  await page.getByRole('button', { name: 'الخصوصية', exact: true }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'الخصوصية' })).toBeAttached();
  await expect(page.getByText('never sell them')).toBeVisible();
  await expect(page.locator('main [dir="auto"]')).toHaveCount(1);
  await expectNoSeriousViolations(page);
});

// The demo customer has taken the survey already; its profile answer is changed on the way to
// the app so the customer has not.
test('the survey asks two questions, thanks and leads to the free product', async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem('prefs.apikey', JSON.stringify('demo-customer-key'));
  });
  await page.route('**/customer/get-profile**', async (route) => {
    const response = await route.fetch();
    const text = (await response.text()).replace(
      /"customerEngagementFlag":"\d"/g,
      '"customerEngagementFlag":"0"',
    );
    await route.fulfill({ response, body: text });
  });
  await page.goto('/store/CustomerEngagement');
  const first = page.getByRole('group', { name: 'What do you buy from us most often?' });
  await expect(first).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'NEXT' }).click();
  await expect(page.getByText('Please select any answer')).toBeVisible();
  await first.getByRole('checkbox', { name: 'Fruit' }).click();
  await expectNoSeriousViolations(page);
  // The message leaves on its own timer; fading out during a later scan, it would read as too
  // faint.
  await expect(page.getByText('Please select any answer')).toBeHidden();
  await page.getByRole('button', { name: 'NEXT' }).click();
  await page
    .getByRole('group', { name: 'When do you like your orders delivered?' })
    .getByRole('checkbox', { name: 'Evening' })
    .click();
  await page.getByRole('button', { name: 'NEXT' }).click();
  const thanks = page.getByRole('dialog');
  await expect(thanks).toContainText('Thank you for taking Survey');
  await expectNoSeriousViolations(page);
  await thanks.getByRole('button', { name: 'Ok' }).click();
  await expect(page).toHaveURL(/\/store\/SurveyProductScreen$/);
});
