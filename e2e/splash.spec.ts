import { expect, test } from '@playwright/test';
import {
  expectNoSeriousViolations,
  expectOneMainAndHeading,
  skipWelcomeSheet,
  storeLanguage,
} from './a11y';
import { holdAnswers } from './settingsHold';

test('a fresh start shows the splash page, then the home page about 2 seconds later', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // Where the app was when it asked for the home page's code (it comes in the route table's
  // file, with the rest of what the first page needs).
  let homeCodeAskedAt: string | undefined;
  page.on('request', (request) => {
    if (/\/assets\/rought_genrator-[^/]*\.js$/.test(request.url())) homeCodeAskedAt ??= page.url();
  });

  await page.goto('/store/');
  await expect(page).toHaveURL(/\/store\/splash$/);
  const shownAt = Date.now();
  await expect(page.locator('main[data-route="Splash"] img')).toBeVisible();

  await expect(page).toHaveURL(/\/store\/home$/, { timeout: 10_000 });
  const waited = Date.now() - shownAt;
  expect(waited).toBeGreaterThanOrEqual(1500);
  expect(waited).toBeLessThan(6000);
  // The splash fetched the home page's code during its timer, so home never waits for it.
  expect(homeCodeAskedAt).toMatch(/\/store\/splash$/);
  expect(errors).toEqual([]);
});

test('the splash page paints before the texts arrive, and no page is drawn until they have', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await skipWelcomeSheet(page);
  // The English texts are held until the route table's code is in, so that the app could draw
  // its pages without them.
  const texts = await holdAnswers(page, /\/assets\/messages_en-[\w-]+\.js$/);
  const routeTable = page.waitForResponse(/\/assets\/rought_genrator-[\w-]+\.js$/);
  await page.goto('/store/');
  await expect(page.locator('main[data-route="Splash"] img')).toBeVisible();
  await (await routeTable).finished();
  expect(texts.held(), 'the texts were asked for beside the route table’s code').toBe(true);
  await expect(page.locator('main[data-route="Splash"]')).toHaveCount(1);
  await expect(page.locator('#root')).toBeEmpty();
  texts.release();
  await expect(page).toHaveURL(/\/store\/home$/, { timeout: 10_000 });
  await expect(page.getByRole('button', { name: 'ADD' }).first()).toBeVisible();
  await expect(page.getByTestId('page-not-found')).toHaveCount(0);
  expect(errors).toEqual([]);
});

for (const language of ['en', 'ar'] as const) {
  test(`the splash page is accessible in ${language}, with one main and one h1`, async ({
    page,
  }) => {
    await storeLanguage(page, language);
    await page.goto('/store/');
    await expect(page.locator('main[data-route="Splash"] img')).toBeVisible();
    await expectOneMainAndHeading(page);
    await expectNoSeriousViolations(page);
  });
}
