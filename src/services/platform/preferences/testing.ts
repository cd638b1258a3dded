import type { PrefKey } from '../../../prefs/PrefKeys';
import type { PreferenceBackend, PrefValue } from './index';

/** Stored values by key, as a test's fixture gives them. */
export type PrefEntries = Partial<Record<PrefKey, PrefValue>>;

/** An in-memory store for tests; `persisted` shows what the device would keep. */
export class MemoryPreferences implements PreferenceBackend {
  readonly persisted = new Map<string, PrefValue>();

  constructor(initial: PrefEntries = {}) {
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
