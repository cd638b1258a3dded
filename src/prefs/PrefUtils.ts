import { defaultPreferenceBackend, type PreferenceBackend } from '../services/platform/preferences';
import { SharedPrefs } from './SharedPrefs';

let opened: SharedPrefs | undefined;
let opening: Promise<SharedPrefs> | undefined;
let backend: PreferenceBackend | undefined;

/** Holder of the one app-wide preference store, opened once at start-up. */
export class PrefUtils {
  /** The opened store. Reading it before `init` has completed is a programming error. */
  static get prefs(): SharedPrefs {
    if (!opened) throw new Error('PrefUtils.prefs read before PrefUtils.init() completed');
    return opened;
  }

  static get isReady(): boolean {
    return opened !== undefined;
  }

  /** Opens the store; later calls give the same store with the same contents. */
  static async init(): Promise<void> {
    opening ??= (async () => {
      const source = backend ?? defaultPreferenceBackend();
      const entries = await source.load();
      opened = new SharedPrefs(entries, source);
      return opened;
    })();
    await opening;
  }

  /** Tests: open a fresh store over the given backend (an in-memory one, usually). */
  static async initForTest(source: PreferenceBackend): Promise<SharedPrefs> {
    backend = source;
    opened = undefined;
    opening = undefined;
    await PrefUtils.init();
    return PrefUtils.prefs;
  }
}
