/*
 * Compares the home page in a real browser with what the demo shop's settings file implies, so a
 * changed switch changes the expected tabs without an edit here. Tests begin with openHome, which
 * holds them until the start-up has reached the home page and drawn the main banner; preferences
 * may only be read or the line cut after that. Preferences sit in localStorage under a "prefs."
 * prefix as JSON text, and the tests both seed and read them there. Refreshes are driven by
 * synthetic touch events rather than a reload, which lets the same loaded page go offline and come
 * back.
 */
import { expect, test, type Page } from '@playwright/test';
import settings from '../demo-server/data/settings.json' with { type: 'json' };
import { expectNoSeriousViolations, expectOneMainAndHeading } from './a11y';

// The home page's frame as a guest of the demo shop sees it: the tab bar, the floating cart
// button, the pull-to-refresh and its offline page, in English and Arabic.

const API = '/api/app-manager/get-functionality/';
const shop = settings[0] as Record<string, unknown>;
/**
 * A switch is on when its value is the string '0'; '1', a number or a missing key all count as
 * off.
 */
const on = (flag: string) => shop[flag] === '0';

/** The tabs the demo shop's switches give, in order. */
function expectedTabs(): string[] {
  const tabs = ['Home'];
  if (on('isCategory')) tabs.push('Categories');
  if (on('walletModule')) tabs.push('Wallet');
  // This position and the next always get exactly one label, so the bar has three to five tabs.
  // With only isCategory and shoppingListModule on, the result is Home, Categories, My Orders,
  // Shopping list.
  tabs.push(on('membershipSetting') ? 'Membership' : 'My Orders');
  if (on('shoppingListModule')) tabs.push('Shopping list');
  else tabs.push(on('liveChatModule') || on('whatsapChatModule') ? 'Chat' : 'Search');
  return tabs;
}

/**
 * Relies on document order: the tab bar has to stay the last navigation landmark on the page.
 */
const tabBar = (page: Page) => page.getByRole('navigation').last();
const floatingCart = (page: Page) => page.getByTestId('floating-cart');

async function openHome(page: Page): Promise<void> {
  await page.goto('/store/');
  await expect(page).toHaveURL(/\/store\/home$/, { timeout: 15_000 });
  await expect(page.locator('[data-section="bannerMain"]')).toBeVisible({ timeout: 15_000 });
}

async function storedPref(page: Page, key: string): Promise<string> {
  const raw = await page.evaluate((k) => localStorage.getItem(`prefs.${k}`), key);
  // A missing preference becomes '', which lets callers supply a default with ||. The cast is not
  // checked at run time, so use this for preferences stored as strings.
  return raw === null ? '' : (JSON.parse(raw) as string);
}

/** A pull down from the top of the page, by touch (made by hand where the page has no touch). */
async function pullToRefresh(page: Page): Promise<void> {
  await page.evaluate(() => {
    const area = document.querySelector('[data-refreshing]');
    if (!area) throw new Error('no pull-to-refresh area');
    const touch = (y: number) =>
      new Touch({ identifier: 1, target: area, clientX: 100, clientY: y });
    const send = (type: string, y: number) =>
      area.dispatchEvent(
        new TouchEvent(type, {
          bubbles: true,
          cancelable: true,
          touches: type === 'touchend' ? [] : [touch(y)],
          changedTouches: [touch(y)],
        }),
      );
    // The finger travels from y 10 through 120 to 300, a pull of 290 pixels in two moves.
    send('touchstart', 10);
    send('touchmove', 120);
    send('touchmove', 300);
  });
  // The release goes in a second evaluate call, giving the page a turn to handle the moves before
  // the finger lifts.
  await page.evaluate(() => {
    const area = document.querySelector('[data-refreshing]')!;
    area.dispatchEvent(new TouchEvent('touchend', { bubbles: true, cancelable: true }));
  });
}

test.describe('the home page', () => {
  // A returning guest: the header's first-visit welcome sheet has been shown before.
  test.beforeEach(async ({ page }) => {
    // Init scripts run before the page's own scripts on every navigation, so the flag is also
    // there after a reload.
    await page.addInitScript(() => localStorage.setItem('prefs.welcomeSheet', 'true'));
  });

  test('a fresh start reaches the home page with the tab bar of the shop switches', async ({
    page,
  }) => {
    await openHome(page);
    const tabs = tabBar(page).getByRole('button');
    await expect(tabs).toHaveText(expectedTabs());
    await expect(floatingCart(page)).toHaveAccessibleName('View Cart');
    await expectOneMainAndHeading(page);
    await expectNoSeriousViolations(page);
  });

  test('after a line is added to the cart and a reload, the floating button shows its count', async ({
    page,
    request,
  }) => {
    await openHome(page);
    // The line is posted outside the app under the guest's own stored ftokenid, so openHome has to
    // come first. The open page knows nothing of it until the reload below. Its quantity of 2 is
    // the count the button must then show.
    const answer = await request.post(`${API}v3/add-to-cart-toppings`, {
      form: {
        user: await storedPref(page, 'ftokenid'),
        var_id: '1011',
        itemId: '101',
        quantity: '2',
        weight: '0.5',
        branch: (await storedPref(page, 'branch')) || '89',
      },
    });
    expect((await answer.json()) as { status: number }).toMatchObject({ status: 200 });
    await page.reload();
    const cart = floatingCart(page);
    await expect(cart).toHaveAccessibleName('View Cart, 2 Items', { timeout: 15_000 });
    await expect(cart).toHaveText('2');
    await cart.click();
    await expect(page).toHaveURL(/\/store\/cart$/);
  });

  test('offline, a pull-to-refresh shows the toast and the offline page', async ({ page }) => {
    await openHome(page);
    // The start-up's first delivery location is in (the header names its area) before the line
    // goes down.
    await expect(page.getByRole('banner').locator('strong bdi').first()).not.toBeEmpty();
    // The page stays loaded while the network is cut; a reload here would end on the browser's own
    // error page instead of the app's.
    await page.context().setOffline(true);
    await pullToRefresh(page);
    await expect(page.getByText('No internet connection')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Change Location' })).toBeVisible();
    await expect(page.locator('[data-section]')).toHaveCount(0);
    await expectNoSeriousViolations(page);

    await page.context().setOffline(false);
    // pullToRefresh throws without a [data-refreshing] element, so this also requires the offline
    // page to keep the pull area.
    await pullToRefresh(page);
    await expect(page.locator('[data-section="bannerMain"]')).toBeVisible();
  });

  test('in Arabic the tab bar runs right to left', async ({ page }) => {
    await page.addInitScript(() =>
      localStorage.setItem('prefs.languagecode', JSON.stringify('ar')),
    );
    await openHome(page);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    const tabs = tabBar(page).getByRole('button');
    await expect(tabs.first()).toHaveText('الرئيسية');
    const first = await tabs.first().boundingBox();
    const last = await tabs.last().boundingBox();
    // x is the distance of a box's left edge from the left of the viewport, so the first tab has
    // the larger value when the bar is mirrored.
    expect(first!.x).toBeGreaterThan(last!.x);
    await expectNoSeriousViolations(page);
  });
});
