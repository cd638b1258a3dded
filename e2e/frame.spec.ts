/*
 * Checks the parts that surround the shop's pages, splitting the cases by viewport: up to 800
 * pixels counts as a phone, above that as wide. Sign-in is seeded into local storage before the
 * app's scripts run, so it must be arranged before the first navigation. The customer's cart lives
 * on the demo server and outlasts a test, so the test that counts it sets it first and empties it
 * at the end. Most steps wait for something visible before asserting that something else is absent
 * or reading storage once.
 */
import { expect, test, type Page } from '@playwright/test';
import { DEMO_CUSTOMER_KEY } from '../demo-server/accounts';
import { expectNoSeriousViolations } from './a11y';

// The page frame against the demo shop: the header with its counts, the drawer and its sign-out
// on a phone, the footer of a content page on a wide screen, the language chosen from each, and
// the welcome sheet of a new guest.

const API = '/api/app-manager/get-functionality/';

/**
 * Gives the raw stored text, or null when the key is absent, without parsing it. A text preference
 * saved through JSON therefore keeps its quotes, while a bare true comes back as the four letters.
 * The key is passed as an argument because the inner function runs in the browser and cannot see
 * this scope.
 */
async function storedPref(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(`prefs.${k}`), key);
}

/** The demo customer's cart holds exactly one line of two units (or none). */
async function setCustomerCart(page: Page, units: number): Promise<void> {
  // Emptying first makes the result exact: with 2 asked for, the cart ends at 2, whatever an
  // earlier run left there.
  await page.request.get(`${API}empty-cart/${DEMO_CUSTOMER_KEY}`);
  if (units === 0) return;
  const form = {
    user: DEMO_CUSTOMER_KEY,
    var_id: '1011',
    itemId: '101',
    quantity: String(units),
    weight: '1',
    branch: '89',
  };
  // Playwright's request does not throw on an error status, so the check below is what stops a
  // test whose cart was not filled.
  const answer = await page.request.post(`${API}v3/add-to-cart-toppings`, { form });
  expect(answer.ok()).toBe(true);
}

/**
 * The init script runs on every load in this page, ahead of the app's own code. The session flag
 * survives reloads within the tab, while the next test's fresh context starts without it and is
 * seeded again.
 */
async function signInAsDemoCustomer(page: Page): Promise<void> {
  await page.addInitScript((key) => {
    // Once per test: the sign-out's own writes must survive the reloads that follow.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('prefs.apikey', JSON.stringify(key));
    localStorage.setItem('prefs.LoginStatus', JSON.stringify('true'));
    localStorage.setItem('prefs.prevscreen', JSON.stringify('mobilenumber'));
  }, DEMO_CUSTOMER_KEY);
}

/**
 * Enters at the shop's root and waits for both the redirect and the main banner, so that callers
 * tap the header of the page that stays.
 */
async function openHome(page: Page): Promise<void> {
  await page.goto('/store/');
  await expect(page).toHaveURL(/\/store\/home$/, { timeout: 15_000 });
  await expect(page.locator('[data-section="bannerMain"]')).toBeVisible({ timeout: 15_000 });
}

const header = (page: Page) => page.getByRole('banner');
/**
 * Matches the name in English or Arabic, so the same helper works after the language has changed.
 * The anchors keep out dialogs whose names merely contain the word.
 */
const drawer = (page: Page) => page.getByRole('dialog', { name: /^(Menu|القائمة)$/ });

test('the menu opens the drawer at every width, on the home page and on a wide page', async ({
  page,
  viewport,
}) => {
  await signInAsDemoCustomer(page);
  await openHome(page);
  await header(page).getByRole('button', { name: 'Menu' }).click();
  await expect(drawer(page).getByText('Sam Rivera')).toBeVisible();
  await drawer(page).getByRole('button', { name: 'My Orders' }).click();
  await expect(page).toHaveURL(/\/store\/myorders$/);
  await expect(drawer(page)).toHaveCount(0);
  // An unset viewport counts as width 0 and stops here, as does exactly 800; 801 goes on.
  if ((viewport?.width ?? 0) <= 800) return;
  // A wide browser page shows the header too: its menu opens the drawer there as well.
  await header(page).getByRole('button', { name: 'Menu' }).click();
  await expect(drawer(page).getByRole('button', { name: 'Address Book' })).toBeVisible();
  await expectNoSeriousViolations(page, ['[data-testid="app-drawer"]']);
  await page.keyboard.press('Escape');
  await expect(drawer(page)).toHaveCount(0);
});

test.describe('on a phone', () => {
  test.beforeEach(({ viewport }) => {
    test.skip((viewport?.width ?? 0) > 800, 'the drawer at every width is checked above');
  });

  test('a signed-in customer logs out from the drawer and is a guest at once', async ({ page }) => {
    // Done before the home page opens, so that the header's first read of the cart already finds
    // the two units.
    await setCustomerCart(page, 2);
    await signInAsDemoCustomer(page);
    await openHome(page);
    await expect(header(page).getByRole('button', { name: 'View Cart, 2 Items' })).toBeVisible();
    await expect(header(page).getByRole('button', { name: 'Notification, 2' })).toBeVisible();

    await header(page).getByRole('button', { name: 'Menu' }).click();
    await expect(drawer(page)).toBeVisible();
    await expect(drawer(page).getByText('Sam Rivera')).toBeVisible();
    await expectNoSeriousViolations(page, ['header', '[data-testid="app-drawer"]']);

    await drawer(page).getByRole('button', { name: 'Log Out' }).click();
    await expect(page).toHaveURL(/\/store\/auth$/);
    await expect(drawer(page)).toHaveCount(0);
    // These reads do not retry; the awaited address and the closed drawer come first so that the
    // sign-out has done its work.
    expect(await storedPref(page, 'apikey')).toBeNull();
    expect(await storedPref(page, 'welcomeSheet')).toBe('true');
    expect(await storedPref(page, 'introduction')).toBe('true');

    // Back on the home page the header shows no earlier cart and the drawer no earlier name.
    await page.goBack();
    await expect(page).toHaveURL(/\/store\/home$/);
    // A string name matches as a substring, so this alone would also accept "View Cart, 2 Items".
    // The missing badge on the next line is what proves the count is gone.
    await expect(header(page).getByRole('button', { name: 'View Cart' })).toBeVisible();
    await expect(header(page).getByTestId('badge-bubble')).toHaveCount(0);
    await header(page).getByRole('button', { name: 'Menu' }).click();
    await expect(drawer(page).getByRole('button', { name: 'Login/ Sign Up' })).toBeVisible();
    await expect(drawer(page).getByText('Sam Rivera')).toHaveCount(0);
    // Leaves the shared customer's cart empty on the server, which no browser context clears.
    await setCustomerCart(page, 0);
  });

  test("the drawer's language icon turns the app to Arabic, right to left", async ({ page }) => {
    await openHome(page);
    await header(page).getByRole('button', { name: 'Menu' }).click();
    await expect(drawer(page)).toBeVisible();
    await expectNoSeriousViolations(page, ['[data-testid="app-drawer"]']);
    // Closing with Escape and opening again also shows that the drawer can be reopened before the
    // language is chosen.
    await page.keyboard.press('Escape');
    await expect(drawer(page)).toHaveCount(0);

    await header(page).getByRole('button', { name: 'Menu' }).click();
    await drawer(page).getByRole('button', { name: 'Language' }).click();
    // Holds the very element now on the page. A locator would resolve again to the new page's main
    // and never notice the change, whereas this handle counts as hidden once its element is
    // detached.
    const choicePage = await page.getByRole('main').elementHandle();
    await page.getByRole('button', { name: 'العربية' }).click();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    // The choice moves home a moment later: a new home page takes the place of the one the
    // choice was made on (a drawer opened before would go with that page).
    await choicePage.waitForElementState('hidden');
    await expect(page).toHaveURL(/\/store\/home$/);
    await expect(header(page).getByRole('button', { name: 'القائمة' })).toBeVisible();
    // The drawer now opens from the right.
    await header(page).getByRole('button', { name: 'القائمة' }).click();
    // Once it has slid in, it stands against the right edge.
    const rightGap = () =>
      drawer(page).evaluate((panel) => {
        // The parent is the layer the panel slides within. With the layer's right edge at 390 and
        // the panel's still at 470 the gap is -80; at rest both are 390 and it is 0. Rounding
        // absorbs fractions of a pixel.
        const layer = panel.parentElement!.getBoundingClientRect();
        return Math.round(layer.right - panel.getBoundingClientRect().right);
      });
    // Polled because a single measurement could fall in the middle of the slide.
    await expect.poll(rightGap).toBe(0);
  });
});

test.describe('on a wide screen', () => {
  test.beforeEach(({ viewport }) => {
    // The exact complement of the phone group's bound, so a given width runs one group and skips
    // the other.
    test.skip((viewport?.width ?? 0) <= 800, 'the wide footer belongs to wide screens');
  });

  test("a content page's footer links the shop's pages and turns the app to Arabic", async ({
    page,
  }) => {
    await page.goto('/store/pages/1');
    // The first link gets the long wait because the footer's content has to load; the checks after
    // it rely on that having happened.
    const footer = page.locator('footer');
    await expect(footer.getByRole('link', { name: 'Term & Conditions' })).toBeVisible({
      timeout: 15_000,
    });
    await expect(footer.getByRole('link', { name: 'Fruits & Vegetables' })).toBeVisible();
    await expect(footer.getByRole('link', { name: 'Facebook' })).toHaveAttribute(
      'href',
      /^https:\/\//,
    );
    // Says something only because the Facebook link was already found: the social links are drawn,
    // and this one is not among them.
    await expect(footer.getByRole('link', { name: 'Twitter' })).toHaveCount(0);
    await expect(footer.getByRole('link', { name: 'App Store' })).toHaveAttribute(
      'href',
      'https://apps.apple.com/us/app/id1234567890',
    );
    await expect(footer.getByText('12 Market Street, Springfield')).toBeVisible();
    await expectNoSeriousViolations(page, ['header', 'footer']);

    await footer.getByRole('button', { name: 'Language' }).click();
    await page.getByRole('button', { name: 'العربية' }).click();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  });
});

test.describe('a new guest', () => {
  // Replaces any storage state the configuration supplies, so no earlier visit's preferences can
  // keep the welcome sheet from showing.
  test.use({ storageState: { cookies: [], origins: [] } });

  test("is welcomed once, and may keep the shop's location", async ({ page }) => {
    await page.goto('/store/');
    const sheet = page.getByRole('dialog', { name: 'Lumio Fresh' });
    await expect(sheet.getByText('Product catalogue and offers are location specific')).toBeVisible(
      {
        timeout: 15_000,
      },
    );
    await expectNoSeriousViolations(page, ['[role="dialog"]']);
    await sheet.getByRole('button', { name: /^Explore / }).click();
    await expect(sheet).toHaveCount(0);
    expect(await storedPref(page, 'welcomeSheet')).toBe('true');
    await page.reload();
    // The banner is awaited before counting dialogs, since a page still blank after the reload
    // would hold none either.
    await expect(page.locator('[data-section="bannerMain"]')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});
