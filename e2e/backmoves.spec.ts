import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { changeAnswers, checkoutCustomer, shopSettings, signInAt } from './checkoutKit';
import { marketplaceShopper, test as marketplaceTest } from './marketplaceDemo';

// The browser's back from pages whose back rule moves to another page: each press lands on a
// page of the shop or on the page before it, never on the same two pages in turn, and repeated
// presses always leave the shop.

const BEFORE = 'data:text/html,<title>Before</title><h1>Before the shop</h1>';

/** Opens a page of another site, then the shop at `start`. */
async function openAfterAnotherPage(page: Page, start: string): Promise<void> {
  await page.goto(BEFORE);
  await page.goto(start);
}

/**
 * Presses the browser's back once per address in `seen`, each time expecting that address (and,
 * when given, its page's content), then once more to the page before the shop.
 */
async function backThrough(page: Page, seen: (RegExp | [RegExp, () => Promise<void>])[]) {
  for (const step of seen) {
    const [address, check] = Array.isArray(step) ? step : [step, undefined];
    await page.goBack();
    await expect(page).toHaveURL(address, { timeout: 15_000 });
    await check?.();
    // The page shown settles (its rule holds) before the next press.
    await page.waitForTimeout(300);
  }
  await page.goBack();
  await expect(page).toHaveURL(/^data:/, { timeout: 15_000 });
  await expect(page.getByRole('heading', { name: 'Before the shop' })).toBeVisible();
}

const HOME = /\/store\/home$/;
const CART = /\/store\/cart(\?|$)/;
const CONFIRM = /\/store\/order\/confirm\//;
const PAYMENT = /\/store\/payment\?/;
const RESULT = /\/store\/order\/confirmation\/success\/\d+$/;
const OFFERS = /\/store\/offers\?/;
const MEMBERSHIP = /\/store\/membership$/;

/** The router's position of the entry shown (0: the shop's first entry of the document). */
const position = (page: Page) =>
  page.evaluate(() => (window.history.state as { idx?: number } | null)?.idx);

/** Whether the browser's forward has an entry to go to (Chromium's navigation API). */
const canGoForward = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { navigation: { canGoForward: boolean } }).navigation.canGoForward,
  );

/** Counts the orders the page places from now on. */
function placementsFrom(page: Page): () => number {
  let placements = 0;
  page.on('request', (r) => {
    if (r.url().endsWith('/v3/order/new-order-by-cart')) placements += 1;
  });
  return () => placements;
}

/**
 * Presses the browser's forward `presses` times, `apart` ms apart (running `check` after each);
 * gives the path shown after each press.
 */
async function pressForward(
  page: Page,
  presses: number,
  apart: number,
  check?: (press: number) => Promise<void>,
): Promise<string[]> {
  const seen: string[] = [];
  for (let press = 0; press < presses; press += 1) {
    await page.goForward();
    await page.waitForTimeout(apart);
    seen.push(new URL(page.url()).pathname);
    await check?.(press);
  }
  return seen;
}

const homeShown = (page: Page) => () =>
  expect(page.locator('[data-section="bannerMain"]')).toBeVisible({ timeout: 15_000 });

/** The cart button of the layout: the floating one on a phone, the header's on a wide screen. */
function cartButton(page: Page, wide: boolean) {
  return wide ? page.getByTestId('header-cart') : page.getByTestId('floating-cart');
}

/** A new customer with one line in the cart, signed in before the page loads. */
async function customerWithCart(page: Page, request: APIRequestContext, tag: string) {
  const key = await checkoutCustomer(request, tag, ['served'], [['1011', '101', '5']]);
  await signInAt(page, key);
  // No offer step between the cart and the confirm page.
  await shopSettings(page, { offerModule: '1' });
  return key;
}

/** From the cart to the payment page: tomorrow's late-morning slot on the confirm page. */
async function cartToPayment(page: Page): Promise<void> {
  await page.getByRole('button', { name: /Proceed to Checkout/ }).click({ timeout: 15_000 });
  await confirmToPayment(page);
}

/** From the confirm page opening to the payment page, with tomorrow's late-morning slot. */
async function confirmToPayment(page: Page): Promise<void> {
  await expect(page).toHaveURL(CONFIRM);
  const days = page.getByRole('button', { name: /^\d{1,2} [A-Z]{3}\b/ });
  await days.nth(1).click({ timeout: 15_000 });
  await page.getByRole('button', { name: /11:00 AM - 01:00 PM/ }).click();
  await page.getByRole('button', { name: /CONFIRM ORDER/ }).click();
  await expect(page).toHaveURL(PAYMENT, { timeout: 15_000 });
}

/** Chooses cash and proceeds to pay: the result page's address is shown. */
async function proceedInCash(page: Page): Promise<void> {
  await page.getByRole('radio', { name: 'Cash on Delivery' }).click({ timeout: 15_000 });
  await page
    .getByRole('button', { name: /Proceed to Pay/ })
    .first()
    .click();
  await expect(page).toHaveURL(RESULT, { timeout: 15_000 });
}

/** Pays in cash and waits for the result page's order number. */
async function payCash(page: Page): Promise<void> {
  await proceedInCash(page);
  await expect(page.getByText(/^Order #\d+/)).toBeVisible({ timeout: 15_000 });
}

/** Home, then the cart through the layout's cart button. */
async function homeThenCart(page: Page, wide: boolean): Promise<void> {
  await openAfterAnotherPage(page, '/store/');
  await expect(page).toHaveURL(HOME, { timeout: 15_000 });
  await homeShown(page)();
  await cartButton(page, wide).click();
  await expect(page).toHaveURL(CART);
  await expect(page.getByRole('button', { name: /Proceed to Checkout/ })).toBeVisible({
    timeout: 15_000,
  });
}

/** A product page opened first, then the cart through its header's cart button. */
async function productThenCart(page: Page): Promise<void> {
  await openAfterAnotherPage(page, '/store/product/101/101');
  await expect(page.getByRole('heading', { level: 1 }).first()).toBeVisible({ timeout: 15_000 });
  await page
    .getByRole('button', { name: /^View Cart/ })
    .first()
    .click();
  await expect(page).toHaveURL(CART);
  await expect(page.getByRole('button', { name: /Proceed to Checkout/ })).toBeVisible({
    timeout: 15_000,
  });
}

const isWide = (name: string) => name === 'wide';

/** A new customer's checkout from home: the cart, the confirm page, the payment page. */
async function homeToPayment(page: Page, request: APIRequestContext, project: string, tag: string) {
  await customerWithCart(page, request, `${project}-${tag}`);
  await homeThenCart(page, isWide(project));
  await cartToPayment(page);
}

/** A new customer's checkout from home, with the shop's offer step: the cart, then the step. */
async function homeToOfferStep(
  page: Page,
  request: APIRequestContext,
  project: string,
  tag: string,
): Promise<void> {
  const key = await checkoutCustomer(
    request,
    `${project}-${tag}`,
    ['served'],
    [['1011', '101', '5']],
  );
  await signInAt(page, key);
  await homeThenCart(page, isWide(project));
  await page.getByRole('button', { name: /Proceed to Checkout/ }).click();
  await expect(page).toHaveURL(OFFERS);
  await expect(page.getByText('Your order qualifies for a hamper !')).toBeVisible({
    timeout: 15_000,
  });
}

test('home → cart: back goes home, then leaves the shop', async ({ page, request }, info) => {
  await customerWithCart(page, request, `${info.project.name}-hc`);
  await homeThenCart(page, isWide(info.project.name));
  await backThrough(page, [[HOME, homeShown(page)]]);
});

test('home → cart → a reload: back goes home, then leaves; forward shows home, then the cart', async ({
  page,
  request,
}, info) => {
  await customerWithCart(page, request, `${info.project.name}-rc`);
  await homeThenCart(page, isWide(info.project.name));
  await page.reload();
  await expect(page.getByRole('button', { name: /Proceed to Checkout/ })).toBeVisible({
    timeout: 15_000,
  });
  // The cart's rule moves home: the home page the shop showed before the reload is below.
  await backThrough(page, [[HOME, homeShown(page)]]);
  for (const [address, shown] of [
    [HOME, homeShown(page)],
    [CART, () => expect(page.getByRole('button', { name: /Proceed to Checkout/ })).toBeVisible()],
  ] as const) {
    await page.goForward();
    await expect(page).toHaveURL(address, { timeout: 15_000 });
    await shown();
  }
  expect(await canGoForward(page)).toBe(false);
});

test('home → membership → its cart → a reload: back returns to the membership page, then home, then leaves', async ({
  page,
  request,
}, info) => {
  const key = await checkoutCustomer(request, `${info.project.name}-mr`, ['served'], []);
  await signInAt(page, key);
  await openAfterAnotherPage(page, '/store/');
  await homeShown(page)();
  await page.getByRole('banner').getByRole('button', { name: 'Menu' }).click();
  await page
    .getByRole('dialog', { name: 'Menu' })
    .getByRole('button', { name: 'Membership Buy' })
    .click();
  await expect(page).toHaveURL(MEMBERSHIP);
  const plan = page.getByRole('radio', { name: /39\.99.*12 month/ });
  const added = page.waitForResponse((r) => r.url().endsWith('/v3/add-to-cart-toppings'));
  await plan.click({ timeout: 15_000 });
  await added;
  await page.getByRole('button', { name: /^BUY .* MEMBERSHIP$/ }).click();
  await expect(page).toHaveURL(/\/store\/cart\?afterlogin=yes$/);
  const planLine = page.getByText('Membership', { exact: true }).first();
  await expect(planLine).toBeVisible({ timeout: 15_000 });
  await page.reload();
  await expect(planLine).toBeVisible({ timeout: 15_000 });
  // The cart opened from the membership page goes back to it (its rule pops), reloaded or not.
  await backThrough(page, [
    [MEMBERSHIP, () => expect(plan).toBeVisible({ timeout: 15_000 })],
    [HOME, homeShown(page)],
  ]);
});

test('home → cart → checkout → payment: back walks down the checkout, then leaves', async ({
  page,
  request,
}, info) => {
  await homeToPayment(page, request, info.project.name, 'hp');
  await backThrough(page, [CONFIRM, CART, [HOME, homeShown(page)]]);
});

test('a placed cash order: back from the result page goes home, then leaves', async ({
  page,
  request,
}, info) => {
  await homeToPayment(page, request, info.project.name, 'ro');
  await payCash(page);
  await backThrough(page, [[HOME, homeShown(page)]]);
});

test('the result page: back at once, before its page has loaded, goes home', async ({
  page,
  request,
}, info) => {
  await homeToPayment(page, request, info.project.name, 'rn');
  // The result page's code arrives late: the back press comes before it.
  await page.route(/OrderconfirmationScreen[^/]*\.js$/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.continue();
  });
  await proceedInCash(page);
  await page.goBack();
  await expect(page).toHaveURL(HOME, { timeout: 15_000 });
  await homeShown(page)();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.waitForTimeout(300);
  await backThrough(page, []);
});

test("a deep-linked product → cart: back goes home, in the product page's place, then leaves", async ({
  page,
  request,
}, info) => {
  await customerWithCart(page, request, `${info.project.name}-pc`);
  await productThenCart(page);
  // The cart's rule moves home: no home page is below, so home takes the product page's place.
  await backThrough(page, [[HOME, homeShown(page)]]);
});

test('a checkout started on a deep-linked product: result → back → back leaves, no payment page', async ({
  page,
  request,
}, info) => {
  await customerWithCart(page, request, `${info.project.name}-pr`);
  await productThenCart(page);
  await cartToPayment(page);
  await payCash(page);
  await backThrough(page, [[HOME, homeShown(page)]]);
  // The browser's forward goes up over the placed order's pages again, each shown afresh: none
  // of them places or pays the order again. (What each forward press shows is noted.)
  const placements = placementsFrom(page);
  const seen = await pressForward(page, 5, 800);
  test.info().annotations.push({ type: 'forward', description: seen.join(' → ') });
  expect(placements()).toBe(0);
});

test('home → cart → the offer step: back steps back to the cart, then home, then leaves', async ({
  page,
  request,
}, info) => {
  await homeToOfferStep(page, request, info.project.name, 'of');
  await page.goBack();
  await expect(page).toHaveURL(CART);
  // The cart the shopper came from, not a new one above the step.
  await expect.poll(() => position(page)).toBe(1);
  await expect(page.getByRole('button', { name: /Proceed to Checkout/ })).toBeVisible({
    timeout: 15_000,
  });
  await backThrough(page, [[HOME, homeShown(page)]]);
});

test("the survey → its free products, which fail: the failure view's Back goes home, never back to the survey", async ({
  page,
  request,
}, info) => {
  // A customer who has taken the survey and has no free product yet.
  const key = await checkoutCustomer(request, `${info.project.name}-sv`, ['served'], []);
  await signInAt(page, key);
  await page.route('**/get-survey-products', (route) => route.fulfill({ status: 500, body: '' }));
  await openAfterAnotherPage(page, '/store/');
  await homeShown(page)();
  // The home page's survey banner (the customer's record is in by now).
  await page.getByRole('button', { name: 'Tell us what you think' }).click();
  await expect(page).toHaveURL(/\/store\/CustomerEngagement$/);
  await page.getByRole('button', { name: 'Add Product' }).click({ timeout: 15_000 });
  await expect(page).toHaveURL(/\/store\/SurveyProductScreen$/);
  const failure = page.getByRole('alert').filter({ hasText: 'Something went wrong' });
  await expect(failure).toBeVisible({ timeout: 15_000 });
  // The failure view's own Back, in the page's body (the phone's app bar has an arrow too).
  await page.getByRole('main').getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(HOME);
  await homeShown(page)();
  // Back to the home page below the survey: the next back leaves the shop.
  await expect.poll(() => position(page)).toBe(0);
  await backThrough(page, []);
});

test('a placed order, then back until the shop is left: the forward shows each page once and runs out', async ({
  page,
  request,
}, info) => {
  await homeToPayment(page, request, info.project.name, 'fw');
  await payCash(page);
  await backThrough(page, [[HOME, homeShown(page)]]);
  const placements = placementsFrom(page);
  const emptyCart = () => expect(page.getByText('Your cart is empty!')).toBeVisible();
  // The placed order's checkout is gone with its cart: the confirm page, reached again, has
  // nothing to confirm and goes home in its place, and the entries above it go with it.
  const forward: [RegExp, () => Promise<void>][] = [
    [HOME, homeShown(page)],
    [CART, emptyCart],
    [HOME, homeShown(page)],
  ];
  for (const [address, shown] of forward) {
    await page.goForward();
    await expect(page).toHaveURL(address, { timeout: 15_000 });
    await shown();
  }
  await expect.poll(() => canGoForward(page), { timeout: 5_000 }).toBe(false);
  expect(placements()).toBe(0);
  // Down again: each back shows another page, then the shop is left.
  await backThrough(page, [
    [CART, emptyCart],
    [HOME, homeShown(page)],
  ]);
});

test('a placed order through the offer step, then back until the shop is left: the forward runs out on home', async ({
  page,
  request,
}, info) => {
  await homeToOfferStep(page, request, info.project.name, 'fo');
  await page.getByRole('button', { name: 'CONFIRM ORDER' }).click();
  await confirmToPayment(page);
  await payCash(page);
  await backThrough(page, [[HOME, homeShown(page)]]);
  const placements = placementsFrom(page);
  // The offer step, reached again with the placed order's cart gone, has nothing to offer and
  // goes home in its place: the checkout's entries above it go with it.
  const seen = await pressForward(page, 6, 1_500, async (press) => {
    if (press === 1) await expect(page.getByText('Your cart is empty!')).toBeVisible();
  });
  expect(seen).toEqual([
    '/store/home',
    '/store/cart',
    '/store/home',
    '/store/home',
    '/store/home',
    '/store/home',
  ]);
  await homeShown(page)();
  expect(await canGoForward(page)).toBe(false);
  expect(placements()).toBe(0);
  // Down again: each back shows another page, then the shop is left.
  await backThrough(page, [
    [CART, () => expect(page.getByText('Your cart is empty!')).toBeVisible()],
    [HOME, homeShown(page)],
  ]);
});

test("a placed order's result page reached again by forward leaves the new cart alone", async ({
  page,
  request,
}, info) => {
  const key = await customerWithCart(page, request, `${info.project.name}-rf`);
  await homeThenCart(page, isWide(info.project.name));
  await cartToPayment(page);
  await payCash(page);
  const result = page.url();
  await page.goBack();
  await expect(page).toHaveURL(HOME, { timeout: 15_000 });
  await homeShown(page)();
  // A new cart: Whole Milk from the home page's cards.
  const milk = page.locator('[data-row="featured"] article[data-item="113"]');
  const added = page.waitForResponse((r) => r.url().endsWith('/v3/add-to-cart-toppings'));
  await milk.getByRole('button', { name: 'ADD', exact: true }).click({ timeout: 15_000 });
  await added;
  const emptied: string[] = [];
  page.on('request', (r) => void (r.url().includes('/empty-cart/') && emptied.push(r.url())));
  for (let press = 0; press < 6 && page.url() !== result; press += 1) {
    await page.goForward();
    await page.waitForTimeout(500);
  }
  await expect(page).toHaveURL(result);
  await expect(page.getByText(/^Order #\d+/)).toBeVisible({ timeout: 15_000 });
  await page.waitForTimeout(1_000);
  expect(emptied).toEqual([]);
  const cart = await request.get(`/api/app-manager/get-functionality/v3/get-cart-items/${key}/89`);
  const lines = (await cart.json()) as { itemId: string; quantity: string }[];
  expect(lines.map(({ itemId, quantity }) => [itemId, quantity])).toEqual([['113', '1']]);
});

test('payment → promo code: back returns to the payment page, then down the checkout', async ({
  page,
  request,
}, info) => {
  await homeToPayment(page, request, info.project.name, 'pp');
  await page.getByRole('button', { name: /^Apply Coupons?$/ }).click({ timeout: 15_000 });
  await expect(page).toHaveURL(/\/store\/Promocode\?/);
  await expect(page.getByText('SAVE10', { exact: true })).toBeVisible({ timeout: 15_000 });
  await backThrough(page, [PAYMENT, CONFIRM, CART, [HOME, homeShown(page)]]);
});

test.describe('layers on the first page', () => {
  test.describe('a first start', () => {
    test.use({ storageState: { cookies: [], origins: [] } });

    test('back closes the welcome sheet and the shop stays; back again leaves', async ({
      page,
    }) => {
      await openAfterAnotherPage(page, '/store/');
      const sheet = page.getByRole('dialog', { name: 'Lumio Fresh' });
      await expect(sheet).toBeVisible({ timeout: 15_000 });
      await page.goBack();
      await expect(sheet).toHaveCount(0);
      await expect(page).toHaveURL(HOME);
      await homeShown(page)();
      await page.waitForTimeout(300);
      await backThrough(page, []);
    });

    // The sheet's buttons close it (its history entry is given back) and open a page whose back
    // rule moves home: the first home page below is where that back lands.
    for (const [button, address, shown] of [
      ['Change Location', /\/store\/maps\?/, 'map-area'],
      ['Login', /\/store\/auth$/, undefined],
    ] as const) {
      test(`the sheet's ${button} → back goes home (the map picker / Skip), then leaves`, async ({
        page,
      }) => {
        await page.context().grantPermissions(['geolocation']);
        await page.context().setGeolocation({ latitude: 39.7817, longitude: -89.6501 });
        await openAfterAnotherPage(page, '/store/');
        const sheet = page.getByRole('dialog', { name: 'Lumio Fresh' });
        await sheet.getByRole('button', { name: button, exact: true }).click({ timeout: 15_000 });
        await expect(page).toHaveURL(address);
        if (shown) await expect(page.getByTestId(shown)).not.toBeEmpty({ timeout: 15_000 });
        else await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();
        await page.waitForTimeout(300);
        await backThrough(page, [[HOME, homeShown(page)]]);
      });
    }
  });

  test('home with the drawer open: back closes it, back again leaves', async ({ page }) => {
    await openAfterAnotherPage(page, '/store/');
    await homeShown(page)();
    await page.getByRole('banner').getByRole('button', { name: 'Menu' }).click();
    const drawer = page.getByRole('dialog', { name: 'Menu' });
    await expect(drawer).toBeVisible();
    await page.goBack();
    await expect(drawer).toHaveCount(0);
    await expect(page).toHaveURL(HOME);
    await page.waitForTimeout(300);
    await backThrough(page, []);
  });

  test('a reloaded payment page with its dialog up: back closes the dialog, the page stays', async ({
    page,
    request,
  }, info) => {
    await homeToPayment(page, request, info.project.name, 'rl');
    await page.getByRole('button', { name: /^Apply Coupons?$/ }).click({ timeout: 15_000 });
    await page.getByRole('button', { name: 'Apply SAVE10' }).click({ timeout: 15_000 });
    await expect(page).toHaveURL(/fromScreen=promocodeScreen/);
    const applied = page.getByRole('dialog');
    await expect(applied.getByText(/'SAVE10 ' applied/)).toBeVisible({ timeout: 15_000 });
    // The reloaded page is the first entry of its document, and shows the dialog again.
    await page.reload();
    await expect(applied.getByText(/'SAVE10 ' applied/)).toBeVisible({ timeout: 15_000 });
    await page.goBack();
    await expect(applied).toHaveCount(0);
    await expect(page).toHaveURL(/\/store\/payment\?.*fromScreen=promocodeScreen/);
    await expect(page.getByText('Promo (SAVE10)')).toBeVisible({ timeout: 15_000 });
  });
});

marketplaceTest(
  "a marketplace store's home opened alone: its back goes to the store list in its place, then back leaves",
  async ({ page, marketplace }) => {
    await page.addInitScript((prefs) => {
      for (const [key, value] of Object.entries(prefs)) {
        localStorage.setItem(`prefs.${key}`, JSON.stringify(value));
      }
    }, marketplaceShopper('en'));
    await openAfterAnotherPage(page, `${marketplace}/store/home?branch=44`);
    await expect(page.getByRole('heading', { name: 'Harbour Fresh' })).toBeVisible({
      timeout: 15_000,
    });
    await page.getByRole('main').getByRole('button', { name: 'Back' }).first().click();
    await expect(page).toHaveURL(/\/store\/storescreen$/);
    await expect(page.getByRole('heading', { name: 'Featured stores' })).toBeVisible();
    await page.waitForTimeout(300);
    await backThrough(page, []);
  },
);

marketplaceTest(
  'marketplace: store list → store home → cart → payment → result: back goes to the store list, then leaves',
  async ({ page, marketplace, request }, info) => {
    const key = await checkoutCustomer(
      request,
      `${info.project.name}-mk`,
      ['served'],
      [['1011', '101', '5']],
      marketplace,
      '44',
    );
    await page.addInitScript(
      (prefs) => {
        for (const [name, value] of Object.entries(prefs)) {
          localStorage.setItem(`prefs.${name}`, JSON.stringify(value));
        }
      },
      { ...marketplaceShopper('en'), apikey: key, LoginStatus: 'true', skip: 'no' },
    );
    await shopSettings(page, { offerModule: '1' });
    await openAfterAnotherPage(page, `${marketplace}/store/`);
    await expect(page).toHaveURL(/\/store\/storescreen$/, { timeout: 15_000 });
    await page
      .getByRole('region', { name: 'All Shops Nearby' })
      .getByRole('link', { name: /^Harbour Fresh/ })
      .click();
    await expect(page.getByRole('heading', { name: 'Harbour Fresh' })).toBeVisible({
      timeout: 15_000,
    });
    // A store's home shows the View Cart bar at every width.
    await page.getByRole('button', { name: /View Cart$/ }).click();
    await expect(page).toHaveURL(CART);
    // A marketplace store's cart goes straight on to the payment page.
    await page.getByRole('button', { name: /Proceed to Checkout/ }).click({ timeout: 15_000 });
    await expect(page).toHaveURL(PAYMENT, { timeout: 15_000 });
    await payCash(page);
    await backThrough(page, [/\/store\/storescreen$/]);
  },
);

marketplaceTest(
  'marketplace: store home → cart → the offer step of an engaged customer without a mobile number: back walks down to the store list, then leaves',
  async ({ page, marketplace, request }, info) => {
    const key = await checkoutCustomer(
      request,
      `${info.project.name}-mo`,
      ['served'],
      [['1011', '101', '5']],
      marketplace,
      '44',
    );
    await page.addInitScript(
      (prefs) => {
        for (const [name, value] of Object.entries(prefs)) {
          localStorage.setItem(`prefs.${name}`, JSON.stringify(value));
        }
      },
      // Back from checkout before: the cart's back then pops in an enterprise marketplace.
      {
        ...marketplaceShopper('en'),
        apikey: key,
        LoginStatus: 'true',
        skip: 'no',
        confirmback: 'yes',
      },
    );
    await changeAnswers<{ data?: Record<string, unknown>[] }>(
      page,
      '**/v2/customer/get-profile**',
      (answer) => ({
        ...answer,
        data: answer.data?.map((profile) => ({ ...profile, mobileNumber: '' })),
      }),
    );
    await openAfterAnotherPage(page, `${marketplace}/store/`);
    await expect(page).toHaveURL(/\/store\/storescreen$/, { timeout: 15_000 });
    await page
      .getByRole('region', { name: 'All Shops Nearby' })
      .getByRole('link', { name: /^Harbour Fresh/ })
      .click();
    await expect(page.getByRole('heading', { name: 'Harbour Fresh' })).toBeVisible({
      timeout: 15_000,
    });
    await page.getByRole('button', { name: /View Cart$/ }).click();
    await expect(page).toHaveURL(CART);
    // The cart asks for the missing number (each time it shows); the shopper closes that and
    // checks out.
    const askNumber = page.getByRole('dialog', { name: 'Please enter your mobile number' });
    await askNumber.getByRole('button', { name: 'Close' }).click({ timeout: 15_000 });
    await page.getByRole('button', { name: /Proceed to Checkout/ }).click();
    await expect(page).toHaveURL(OFFERS, { timeout: 15_000 });
    await expect(page.getByText('Your order qualifies for a hamper !')).toBeVisible({
      timeout: 15_000,
    });
    await backThrough(page, [
      [CART, () => expect(askNumber).toBeVisible({ timeout: 15_000 })],
      // The back closes the question first.
      [CART, () => expect(askNumber).toHaveCount(0)],
      [
        /\/store\/home\b/,
        () => expect(page.getByRole('heading', { name: 'Harbour Fresh' })).toBeVisible(),
      ],
      /\/store\/storescreen$/,
    ]);
  },
);

test("back arrows add no entry: the about page's arrow home lands on the first home page", async ({
  page,
}, info) => {
  test.skip(isWide(info.project.name), 'the footer links are a phone layout');
  await openAfterAnotherPage(page, '/store/');
  await homeShown(page)();
  await page.getByRole('navigation').last().getByText('Categories').click();
  await expect(page).toHaveURL(/\/store\/category$/);
  await page.getByRole('link', { name: 'About Us' }).click();
  await expect(page).toHaveURL(/\/store\/policy\//);
  const arrow = page.getByRole('button', { name: 'Back' }).first();
  await arrow.click();
  await expect(page).toHaveURL(/\/store\/about$/);
  await arrow.click();
  await expect(page).toHaveURL(HOME);
  await homeShown(page)();
  await page.waitForTimeout(300);
  await backThrough(page, []);
});
