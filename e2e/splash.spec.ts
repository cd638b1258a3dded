import { expect, test } from '@playwright/test';

test('a fresh start shows the splash page, then the home page about 2 seconds later', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));

  await page.goto('/store/');
  await expect(page).toHaveURL(/\/store\/splash$/);
  const shownAt = Date.now();
  await expect(page.locator('main[data-route="Splash"] img')).toBeVisible();

  await expect(page).toHaveURL(/\/store\/home$/, { timeout: 10_000 });
  const waited = Date.now() - shownAt;
  expect(waited).toBeGreaterThanOrEqual(1500);
  expect(waited).toBeLessThan(6000);
  expect(errors).toEqual([]);
});
