/*
 * Checks how BuildEnv turns raw settings into flags, whole numbers and text, and when the caller's
 * fallback wins.
 */
import { BuildEnv } from './BuildEnv';

describe('BuildEnv', () => {
  it.each([
    ['true', false, true],
    ['FALSE', true, false],
    [' true ', false, true],
    [undefined, true, true],
    ['', false, false],
    ['yes', true, true],
  ])('flag(%j, default %s) is %s', (raw, fallback, expected) => {
    expect(BuildEnv.flag(raw, fallback)).toBe(expected);
  });

  // The pattern takes whole digits only, so '2.5' gives the fallback 0; parseInt alone would have
  // cut it to 2.
  it.each([
    ['3', 0, 3],
    ['', 0, 0],
    [undefined, 7, 7],
    ['2.5', 0, 0],
    ['x1', 0, 0],
  ])('int(%j, default %s) is %s', (raw, fallback, expected) => {
    expect(BuildEnv.int(raw, fallback)).toBe(expected);
  });

  it('text falls back when absent or blank', () => {
    expect(BuildEnv.text(undefined, '1138')).toBe('1138');
    expect(BuildEnv.text('  ', '1138')).toBe('1138');
    expect(BuildEnv.text('42', '1138')).toBe('42');
  });
});
