/*
 * Drives both product lists in a browser, from the click or address that opens a list down to its
 * end marker. The tests share the card locator, which finds products by item id, and lean on
 * scrollUntil to load later pages. Each test dismisses the welcome sheet, and where needed stores
 * the language, before its first navigation, because the page reads those settings as it starts.
 * Item ids stand for list content: one id appearing and another vanishing shows that a tab swapped
 * its products.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  expectNoSeriousViolations,
  expectOneMainAndHeading,
  skipWelcomeSheet,
  storeLanguage,
} from './a11y';
import { scrollUntil } from './scrollKit';

// The subcategory product list and the banner product list, reached from the home page, at
// 390 and 1280 pixels (the phone and wide projects).

async function openHome(page: Page): Promise<void> {
  // Waiting for this row means the caller can look for buttons inside the home page's rows as soon
  // as this returns.
  await page.goto('/store/home');
  await expect(page.locator('[data-row="Category1Details"]')).toBeVisible({ timeout: 15_000 });
}

/**
 * Builds a locator without searching yet. Each use queries the page afresh, so the same call can
 * prove a card present before a tab switch and absent after it.
 */
const card = (page: Page, id: string) => page.locator(`article[data-item="${id}"]`);

test('a category tile lists its products, pages to the end and switches tabs', async ({ page }) => {
  await skipWelcomeSheet(page);
  await openHome(page);
  await page
    .locator('[data-row="Category1Details"]')
    .getByRole('button', { name: 'Fresh Fruits' })
    .click();
  await expect(page).toHaveURL(/\/store\/items\?/);
  const strip = page.getByRole('tablist');
  await expect(strip.getByRole('tab', { name: 'Fresh Fruits' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(card(page, '101')).toBeVisible();
  await expectOneMainAndHeading(page);
  await expectNoSeriousViolations(page);

  // Twelve products: a page of ten, the second page, then the end.
  await scrollUntil(page, () => card(page, '140').isVisible());
  await scrollUntil(page, () => page.getByText("That's all folks!").isVisible());

  // ADD brings up the View Cart bar.
  await expect(page.getByTestId('view-cart-bar')).toHaveCount(0);
  // With exact set, a button whose name merely contains ADD does not match.
  await card(page, '140').getByRole('button', { name: 'ADD', exact: true }).click();
  await expect(page.getByTestId('view-cart-bar')).toContainText('1 Items');

  await strip.getByRole('tab', { name: 'Herbs' }).click();
  await expect(card(page, '111')).toBeVisible();
  // The new tab's products must replace the old ones; appending them would leave 101 on the page
  // and fail here.
  await expect(card(page, '101')).toHaveCount(0);
  await expect(page.getByRole('tab', { name: 'Herbs' })).toHaveAttribute('aria-selected', 'true');
});

test('nested categories show as tabs without "All"', async ({ page }) => {
  await skipWelcomeSheet(page);
  await page.goto('/store/items?maincategory=Fruits&catId=1&subcatId=12&indexvalue=1');
  const strip = page.getByRole('tablist');
  await expect(strip.getByRole('tab')).toHaveText(['Leafy Greens', 'Everyday Vegetables']);
  await expect(card(page, '109')).toBeVisible();
  await strip.getByRole('tab', { name: 'Everyday Vegetables' }).click();
  await expect(card(page, '106')).toBeVisible();
  await expect(card(page, '109')).toHaveCount(0);
});

test('in Arabic the strip runs right to left', async ({ page }) => {
  await skipWelcomeSheet(page);
  await storeLanguage(page, 'ar');
  await page.goto('/store/items?maincategory=Fruits&catId=1&subcatId=12&indexvalue=1');
  const tabs = page.getByRole('tablist').getByRole('tab');
  await expect(tabs).toHaveCount(2);
  // Boxes are read once without retrying, so the count check above must first have seen both tabs.
  const [first, second] = [await tabs.nth(0).boundingBox(), await tabs.nth(1).boundingBox()];
  // A missing box makes the whole expression null, which fails toBe(true) just as a wrong order
  // does.
  expect(first && second && first.x > second.x).toBe(true);
  await expectNoSeriousViolations(page);
});

test('a category banner opens the banner list, which pages to its end', async ({ page }) => {
  await skipWelcomeSheet(page);
  await openHome(page);
  const banner = page.getByRole('button', { name: 'Baked today' }).first();
  await banner.click();
  // A string is matched against the full address including the query, so an extra or reordered
  // parameter fails.
  await expect(page).toHaveURL('/store/banner/product?id=3&type=category');
  await expect(card(page, '119')).toBeVisible();
  await expectOneMainAndHeading(page);
  await scrollUntil(page, () => page.getByText("That's all folks!").isVisible());
  await expectNoSeriousViolations(page);
});
