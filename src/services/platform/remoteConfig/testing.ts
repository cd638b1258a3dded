import type { RemoteConfigService } from './index';

/**
 * A remote configuration with the values the test gives. Values become readable once
 * `fetchAndActivate` has run; set `failFetch` to make it reject as a failed fetch does.
 */
export class TestRemoteConfig implements RemoteConfigService {
  failFetch = false;
  private active: Record<string, string> = {};

  constructor(public values: Record<string, string> = {}) {}

  fetchAndActivate(): Promise<void> {
    if (this.failFetch) return Promise.reject(new Error('remote configuration fetch failed'));
    this.active = { ...this.values };
    return Promise.resolve();
  }

  getString(key: string): string {
    return this.active[key] ?? '';
  }
}
