import { expect, type Page } from '@playwright/test';
import { test as marketplaceTest } from './marketplaceDemo';

// The shop over a phone's network: every page of these tests goes through Chromium's network
// emulation, a slow 4G line (1.6 Mbit/s down, 750 kbit/s up, 150 ms round trips), set through
// the DevTools protocol before the page loads anything.

export const SLOW_4G = {
  offline: false,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
  latency: 150,
};

/**
 * The one bound of these tests: how long a page may take to show what it waits for over the
 * slow line (a first start shows its first page in about five seconds there).
 */
export const SLOW_LINE_BOUND_MS = 45_000;

/** Assertions that wait up to the slow line's bound. */
export const slowExpect = expect.configure({ timeout: SLOW_LINE_BOUND_MS });

/**
 * Tests whose page runs over the slow line (the marketplace demo's origin is at hand as
 * `marketplace`); `faults` collects the page's uncaught errors and the errors it logs, which a
 * start over a slow line must not have.
 */
export const test = marketplaceTest.extend<{ faults: string[] }>({
  faults: [
    async ({ page }, use) => {
      const faults: string[] = [];
      page.on('pageerror', (error) => faults.push(error.message));
      page.on('console', (message) => {
        if (message.type() === 'error') faults.push(message.text());
      });
      await overSlowLine(page);
      await use(faults);
    },
    { auto: true },
  ],
});

/** Puts `page` on the slow 4G line. */
export async function overSlowLine(page: Page): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Network.enable');
  await session.send('Network.emulateNetworkConditions', SLOW_4G);
}
