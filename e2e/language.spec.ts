import { expect, test } from '@playwright/test';
import { expectNoSeriousViolations, skipWelcomeSheet, storeLanguage } from './a11y';

// A shopper who chose Arabic earlier: once the shop's settings arrive the app turns to Arabic,
// right to left, on the same page.
test('a stored Arabic choice turns the app right to left on the same page', async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem('prefs.languagecode', JSON.stringify('ar'));
  });
  await page.goto('/store/nothing-here');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  await expect(page.getByText('هذه الصفحة غير موجودة.')).toBeVisible();
  await expect(page).toHaveURL(/\/store\/nothing-here$/);
});

test('without a stored choice the app stays in English, left to right', async ({ page }) => {
  await page.goto('/store/nothing-here');
  await expect(page.getByText('This page doesn’t exist.')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
});

// The chooser opens from the page footer's language row (a browser shows the footer).
for (const [language, rowName, heading] of [
  ['en', 'Language', 'Choose Your Preferred Language'],
  ['ar', 'اللغة', 'اختر لغتك المفضلة'],
] as const) {
  test(`the language chooser in ${language} is accessible and keeps the focus`, async ({
    page,
  }) => {
    await storeLanguage(page, language);
    await skipWelcomeSheet(page);
    await page.goto('/store/nothing-here');
    const row = page.getByRole('button', { name: rowName });
    await row.click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: heading })).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'English' })).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'العربية' })).toBeVisible();
    await expectNoSeriousViolations(page);

    // Tab goes round the two languages and stays in the chooser.
    for (let i = 0; i < 3; i += 1) {
      await page.keyboard.press('Tab');
      expect(await dialog.evaluate((box) => box.contains(document.activeElement))).toBe(true);
    }
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(row).toBeFocused();
  });
}
