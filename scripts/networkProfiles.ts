// The phone networks the app is tried on, as Chromium's network emulation gives them (the
// DevTools protocol's Network.emulateNetworkConditions). Shared by the benches, the browser tests
// and the route sweep.
import type { Page } from 'playwright-core';

export interface NetworkProfile {
  name: string;
  /** Bytes per second. */
  downloadThroughput: number;
  uploadThroughput: number;
  /** The added round trip, in ms. */
  latency: number;
}

/** A slow 4G line: 1.6 Mbit/s down, 750 kbit/s up, 150 ms round trips. */
export const SLOW_4G: NetworkProfile = {
  name: 'slow 4G',
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
  latency: 150,
};

/** A fast 4G line: 9 Mbit/s down, 1.5 Mbit/s up, 170 ms round trips. */
export const FAST_4G: NetworkProfile = {
  name: 'fast 4G',
  downloadThroughput: 9_000_000 / 8,
  uploadThroughput: 1_500_000 / 8,
  latency: 170,
};

export const PHONE_NETWORKS: readonly NetworkProfile[] = [SLOW_4G, FAST_4G];

/** Puts `page` on `profile`'s line, before it loads anything. */
export async function emulateNetwork(page: Page, profile: NetworkProfile): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Network.enable');
  await session.send('Network.emulateNetworkConditions', {
    offline: false,
    downloadThroughput: profile.downloadThroughput,
    uploadThroughput: profile.uploadThroughput,
    latency: profile.latency,
  });
}
