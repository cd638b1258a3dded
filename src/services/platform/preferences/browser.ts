import { decodePref, encodePref } from './codec';
import type { DirectPreferences, PreferenceBackend, PrefValue } from './index';

// Keys are namespaced so the app's entries never collide with other data of the origin.
const PREFIX = 'prefs.';

/** The browser's local storage; none where the browser has it disabled. */
export function storage(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    return undefined; // storage disabled by the browser
  }
}

/** The origin's storage, shared by every window of the shop, read and written at once. */
const direct: DirectPreferences = {
  get(key) {
    const raw = storage()?.getItem(PREFIX + key);
    return raw === null || raw === undefined ? undefined : decodePref(raw);
  },
  set(key, value) {
    storage()?.setItem(PREFIX + key, encodePref(value));
  },
  remove(key) {
    storage()?.removeItem(PREFIX + key);
  },
  clear() {
    const store = storage();
    if (!store) return;
    const ours: string[] = [];
    for (let i = 0; i < store.length; i++) {
      const name = store.key(i);
      if (name?.startsWith(PREFIX)) ours.push(name);
    }
    for (const name of ours) store.removeItem(name);
  },
};

export const browserPreferences: PreferenceBackend = {
  load() {
    const entries = new Map<string, PrefValue>();
    const store = storage();
    if (store) {
      for (let i = 0; i < store.length; i++) {
        const name = store.key(i);
        if (name?.startsWith(PREFIX)) {
          const raw = store.getItem(name);
          if (raw !== null) entries.set(name.slice(PREFIX.length), decodePref(raw));
        }
      }
    }
    return Promise.resolve(entries);
  },
  set(key, value) {
    direct.set(key, value);
    return Promise.resolve();
  },
  remove(key) {
    direct.remove(key);
    return Promise.resolve();
  },
  clear() {
    direct.clear();
    return Promise.resolve();
  },
  direct,
};
