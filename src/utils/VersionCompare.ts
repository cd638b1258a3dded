/** A version text that is not a dotted list of whole numbers. */
export class VersionFormatError extends Error {
  constructor(readonly version: string) {
    super(`Not a version number: "${version}"`);
    this.name = 'VersionFormatError';
  }
}

const SEGMENT = /^\d+$/;

/**
 * The whole-number segments of a dotted version ("1.4.2" → [1, 4, 2]), white space at both ends
 * ignored. An empty text, an empty segment or one that is not a whole number fails.
 */
export function versionSegments(version: string): number[] {
  const trimmed = version.trim();
  if (trimmed === '') throw new VersionFormatError(version);
  return trimmed.split('.').map((segment) => {
    if (!SEGMENT.test(segment)) throw new VersionFormatError(version);
    return Number(segment);
  });
}

/**
 * Compares two dotted versions segment by segment, left to right, a missing segment counting as
 * 0: negative when `a` is older, 0 when equal ("1.0" and "1.0.0"), positive when `a` is newer.
 * Throws `VersionFormatError` when either is not a version.
 */
export function compareVersions(a: string, b: string): number {
  const left = versionSegments(a);
  const right = versionSegments(b);
  const length = Math.max(left.length, right.length);
  for (let i = 0; i < length; i += 1) {
    const difference = (left[i] ?? 0) - (right[i] ?? 0);
    if (difference !== 0) return Math.sign(difference);
  }
  return 0;
}

/** True when `candidate` is a later version than `installed`. */
export function isNewerVersion(candidate: string, installed: string): boolean {
  return compareVersions(candidate, installed) > 0;
}
