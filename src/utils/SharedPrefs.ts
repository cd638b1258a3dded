import type { PreferenceBackend, PrefValue } from '../services/platform/preferences';

/**
 * The opened preference store: every read is answered from the in-memory copy loaded at open;
 * a write changes the copy at once and is persisted in the background (never awaited).
 * A key always holds one kind of value; reading it as another kind gives no value.
 */
export class SharedPrefs {
  private pending: Promise<void> = Promise.resolve();

  constructor(
    private readonly entries: Map<string, PrefValue>,
    private readonly backend: PreferenceBackend,
  ) {}

  getString(key: string): string | undefined {
    const value = this.entries.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  getBool(key: string): boolean | undefined {
    const value = this.entries.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  getDouble(key: string): number | undefined {
    const value = this.entries.get(key);
    return typeof value === 'number' ? value : undefined;
  }

  containsKey(key: string): boolean {
    return this.entries.has(key);
  }

  getKeys(): string[] {
    return [...this.entries.keys()];
  }

  setString(key: string, value: string): void {
    this.write(key, value);
  }

  setBool(key: string, value: boolean): void {
    this.write(key, value);
  }

  setDouble(key: string, value: number): void {
    this.write(key, value);
  }

  remove(key: string): void {
    this.entries.delete(key);
    this.persist(() => this.backend.remove(key));
  }

  clear(): void {
    this.entries.clear();
    this.persist(() => this.backend.clear());
  }

  private write(key: string, value: PrefValue): void {
    this.entries.set(key, value);
    this.persist(() => this.backend.set(key, value));
  }

  // Writes reach the device one after another, in the order they were made, so a clear
  // followed by write-backs (sign-out) can never finish as a clear. Persistence failures are
  // not reported: the in-memory value stays for the run.
  private persist(task: () => Promise<void>): void {
    this.pending = this.pending.then(task).catch(() => undefined);
  }

  /** Settles when every write made so far has been handed to the device (tests use it). */
  flush(): Promise<void> {
    return this.pending;
  }
}
