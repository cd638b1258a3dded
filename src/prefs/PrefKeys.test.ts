/*
 * Catches a repeated key, which the PrefKey union type would silently merge.
 */
import { PREF_KEYS } from './PrefKeys';

describe('PREF_KEYS', () => {
  it('lists every key once', () => {
    const repeated = PREF_KEYS.filter((key, i) => PREF_KEYS.indexOf(key) !== i);
    expect(repeated).toEqual([]);
  });
});
