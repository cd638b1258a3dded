import { expect, test, type Locator } from '@playwright/test';
import { skipWelcomeSheet } from './a11y';
import { holdAnswers } from './settingsHold';

/** The picture has loaded (a drawing, not a broken image) and takes room on the screen. */
async function expectPictureShown(picture: Locator): Promise<void> {
  await expect(picture).toBeVisible();
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
  const box = await picture.boundingBox();
  expect(box?.width ?? 0).toBeGreaterThan(0);
  expect(box?.height ?? 0).toBeGreaterThan(0);
}

test.describe('the app’s pictures on a phone', () => {
  test.beforeEach(async ({ page }, info) => {
    test.skip(info.project.name !== 'phone', 'checked at the phone width');
    await skipWelcomeSheet(page);
  });

  test('the splash page shows its picture across the screen', async ({ page }) => {
    // The splash page leaves two seconds after the app's code is in; the route table's chunk is
    // held until the picture has been checked, however long a busy machine takes to load it.
    const routeTable = await holdAnswers(page, /\/assets\/rought_genrator-[\w-]+\.js$/);
    await page.goto('/store/');
    const picture = page.locator('main[data-route="Splash"] img');
    await expectPictureShown(picture);
    const box = await picture.boundingBox();
    expect(box?.width).toBe(390);
    expect(routeTable.held(), 'the route table chunk was held').toBe(true);
    routeTable.release();
  });

  test('page-not-found shows its picture, 200 pixels high', async ({ page }) => {
    await page.goto('/store/nothing-here');
    const picture = page.getByTestId('page-not-found').locator('img');
    await expectPictureShown(picture);
    expect((await picture.boundingBox())?.height).toBe(200);
  });

  test('the introduction shows a picture on its page', async ({ page }) => {
    await page.goto('/store/introduction');
    const pictures = page.getByTestId('introduction').locator('img');
    await expect(pictures.first()).toBeAttached();
    // The pager keeps its other pages off screen; the one in view shows its picture.
    const shown = pictures.filter({ visible: true }).first();
    await expectPictureShown(shown);
  });
});
