import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousViolations, expectOneMainAndHeading, storeLanguage } from './a11y';
import { scrollUntil } from './scrollKit';

// The brands screen and the home rows' see-all lists, reached from the home page, at 390 and
// 1280 pixels. The tests run in a browser: a web build, so neither screen builds the View Cart
// bar.

async function openHome(page: Page): Promise<void> {
  await page.goto('/store/home');
  await expect(page.locator('[data-row="featured"]')).toBeVisible({ timeout: 15_000 });
}

const card = (page: Page, id: string) => page.locator(`article[data-item="${id}"]`);

test('a home brand chip opens the brands screen on that brand; chips switch and pages end', async ({
  page,
}) => {
  await openHome(page);
  // The tap scrolls the chip into view itself, and finds it again if the home page's rows are
  // drawn anew meanwhile (the start-up's delivery location reloads the page's sections).
  await page.getByRole('button', { name: 'Brookside', exact: true }).click();
  await expect(page).toHaveURL('/store/brands?brandId=34&indexvalue=3');
  const chips = page.getByRole('tablist', { name: 'Brands' });
  await expect(chips.getByRole('tab').nth(3)).toHaveAttribute('aria-selected', 'true');
  await expect(card(page, '126')).toBeVisible();
  await expectOneMainAndHeading(page);
  await expectNoSeriousViolations(page);

  await chips.getByRole('tab', { name: 'Green Valley' }).click();
  await expect(card(page, '101')).toBeVisible();
  await expect(card(page, '126')).toHaveCount(0);
  await expect(chips.getByRole('tab', { name: 'Green Valley' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await scrollUntil(page, () => page.getByTestId('list-end-block').isVisible());
  await expect(card(page, '140')).toBeVisible();

  // A web build: ADD changes the cart, and no View Cart bar comes up.
  await card(page, '140').getByRole('button', { name: 'ADD', exact: true }).click();
  await expect(card(page, '140').getByRole('group', { name: '1' })).toBeVisible();
  await expect(page.getByTestId('view-cart-bar')).toHaveCount(0);
});

test('"View All" of the featured row opens its whole list under the row\'s label', async ({
  page,
}, info) => {
  await openHome(page);
  await page.locator('[data-row="featured"]').getByRole('button', { name: 'View All' }).click();
  await expect(page).toHaveURL('/store/sellingitem/featured/Featured%20products');
  // The list opens at its top; the card is further down.
  await expect(card(page, '101')).toBeVisible();
  await scrollUntil(page, () => card(page, '133').isVisible(), { step: 300, interval: 200 });
  if (info.project.name === 'phone') {
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Featured products');
    await expect(page.getByRole('button', { name: 'Search' })).toBeVisible();
  }
  await card(page, '133').getByRole('button', { name: 'ADD', exact: true }).click();
  await expect(card(page, '133').getByRole('group', { name: '1' })).toBeVisible();
  await expect(page.getByTestId('view-cart-bar')).toHaveCount(0);
  if (info.project.name !== 'phone') {
    await expect(page.getByTestId('header-cart')).toHaveAccessibleName(/1 Items/);
  }
  await expectOneMainAndHeading(page);
  await expectNoSeriousViolations(page);
});

test('in Arabic the chips run right to left', async ({ page }) => {
  await storeLanguage(page, 'ar');
  await page.goto('/store/brands?brandId=31&indexvalue=0');
  const tabs = page.getByRole('tablist').getByRole('tab');
  await expect(tabs).toHaveCount(5);
  const [first, second] = [await tabs.nth(0).boundingBox(), await tabs.nth(1).boundingBox()];
  expect(first && second && first.x > second.x).toBe(true);
  await expectNoSeriousViolations(page);
});
