import { expect, test } from '@playwright/test';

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
