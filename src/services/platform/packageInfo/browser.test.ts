/*
 * Checks trimming and the fallback version; an undefined argument makes `buildVersion` read the
 * build's own setting, which the last row expects to be unset.
 */
import { buildVersion } from './browser';

describe('buildVersion', () => {
  it.each([
    ['1.4.2', '1.4.2'],
    [' 2.0 ', '2.0'],
    ['', '1.0.0'],
    [undefined, '1.0.0'],
  ])('%j gives %j', (raw, expected) => {
    expect(buildVersion(raw)).toBe(expected);
  });
});
