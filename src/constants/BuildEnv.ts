// Reading of build settings. Vite replaces `import.meta.env.VITE_*` at build time; a setting
// that is absent or empty takes the default its caller gives.

/** Helpers that turn a build setting's raw value into a text, flag or whole number. */
export const BuildEnv = {
  /** The setting as text; absent or empty gives the fallback. */
  text(raw: unknown, fallback = ''): string {
    return typeof raw === 'string' && raw.trim() !== '' ? raw.trim() : fallback;
  },

  /** "true" or "false" (any case); anything else gives the fallback. */
  flag(raw: unknown, fallback: boolean): boolean {
    if (typeof raw === 'boolean') return raw;
    if (typeof raw !== 'string') return fallback;
    const value = raw.trim().toLowerCase();
    if (value === 'true') return true;
    if (value === 'false') return false;
    return fallback;
  },

  /** A whole number written in decimal; anything else gives the fallback. */
  int(raw: unknown, fallback: number): number {
    if (typeof raw === 'number' && Number.isInteger(raw)) return raw;
    if (typeof raw !== 'string' || !/^\s*-?\d+\s*$/.test(raw)) return fallback;
    return Number.parseInt(raw, 10);
  },
};
