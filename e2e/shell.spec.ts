/*
 * Opens the app at various addresses and checks what it draws around and inside each page: routes
 * and their parameters, the redirect to the splash page, page-not-found, cleaned content, and the
 * way back home. The first group also collects uncaught page errors, which fail a test even if its
 * own checks pass. A table of pages is then run through the accessibility checks in both
 * languages. The last test measures the drawn back arrow, since its direction can't be read from
 * the markup's roles or names.
 */
import { expect, test } from '@playwright/test';
import {
  expectNoSeriousViolations,
  expectOneMainAndHeading,
  skipWelcomeSheet,
  storeLanguage,
} from './a11y';

test.describe('the app shell', () => {
  // Shared by the tests of this group. The hook before each test replaces the array, so no error
  // is carried over into the next one.
  let pageErrors: string[] = [];

  test.beforeEach(async ({ page }) => {
    pageErrors = [];
    // Set before a test opens its first address, so that errors during start-up are caught too.
    page.on('pageerror', (error) => pageErrors.push(error.message));
    await skipWelcomeSheet(page);
  });

  test.afterEach(() => {
    expect(pageErrors).toEqual([]);
  });

  test('a deep link opens its route with its parameters', async ({ page }) => {
    await page.goto('/store/product/101/101');
    await expect(page.getByRole('heading', { level: 1, name: 'Red Apples' })).toBeVisible({
      timeout: 15_000,
    });

    // The landing reads its id from the query: category 1's subcategories as tiles.
    await page.goto('/store/notify/subcategory?subcategoryId=1&fromScreen=splashNotification');
    await expect(page.getByRole('heading', { level: 1, name: 'Categories' })).toBeVisible();
    const tiles = page.getByTestId('landing-tiles');
    await expect(tiles.getByRole('button', { name: 'Fresh Vegetables' })).toBeVisible();
  });

  test('the bare store address starts at the splash page', async ({ page }) => {
    await page.goto('/store/');
    await expect(page).toHaveURL(/\/store\/splash$/);
    await expect(page.locator('[data-route="Splash"]')).toBeVisible();
  });

  test('an unknown location shows page-not-found, whose button leads home', async ({ page }) => {
    await page.goto('/store/nothing-here');
    await expect(page.getByText('This page doesn’t exist.')).toBeVisible();
    await page.getByRole('button', { name: 'Go To Home' }).click();
    await expect(page).toHaveURL(/\/store\/home$/);
    // The home page may have several sections, and a visibility check accepts only a single
    // element, hence `first`.
    await expect(page.locator('main [data-section]').first()).toBeVisible();
  });

  test('a content page shows its text with its hostile parts removed', async ({ page }, info) => {
    await page.goto('/store/pages/3');
    const content = page.getByTestId('safe-html');
    await expect(content.getByText('We deliver across the city centre.')).toBeVisible();
    await expect(content.getByText('Only the first page of an answer is shown.')).toHaveCount(0);
    await expect(content.locator('script, iframe, form, input, button:text("Pay")')).toHaveCount(0);
    await expect(content.locator('[onerror], [onclick], [style]')).toHaveCount(0);
    const bad = content.getByText('Track my order');
    await expect(bad).toBeVisible();
    // The link's text stays while its address is gone. `getAttribute` reads only once, without
    // retrying, so the visibility check has to come before it.
    expect(await bad.getAttribute('href')).toBeNull();
    const good = content.getByRole('link', { name: 'read the help pages' });
    await expect(good).toHaveAttribute('href', 'https://example.com/help');
    await expect(good).toHaveAttribute('rel', 'noopener noreferrer');
    // Both clicks come before the flag is read, so that a click handler left in the content would
    // have had its chance to set it.
    await content.getByText('Call us for other areas.').click();
    await bad.click();
    expect(await page.evaluate(() => (window as { __pageHacked?: boolean }).__pageHacked)).toBe(
      undefined,
    );

    if (info.project.name === 'phone') {
      // A phone-sized window: the app bar with the page title, no page header.
      await expect(page.getByRole('heading', { name: 'Delivery Areas' })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
    } else {
      // A wide browser window: page header and footer around the content, no app bar.
      await expect(page.locator('header[data-home="false"]')).toBeVisible();
      await expect(page.locator('footer')).toBeVisible();
      await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
    }
  });

  test('the back arrow of a deep-linked page leads home', async ({ page }, info) => {
    // The project's name decides here, not the measured width, so renaming the phone project would
    // silently skip this test.
    test.skip(info.project.name !== 'phone', 'the app bar is shown on small screens only');
    await page.goto('/store/pages/1');
    await expect(page.getByText('We deliver fresh groceries', { exact: false })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/store\/home$/);
  });
});

// Each page at this project's width, in English and in Arabic: no serious or critical
// accessibility violation, one main landmark, one top-level heading.
const PAGES = [
  { name: 'home', path: '/store/home', ready: 'main [data-section]' },
  { name: 'content page', path: '/store/pages/3', ready: '[data-testid="safe-html"]' },
  { name: 'page-not-found', path: '/store/nothing-here', ready: '[data-testid="page-not-found"]' },
  { name: 'introduction', path: '/store/introduction', ready: '[data-testid="introduction"]' },
] as const;

// Four pages in two languages make eight tests per project. The language is part of the group's
// title, which keeps the test titles distinct.
for (const language of ['en', 'ar'] as const) {
  test.describe(`pages in ${language === 'en' ? 'English' : 'Arabic'}`, () => {
    test.beforeEach(async ({ page }) => {
      await storeLanguage(page, language);
      await skipWelcomeSheet(page);
    });

    for (const shown of PAGES) {
      test(`the ${shown.name} is accessible, with one main and one h1`, async ({ page }) => {
        await page.goto(shown.path);
        // Waiting for the direction first makes sure the language has taken effect before the page
        // is examined.
        await expect(page.locator('html')).toHaveAttribute(
          'dir',
          language === 'ar' ? 'rtl' : 'ltr',
        );
        // `ready` names an element of the page's own content, so the checks below don't run on a
        // page that is still empty.
        await expect(page.locator(shown.ready).first()).toBeVisible();
        await expectOneMainAndHeading(page);
        await expectNoSeriousViolations(page);
      });
    }
  });
}

test('the back arrow points to where back is: left in English, right in Arabic', async ({
  page,
}, info) => {
  test.skip(info.project.name !== 'phone', 'the back bar is shown on small screens only');
  // Where the arrow's head (its narrower stroke, the chevron) is drawn on screen.
  const arrowPointsRight = async () => {
    // Matches the button's name in either language, as the same helper runs before and after the
    // switch.
    const back = page.getByRole('button', { name: /^(Back|رجوع)$/ });
    await expect(back).toBeVisible();
    return back.locator('svg').evaluate((svg) => {
      const box = svg.getBoundingClientRect();
      const strokes = Array.from(svg.querySelectorAll('path'), (p) => p.getBoundingClientRect());
      // Sorted by width, the narrowest stroke comes first. An icon without any path gives
      // undefined and ends in the error below.
      const head = strokes.sort((a, b) => a.width - b.width)[0];
      if (!head) throw new Error('the arrow draws nothing');
      // Compares the middle of the head with the middle of the icon. In an icon from 10 to 34
      // (middle 22), a head starting at 10 and 7 wide has its middle at 13.5, so the arrow points
      // left and the result is false. The rectangles are those on screen, so an icon mirrored by
      // CSS is measured as mirrored.
      return head.left + head.width / 2 > box.left + box.width / 2;
    });
  };
  await page.goto('/store/pages/1');
  expect(await arrowPointsRight()).toBe(false);

  // Stored as JSON, with the quotes, like the app's other preferences. The reload then starts the
  // app with the new language.
  await page.evaluate(() => localStorage.setItem('prefs.languagecode', JSON.stringify('ar')));
  await page.reload();
  // The arrow is measured only once, so the page must have turned right to left before that.
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  expect(await arrowPointsRight()).toBe(true);
});
