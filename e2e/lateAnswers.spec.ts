/*
 * Delays, fails or swallows chosen server answers through Playwright routes, then opens a page at
 * its own address and checks what it settles on. Each route is set up before the navigation it has
 * to affect, while the sign-in and cart preparation mostly run ahead of it at normal speed. Checks
 * come in two kinds: what the page finally shows, and what it asked of the server, read from the
 * captured request's form. The marketplace tests do the same against the worker's own demo server,
 * so they open full addresses built from its origin.
 */
import { expect, test, type Request } from '@playwright/test';
import { API, checkoutCustomer, signInAt, toPaymentPage } from './checkoutKit';
import { signedInAsDemoCustomer } from './demoCustomer';
import { asMarketplaceShopper, test as marketplaceTest } from './marketplaceDemo';
import { delayAnswers } from './settingsHold';

// Pages opened at their own address (a reload, a link) while the start-up's answers are on
// their way, as on a phone's line: the settings, the profile, the cart read or the texts land a
// moment after the page's code. Each page must decide from those answers, not from the defaults.

const LATE_MS = 1200;
/**
 * Reads a url-encoded body into a plain object. A request without a body gives an empty object,
 * and of a repeated field the last value stays.
 */
const formOf = (request: Request) =>
  Object.fromEntries(new URLSearchParams(request.postData() ?? ''));

test('a payment page reloaded while the cart is read places the unchanged cart', async ({
  page,
  request,
}, info) => {
  // The project's name is part of the label, so runs of the same test in different browser
  // projects use different labels.
  const key = await checkoutCustomer(
    request,
    `late-${info.project.name}`,
    ['served'],
    [['1011', '101', '5']],
  );
  await toPaymentPage(page, key);
  // Set only after the payment page was reached, so the first visit reads the cart without this
  // delay and the reload meets it.
  await delayAnswers(page, '**/v3/get-cart-items/**', LATE_MS);
  await page.reload();
  await page.getByRole('radio', { name: 'Cash on Delivery' }).click({ timeout: 15_000 });
  await page
    .getByRole('button', { name: /Proceed to Pay/ })
    .first()
    .click();
  // The address must end in digits, the placed order's number; a success page without one does not
  // pass.
  await expect(page).toHaveURL(/\/store\/order\/confirmation\/success\/\d+$/, { timeout: 15_000 });
});

test('the offer step opened at its address asks for the cart’s offers and shows them', async ({
  page,
  request,
}, info) => {
  const key = await checkoutCustomer(
    request,
    `offers-${info.project.name}`,
    ['served'],
    [['1031', '103', '5']],
  );
  await signInAt(page, key);
  await delayAnswers(page, '**/get-resturant', LATE_MS);
  await delayAnswers(page, '**/v3/get-cart-items/**', LATE_MS);
  // The wait starts before the navigation, since a request sent during the load would otherwise be
  // missed.
  const offers = page.waitForRequest((r) => r.url().endsWith('/get-offers'));
  await page.goto('/store/offers?_groupValue=1');
  // An amount of 0, as from a cart not yet read, fails here, and so does a missing field, which
  // becomes NaN.
  expect(Number(formOf(await offers).amount)).toBeGreaterThan(10);
  await expect(page.getByText('Your order qualifies for a hamper !')).toBeVisible({
    timeout: 15_000,
  });
  await expect(page).toHaveURL(/\/store\/offers\?/);
});

test('a customer who took the survey is not asked again when the profile comes late', async ({
  page,
}) => {
  await signedInAsDemoCustomer(page);
  await delayAnswers(page, '**/customer/get-profile**', LATE_MS);
  await page.goto('/store/CustomerEngagement');
  await expect(
    page.getByText('You have already taken survey, add free product to cart'),
  ).toBeVisible({ timeout: 15_000 });
  // A count of 0 passes the moment it is true, so the test first gives a late redraw time to bring
  // the survey back.
  await page.waitForTimeout(LATE_MS);
  await expect(page.getByRole('button', { name: 'NEXT' })).toHaveCount(0);
});

test('the survey products’ failure is told in Arabic when the Arabic texts come late', async ({
  page,
}) => {
  await page.addInitScript(() => localStorage.setItem('prefs.languagecode', '"ar"'));
  // The star stands for the changing part of the built file's name, so the delay holds for
  // whichever build is served.
  await delayAnswers(page, '**/assets/messages_ar-*.js', LATE_MS);
  await page.route('**/get-survey-products', (route) => route.fulfill({ status: 500, body: '' }));
  await page.goto('/store/SurveyProductScreen');
  await expect(page.getByText('حدث خطأ ما')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Something went wrong')).toHaveCount(0);
});

test('the subscription details’ failure turns Arabic when the Arabic texts come past the bound', async ({
  page,
}) => {
  await signedInAsDemoCustomer(page);
  await page.addInitScript(() => localStorage.setItem('prefs.languagecode', '"ar"'));
  // Much longer than LATE_MS, so the failure is drawn before the Arabic texts exist, and the
  // message already on the page has to change language.
  await delayAnswers(page, '**/assets/messages_ar-*.js', 5000);
  await page.route('**/v2/view-subscription-list/**', (route) =>
    route.fulfill({ status: 500, body: '' }),
  );
  await page.goto('/store/subscription/view?orderid=9001&fromScreen=');
  // The page's own message (a toast shown at once keeps the text of its moment).
  const main = page.getByRole('main');
  // Looking only inside the main region keeps a toast with the older text from failing the check.
  await expect(main.getByText('حدث خطأ ما')).toBeVisible({ timeout: 15_000 });
  await expect(main.getByText('Something went wrong')).toHaveCount(0);
});

marketplaceTest(
  'marketplace: a served address stays the cart’s address when the settings come late',
  async ({ page, request, marketplace }, info) => {
    // The wait for the address alone may take 30 seconds, so the whole test needs a larger limit
    // than that.
    marketplaceTest.setTimeout(60_000);
    const key = await checkoutCustomer(
      request,
      `late-${info.project.name}`,
      ['served'],
      [['1031', '103', '5']],
      marketplace,
      '1',
    );
    await signInAt(page, key, 'en', { branch: '1', place: 'Springfield' });
    await delayAnswers(page, '**/get-resturant', LATE_MS);
    await page.goto(`${marketplace}/store/cart`);
    await expect(page.getByTestId('checkout-address')).toContainText('12 Market Street', {
      timeout: 30_000,
    });
    // Checked after the address is shown: a count of 0 would also hold on a page that has drawn
    // nothing yet.
    await expect(page.getByTestId('checkout-new-location')).toHaveCount(0);
  },
);

marketplaceTest(
  'marketplace: My Orders opened at its address asks for the marketplace’s orders',
  async ({ page, request, marketplace }, info) => {
    const key = await checkoutCustomer(
      request,
      `orders-${info.project.name}`,
      ['served'],
      [],
      marketplace,
      '1',
    );
    await signInAt(page, key, 'en', { branch: '1', place: 'Springfield' });
    await delayAnswers(page, '**/get-resturant', LATE_MS);
    const first = page.waitForRequest((r) => r.url().includes('get-customer-ref-order-branch'));
    await page.goto(`${marketplace}/store/myorders`);
    const asked = await first;
    expect(asked.url()).toContain(`${API}v3/get-customer-ref-order-branch`);
    // Only these two fields are compared; the form may carry others.
    expect(formOf(asked)).toMatchObject({ ref: '1138', start: '0' });
  },
);

test('a server that answers nothing does not hold the shopper on the splash page', async ({
  page,
}) => {
  // The handler's promise never settles and the route is neither answered nor aborted, so each API
  // request stays open instead of failing.
  await page.route('**/api/**', () => new Promise<void>(() => undefined));
  await page.goto('/store/');
  // The start-up gate's bound, not the requests' own 30-second limit.
  await expect(page).toHaveURL(/\/store\/home$/, { timeout: 10_000 });
  await expect(page.locator('[data-route="Splash"]')).toHaveCount(0);
});

marketplaceTest(
  'marketplace: settings 5 s late still end the start on the store list, in the move’s entry',
  async ({ page, marketplace }) => {
    // A shopper who chose a delivery place: the store list asks for none.
    await asMarketplaceShopper(page, 'en');
    await delayAnswers(page, '**/get-resturant', 5000);
    await page.goto(`${marketplace}/store/`);
    await expect(page).toHaveURL(/\/store\/home$/, { timeout: 10_000 });
    // Taken on the home page, before the late settings move the shopper on. The same length after
    // the store list opens means that the move replaced the history entry; a pushed one would make
    // it longer by one.
    const entries = await page.evaluate(() => history.length);
    await expect(page).toHaveURL(/\/store\/storescreen$/, { timeout: 15_000 });
    expect(await page.evaluate(() => history.length)).toBe(entries);
  },
);
