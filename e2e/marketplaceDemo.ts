import { test as base, type APIRequestContext, type Page } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';

// A demo server in marketplace mode (DEMO_MODE=marketplace) for the marketplace journeys, one
// per worker on a free port, beside the single-store server the config starts.

function startMarketplace(): Promise<{ origin: string; server: ChildProcess }> {
  // One process (no launcher in between), so that ending it ends the server.
  const server = spawn(process.execPath, ['--import', 'tsx', 'demo-server/main.ts'], {
    env: { ...process.env, PORT: '0', DEMO_MODE: 'marketplace', DEMO_TEST_HOOKS: '1' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let seen = '';
    const timer = setTimeout(() => reject(new Error('the marketplace demo did not start')), 30_000);
    server.stdout?.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const found = /open (http:\/\/127\.0\.0\.1:\d+)\//.exec(seen);
      if (found?.[1]) {
        clearTimeout(timer);
        resolve({ origin: found[1], server });
      }
    });
    server.on('exit', (code) => reject(new Error(`the marketplace demo ended (${code})`)));
  });
}

/** Tests against the marketplace demo: `marketplace` is its origin ("http://127.0.0.1:port"). */
export const test = base.extend<object, { marketplace: string }>({
  marketplace: [
    // eslint-disable-next-line no-empty-pattern -- a worker fixture that needs no other fixture
    async ({}, use) => {
      const { origin, server } = await startMarketplace();
      await use(origin);
      server.kill();
    },
    { scope: 'worker' },
  ],
});

/**
 * Before the page loads: a shopper of the marketplace who has seen the welcome sheet, chose a
 * language and a delivery location the marketplace serves.
 */
export function marketplaceShopper(language: 'en' | 'ar'): Record<string, unknown> {
  return {
    welcomeSheet: true,
    languagecode: language,
    deliverystatus: true,
    deliverylocation: 'Springfield',
    latitude: '39.7817',
    longitude: '-89.6501',
  };
}

/** Before the page loads: the stored preferences of `marketplaceShopper`, with `extra`. */
export async function asMarketplaceShopper(
  page: Page,
  language: 'en' | 'ar',
  extra: Record<string, unknown> = {},
): Promise<void> {
  await page.addInitScript(
    (prefs) => {
      for (const [key, value] of Object.entries(prefs)) {
        localStorage.setItem(`prefs.${key}`, JSON.stringify(value));
      }
    },
    { ...marketplaceShopper(language), ...extra },
  );
}

/**
 * Registers a guest of the marketplace at `api` (the demo's API base) whose cart holds two
 * (or `quantity`) Oranges (variation 1031) of store `branch`; gives the guest's device token
 * and guest id.
 */
export async function marketplaceGuestWithOranges(
  request: APIRequestContext,
  api: string,
  branch: string,
  quantity = '2',
): Promise<{ token: string; guestId: string }> {
  const token = `guest-device-${Date.now() % 1e7}-${Math.floor(Math.random() * 1e4)}`;
  const guest = await request.post(`${api}customer/register/guest/user`, {
    form: { device: 'web', token },
  });
  const guestId = ((await guest.json()) as { guestUserId: string }).guestUserId;
  await request.post(`${api}v3/add-to-cart-toppings`, {
    form: {
      user: token,
      var_id: '1031',
      itemId: '103',
      quantity,
      weight: '1',
      branch,
      toppings: '0',
    },
  });
  return { token, guestId };
}
