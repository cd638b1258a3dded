import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import locations from '../demo-server/data/locations.json' with { type: 'json' };
import { freshStamp, registerCustomer } from './demoCustomer';

// What the checkout tests share: a new demo customer with saved addresses and cart lines,
// signing in before the page loads, the shop's settings changed on the way, and the stored
// preferences.

export const API = '/api/app-manager/get-functionality/';
export type Seed = keyof typeof locations.seedAddresses;

/** A seed address, or one of its own; a pincode places it in one of the shop's charge areas. */
export type SavedAddress = Seed | { seed: Seed; address?: string; pincode?: string };

/** A stored preference of the app ("" when none is stored). */
export async function storedPref(page: Page, key: string): Promise<string> {
  const raw = await page.evaluate((k) => localStorage.getItem(`prefs.${k}`), key);
  return raw === null ? '' : (JSON.parse(raw) as string);
}

/**
 * A new demo customer with `addresses` saved (the first is the default) and `lines` (variation,
 * item, quantity) in the cart; gives back the customer's key.
 */
export async function checkoutCustomer(
  request: APIRequestContext,
  tag: string,
  addresses: SavedAddress[],
  lines: [string, string, string][],
  /** Another demo server's origin (the marketplace's); the configured one by default. */
  origin = '',
  branch = '89',
): Promise<string> {
  const base = `${origin}${API}`;
  const stamp = freshStamp();
  const key = await registerCustomer(
    request,
    {
      username: `Robin ${tag}`,
      email: `robin.${tag}.${stamp}@example.com`,
      mobileNumber: `66${stamp}`,
      branch,
    },
    origin,
  );
  for (const [index, entry] of addresses.entries()) {
    const own = typeof entry === 'string' ? { seed: entry } : entry;
    const seed = locations.seedAddresses[own.seed];
    await request.post(`${base}v2/customer/address/add-new`, {
      form: {
        apiKey: key,
        addressType: seed.addressType,
        fullName: seed.fullName,
        address: own.address ?? seed.address,
        latitude: seed.latitude,
        longitude: seed.longitude,
        branch,
        default: index === 0 ? '1' : '0',
        ref: '1138',
        ...(own.pincode === undefined ? {} : { pincode: own.pincode }),
      },
    });
  }
  for (const [varId, itemId, quantity] of lines) {
    const added = await request.post(`${base}v3/add-to-cart-toppings`, {
      form: {
        user: key,
        var_id: varId,
        itemId,
        quantity,
        weight: '1',
        branch,
        toppings: '0',
      },
    });
    expect(((await added.json()) as { status: number }).status).toBe(200);
  }
  return key;
}

/** Where a signed-in customer is: the branch and delivery place; no point when `point` is false. */
export interface SignInPlace {
  branch?: string;
  place?: string;
  point?: boolean;
}

/** Before the page loads: signed in as `key` at the shop's point, in `language`. */
export async function signInAt(
  page: Page,
  key: string,
  language: 'en' | 'ar' = 'en',
  { branch = '89', place = '12 Market Street, Springfield', point = true }: SignInPlace = {},
) {
  await page.addInitScript(
    ([k, lang, at]) => {
      const put = (name: string, value: unknown) =>
        localStorage.setItem(`prefs.${name}`, JSON.stringify(value));
      put('apikey', k);
      put('skip', 'no');
      put('LoginStatus', 'true');
      put('welcomeSheet', true);
      put('branch', at.branch);
      if (at.point) {
        put('latitude', '39.7817');
        put('longitude', '-89.6501');
      }
      put('deliverylocation', at.place);
      if (lang !== 'en') put('languagecode', lang);
    },
    [key, language, { branch, place, point }] as const,
  );
}

/**
 * Signed in as `key` with the offer step skipped: the cart, the confirm page with tomorrow
 * (today's early slots may be gone) and its late-morning slot, then the payment page.
 */
export async function toPaymentPage(page: Page, key: string): Promise<void> {
  await signInAt(page, key);
  await shopSettings(page, { offerModule: '1' });
  await page.goto('/store/cart');
  await checkoutToPayment(page);
}

/**
 * From the cart page shown: the confirm page with tomorrow's late-morning slot, then payment (or
 * the page at `reached`, where the payment page leads on at once).
 */
export async function checkoutToPayment(page: Page, reached = /\/store\/payment\?/): Promise<void> {
  await page.getByRole('button', { name: /Proceed to Checkout/ }).click({ timeout: 15_000 });
  await expect(page).toHaveURL(/\/store\/order\/confirm\/cart_screen$/);
  const days = page.getByRole('button', { name: /^\d{1,2} [A-Z]{3}\b/ });
  await days.nth(1).click({ timeout: 15_000 });
  await page.getByRole('button', { name: /11:00 AM - 01:00 PM/ }).click();
  await page.getByRole('button', { name: /CONFIRM ORDER/ }).click();
  await expect(page).toHaveURL(reached, { timeout: 15_000 });
}

/**
 * Serves the shop's JSON answers to `url` changed by `change`. A request still out when the test
 * ends is dropped: its answer is disposed with the page, which no longer waits for it.
 */
export async function changeAnswers<T>(
  page: Page,
  url: string,
  change: (answer: T) => unknown,
): Promise<void> {
  await page.route(url, async (route) => {
    try {
      const response = await route.fetch();
      const answer = (await response.json()) as T;
      await route.fulfill({ response, json: change(answer) });
    } catch (error) {
      if (page.isClosed() || /disposed|has been closed/.test(String(error))) return;
      throw error;
    }
  });
}

/** The shop's settings with `changes` ("offerModule" "1" skips the offer step). */
export async function shopSettings(page: Page, changes: Record<string, string>): Promise<void> {
  await changeAnswers<Record<string, unknown>[]>(page, `**${API}get-resturant`, (records) =>
    records.map((r) => ({ ...r, ...changes })),
  );
}

/** The cart lines as the split shop sends them: `fields` by item id added to each line. */
export async function cartLineFields(
  page: Page,
  fields: Record<string, Record<string, string>>,
): Promise<void> {
  await changeAnswers<Record<string, unknown>[]>(page, `**${API}v3/get-cart-items/**`, (lines) =>
    lines.map((line) => ({ ...line, ...fields[String(line.itemId)] })),
  );
}

/** The toast showing `text` is on screen and stands wholly above the bottom bar `bar`. */
export async function expectToastAbove(page: Page, text: string, bar: Locator): Promise<void> {
  const toast = page.locator('[data-sonner-toast]').filter({ hasText: text });
  await expect(toast).toBeVisible();
  // Read once the toast has slid in.
  await expect(async () => {
    const [shown, under] = [await toast.boundingBox(), await bar.boundingBox()];
    expect(shown!.y + shown!.height).toBeLessThanOrEqual(under!.y);
  }).toPass({ timeout: 3_000 });
}
