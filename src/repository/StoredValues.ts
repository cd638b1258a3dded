import { IConstants } from '../constants/IConstants';
import type { PrefKey } from '../prefs/PrefKeys';
import { PrefUtils } from '../prefs/PrefUtils';

/**
 * The preference values and shop settings that catalogue and store requests put into their
 * forms. Each request decides which identity it sends and what it does when a value is absent.
 */
export class StoredValues {
  /** The stored text of `key`, or none. */
  static text(key: PrefKey): string | undefined {
    return PrefUtils.prefs.getString(key);
  }

  /** The stored text of `key`, or `fallback` when it is not stored. */
  static textOr(key: PrefKey, fallback: string): string {
    return PrefUtils.prefs.getString(key) ?? fallback;
  }

  /** The shop's reference on the platform ("ref"). */
  static get ref(): string {
    return IConstants.refIdForMultiVendor;
  }

  /** The shop's branch type ("branchtype") as text. */
  static get branchtype(): string {
    return String(IConstants.branchtype);
  }

  /** The current language ("language_id"). */
  static get languageId(): string {
    return IConstants.languageId;
  }
}
