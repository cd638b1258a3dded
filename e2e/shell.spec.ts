import { expect, test } from '@playwright/test';

test.describe('the app shell', () => {
  let pageErrors: string[] = [];

  test.beforeEach(({ page }) => {
    pageErrors = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
  });

  test.afterEach(() => {
    expect(pageErrors).toEqual([]);
  });

  test('a deep link opens its route with its parameters', async ({ page }) => {
    await page.goto('/store/product/12/34');
    const shown = page.locator('[data-route="SingleProduct"]');
    await expect(shown).toBeVisible();
    await expect(shown.locator('[data-key="varid"] dd')).toHaveText('12');
    await expect(shown.locator('[data-key="productId"] dd')).toHaveText('34');

    await page.goto('/store/order/history?orderid=88&fromScreen=splashNotification');
    const order = page.locator('[data-route="OrderHistory"]');
    await expect(order.locator('[data-key="orderid"] dd')).toHaveText('88');
    await expect(order.locator('[data-key="notificationId"] dd')).toHaveText('');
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
    await expect(page.locator('[data-route="Home"]')).toBeVisible();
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
    expect(await bad.getAttribute('href')).toBeNull();
    const good = content.getByRole('link', { name: 'read the help pages' });
    await expect(good).toHaveAttribute('href', 'https://example.com/help');
    await expect(good).toHaveAttribute('rel', 'noopener noreferrer');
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
    test.skip(info.project.name !== 'phone', 'the app bar is shown on small screens only');
    await page.goto('/store/pages/1');
    await expect(page.getByText('We deliver fresh groceries', { exact: false })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/store\/home$/);
  });
});
