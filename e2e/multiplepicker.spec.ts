import { expect, test, type Page, type TestInfo } from '@playwright/test';
import { DEMO_CUSTOMER_KEY, DEMO_MEMBER_KEY } from '../demo-server/accounts';
import { expectNoSeriousViolations } from './a11y';

// The photo order page against the demo shop: pictures picked through the browser's file
// chooser, sent as one multipart ticket. Each project sends as its own customer, so that each
// finds its own ticket among those the demo server recorded.

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

const keyOf = (testInfo: TestInfo) =>
  testInfo.project.name === 'phone' ? DEMO_CUSTOMER_KEY : DEMO_MEMBER_KEY;

async function signIn(page: Page, key: string): Promise<void> {
  await page.addInitScript((apikey) => {
    const put = (name: string, value: unknown) =>
      localStorage.setItem(`prefs.${name}`, JSON.stringify(value));
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    put('apikey', apikey);
    put('LoginStatus', 'true');
    put('prevscreen', 'mobilenumber');
    put('welcomeSheet', true);
  }, key);
}

/** Picks one picture through the ADD FILE tile. */
async function pickFromGallery(page: Page, name: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: /ADD FILE/ }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
}

const toast = (page: Page, text: string) =>
  page.locator('[data-sonner-toast]').filter({ hasText: text });

test('three pictures and a call back are sent as one ticket, then the page closes', async ({
  page,
}, testInfo) => {
  const key = keyOf(testInfo);
  await signIn(page, key);
  await page.goto('/store/multiplepicker');
  await expect(page.getByRole('heading', { level: 1, name: 'Upload' })).toBeVisible({
    timeout: 15_000,
  });
  await page.getByRole('button', { name: 'SAVE CHANGES' }).click();
  await expect(toast(page, 'provide image')).toBeVisible();

  for (const name of ['shelf-1.png', 'shelf-2.png', 'shelf-3.png']) {
    await pickFromGallery(page, name);
  }
  await expect(page.getByRole('img', { name: /^Picture \d$/ })).toHaveCount(3);
  await page.getByRole('switch', { name: /call you further details/ }).check();
  await expectNoSeriousViolations(page);

  await page.getByRole('button', { name: 'SAVE CHANGES' }).click();
  await expect(toast(page, 'Successfully submitted')).toBeVisible();
  await expect(page).not.toHaveURL(/multiplepicker/);

  const tickets = (await (await page.request.get('/__demo/tickets')).json()) as {
    fields: Record<string, string>;
  }[];
  expect(tickets.filter((t) => t.fields.id === key).at(-1)).toEqual({
    order: [
      'id',
      'parent',
      'subject',
      'message',
      'type',
      'place',
      'callback',
      'branch',
      'image',
      'image',
      'image',
    ],
    images: 3,
    files: ['shelf-1.png', 'shelf-2.png', 'shelf-3.png'],
    fields: expect.objectContaining({
      id: key,
      parent: key,
      subject: 'Click & Send',
      type: 'click',
      callback: '1',
      branch: '89',
    }) as unknown,
  });
});

test('offline at opening: the no-connection page; Try Again online shows the picker', async ({
  page,
  context,
}, testInfo) => {
  await signIn(page, keyOf(testInfo));
  // The page is loaded once online, left, and opened again from the history offline. It is
  // shown as an entry above the home page (no page links to it): its back arrow then steps back
  // home (a back arrow adds no entry), and the browser's forward opens it again.
  await page.goto('/store/');
  await expect(page).toHaveURL(/\/store\/home$/, { timeout: 15_000 });
  await page.evaluate(() => {
    const { idx } = window.history.state as { idx: number };
    window.history.pushState(
      { usr: null, key: 'picker', idx: idx + 1 },
      '',
      '/store/multiplepicker',
    );
    window.dispatchEvent(new PopStateEvent('popstate', { state: window.history.state }));
  });
  await expect(page.getByRole('button', { name: /ADD FILE/ })).toBeVisible({ timeout: 15_000 });
  // A first message online: the toasts are fetched with the first one.
  await page.getByRole('button', { name: 'SAVE CHANGES' }).click();
  await expect(toast(page, 'provide image')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/store\/home$/);
  await context.setOffline(true);
  await page.goForward();
  await expect(page.getByText("Ugh! Something's not right with your internet")).toBeVisible();
  await expect(toast(page, 'No internet connection')).toBeVisible();
  await expectNoSeriousViolations(page);
  await context.setOffline(false);
  await page.getByRole('button', { name: 'Try Again' }).click();
  await expect(page.getByRole('button', { name: /ADD FILE/ })).toBeVisible();
});
