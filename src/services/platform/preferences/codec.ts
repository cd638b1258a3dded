import type { PrefValue } from './index';

// Stored as JSON so a value keeps its kind (text, flag or number) across restarts.
export function encodePref(value: PrefValue): string {
  return JSON.stringify(value);
}

/** A stored entry back to its value; an entry that is not ours is kept as plain text. */
export function decodePref(raw: string): PrefValue {
  try {
    const value: unknown = JSON.parse(raw);
    if (typeof value === 'string' || typeof value === 'boolean' || typeof value === 'number') {
      return value;
    }
  } catch {
    // not JSON: fall through
  }
  return raw;
}
