import { Capacitor } from '@capacitor/core';
import { browserPreferences } from './browser';
import { capacitorPreferences } from './capacitor';

/** A stored preference value: texts, flags and real numbers. */
export type PrefValue = string | boolean | number;

/**
 * The device's store read and written at once, where it has such a form: the browser's local
 * storage, which every window of the origin shares. `get` gives undefined for a key not stored.
 * Each call may throw (storage disabled, quota exceeded).
 */
export interface DirectPreferences {
  get(key: string): PrefValue | undefined;
  set(key: string, value: PrefValue): void;
  remove(key: string): void;
  clear(): void;
}

/**
 * The device's persistent key-value store. `load` gives every stored entry at once, so the
 * app can answer reads synchronously from memory; writes are persisted in the background.
 * `direct`, where the device has it, reads and writes the store itself at once.
 */
export interface PreferenceBackend {
  load(): Promise<Map<string, PrefValue>>;
  set(key: string, value: PrefValue): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
  readonly direct?: DirectPreferences;
}

/** Capacitor Preferences on a phone, localStorage in a browser. */
export function defaultPreferenceBackend(): PreferenceBackend {
  return Capacitor.isNativePlatform() ? capacitorPreferences : browserPreferences;
}
