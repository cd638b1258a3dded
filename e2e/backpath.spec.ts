import { expect, test as base, type Page } from '@playwright/test';
import { signedInAsDemoCustomer } from './demoCustomer';
import { marketplaceShopper, test as marketplaceTest } from './marketplaceDemo';

// The browser's back button on the pages at the bottom of the app, whose own back rule closes
// the phone app: in a browser it goes where browsers go, down to the page opened before the shop.

const BEFORE = 'data:text/html,<title>Before</title><h1>Before the shop</h1>';

/** Opens a page of another site, then the shop's start address. */
async function openAfterAnotherPage(page: Page, start: string): Promise<void> {
  await page.goto(BEFORE);
  await page.goto(start);
}

async function expectBeforeTheShop(page: Page): Promise<void> {
  await expect(page).toHaveURL(/^data:/);
  await expect(page.getByRole('heading', { name: 'Before the shop' })).toBeVisible();
}

const test = base;

/**
 * From the category list to a home page of its own (a new entry), by taps the layout offers:
 * on a wide screen the menu's wallet, whose shortcut row has Home; on a phone the list's back
 * arrow (a step back to the first home page: a back arrow's move adds no entry), then the tab
 * bar's wallet and its Home. Gives the addresses below the new home page, top first, down to the
 * first home page (not included).
 */
async function homeFromCategoryList(page: Page, wide: boolean): Promise<RegExp[]> {
  if (wide) {
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Wallet' }).click();
  } else {
    await page.getByRole('button', { name: 'Back' }).first().click();
    await expect(page).toHaveURL(/\/store\/home$/);
    await page.getByRole('navigation').last().getByText('Wallet').click();
  }
  await expect(page).toHaveURL(/\/store\/wallet/);
  await page.getByTestId('wallet-nav').getByRole('button', { name: 'Home' }).click();
  return wide ? [/\/store\/wallet/, /\/store\/category$/] : [/\/store\/wallet/];
}

test('the home page: back goes down the pages opened since, then leaves the shop', async ({
  page,
}, testInfo) => {
  // A signed-in customer (the wallet needs one).
  await signedInAsDemoCustomer(page);
  await openAfterAnotherPage(page, '/store/');
  await expect(page).toHaveURL(/\/store\/home$/, { timeout: 15_000 });
  const home = page.locator('[data-section="bannerMain"]');
  await expect(home).toBeVisible({ timeout: 15_000 });

  await page.getByRole('navigation').last().getByText('Categories').click();
  await expect(page).toHaveURL(/\/store\/category$/);
  const list = page.getByRole('heading', { name: 'All Categories' });
  await expect(list).toBeVisible();
  const below = await homeFromCategoryList(page, testInfo.project.name === 'wide');
  await expect(page).toHaveURL(/\/store\/home$/);
  await expect(home).toBeVisible();

  // Back from the pushed home page shows each page below it again, down to the first home.
  for (const address of below) {
    await page.goBack();
    await expect(page).toHaveURL(address);
  }
  await page.goBack();
  await expect(page).toHaveURL(/\/store\/home$/);
  await expect(home).toBeVisible();
  // The splash page is not below the first home page: its timer would move home again.
  await page.goBack();
  await expectBeforeTheShop(page);
});

marketplaceTest(
  'the store list: back goes down the pages opened since, then leaves the shop',
  async ({ page, marketplace }) => {
    await page.addInitScript((prefs) => {
      for (const [key, value] of Object.entries(prefs)) {
        localStorage.setItem(`prefs.${key}`, JSON.stringify(value));
      }
    }, marketplaceShopper('en'));
    await openAfterAnotherPage(page, `${marketplace}/store/`);
    await expect(page).toHaveURL(/\/store\/storescreen$/, { timeout: 15_000 });

    // The store list → a category's store landing → Home in the tab bar (a new entry).
    await page.getByRole('link', { name: 'Dairy and bakery' }).click();
    await expect(page).toHaveURL(/\/store\/storehome\?/);
    await page.getByRole('button', { name: 'Home' }).click();
    await expect(page).toHaveURL(/\/store\/storescreen$/);

    await page.goBack();
    await expect(page).toHaveURL(/\/store\/storehome\?/);
    await page.goBack();
    await expect(page).toHaveURL(/\/store\/storescreen$/);
    await expect(page.getByRole('heading', { name: 'Featured stores' })).toBeVisible();
    await page.goBack();
    await expectBeforeTheShop(page);
  },
);
