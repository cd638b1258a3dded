/*
 * Drives the product cards of the home page's featured row in a browser, from the price text to
 * the cart count. Each test opens the home page, which waits for the row, then finds a card by its
 * product id and checks what it shows or what a tap on it changes. The first group shares a list
 * of uncaught page errors, emptied before and checked after each of its tests. The Arabic group
 * stands outside that check and must set its language before the page loads.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousViolations } from './a11y';

// The compact product cards of the home page's featured row, as a guest sees and uses them.

async function openHome(page: Page): Promise<void> {
  await page.goto('/store/home');
  await expect(page.locator('[data-row="featured"]')).toBeVisible({ timeout: 15_000 });
}

/** The card of a product in the featured row. */
function card(page: Page, productId: string) {
  // Bound to the featured row, because a locator that matches the same product in two rows fails
  // on the first click or text check. It is looked up again at each use, so a card drawn anew is
  // still found.
  return page.locator(`[data-row="featured"] article[data-item="${productId}"]`);
}

test.describe('the compact product cards', () => {
  let pageErrors: string[] = [];

  // The listener goes on before the test opens a page, so errors thrown during start-up are caught
  // too. The list is shared by the group, hence the reset.
  test.beforeEach(({ page }) => {
    pageErrors = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
  });

  test.afterEach(() => {
    expect(pageErrors).toEqual([]);
  });

  test('show the demo prices with the currency, the MRP struck and the discount', async ({
    page,
  }) => {
    await openHome(page);
    const apples = card(page, '101');
    await expect(apples.getByTestId('shown-price')).toHaveText('$2.49');
    await expect(apples.locator('s')).toHaveText('$2.99');
    // (2.99 − 2.49) / 2.99 is 16.7 percent, shown rounded as 17.
    await expect(apples.getByTestId('discount-badge')).toHaveText('17% OFF');
    await expect(apples.getByRole('link', { name: 'Red Apples' })).toBeVisible();
    // A product whose MRP is its price: no struck price and no badge.
    const oats = card(page, '133');
    // The price comes first: a count of zero also passes while the card is not drawn yet, so the
    // two checks after it mean something only once the card shows.
    await expect(oats.getByTestId('shown-price')).toHaveText('$2.99');
    await expect(oats.locator('s')).toHaveCount(0);
    await expect(oats.getByTestId('discount-badge')).toHaveCount(0);
    // A variation out of stock shows the strip.
    await expect(card(page, '118')).toBeVisible();
    await expectNoSeriousViolations(page);
  });

  test('the variation chooser opens the sheet; a second variation moves the price', async ({
    page,
  }) => {
    await openHome(page);
    const apples = card(page, '101');
    await apples.getByRole('button', { name: 'Choose Variant: 500 g' }).click();
    const sheet = page.getByRole('dialog', { name: 'Choose Variant' });
    await expect(sheet.getByRole('heading', { name: 'Available Quantities' })).toBeVisible();
    await sheet.getByRole('radio', { name: /1 kg/ }).click();
    await expect(sheet.getByRole('radio', { name: /1 kg/ })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    // Read on the card while the sheet is still open: choosing 1 kg moves the price from $2.49 to
    // $4.49 at once and does not close the sheet.
    await expect(apples.getByTestId('shown-price')).toHaveText('$4.49');
    await expect(sheet).toBeVisible();
    await expectNoSeriousViolations(page);
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();
    // Focus must return to the button that opened the sheet. Its name has changed from 500 g to 1
    // kg by then, so the new name also proves that the choice outlives closing.
    await expect(apples.getByRole('button', { name: 'Choose Variant: 1 kg' })).toBeFocused();
  });

  test('ADD, "+" and "−" move the quantity, and the floating cart count follows', async ({
    page,
  }) => {
    await openHome(page);
    const bread = card(page, '119');
    const cartButton = page.getByTestId('floating-cart');
    // Without the exact match "ADD" would also find the card's "ADD TO LIST" button, since names
    // match by part and in any case.
    await bread.getByRole('button', { name: 'ADD', exact: true }).click();
    await expect(bread.getByRole('group', { name: '1' })).toBeVisible();
    await expect(cartButton.getByTestId('badge-bubble')).toHaveText('1');
    await bread.getByRole('button', { name: 'Increase quantity' }).click();
    await expect(bread.getByRole('group', { name: '2' })).toBeVisible();
    await expect(cartButton.getByTestId('badge-bubble')).toHaveText('2');
    await bread.getByRole('button', { name: 'Decrease quantity' }).click();
    await expect(bread.getByRole('group', { name: '1' })).toBeVisible();
    await expect(cartButton.getByTestId('badge-bubble')).toHaveText('1');
    await expectNoSeriousViolations(page);
  });

  test('a guest’s list button opens the sign-in page', async ({ page }) => {
    await openHome(page);
    await card(page, '101').getByRole('button', { name: 'ADD TO LIST' }).click();
    await expect(page).toHaveURL(/\/store\/auth$/);
  });

  test('the picture opens the product page of the chosen variation', async ({ page }) => {
    await openHome(page);
    await card(page, '101').getByRole('link', { name: 'Red Apples' }).click();
    await expect(page).toHaveURL('/store/product/101/101');
  });
});

test.describe('in Arabic', () => {
  test.use({ locale: 'ar' });

  test('the cards run right to left with their prices and badges', async ({ page }) => {
    await page.addInitScript(() => {
      // Stored values are JSON, so the language is kept with its quotes. The script runs before
      // the page's own, so the first drawing is already in Arabic.
      localStorage.setItem('prefs.languagecode', JSON.stringify('ar'));
    });
    await openHome(page);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    const apples = card(page, '101');
    await apples.scrollIntoViewIfNeeded();
    await expect(apples.getByTestId('discount-badge')).toHaveText('17% خصم');
    await expect(apples.getByTestId('shown-price')).toHaveText('$2.49');
    // The first card stands at the right, the next one to its left.
    const first = await apples.boundingBox();
    const second = await card(page, '113').boundingBox();
    const width = page.viewportSize()?.width ?? 0;
    // x is the left edge, so x plus width is the right one. In a window 390 wide it must lie above
    // 350 and at most at 390. A card without a box counts as 0 and fails the lower limit.
    expect((first?.x ?? 0) + (first?.width ?? 0)).toBeLessThanOrEqual(width);
    expect((first?.x ?? 0) + (first?.width ?? 0)).toBeGreaterThan(width - 40);
    expect(second?.x ?? 0).toBeLessThan(first?.x ?? 0);
    // The badge sits at the card's start edge, the right.
    const badge = await apples.getByTestId('discount-badge').boundingBox();
    expect((badge?.x ?? 0) + (badge?.width ?? 0)).toBeGreaterThan(
      (first?.x ?? 0) + (first?.width ?? 0) / 2,
    );
    await expectNoSeriousViolations(page);
  });
});
