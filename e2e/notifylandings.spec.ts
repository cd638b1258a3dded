/*
 * Opens three kinds of landing page by address and checks the items shown, the requests sent and
 * the way back. `record` listens to the page's requests and returns an array that keeps filling
 * while the test runs, so it has to be called before `goto`, or the requests of the first load
 * could be missed. Later assertions read the same arrays again to see what scrolling added.
 */
import { expect, test, type Page, type Request } from '@playwright/test';
import { expectNoSeriousViolations, expectOneMainAndHeading, storeLanguage } from './a11y';
import { scrollUntil } from './scrollKit';

// The landing lists that notifications, push messages and banners open, from their query, at
// 390 and 1280 pixels.

/** Records the form of every request whose address contains `part`. */
function record(page: Page, part: string): URLSearchParams[] {
  const seen: URLSearchParams[] = [];
  page.on('request', (request: Request) => {
    // A request without a body is recorded too, as an empty form, so the array's length counts
    // requests with and without one.
    if (request.url().includes(part)) seen.push(new URLSearchParams(request.postData() ?? ''));
  });
  return seen;
}

const card = (page: Page, id: string) => page.locator(`article[data-item="${id}"]`);

test('a brand landing marks once, lists the first brand and pages it; back goes home', async ({
  page,
}, info) => {
  const marks = record(page, 'update-notification/77/');
  const pages = record(page, 'get-menuitem-by-brand-by-cart');
  const chips = record(page, 'get-brands-data/31,33');
  await page.goto(
    '/store/notify/banner?brandsId=31,33&fromScreen=NotificationScreen&notificationId=77&notificationStatus=2',
  );
  const strip = page.getByRole('tablist', { name: 'Brands' });
  await expect(strip.getByRole('tab')).toHaveText(['Green Valley', 'Golden Crust']);
  await expect(strip.getByRole('tab').first()).toHaveAttribute('aria-selected', 'true');
  await expect(card(page, '101')).toBeVisible();
  await expectOneMainAndHeading(page);
  await expectNoSeriousViolations(page);
  expect([marks.length, chips.length]).toEqual([1, 1]);
  // Each entry joins the form's brand and offset: id=31 with start=0 reads '31@0'. Comparing the
  // whole list also shows that neither brand 33 nor a second page was asked for before scrolling.
  expect(pages.map((form) => `${form.get('id')}@${form.get('start')}`)).toEqual(['31@0']);

  await scrollUntil(page, () => card(page, '140').isVisible());
  // The second request starts at offset 10. Only the first two entries are compared, since
  // reaching item 140 may take more pages.
  expect(pages.map((form) => `${form.get('id')}@${form.get('start')}`).slice(0, 2)).toEqual([
    '31@0',
    '31@10',
  ]);
  expect(marks).toHaveLength(1);

  if (info.project.name === 'phone') {
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/store\/home$/);
  }
});

test('a product landing lists its products; its back arrow opens the notification list', async ({
  page,
}) => {
  const marks = record(page, 'update-notification/77/');
  await page.goto(
    '/store/notify/product?productId=101,113&fromScreen=NotificationScreen&notificationId=77&notificationStatus=0',
  );
  await expect(page.getByRole('heading', { level: 1, name: 'OFFERS' })).toBeVisible();
  await expect(card(page, '113')).toBeVisible();
  await expect(card(page, '101')).toBeVisible();
  await expectNoSeriousViolations(page);
  expect(marks).toHaveLength(1);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/store\/notify$/);
});

test('a subcategory landing from a push message shows its tiles and no back arrow', async ({
  page,
}) => {
  await storeLanguage(page, 'ar');
  const marks = record(page, 'update-notification/77/');
  await page.goto(
    '/store/notify/subcategory?subcategoryId=1&fromScreen=ClickLink&notificationId=77',
  );
  const tiles = page.getByTestId('landing-tiles');
  await expect(tiles.getByRole('button')).toHaveCount(3);
  // A count of zero would also hold on a page that has not rendered yet, so the tiles are awaited
  // first.
  await expect(page.getByRole('button', { name: /Back|رجوع/ })).toHaveCount(0);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expectNoSeriousViolations(page);
  expect(marks).toHaveLength(1);
});
