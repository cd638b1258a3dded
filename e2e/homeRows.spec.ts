/*
 * Checks the order of the home page's rows, where their buttons lead, and how the main carousel
 * moves and mirrors. Rows and carousels are found by their data attributes, and openHome lets the
 * page settle before they are read. The Playwright project named "phone" decides whether carousels
 * are expected or their tests skipped. In the first group, uncaught page errors are gathered
 * during each test and fail it at the end; the Arabic group has no such hook.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousViolations } from './a11y';
import { settleHome } from './journeys/journeyKit';

// The home page rows of the demo shop, as a guest sees them.

async function openHome(page: Page): Promise<void> {
  await page.goto('/store/home');
  await settleHome(page);
}

/** The rows and carousels on the page, top to bottom. */
function rowOrder(page: Page): Promise<string[]> {
  // The combined selector yields matches in document order, and evaluateAll does not wait for
  // elements, so call this only on a settled page. A row gives its data-row value; an element
  // without one gives, for example, "carousel:mainslider".
  return page
    .locator('[data-row], [data-carousel-kind]')
    .evaluateAll((rows) =>
      rows.map(
        (row) =>
          row.getAttribute('data-row') ?? `carousel:${row.getAttribute('data-carousel-kind')}`,
      ),
    );
}

test.describe('the home page rows', () => {
  let pageErrors: string[] = [];

  test.beforeEach(({ page }) => {
    // The list is shared by the tests of this group, so it is emptied first. The listener is
    // attached before the test navigates, which catches errors thrown during loading too.
    pageErrors = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
  });

  test.afterEach(() => {
    // Comparing with an empty array, rather than checking a length, prints the error messages when
    // this fails.
    expect(pageErrors).toEqual([]);
  });

  test('show in section order, the carousels only on phones', async ({ page }, info) => {
    await openHome(page);
    const phone = info.project.name === 'phone';
    // Spreading an empty array adds nothing, so one list serves both layouts: 17 entries on a
    // phone, 15 elsewhere.
    const carousels = (kind: string) => (phone ? [`carousel:${kind}`] : []);
    expect(await rowOrder(page)).toEqual([
      'MainSliderAdd',
      ...carousels('mainslider'),
      'Category1Details',
      'FeaturedCategories1',
      ...carousels('testimonial'),
      'featured',
      'Featureditems1',
      'AllCategoryDetails',
      'Category2Details',
      'Category3Details',
      'VerticalSlider',
      'FeaturedCategories3',
      'offers',
      'FeaturedCategories2',
      'AllBrands',
      'discount',
      'FooterImage',
    ]);
    await expectNoSeriousViolations(page);
  });

  test('a category tile opens its products with its query', async ({ page }) => {
    await openHome(page);
    await page
      .locator('[data-row="Category1Details"]')
      .getByRole('button', { name: 'Fresh Fruits' })
      .click();
    // A string is matched against the whole address, so the order of the parameters and the "+"
    // for spaces both count.
    await expect(page).toHaveURL(
      '/store/items?maincategory=Fresh+Fruits&catId=1&catTitle=Fresh+Fruits&indexvalue=0&subcatId=11&prev=category_item',
    );
  });

  test('a brand chip opens the brand with its query', async ({ page }) => {
    await openHome(page);
    // Without exact, the name would match as a substring, and a second brand containing it would
    // make the click ambiguous.
    await page.getByRole('button', { name: 'Sunny Farm', exact: true }).click();
    await expect(page).toHaveURL('/store/brands?brandId=32&indexvalue=1');
  });

  test('"View All" of the featured row opens its list', async ({ page }) => {
    await openHome(page);
    await page.locator('[data-row="featured"]').getByRole('button', { name: 'View All' }).click();
    // The title is part of the path here, so its space is %20 and not the "+" of a query.
    await expect(page).toHaveURL('/store/sellingitem/featured/Featured%20products');
  });

  test('a category row opens onto its subcategories, one row at a time', async ({ page }) => {
    await openHome(page);
    const list = page.locator('[data-row="AllCategoryDetails"]');
    const dairy = list.getByRole('button', { name: /Dairy & Eggs/ });
    await dairy.click();
    await expect(dairy).toHaveAttribute('aria-expanded', 'true');
    // The server's "All" entry is not shown.
    await expect(list.getByRole('button', { name: 'Milk & Yogurt' })).toBeVisible();
    // A count of zero also holds before the list has opened, so this check has to follow the one
    // that sees a subcategory.
    await expect(list.getByRole('button', { name: 'All', exact: true })).toHaveCount(0);
    const beverages = list.getByRole('button', { name: /Beverages/ });
    await beverages.click();
    // Locators are looked up afresh at each use, so dairy still finds its button after the rows
    // have redrawn.
    await expect(dairy).toHaveAttribute('aria-expanded', 'false');
    // Sent without subcategories, they come from the server.
    await expect(list.getByRole('button', { name: 'Tea & Coffee' })).toBeVisible();
    await expectNoSeriousViolations(page);
  });

  test('the main carousel shows dots and moves on after 8 seconds', async ({ page }, info) => {
    test.skip(info.project.name !== 'phone', 'the carousels show on small screens only');
    // Loading the page and then waiting up to 12 seconds for the carousel needs a longer limit for
    // the whole test.
    test.setTimeout(40_000);
    await openHome(page);
    const carousel = page.locator('[data-carousel-kind="mainslider"]');
    await expect(carousel.locator('[aria-hidden="true"] > span')).toHaveCount(3);
    // The first page has to be seen as current before the timer fires; otherwise the change to
    // page 1 would not be observed. The next check's 12 seconds leave 4 to spare over the 8-second
    // interval.
    await expect(carousel.locator('[data-page][aria-current="true"]')).toHaveAttribute(
      'data-page',
      '0',
    );
    await expect(carousel.locator('[data-page][aria-current="true"]')).toHaveAttribute(
      'data-page',
      '1',
      { timeout: 12_000 },
    );
  });
});

test.describe('in Arabic', () => {
  test.use({ locale: 'ar' });

  test('the carousel runs right to left, its first page at the right', async ({ page }, info) => {
    test.skip(info.project.name !== 'phone', 'the carousels show on small screens only');
    // The app's language comes from this preference, which must be in place before its scripts
    // start.
    await page.addInitScript(() => {
      localStorage.setItem('prefs.languagecode', JSON.stringify('ar'));
    });
    await openHome(page);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    const carousel = page.locator('[data-carousel-kind="mainslider"]');
    const first = await carousel.locator('[data-page="0"]').boundingBox();
    const second = await carousel.locator('[data-page="1"]').boundingBox();
    const width = page.viewportSize()?.width ?? 0;
    // This fails when the first page has no box, so the zero defaults below cannot hide a missing
    // element.
    expect(first?.x).toBeGreaterThanOrEqual(0);
    // The first page must lie wholly inside the viewport: at width 390, x 0 plus width 390 just
    // passes. An unset viewport gives width 0 and fails.
    expect((first?.x ?? 0) + (first?.width ?? 0)).toBeLessThanOrEqual(width);
    // The next page waits at the left.
    expect(second?.x ?? 0).toBeLessThan(first?.x ?? 0);
    await expectNoSeriousViolations(page);
  });
});
