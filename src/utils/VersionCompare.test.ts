/*
 * Checks the sign that comparing two dotted versions gives, the texts refused with
 * `VersionFormatError`, and that the newer-than test is false for equal versions.
 */
import { compareVersions, isNewerVersion, VersionFormatError } from './VersionCompare';

describe('compareVersions', () => {
  it.each([
    // Segment by segment, not the digits run together.
    ['2.0', '1.9.9', 1],
    ['1.0.12', '1.1.0', -1],
    ['1.10', '1.9', 1],
    ['1.4.2', '1.4.2', 0],
    ['1.0', '1.0.0', 0],
    [' 1.2.3 ', '1.2.3', 0],
    ['1.0.1', '1.0', 1],
    ['0.9', '1', -1],
  ])('%j against %j gives %i', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });

  it.each(['', '   ', '1..2', '1.2.', '.1', '1.2-beta', 'v1.0', '1.a', '1.-2', '1.2e3'])(
    '%j is no version',
    (bad) => {
      // Each bad text takes both places, because the two arguments are parsed by separate calls;
      // both are parsed before any segment is compared, so a difference found early cannot hide
      // it.
      expect(() => compareVersions(bad, '1.0')).toThrow(VersionFormatError);
      expect(() => compareVersions('1.0', bad)).toThrow(VersionFormatError);
    },
  );

  it('a newer version is strictly later', () => {
    expect(isNewerVersion('1.1.0', '1.0.12')).toBe(true);
    expect(isNewerVersion('1.9.9', '2.0')).toBe(false);
    expect(isNewerVersion('2.0.0', '1.9.9')).toBe(true);
    expect(isNewerVersion('1.0.0', '1.0')).toBe(false);
  });
});
