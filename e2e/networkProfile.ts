import { expect } from '@playwright/test';
import { emulateNetwork, SLOW_4G } from '../scripts/networkProfiles';
import { test as marketplaceTest } from './marketplaceDemo';

// The shop over a phone's network: every page of these tests goes through Chromium's network
// emulation, a slow 4G line (1.6 Mbit/s down, 150 ms round trips), set through the DevTools
// protocol before the page loads anything.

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
      await emulateNetwork(page, SLOW_4G);
      await use(faults);
    },
    { auto: true },
  ],
});
