import { expect, test } from '@playwright/test';
import { expectOneMainAndHeading } from '../a11y';
import {
  LANGUAGES,
  checkDialog,
  checkPage,
  failOnPageErrors,
  headerLocation,
  floatingCount,
  productCard,
  startAsGuest,
  storedPref,
  text,
} from './journeyKit';

// Journey 6: a guest with a filled cart moves the delivery point into the second branch's zone
// (the demo shop's Lakeside branch). The availability dialog lists the cart; CONFIRM empties
// the cart, switches the branch and opens the swap list of the old lines.

failOnPageErrors();

/** The shop's own point, where the device stands. */
const SHOP = { latitude: 39.7817, longitude: -89.6501 };

for (const language of LANGUAGES) {
  test(`a guest's cart meets the second branch (${language})`, async ({ page }) => {
    const t = (key: Parameters<typeof text>[1]) => text(language, key);
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation(SHOP);
    await startAsGuest(page, language);
    for (const id of ['101', '119']) {
      const card = productCard(page, id);
      await card.scrollIntoViewIfNeeded();
      await card.getByRole('button', { name: t('add'), exact: true }).click();
      await expect(card.getByRole('group', { name: '1' })).toBeVisible();
    }
    await expect(floatingCount(page)).toHaveText('2');

    // The header's location line leads to the map picker, which starts at the device.
    await headerLocation(page).click();
    await expect(page).toHaveURL(/\/store\/NewMapScreen/);
    await expectOneMainAndHeading(page);
    await checkPage(page);
    await page.getByRole('button', { name: new RegExp(t('current_location')) }).click();
    await expect(page).toHaveURL(/\/store\/maps/);
    const area = page.getByTestId('map-area');
    await expect(area).toHaveText('Old Town', { timeout: 15_000 });
    await expectOneMainAndHeading(page);
    await checkPage(page);

    await page.getByRole('textbox', { name: t('map_latitude') }).fill('39.781');
    await page.getByRole('textbox', { name: t('map_longitude') }).fill('-89.2');
    await page.getByRole('button', { name: t('map_go') }).click();
    await expect(area).toHaveText('Lakeside');
    await page.getByRole('button', { name: t('confirm_location') }).click();

    const dialog = page.getByRole('dialog', { name: t('Availability_Check') });
    await expect(dialog.getByRole('heading')).toHaveText(
      new RegExp(`${t('Availability_Check')}\\s+2 ${t('items')}`),
    );
    await expect(dialog.getByText('Red Apples')).toBeVisible();
    await expect(dialog.getByText('Sourdough Bread')).toBeVisible();
    await checkDialog(page);
    const emptied = page.waitForRequest((r) => r.url().includes('/empty-cart/'));
    await dialog.getByRole('button', { name: t('confirm') }).click();
    await emptied;

    // The swap list names the old lines and the new branch.
    await expect(page).toHaveURL(/\/store\/NotAvailability\?/);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(t('Swap_Products'));
    const query = new URL(page.url()).searchParams;
    expect(query.get('val')?.split(',').sort()).toEqual(['101', '119']);
    expect(query.get('currentbranch')).toBe('90');
    expect(await storedPref(page, 'branch')).toBe('90');
    await checkPage(page);

    await page.goto('/store/cart');
    await expect(page.getByText(t('cart_empty'))).toBeVisible({ timeout: 15_000 });
    await checkPage(page);
  });
}
