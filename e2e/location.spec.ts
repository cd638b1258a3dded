/*
 * Walks a guest through the delivery-point map, from the device's position or a typed point to the
 * confirmation, and checks where it leads and which preferences are stored. `openMap` sets
 * permission, position and entry preference before the page loads; `typePoint` then moves the pin
 * and waits for the area's name, so that a confirmation acts on the new point. Results are read
 * from the browser's storage as well as from the page. The second-branch test also puts a cart
 * line on the server directly, which takes the guest's token first and a reload afterwards.
 */
import { expect, test, type Page } from '@playwright/test';
import settings from '../demo-server/data/settings.json' with { type: 'json' };
import { expectNoSeriousViolations, expectOneMainAndHeading } from './a11y';

// A guest picks the delivery point on the plain map surface (the demo shop sets no maps key):
// a served point leads home, a point outside the shop's zones says so, and a point of the
// second branch with a cart line asks before it changes the branch.

const API = '/api/app-manager/get-functionality/';
const SHOP = { latitude: 39.7817, longitude: -89.6501 };
/**
 * The expected message is built from the demo server's own settings, so a changed app name there
 * does not break the test.
 */
const appName = String((settings[0] as Record<string, unknown>).appName);

/**
 * Gives null for a preference that was never stored, and the parsed value otherwise. The cast
 * checks nothing: callers compare with strings such as 'true' because the values are stored as
 * JSON strings.
 */
async function storedPref(page: Page, key: string): Promise<string | null> {
  const raw = await page.evaluate((k) => localStorage.getItem(`prefs.${k}`), key);
  return raw === null ? null : (JSON.parse(raw) as string);
}

/** Opens the map picker as the home page does, with the device's position at `at`. */
async function openMap(page: Page, at = SHOP): Promise<void> {
  // Permission, position and the stored preference must all be in place before the navigation, as
  // the page may read them while it starts.
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(at);
  await page.addInitScript(() =>
    localStorage.setItem('prefs.formapscreen', JSON.stringify('homescreen')),
  );
  await page.goto('/store/maps');
  // An area text in place means the first position has been looked up; acting before that could
  // race with it.
  await expect(page.getByTestId('map-area')).not.toBeEmpty({ timeout: 15_000 });
}

/** Moves the pin by typing the point's coordinates into the plain map. */
async function typePoint(page: Page, latitude: string, longitude: string, area: string) {
  await page.getByRole('textbox', { name: 'Latitude' }).fill(latitude);
  await page.getByRole('textbox', { name: 'Longitude' }).fill(longitude);
  await page.getByRole('button', { name: 'Go' }).click();
  // Waits until the area's name belongs to the typed point, so a confirmation that follows does
  // not act on the previous one.
  await expect(page.getByTestId('map-area')).toHaveText(area);
}

test.describe('the delivery-point map picker', () => {
  test('a served point is saved and leads home', async ({ page }) => {
    await openMap(page);
    await expect(page.getByTestId('map-area')).toHaveText('Old Town');
    await expectOneMainAndHeading(page);
    await expectNoSeriousViolations(page);

    // The device's own position is marked under the pin, and stays on its point as the map moves.
    const own = page.getByRole('img', { name: 'Current Location' });
    const map = page.getByRole('region', { name: /arrow keys/ });
    // The horizontal distance in pixels from the map's centre to the dot's centre, negative when
    // the dot is to the left. If either has no box the result is NaN, which fails both
    // comparisons.
    const middle = async () => {
      const [dot, box] = [await own.boundingBox(), await map.boundingBox()];
      return dot && box ? Math.round(dot.x + dot.width / 2 - (box.x + box.width / 2)) : NaN;
    };
    await expect(own).toBeVisible();
    expect(await middle()).toBe(0);

    // The arrow keys move the map under the pin.
    await map.focus();
    await page.keyboard.press('ArrowRight');
    // Waits for the longitude to change, so the dot is measured after the key press took effect.
    await expect(page.getByRole('textbox', { name: 'Longitude' })).not.toHaveValue('-89.650100');
    // One press shifts the map by 64 pixels: the pin stays in the middle, and the device's dot
    // goes from 0 to -64.
    expect(await middle()).toBe(-64);

    await page.getByRole('button', { name: 'Confirm Location' }).click();
    await expect(page).toHaveURL(/\/store\/home$/, { timeout: 15_000 });
    await expect(page.locator('[data-section="bannerMain"]')).toBeVisible({ timeout: 15_000 });
    expect(await storedPref(page, 'isdelivering')).toBe('true');
    expect(await storedPref(page, 'branch')).toBe('89');
    expect(await storedPref(page, 'deliverylocation')).toBe(
      '12 Market Street, Old Town, Springfield, Central State',
    );
  });

  test('a point outside the delivery zones shows the snackbar and keeps the saved point', async ({
    page,
  }) => {
    await openMap(page);
    await typePoint(page, '41.2', '-87.9', 'Northfield');
    await page.getByRole('button', { name: 'Confirm Location' }).click();
    await expect(
      page.getByText(`${appName} is not yet available at you current location!!!`),
    ).toBeVisible();
    await expect(page).toHaveURL(/\/store\/maps$/);
    expect(await storedPref(page, 'isdelivering')).toBe('false');
    // The typed latitude must not have been stored, even though the pin stood on it when the
    // button was pressed.
    expect(await storedPref(page, 'latitude')).not.toBe('41.2');
  });

  test('a point of the second branch with a cart line asks, then opens the swap list', async ({
    page,
    request,
  }) => {
    await openMap(page);
    // The guest's token is stored some time after the page opens, and the cart line below is
    // posted under it, so the test polls until it exists.
    await expect.poll(() => storedPref(page, 'ftokenid'), { timeout: 15_000 }).not.toBeNull();
    const added = await request.post(`${API}v3/add-to-cart-toppings`, {
      form: {
        user: (await storedPref(page, 'ftokenid')) ?? '',
        var_id: '1011',
        itemId: '101',
        quantity: '1',
        weight: '0.5',
        branch: '89',
      },
    });
    expect(await added.json()).toMatchObject({ status: 200 });
    // The line was added behind the page's back, straight on the server; the reload lets the page
    // load the cart with it.
    await page.reload();
    await expect(page.getByTestId('map-area')).toHaveText('Old Town', { timeout: 15_000 });

    await typePoint(page, '39.781', '-89.2', 'Lakeside');
    await page.getByRole('button', { name: 'Confirm Location' }).click();
    const dialog = page.getByRole('dialog', { name: 'Availability Check' });
    await expect(dialog.getByRole('heading')).toHaveText(/Availability Check\s+1 Items/);
    await expect(dialog.getByText('Red Apples')).toBeVisible();
    await expectNoSeriousViolations(page);

    await dialog.getByRole('button', { name: 'CONFIRM' }).click();
    await expect(page).toHaveURL(/\/store\/NotAvailability\?/);
    const query = new URL(page.url()).searchParams;
    // The swap list gets the item of the cart line, 101, and the branch being moved to, 90, in
    // place of the line's own branch 89.
    expect([query.get('val'), query.get('currentbranch'), query.get('item')]).toEqual([
      '101',
      '90',
      '',
    ]);
    expect(await storedPref(page, 'branch')).toBe('90');
  });

  test('without the location permission the place search opens at once', async ({ page }) => {
    // Opened without `openMap`, so no location permission is granted and no position is set.
    await page.goto('/store/maps');
    const search = page.getByRole('searchbox', { name: 'Search' });
    await expect(search).toBeFocused({ timeout: 15_000 });
    await search.fill('harbor');
    await page.getByRole('button', { name: 'Harbor Road, Lakeside, Brookfield' }).click();
    await expect(page.getByTestId('map-area')).toHaveText('Lakeside');
    // The field writes six decimals, so 39.781 reads 39.781000.
    await expect(page.getByRole('textbox', { name: 'Latitude' })).toHaveValue('39.781000');
  });

  test('the map page stays left to right in Arabic, with Arabic texts', async ({ page }) => {
    await page.addInitScript(() =>
      localStorage.setItem('prefs.languagecode', JSON.stringify('ar')),
    );
    await openMap(page);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.getByRole('button', { name: 'تأكيد الموقع' })).toBeVisible();
    const back = await page.getByRole('button', { name: 'رجوع' }).boundingBox();
    // The page's direction is right to left, yet the back button must keep its place near the left
    // edge.
    expect(back!.x).toBeLessThan(100);
    await expectNoSeriousViolations(page);
  });
});
