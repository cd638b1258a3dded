/*
 * Checks the dialling-code list from loading to display text. The sorting and retry tests swap
 * CountryCodes.readAsset for their own JSON, while the naming test reads the bundled list. The
 * loaded list is shared module state, so each test must end by dropping it.
 */
import { CountryCodes } from '../../models/CountryCodes';
import {
  countryNameFor,
  countryText,
  forgetCountryCodesForTest,
  sortedCountryCodes,
} from './countryList';

afterEach(() => {
  CountryCodes.readAsset = original;
  // Without this, the next test would get the list already loaded here and its own readAsset would
  // not run.
  forgetCountryCodesForTest();
});

const original = CountryCodes.readAsset;

function entry(code: string, name: string, dial: string) {
  return { [code]: { name, dial_code: dial, code, country_code: `${code}X` } };
}

describe('the dialling-code list', () => {
  it('sorts by the numeric dial code, not as text', async () => {
    CountryCodes.readAsset = () =>
      Promise.resolve(
        JSON.stringify({
          ...entry('GB', 'United Kingdom', '+44'),
          ...entry('RU', 'Russia', '+7'),
          ...entry('IN', 'India', '+91'),
          ...entry('AS', 'American Samoa', '+1684'),
        }),
      );
    const list = await sortedCountryCodes();
    // As text "+1684" would come first; as numbers the order is 7, 44, 91, 1684.
    expect(list.map((c) => c.dial_code)).toEqual(['+7', '+44', '+91', '+1684']);
  });

  it('reads the list again after a failed read', async () => {
    CountryCodes.readAsset = () => Promise.resolve('not json');
    await expect(sortedCountryCodes()).rejects.toThrow();
    CountryCodes.readAsset = () => Promise.resolve(JSON.stringify(entry('IN', 'India', '+91')));
    await expect(sortedCountryCodes()).resolves.toHaveLength(1);
  });

  // Codes without "+" followed by digits give no name, and neither does the well-formed but
  // unmatched "+999".
  it.each([
    ['+91', 'India'],
    ['+1', 'United States'],
    ['+44', 'United Kingdom'],
    ['91', undefined],
    ['', undefined],
    ['+999', undefined],
  ])('names the shop code "%s" %s, from the bundled list', async (code, name) => {
    const list = await sortedCountryCodes();
    expect(countryNameFor(list, code)).toBe(name);
  });

  it('writes the country field as the name and the code, or the code alone', () => {
    expect(countryText('India', '+91')).toBe('India (+91)');
    expect(countryText(undefined, '91')).toBe('91');
  });
});
