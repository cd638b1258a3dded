import { expect, test, type Page, type TestInfo } from '@playwright/test';
import { expectNoSeriousViolations, storeLanguage } from './a11y';

// The subscription boxes of the demo shop: the box list, a box's description with its menu
// preferences and products, and the way on to the subscription set-up.

/** A seeded customer of the demo shop. */
const KEY = 'demo-key-531';

async function signIn(page: Page): Promise<void> {
  await page.addInitScript((key) => {
    localStorage.setItem('prefs.apikey', JSON.stringify(key));
    localStorage.setItem('prefs.LoginStatus', JSON.stringify('true'));
  }, KEY);
}

const phone = (testInfo: TestInfo) => testInfo.project.name === 'phone';
const boxCard = (page: Page, name: string) =>
  page.getByRole('list').getByRole('link', { name: new RegExp(name) });

test('a menu box opens its description, whose Subscribe starts that box', async ({
  page,
}, testInfo) => {
  await signIn(page);
  await page.goto('/store/SubscriptionBoxScreen');
  await expect(boxCard(page, 'Fruit box')).toBeVisible({ timeout: 15_000 });
  await expectNoSeriousViolations(page);
  await boxCard(page, 'Breakfast box').click();
  await expect(page).toHaveURL(/\/store\/SubscribeDescription\?index=0&subscription_id=901$/);
  await expect(page.getByText('Milk, eggs and fresh bread for your mornings.')).toBeVisible();
  await expect(page.getByRole('tab')).toHaveText(['Dairy', 'Seafood']);
  await expect(page.getByRole('link', { name: /Whole Milk/ })).toHaveAttribute(
    'href',
    '/store/product/121/121',
  );
  await page.getByRole('tab', { name: 'Seafood' }).click();
  await expect(page.getByText('Gross Weight: 1 kg')).toBeVisible();
  await expectNoSeriousViolations(page);
  const subscribe = page.getByRole('button', { name: 'SUBSCRIBE' });
  if (!phone(testInfo)) {
    // A wide browser page has no Subscribe bar.
    await expect(subscribe).toHaveCount(0);
    return;
  }
  await subscribe.click();
  await expect(page).toHaveURL(/\/store\/subscribe\?/);
  const query = new URL(page.url()).searchParams;
  expect([query.get('itemid'), query.get('box_name'), query.get('fromScreen')]).toEqual([
    '901',
    'Breakfast box',
    'subscriptionbox',
  ]);
  expect([query.get('name'), query.get('deliveriesarray')]).toEqual(['Morning', '7,15,30']);
});

test('any other box opens the set-up at once; a guest is asked to sign in', async ({ page }) => {
  await signIn(page);
  await page.goto('/store/SubscriptionBoxScreen');
  await boxCard(page, 'Fruit box').click();
  await expect(page).toHaveURL(/\/store\/subscribe\?.*itemid=902/);
  expect(new URL(page.url()).searchParams.get('box_price')).toBe('7.49');

  await page.evaluate(() => localStorage.removeItem('prefs.apikey'));
  const guest = await page.context().newPage();
  await guest.goto('/store/SubscriptionBoxScreen');
  await boxCard(guest, 'Breakfast box').click();
  await expect(guest).toHaveURL(/\/store\/auth$/);
});

test('in Arabic the list and the description mirror', async ({ page }) => {
  await storeLanguage(page, 'ar');
  await signIn(page);
  await page.goto('/store/SubscriptionBoxScreen');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(boxCard(page, 'Breakfast box')).toBeVisible({ timeout: 15_000 });
  await expectNoSeriousViolations(page);
  await boxCard(page, 'Breakfast box').click();
  await expect(page.getByRole('tab')).toHaveText(['Dairy', 'Seafood']);
  await expectNoSeriousViolations(page);
});
