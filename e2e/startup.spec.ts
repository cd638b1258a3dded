import { expect, test, type Request } from '@playwright/test';

const API = '/api/app-manager/get-functionality/';

/** The start-up requests, by the path below the API base (query left out). */
const STARTUP = [
  'get-resturant',
  'customer/register/guest/user',
  'v3/get-cart-items/',
  'v3/get-home-page',
] as const;

function startupStep(request: Request): (typeof STARTUP)[number] | undefined {
  const { pathname } = new URL(request.url());
  if (!pathname.startsWith(API)) return undefined;
  const path = pathname.slice(API.length);
  return STARTUP.find((step) => (step.endsWith('/') ? path.startsWith(step) : path === step));
}

test('a fresh start loads the settings, registers a guest, then the cart and the home page', async ({
  page,
}) => {
  const seen: { step: (typeof STARTUP)[number]; request: Request }[] = [];
  page.on('request', (request) => {
    const step = startupStep(request);
    // The first request of each step counts; screens may repeat some later.
    if (step && !seen.some((s) => s.step === step)) seen.push({ step, request });
  });

  await page.goto('/store/');
  await expect.poll(() => seen.map((s) => s.step), { timeout: 15_000 }).toEqual([...STARTUP]);

  const form = (index: number) => new URLSearchParams(seen[index]?.request.postData() ?? '');
  // A fresh install starts on branch 89.
  expect(form(0).get('branch')).toBe('89');
  // Without a push token the device id the guest registered with is stored as "ftokenid".
  const ftokenid = await page.evaluate(() => localStorage.getItem('prefs.ftokenid'));
  const token = ftokenid === null ? null : (JSON.parse(ftokenid) as string);
  expect(token).toMatch(/^[0-9a-f]{32}$/);
  expect(form(1).get('token')).toBe(token);
  expect(new URL(seen[2]?.request.url() ?? '').pathname).toBe(
    `${API}v3/get-cart-items/${token}/89`,
  );
  const tokenid = await page.evaluate(() => localStorage.getItem('prefs.tokenid'));
  expect(form(3).get('user')).toBe(tokenid === null ? null : JSON.parse(tokenid));
});
