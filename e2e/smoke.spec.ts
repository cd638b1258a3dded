/*
 * Two quick checks against the demo server: the page mounts something into its root, and a form
 * POST for the settings returns a JSON array.
 */
import { expect, test } from '@playwright/test';

test('the app loads from the demo server', async ({ page }) => {
  await page.goto('/store/');
  await expect(page.locator('#root')).not.toBeEmpty();
});

test('the demo server answers the settings request', async ({ request }) => {
  const answer = await request.post('/api/app-manager/get-functionality/get-resturant', {
    form: { ref: '1138', branch: '89' },
  });
  expect(answer.status()).toBe(200);
  expect(Array.isArray(await answer.json())).toBe(true);
});
