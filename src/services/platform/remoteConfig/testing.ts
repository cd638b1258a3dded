import type { RemoteConfigService } from './index';

/**
 * A remote configuration with the values the test gives. Values become readable once
 * `fetchAndActivate` has run; set `failFetch` to make both fetches reject as a failed fetch does.
 */
export class TestRemoteConfig implements RemoteConfigService {
  failFetch = false;
  /** How often each fetch ran. */
  fetches = 0;
  activations = 0;
  private active: Record<string, string> = {};

  constructor(public values: Record<string, string> = {}) {}

  fetch(): Promise<void> {
    this.fetches += 1;
    if (this.failFetch) return Promise.reject(new Error('remote configuration fetch failed'));
    return Promise.resolve();
  }

  fetchAndActivate(): Promise<void> {
    this.activations += 1;
    if (this.failFetch) return Promise.reject(new Error('remote configuration fetch failed'));
    this.active = { ...this.values };
    return Promise.resolve();
  }

  getString(key: string): string {
    return this.active[key] ?? '';
  }
}
