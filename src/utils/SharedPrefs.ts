import type { PreferenceBackend, PrefValue } from '../services/platform/preferences';
import type { PrefKey } from './PrefKeys';
import { logFailure } from './Log';

/**
 * The opened preference store: every read is answered from the in-memory copy loaded at open;
 * a write changes the copy at once and is persisted in the background (never awaited).
 * A key always holds one kind of value; reading it as another kind gives no value. Only the
 * keys of `PREF_KEYS` are accepted.
 */
export class SharedPrefs {
  private pending: Promise<void> = Promise.resolve();

  constructor(
    private readonly entries: Map<string, PrefValue>,
    private readonly backend: PreferenceBackend,
  ) {}

  getString(key: PrefKey): string | undefined {
    const value = this.entries.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  getBool(key: PrefKey): boolean | undefined {
    const value = this.entries.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  getDouble(key: PrefKey): number | undefined {
    const value = this.entries.get(key);
    return typeof value === 'number' ? value : undefined;
  }

  containsKey(key: PrefKey): boolean {
    return this.entries.has(key);
  }

  getKeys(): string[] {
    return [...this.entries.keys()];
  }

  setString(key: PrefKey, value: string): void {
    this.write(key, value);
  }

  setBool(key: PrefKey, value: boolean): void {
    this.write(key, value);
  }

  setDouble(key: PrefKey, value: number): void {
    this.write(key, value);
  }

  remove(key: PrefKey): void {
    this.entries.delete(key);
    this.persist(() => this.backend.remove(key));
  }

  clear(): void {
    this.entries.clear();
    this.persist(() => this.backend.clear());
  }

  private write(key: PrefKey, value: PrefValue): void {
    this.entries.set(key, value);
    this.persist(() => this.backend.set(key, value));
  }

  // Writes reach the device one after another, in the order they were made, so a clear
  // followed by write-backs (sign-out) can never finish as a clear. Persistence failures are
  // logged: the in-memory value stays for the run.
  private persist(task: () => Promise<void>): void {
    this.pending = this.pending
      .then(task)
      .catch(logFailure('prefs', 'a change could not be saved on the device'));
  }

  /** Settles when every write made so far has been handed to the device (tests use it). */
  flush(): Promise<void> {
    return this.pending;
  }
}
