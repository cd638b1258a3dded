import type { PreferenceBackend, PrefValue } from '../services/platform/preferences';
import { SHARED_PREF_KEYS, type PrefKey } from './PrefKeys';
import { log, logFailure } from '../utils/Log';

const SHARED: ReadonlySet<string> = new Set(SHARED_PREF_KEYS);

/**
 * The opened preference store: reads are answered from the in-memory copy loaded at open, except
 * for the keys other windows may change (`SHARED_PREF_KEYS`), which are read from the device
 * each time where the device can be read at once (a browser's storage; a phone's app is its
 * store's only writer). A write changes the copy at once and reaches the device at once where it
 * can, else in the background (never awaited). A key always holds one kind of value; reading it
 * as another kind gives no value. Only the keys of `PREF_KEYS` are accepted.
 */
export class SharedPrefs {
  private pending: Promise<void> = Promise.resolve();
  /** Keys whose last change the device refused: this window's copy holds them for the run. */
  private readonly unsaved = new Set<string>();

  constructor(
    private readonly entries: Map<string, PrefValue>,
    private readonly backend: PreferenceBackend,
  ) {}

  getString(key: PrefKey): string | undefined {
    const value = this.read(key);
    return typeof value === 'string' ? value : undefined;
  }

  getBool(key: PrefKey): boolean | undefined {
    const value = this.read(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  getDouble(key: PrefKey): number | undefined {
    const value = this.read(key);
    return typeof value === 'number' ? value : undefined;
  }

  containsKey(key: PrefKey): boolean {
    return this.read(key) !== undefined;
  }

  getKeys(): string[] {
    for (const key of SHARED) this.read(key as PrefKey);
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
    const direct = this.backend.direct;
    if (direct) this.now(key, () => direct.remove(key));
    else this.persist(() => this.backend.remove(key));
  }

  clear(): void {
    this.entries.clear();
    this.unsaved.clear();
    const direct = this.backend.direct;
    if (direct) this.now(undefined, () => direct.clear());
    else this.persist(() => this.backend.clear());
  }

  /** The value as kept: for a shared key, as the device holds it now (the copy follows it). */
  private read(key: PrefKey): PrefValue | undefined {
    const direct = this.backend.direct;
    if (direct && SHARED.has(key) && !this.unsaved.has(key)) {
      try {
        const value = direct.get(key);
        if (value === undefined) this.entries.delete(key);
        else this.entries.set(key, value);
      } catch (error) {
        // Storage that cannot be read any more: this window's copy is all there is.
        log.warn('prefs', 'a shared preference could not be read from the device', error);
      }
    }
    return this.entries.get(key);
  }

  private write(key: PrefKey, value: PrefValue): void {
    this.entries.set(key, value);
    const direct = this.backend.direct;
    if (direct) this.now(key, () => direct.set(key, value));
    else this.persist(() => this.backend.set(key, value));
  }

  // A device read and written at once takes each change in the order it is made, so what other
  // windows read is never behind this one. Failures are logged: the in-memory value stays, and
  // this window reads the key from its copy until a change of it is saved again.
  private now(key: string | undefined, task: () => void): void {
    try {
      task();
      if (key !== undefined) this.unsaved.delete(key);
    } catch (error) {
      if (key !== undefined) this.unsaved.add(key);
      logFailure('prefs', 'a change could not be saved on the device')(error);
    }
  }

  // Elsewhere writes reach the device one after another, in the order they were made, so a
  // clear followed by write-backs (sign-out) can never finish as a clear. Persistence failures
  // are logged: the in-memory value stays for the run.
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
