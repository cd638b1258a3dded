import { expect, test } from '@playwright/test';
import {
  expectNoSeriousViolations,
  expectOneMainAndHeading,
  skipWelcomeSheet,
  storeLanguage,
} from './a11y';
import { expectReadsLeftToRight, expectTextAtStartEdge } from './textKit';

// The phone and wide projects run it at 390 and 1280 pixels.
for (const language of ['en', 'ar'] as const) {
  test(`categories to a subcategory's products in ${language}`, async ({ page }) => {
    await skipWelcomeSheet(page);
    await storeLanguage(page, language);

    await page.goto('/store/category');
    await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
    await expectOneMainAndHeading(page);
    await expectNoSeriousViolations(page);

    await page.goto('/store/subcategory/1/Fruits');
    const tile = page.getByRole('link', { name: 'Fresh Vegetables' });
    await expect(tile).toBeVisible();
    await expectOneMainAndHeading(page);
    await expectNoSeriousViolations(page);
    await tile.click();
    await expect(page).toHaveURL(/\/store\/items\?/);
    const query = new URL(page.url()).searchParams;
    expect(query.get('subcatId')).toBe('12');
    expect(query.get('indexvalue')).toBe('1');
    expect(query.get('prev')).toBe('category_item');
    expect(query.get('catId')).toBe('1');
  });
}

// The shop's subtitles are English: on an Arabic page each keeps its full stop at its end and
// starts at the page's start edge, the right (390 and 1280 pixels).
test('in Arabic the category subtitles read left to right', async ({ page }) => {
  await skipWelcomeSheet(page);
  await storeLanguage(page, 'ar');
  await page.goto('/store/category');
  const subtitle = 'Bread, croissants and muffins baked every morning.';
  const text = page.getByText(subtitle);
  await expect(text).toBeVisible({ timeout: 15_000 });
  await expectReadsLeftToRight(text, subtitle);
  await expectTextAtStartEdge(page.getByText('Juices, tea and coffee.'));
});
