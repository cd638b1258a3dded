import {
  expect,
  test,
  type Locator,
  type Page,
  type Request,
  type TestInfo,
} from '@playwright/test';
import { arabicTexts } from '../../src/generated/intl/messages_ar';
import { englishTexts, type MessageKey } from '../../src/generated/intl/messages_en';
import { expectNoSeriousViolations, storeLanguage } from '../a11y';

// What every shopper journey shares: a new guest in either language, the rows and cards of the
// home page, the floating cart, the demo server's code hook, form fields of the requests the
// app sends, and the side checks of a right-to-left page.

export type Language = 'en' | 'ar';
export const LANGUAGES: readonly Language[] = ['en', 'ar'];

export const API = '/api/app-manager/get-functionality/';

/** A catalogue text in the journey's language (trimmed: screens join texts to values). */
export function text(language: Language, key: MessageKey): string {
  const arabic: Partial<Record<MessageKey, string>> = arabicTexts;
  return ((language === 'ar' ? arabic[key] : undefined) ?? englishTexts[key]).trim();
}

/** A text of the app in the journey's language. */
export function say(language: Language, en: string, ar: string): string {
  return language === 'ar' ? ar : en;
}

export const isWide = (testInfo: TestInfo): boolean => testInfo.project.name === 'wide';

/**
 * Fails the test on an uncaught error of the page: a journey that reaches its end through a
 * crashed component proves nothing.
 */
export function failOnPageErrors(): void {
  let errors: string[] = [];
  test.beforeEach(({ page }) => {
    errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
  });
  test.afterEach(() => {
    expect(errors, 'uncaught errors of the page').toEqual([]);
  });
}

/** A stored preference of the app, as the page holds it ("" when none is stored). */
export async function storedPref(page: Page, key: string): Promise<string> {
  const raw = await page.evaluate((k) => localStorage.getItem(`prefs.${k}`), key);
  if (raw === null) return '';
  const value: unknown = JSON.parse(raw);
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/**
 * Waits for the home page's rows to stay. A shopper's first delivery location is registered
 * just after the home page shows, and the page body shows its placeholder while that runs.
 */
export async function settleHome(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/store\/home$/, { timeout: 15_000 });
  await expect.poll(() => storedPref(page, 'deliverylocation'), { timeout: 15_000 }).not.toBe('');
  await expect(productRow(page, 'featured')).toBeVisible({ timeout: 15_000 });
}

/**
 * Opens the shop as a new guest (each browser context is one) in `language`, waits for the
 * home page's product rows and scans the page. Gives the guest's device token.
 */
export async function startAsGuest(page: Page, language: Language): Promise<string> {
  await storeLanguage(page, language);
  await page.goto('/store/');
  await expect(page.locator('html')).toHaveAttribute('dir', language === 'ar' ? 'rtl' : 'ltr');
  await settleHome(page);
  await checkPage(page);
  await expect.poll(() => storedPref(page, 'ftokenid')).not.toBe('');
  return storedPref(page, 'ftokenid');
}

/** The scans every visited page gets: no serious accessibility violation, nothing spilling
 * out sideways (a page wider than the window leaves a blank band and a sideways scroll). */
export async function checkPage(page: Page): Promise<void> {
  await expectNoSeriousViolations(page);
  const width = await page.evaluate(() => document.documentElement.scrollWidth);
  expect(width, `page width of ${page.url()}`).toBeLessThanOrEqual(page.viewportSize()!.width);
}

/**
 * The same accessibility scan, over the open dialogs and sheets only: the page beneath was
 * scanned when it was visited, and a whole-page scan takes seconds.
 */
export async function checkDialog(page: Page): Promise<void> {
  await expectNoSeriousViolations(page, ['[role="dialog"]', '[role="alertdialog"]']);
}

/** The header's delivery-location line (every demo delivery point lies in Springfield). */
export const headerLocation = (page: Page): Locator =>
  page.getByRole('banner').getByRole('button', { name: /Springfield|Brookfield/ });

export const productRow = (page: Page, row: 'featured' | 'discount' | 'offers'): Locator =>
  page.locator(`[data-row="${row}"]`);

/** The card of a product in one of the home page's product rows. */
export const productCard = (
  page: Page,
  productId: string,
  row: 'featured' | 'discount' | 'offers' = 'featured',
): Locator => productRow(page, row).locator(`article[data-item="${productId}"]`);

/** The count on the floating cart button (absent while the cart is empty). */
export const floatingCount = (page: Page): Locator =>
  page.getByTestId('floating-cart').getByTestId('badge-bubble');

/** The form fields of a form-encoded request. */
export function formOf(request: Request): Record<string, string> {
  return Object.fromEntries(new URLSearchParams(request.postData() ?? ''));
}

/** Waits for the next request to an API endpoint (its name after the API base). */
export function nextRequest(page: Page, endpoint: string): Promise<Request> {
  return page.waitForRequest(
    (request) => request.method() === 'POST' && request.url().endsWith(`${API}${endpoint}`),
  );
}

/** The horizontal middle of an element on the page. */
export async function middleOf(locator: Locator): Promise<number> {
  const box = await locator.boundingBox();
  expect(box, 'element has a box').not.toBeNull();
  return box!.x + box!.width / 2;
}

/**
 * The header's sides: the menu button and the cart icon stand at the start and the end of the
 * header, the left and the right in English, swapped in Arabic.
 */
export async function expectHeaderSides(page: Page, language: Language): Promise<void> {
  const header = page.getByRole('banner');
  const half = page.viewportSize()!.width / 2;
  const menu = await middleOf(
    header.getByRole('button', { name: say(language, 'Menu', 'القائمة') }),
  );
  const cart = await middleOf(header.getByTestId('header-cart'));
  if (language === 'ar') {
    expect(menu, 'menu button on the right').toBeGreaterThan(half);
    expect(cart, 'cart icon on the left').toBeLessThan(half);
  } else {
    expect(menu, 'menu button on the left').toBeLessThan(half);
    expect(cart, 'cart icon on the right').toBeGreaterThan(half);
  }
}

/** The code the demo server last sent to `mobile`, read as a shopper reads the SMS. */
export async function codeFor(page: Page, mobile: string): Promise<string> {
  let code = '';
  await expect
    .poll(async () => {
      const answer = await page.request.get(`/__demo/otp?mobile=${mobile}`);
      if (!answer.ok()) return '';
      code = ((await answer.json()) as { code: string }).code;
      return code;
    })
    .toMatch(/^\d{4}$/);
  return code;
}

/** A mobile number no other test of this run uses. */
export function freshNumber(testInfo: TestInfo): string {
  const salt = `${testInfo.project.name}:${testInfo.titlePath.join('/')}`;
  let hash = 0;
  for (const char of salt) hash = (hash * 31 + char.charCodeAt(0)) % 10_000;
  return `66${String(Date.now() % 10_000).padStart(4, '0')}${String(hash).padStart(4, '0')}`;
}

/** Adds a line to a shopper's cart on the server, as a product card would. */
export async function addLine(
  page: Page,
  user: string,
  line: { var_id: string; itemId: string; quantity?: string; status?: string },
): Promise<void> {
  const answer = await page.request.post(`${API}v3/add-to-cart-toppings`, {
    form: { user, quantity: '1', weight: '1', branch: '89', toppings: '0', ...line },
  });
  expect(((await answer.json()) as { status: number }).status).toBe(200);
}
