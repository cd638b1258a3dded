import { Capacitor } from '@capacitor/core';
import { browserPreferences } from './browser';
import { capacitorPreferences } from './capacitor';

/** A stored preference value: texts, flags and real numbers. */
export type PrefValue = string | boolean | number;

/**
 * The device's persistent key-value store. `load` gives every stored entry at once, so the
 * app can answer reads synchronously from memory; writes are persisted in the background.
 */
export interface PreferenceBackend {
  load(): Promise<Map<string, PrefValue>>;
  set(key: string, value: PrefValue): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** Capacitor Preferences on a phone, localStorage in a browser. */
export function defaultPreferenceBackend(): PreferenceBackend {
  return Capacitor.isNativePlatform() ? capacitorPreferences : browserPreferences;
}
