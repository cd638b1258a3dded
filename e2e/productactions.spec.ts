/*
 * Drives the product and reviews pages in a browser and checks both what the shopper sees and what
 * goes to the server. Each test calls `customer` before it opens a page, so the account, the
 * sign-in and the shop settings are ready when the app loads. Form posts are read back from the
 * request or from the response's request, and the shared link from the clipboard. Uncaught errors
 * of the page gather in `pageErrors`, and a single one fails the test in which it occurred.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousViolations } from './a11y';
import { checkoutCustomer, shopSettings, signInAt } from './checkoutKit';
import { expectReadsLeftToRight, expectTextAtStartEdge } from './textKit';

// The product page's actions against the demo server, as a signed-in customer of their own:
// rating the product, adding it to a new shopping list, the reviews page and sharing. The phone
// and wide projects run it at 390 and 1280 pixels.

/** A new customer, signed in, in a shop with sharing and shopping lists switched on. */
async function customer(page: Page, tag: string, language: 'en' | 'ar' = 'en') {
  // The key comes first because the sign-in needs it. In the settings below, the string '0' is the
  // value that switches a module on.
  const key = await checkoutCustomer(page.request, tag, [], []);
  await signInAt(page, key, language);
  await shopSettings(page, { productShareModule: '0', shoppingListModule: '0' });
  return key;
}

async function openProduct(page: Page) {
  // The path holds the variation id and then the item id: the list test below sends 1501 as
  // `var_id` and 150 as `item_id`.
  await page.goto('/store/product/1501/150');
  await expect(page.getByRole('heading', { level: 1, name: 'Arabica Coffee Beans' })).toBeVisible({
    timeout: 15_000,
  });
}

test.describe('the product page actions', () => {
  // Shared by the tests of this block, so it is emptied before each one; otherwise an error from
  // one test would also fail the next in the same worker.
  let pageErrors: string[] = [];

  test.beforeEach(({ page }) => {
    pageErrors = [];
    // Registered before any navigation, so errors thrown while the page first loads are caught
    // too.
    page.on('pageerror', (error) => pageErrors.push(error.message));
  });

  test.afterEach(() => {
    // Comparing with an empty array, not a length, makes a failure print the messages themselves.
    expect(pageErrors).toEqual([]);
  });

  test('rates the product with two stars and a comment', async ({ page }, info) => {
    await customer(page, `rate-${info.project.name}`);
    await openProduct(page);
    await page.getByRole('button', { name: 'Rate Product' }).click();
    const form = page.getByTestId('product-rating-form');
    const stars = form.getByRole('slider');
    await expect(stars).toHaveAttribute('aria-valuenow', '4.5');
    await expectNoSeriousViolations(page);
    // Home drops the slider to its lowest value, so the two steps right end at 2 whatever the
    // starting value was; from 4.5 they could only go up.
    await stars.press('Home');
    await stars.press('ArrowRight');
    await stars.press('ArrowRight');
    await expect(stars).toHaveAttribute('aria-valuenow', '2');
    await form.getByPlaceholder('*Comment').fill('ok');
    // The wait starts before the click and is awaited later; started after the click, it could
    // miss a request that had already gone.
    const sent = page.waitForRequest((r) => r.url().endsWith('add-product-ratings'));
    const send = info.project.name === 'phone' ? 'SUBMIT' : 'RATE ORDER';
    await form.getByRole('button', { name: send }).click();
    const fields = new URLSearchParams((await sent).postData() ?? '');
    // The slider reports '2' but the form carries '2.0', so the decimal is part of what is
    // checked. A missing body becomes an empty string, every field is then null, and the
    // comparison fails.
    expect([fields.get('itemId'), fields.get('star'), fields.get('comment')]).toEqual([
      '150',
      '2.0',
      'ok',
    ]);
    await expect(
      page.getByText('Review added successfully, it is sent for approval.'),
    ).toBeVisible();
    await expect(form).toBeHidden();
  });

  test('"See All" opens the reviews', async ({ page }, info) => {
    await customer(page, `reviews-${info.project.name}`);
    await openProduct(page);
    await page.getByRole('button', { name: 'See All' }).first().click();
    await expect(page).toHaveURL('/store/RateReview/1501');
    const rows = page.getByTestId('review-rows').getByRole('listitem');
    // The rows shown and the total are separate figures: three rows stand under a line that counts
    // 12 reviews.
    await expect(rows).toHaveCount(3);
    await expect(page.getByText('12 ratings & 12 reviews')).toBeVisible();
    await expect(page.getByText('4.50', { exact: true })).toBeVisible();
    await expectNoSeriousViolations(page);
  });

  test('in Arabic the reviews read left to right from the start edge', async ({ page }, info) => {
    await customer(page, `reviews-ar-${info.project.name}`, 'ar');
    await page.goto('/store/RateReview/1501');
    const rows = page.getByTestId('review-rows').getByRole('listitem');
    await expect(rows).toHaveCount(3, { timeout: 15_000 });
    const comment = 'Rich, smooth and fresh. My new everyday beans.';
    // The comment is English inside a right-to-left page, which is why its reading direction and
    // its edge are each checked.
    await expectReadsLeftToRight(rows.first(), comment);
    await expectTextAtStartEdge(rows.first().getByText(comment));
  });

  test('adds the product to a list made on the way', async ({ page }, info) => {
    test.skip(info.project.name !== 'phone', 'the phone app bar');
    // Only the phone project gets this far, so the tag needs no project name to stay apart from
    // another run of the test.
    await customer(page, 'lists');
    await openProduct(page);
    // This customer has no list yet, so the button leads to the naming dialog first, and the
    // dialog for choosing lists follows once the list is made.
    await page.getByTestId('product-add-to-list').click();
    await page.getByLabel('Shopping list name').fill('Weekly');
    await page.getByRole('button', { name: 'Create shopping list' }).click();
    const choose = page.getByRole('dialog', { name: 'ADD TO LIST' });
    await choose.getByLabel('Weekly').check();
    await expectNoSeriousViolations(page);
    // Waits for the response, not just the request, because the dialog is opened again below and
    // the server must have answered the add by then.
    const added = page.waitForResponse((r) => r.url().endsWith('v2/restaurant/add-item-to-list'));
    await choose.getByRole('button', { name: 'ADD' }).click();
    const form = new URLSearchParams((await added).request().postData() ?? '');
    expect([form.get('item_id'), form.get('var_id')]).toEqual(['150', '1501']);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The list now holds the product: the next opening offers it unticked.
    await page.getByTestId('product-add-to-list').click();
    await expect(
      page.getByRole('dialog', { name: 'ADD TO LIST' }).getByLabel('Weekly'),
    ).not.toBeChecked();
  });

  test('shares by the clipboard where there is no share sheet', async ({ page, context }, info) => {
    test.skip(info.project.name !== 'phone', 'the phone app bar');
    // Writing is for the page's own copy, reading for the `readText` call further down.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // Runs before the page's scripts on each load, so the app finds `navigator.share` undefined
    // from the start. It must be added before the product page is opened.
    await page.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'share', { value: undefined });
    });
    await customer(page, 'share', 'ar');
    await openProduct(page);
    const bar = page.getByTestId('product-app-bar');
    // Arabic mirrors the bar: the actions stand before (left of) the title.
    const share = bar.getByTestId('product-share');
    const shareBox = await share.boundingBox();
    const titleBox = await bar.getByTestId('product-title').boundingBox();
    // `x` is the distance of a box from the left of the viewport, so the smaller value belongs to
    // the element further left.
    expect((shareBox?.x ?? 0) < (titleBox?.x ?? 0)).toBe(true);
    await share.click();
    await expect(page.getByText('تم النسخ', { exact: false })).toBeVisible();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toContain('Arabica Coffee Beans');
    // Anchored at the end only: the link must close the copied text, while the host in front of it
    // may vary.
    expect(copied).toMatch(/\/store\/product\/1501\/150$/);
    await expectNoSeriousViolations(page);
  });
});
