import type { PreferenceBackend, PrefValue } from './index';

/** An in-memory store for tests; `persisted` shows what the device would keep. */
export class MemoryPreferences implements PreferenceBackend {
  readonly persisted = new Map<string, PrefValue>();

  constructor(initial: Record<string, PrefValue> = {}) {
    for (const [key, value] of Object.entries(initial)) this.persisted.set(key, value);
  }

  load() {
    return Promise.resolve(new Map(this.persisted));
  }
  set(key: string, value: PrefValue) {
    this.persisted.set(key, value);
    return Promise.resolve();
  }
  remove(key: string) {
    this.persisted.delete(key);
    return Promise.resolve();
  }
  clear() {
    this.persisted.clear();
    return Promise.resolve();
  }
}
