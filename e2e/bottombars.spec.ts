import { expect, test, type Locator, type Page } from '@playwright/test';
import { DEMO_CUSTOMER_KEY } from '../demo-server/accounts';
import { expectContentEndsAboveBar, storeLanguage } from './a11y';
import { checkoutCustomer, signInAt } from './checkoutKit';
import { openInApp, WHOLE_MILK_SUBSCRIBE } from './inApp';
import { test as marketplaceTest } from './marketplaceDemo';

// The pages with a bar docked at the foot of the window, scrolled to their end: the content,
// the wide footer's links included, stands above the bar at both widths, in English and Arabic.
// The shopping-list pages dock no bar in a browser; the marketplace's payment page has its own.

type Language = 'en' | 'ar';

/** The checkout values the confirm page hands the payment page for a standard delivery. */
const CHECKOUT = new URLSearchParams({
  addressId: '1',
  deliveryType: 'Default',
  deliveryCharge: '2.99',
  minimumOrderAmountNoraml: '15',
  deliveryChargeNormal: '2.99',
});

/** A signed-in customer with a served address and two red apples in the cart. */
async function customerWithCart(page: Page, language: Language, tag: string): Promise<void> {
  const key = await checkoutCustomer(page.request, tag, ['served'], [['1011', '101', '2']]);
  await signInAt(page, key, language);
}

/** Each page: how it is opened, and what shows once its content has loaded. */
const PAGES: [string, (page: Page, language: Language, tag: string) => Promise<Locator>][] = [
  [
    'payment',
    async (page, language, tag) => {
      await customerWithCart(page, language, tag);
      await page.goto(`/store/payment?${CHECKOUT.toString()}`);
      return page.locator('[data-row="payable"]').first();
    },
  ],
  [
    'cart',
    async (page, language, tag) => {
      await customerWithCart(page, language, tag);
      await page.goto('/store/cart');
      return page.getByRole('listitem', { name: 'Red Apples' });
    },
  ],
  [
    'product',
    async (page, language) => {
      await storeLanguage(page, language);
      await page.goto('/store/product/101/101');
      return page.getByRole('heading', { level: 1, name: 'Red Apples' });
    },
  ],
  [
    'subscribe',
    async (page, language) => {
      await signInAt(page, DEMO_CUSTOMER_KEY, language);
      await openInApp(page, `/store/subscribe?${WHOLE_MILK_SUBSCRIBE.toString()}`);
      return page.getByTestId('start-date-value');
    },
  ],
  [
    'membership',
    async (page, language) => {
      await storeLanguage(page, language);
      await openInApp(page, '/store/membership');
      return page.getByRole('radio').first();
    },
  ],
];

for (const [name, open] of PAGES) {
  for (const language of ['en', 'ar'] as const) {
    test(`the ${name} page ends above its bottom bar (${language})`, async ({ page }, testInfo) => {
      const loaded = await open(page, language, `${name}-${language}-${testInfo.project.name}`);
      await expect(loaded).toBeVisible({ timeout: 15_000 });
      await expectContentEndsAboveBar(page);
    });
  }
}

for (const language of ['en', 'ar'] as const) {
  marketplaceTest(
    `the marketplace payment page ends above its bottom bar (${language})`,
    async ({ page, request, marketplace }, testInfo) => {
      marketplaceTest.setTimeout(60_000);
      const key = await checkoutCustomer(
        request,
        `market-${language}-${testInfo.project.name}`,
        ['served'],
        [['1031', '103', '5']],
        marketplace,
        '1',
      );
      await signInAt(page, key, language, { branch: '1', place: 'Springfield' });
      await page.goto(`${marketplace}/store/payment?${CHECKOUT.toString()}`);
      // The marketplace's start-up (settings, profile, the store's cart) takes a while.
      await expect(page.locator('[data-row="payable"]').first()).toBeVisible({ timeout: 30_000 });
      await expectContentEndsAboveBar(page);
    },
  );
}
