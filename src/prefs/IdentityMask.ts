import type { PrefKey } from './PrefKeys';
import { PrefUtils } from './PrefUtils';

// Preferences whose values identify the customer or the device; masked in every logged line.
const IDENTITY_KEYS: readonly PrefKey[] = ['apikey', 'apiKey', 'ftokenid', 'tokenid'];
const MASK = '***';

function identityValues(): string[] {
  if (!PrefUtils.isReady) return [];
  const values = new Set<string>();
  for (const key of IDENTITY_KEYS) {
    const value = PrefUtils.prefs.getString(key);
    if (!value) continue;
    values.add(value);
    values.add(encodeURIComponent(value));
  }
  // Longest first, so a value that contains another is masked whole.
  return [...values].sort((a, b) => b.length - a.length);
}

/** The text as it may be logged: the stored customer key and device tokens masked. */
export function maskIdentities(text: string): string {
  let masked = text;
  for (const value of identityValues()) masked = masked.split(value).join(MASK);
  return masked;
}
