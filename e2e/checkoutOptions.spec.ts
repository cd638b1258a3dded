/*
 * Takes real demo customers through the checkout choices and checks what each choice leaves
 * behind: the next page's query, the stored preferences or the server's cart. Each test first
 * creates its customer or guest through the API, then registers the sign-in script and any changed
 * answers, and only then opens the cart, since those act on later loads and requests alone. Tests
 * made with base use the configured server, while marketplaceTest supplies another server's origin
 * that must go to both the customer setup and the page address. The project name sets user names
 * apart and picks the wide-screen branches.
 */
import { expect, test as base, type Page } from '@playwright/test';
import { expectNoSeriousViolations } from './a11y';
import { checkoutCustomer, shopSettings, signInAt, storedPref } from './checkoutKit';
import { expectTextAtStartEdge } from './textKit';
import { marketplaceGuestWithOranges, test as marketplaceTest } from './marketplaceDemo';

// The checkout options: the pickup page from the cart in pickup mode, the offer step with an
// offer taken and dropped again on the way back, and the checkout block of the marketplace's
// cart page.

const KIOSK = 'Lumio Fresh Riverside Kiosk';
const OFFICE_PARK = 'Lumio Fresh Office Park';
const isWide = (name: string) => name === 'wide';

/**
 * A pattern may match any part of a button's name, so further text in the bar does not break the
 * lookup.
 */
const checkoutBar = (page: Page, name: RegExp) => page.getByRole('button', { name });

base(
  'pickup: change the point, pick a slot and hand the order to payment',
  async ({ page, request }, testInfo) => {
    // The lines are variation, item and quantity: five of item 103, in variation 1031. The single
    // saved address becomes the default.
    const key = await checkoutCustomer(
      request,
      testInfo.project.name,
      ['served'],
      [['1031', '103', '5']],
    );
    // This only registers a script that fills local storage on each load of this page, so it has
    // to come before goto.
    await signInAt(page, key);
    await page.goto('/store/cart');
    await page.getByRole('radio', { name: /Self Pick Up/ }).click({ timeout: 15_000 });
    await checkoutBar(page, /Proceed to Checkout/).click();
    await expect(page).toHaveURL(/\/store\/pickup$/);

    const points = page.getByRole('region', { name: 'Select Pickup Point' });
    await expect(points.getByRole('button', { pressed: true })).toContainText('Market Street', {
      timeout: 15_000,
    });
    // A point without slots: the section says so and the bar refuses.
    await points.getByRole('button', { name: new RegExp(`^${KIOSK}`) }).click();
    await expect(
      page.getByText('Currently there is no slots available for this address'),
    ).toBeVisible();
    // The click must not lead on. The next step, choosing another point, also needs the pickup
    // page to be still there.
    await checkoutBar(page, /CONFIRM ORDER/).click();
    await expect(page).toHaveURL(/\/store\/pickup$/);

    await points.getByRole('button', { name: new RegExp(`^${OFFICE_PARK}`) }).click();
    const slots = page.getByRole('list', { name: 'Your Time Slot' }).getByRole('button');
    // The first slot is chosen without a click. Waiting for that means the new point's slots have
    // arrived before the second one is clicked.
    await expect(slots.first()).toHaveAttribute('aria-pressed', 'true');
    await slots.nth(1).click();
    await expect(slots.nth(1)).toHaveAttribute('aria-pressed', 'true');
    // The time is read from the button instead of being written here, so the test holds whichever
    // slots the server offers. An absent text becomes an empty string.
    const time = (await slots.nth(1).textContent())?.trim() ?? '';
    expect(await storedPref(page, 'fixtime')).toBe(time);
    await expectNoSeriousViolations(page);

    await checkoutBar(page, /CONFIRM ORDER/).click();
    await expect(page).toHaveURL(/\/store\/payment\?/);
    // Query values are strings, so '0.99' and '0' are compared as text. Parameters not listed here
    // are allowed.
    expect(Object.fromEntries(new URL(page.url()).searchParams)).toMatchObject({
      deliveryType: 'pickup',
      addressId: '2',
      deliveryChargeNormal: '0.99',
      deliveryChargePrime: '0',
      deliveryCharge: '0.99',
      fromScreen: 'pickupscreen',
    });
    expect(await storedPref(page, 'isPickup')).toBe('yes');
    expect(await storedPref(page, 'addressId')).toBe('2');
  },
);

base(
  'offers: ADD an offer, go on to confirm, and the way back drops it from the cart',
  async ({ page, request }, testInfo) => {
    const key = await checkoutCustomer(
      request,
      testInfo.project.name,
      ['served'],
      [['1031', '103', '5']],
    );
    await signInAt(page, key);
    // The value "0" keeps the offer step in the flow, where "1" would skip it. The changed answer
    // must be in place before the cart page asks for the settings.
    await shopSettings(page, { offerModule: '0' });
    await page.goto('/store/cart');
    await checkoutBar(page, /Proceed to Checkout/).click({ timeout: 15_000 });
    await expect(page).toHaveURL(/\/store\/offers\?.*_groupValue=1/);
    await expect(page.getByText('Your order qualifies for a hamper !')).toBeVisible({
      timeout: 15_000,
    });
    await page.getByRole('button', { name: 'ADD Fresh Basil' }).click();
    await expect(page.getByRole('button', { name: 'Remove Fresh Basil' })).toBeVisible();
    // The button can change before the server has saved the line, so the server's own cart is
    // polled until it agrees. Each line is reduced to name and mode, as in "Fresh Basil:4", which
    // checks both at once. The 89 in the address is the branch checkoutCustomer uses by default.
    await expect
      .poll(async () => {
        const answer = await request.get(
          `/api/app-manager/get-functionality/v3/get-cart-items/${key}/89`,
        );
        return ((await answer.json()) as { itemName: string; mode: string }[]).map(
          (l) => `${l.itemName}:${l.mode}`,
        );
      })
      .toContain('Fresh Basil:4');
    await expectNoSeriousViolations(page);

    // In a browser the step's own CONFIRM ORDER goes on: to the confirm page, as the cart's
    // bar handed no checkout values.
    await page.getByRole('button', { name: 'CONFIRM ORDER' }).click();
    await expect(page).toHaveURL(/\/store\/order\/confirm\/cart_screen$/);
    await expect(page.getByTestId('address-card')).toBeVisible({ timeout: 15_000 });
    // The wide layout is left through the browser's history, the other one through the page's Back
    // button. Both ways must drop the offer and end at the same cart address.
    if (isWide(testInfo.project.name)) await page.goBack();
    else await page.getByRole('button', { name: 'Back' }).first().click();
    await expect(page).toHaveURL(/\/store\/cart\?afterlogin=$/);
    const lines = page.getByRole('list', { name: 'My Basket' });
    // Seeing Oranges first shows that the basket has its lines before the absence of Fresh Basil
    // is checked.
    await expect(lines).toContainText('Oranges', { timeout: 15_000 });
    await expect(lines).not.toContainText('Fresh Basil', { timeout: 15_000 });
  },
);

marketplaceTest(
  'marketplace: the block shows the bill and the address; Change takes another address',
  async ({ page, request, marketplace }, testInfo) => {
    // A single wait below may take 30 seconds, so the test as a whole needs more room than that.
    marketplaceTest.setTimeout(60_000);
    const wide = isWide(testInfo.project.name);
    // The origin and branch '1' must match the page opened below, because the key is registered on
    // that server. The second address reuses the served seed and differs only in its text, so it
    // stays at the same coordinates.
    const key = await checkoutCustomer(
      request,
      testInfo.project.name,
      ['served', { seed: 'served', address: '40 Mill Lane, Riverside, Springfield' }],
      [['1031', '103', '5']],
      marketplace,
      '1',
    );
    await signInAt(page, key, 'en', { branch: '1', place: 'Springfield' });
    await page.goto(`${marketplace}/store/cart`);
    const card = page.getByTestId('checkout-address');
    // The marketplace's start-up (settings, profile, the store's cart) takes a while.
    await expect(card).toContainText('12 Market Street', { timeout: 30_000 });
    await expect(page.getByRole('heading', { name: 'Payment Details' })).toBeVisible();
    await expectNoSeriousViolations(page);

    await card.getByRole('button', { name: 'Change' }).click();
    const dialog = page.getByRole('dialog', { name: 'Choose a delivery address' });
    await dialog.getByRole('button', { name: /Mill Lane/ }).click();
    await expect(card).toContainText('40 Mill Lane', { timeout: 15_000 });
    if (wide) await expect(page.getByTestId('checkout-guest')).toHaveCount(0);
  },
);

marketplaceTest(
  'marketplace, in Arabic: the address stands by its icon; the note row 40 below the buttons',
  async ({ page, request, marketplace }, testInfo) => {
    marketplaceTest.setTimeout(60_000);
    // A served address gives the address card; an unserved one the new-location card.
    const [served, unserved] = await Promise.all(
      (['served', 'notServed'] as const).map((seed) =>
        checkoutCustomer(
          request,
          `${testInfo.project.name}-${seed}`,
          [seed],
          [['1031', '103', '5']],
          marketplace,
          '1',
        ),
      ),
    );
    // Promise.all keeps the order of its input, so the first key belongs to the served address
    // whichever request finishes first.
    await signInAt(page, served!, 'ar', { branch: '1', place: 'Springfield' });
    await page.goto(`${marketplace}/store/cart`);
    const address = page.getByTestId('checkout-address').getByText('12 Market Street');
    await expect(address).toBeVisible({ timeout: 30_000 });
    await expectTextAtStartEdge(address);
    await expectNoSeriousViolations(page);

    // A second page in the same context shares local storage with the first. Its sign-in script
    // overwrites the first customer's key there, which is why the first page's checks are finished
    // by now.
    const other = await page.context().newPage();
    await signInAt(other, unserved!, 'ar', { branch: '1', place: 'Springfield' });
    await other.goto(`${marketplace}/store/cart`);
    const card = other.getByTestId('checkout-new-location');
    const buttons = card.getByRole('button', { name: 'اختر العنوان' });
    await expect(buttons).toBeVisible({ timeout: 30_000 });
    // The gap runs from the bottom of the buttons to the top of the note. Buttons at 300 with a
    // height of 44 end at 344, so a note at 384 gives 40. Rounding absorbs fractions of a pixel.
    const [above, note] = [await buttons.boundingBox(), await card.locator('label').boundingBox()];
    expect(Math.round(note!.y - (above!.y + above!.height))).toBe(40);
  },
);

marketplaceTest(
  'marketplace: a customer without a mobile number is asked for one at checkout',
  async ({ page, request, marketplace }, testInfo) => {
    marketplaceTest.setTimeout(60_000);
    const key = await checkoutCustomer(
      request,
      `${testInfo.project.name}-nomobile`,
      ['served'],
      [['1031', '103', '5']],
      marketplace,
      '1',
    );
    // With point false no latitude or longitude is stored; the branch and the delivery place still
    // are.
    await signInAt(page, key, 'en', { branch: '1', place: 'Springfield', point: false });
    // A customer who signed in with a social account has no number on the account.
    await page.route('**/customer/get-profile**', async (route) => {
      const response = await route.fetch();
      // Replacing in the raw text reaches the field at whatever depth it sits. The new value is
      // the four-letter string "null", not a JSON null, and a number that is not a quoted string
      // is left alone.
      const text = (await response.text()).replace(
        /"mobileNumber":"[^"]*"/g,
        '"mobileNumber":"null"',
      );
      // Passing the response keeps its status and headers; only the body is exchanged.
      await route.fulfill({ response, body: text });
    });
    await page.goto(`${marketplace}/store/cart`);
    const dialog = page.getByRole('dialog', { name: 'Please enter your mobile number' });
    await expect(dialog).toBeVisible({ timeout: 30_000 });
    await expect(dialog.getByRole('button', { name: 'Signup using OTP' })).toBeVisible();
    await expectNoSeriousViolations(page);
  },
);

marketplaceTest(
  'marketplace: a guest on a wide screen sees only the sign-in prompt',
  async ({ page, request, marketplace }, testInfo) => {
    // Skipping comes first, so no guest or cart is created for the other projects.
    marketplaceTest.skip(!isWide(testInfo.project.name), 'the prompt is for wide screens');
    const api = `${marketplace}/api/app-manager/get-functionality/`;
    const { token, guestId } = await marketplaceGuestWithOranges(request, api, '1');
    // Unlike signInAt, this stores no apikey or LoginStatus, only the guest's token and id. Both
    // are passed as arguments because the function runs in the browser and cannot see the test's
    // variables.
    await page.addInitScript(
      ([t, id]) => {
        const put = (name: string, value: unknown) =>
          localStorage.setItem(`prefs.${name}`, JSON.stringify(value));
        put('welcomeSheet', true);
        put('ftokenid', t);
        put('tokenid', id);
        put('branch', '1');
        put('latitude', '39.7817');
        put('longitude', '-89.6501');
        put('deliverylocation', 'Springfield');
      },
      [token, guestId] as const,
    );
    await page.goto(`${marketplace}/store/cart`);
    const prompt = page.getByTestId('checkout-guest');
    await expect(prompt).toContainText('You are not Logged in', { timeout: 15_000 });
    await expect(prompt.getByRole('button', { name: 'Proceed to Checkout' })).toBeVisible();
    // Checked once the prompt is visible, so the absence is not merely that of a page still
    // loading.
    await expect(page.getByRole('heading', { name: 'Payment Details' })).toHaveCount(0);
    await expectNoSeriousViolations(page);
  },
);
