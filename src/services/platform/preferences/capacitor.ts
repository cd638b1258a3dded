/*
 * Keeps preferences in the Capacitor store, encoding each value on writing and decoding it when
 * all entries are loaded into a map.
 */
import { Preferences } from '@capacitor/preferences';
import { decodePref, encodePref } from './codec';
import type { PreferenceBackend, PrefValue } from './index';

export const capacitorPreferences: PreferenceBackend = {
  async load() {
    const entries = new Map<string, PrefValue>();
    const { keys } = await Preferences.keys();
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      // Null means nothing is stored under the key when it is read, so it gets no entry.
      if (value !== null) entries.set(key, decodePref(value));
    }
    return entries;
  },
  set: (key, value) => Preferences.set({ key, value: encodePref(value) }),
  remove: (key) => Preferences.remove({ key }),
  clear: () => Preferences.clear(),
};
