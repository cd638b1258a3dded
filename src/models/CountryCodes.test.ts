/*
 * Covers loading the country list through the replaceable static reader. Most tests swap in a
 * fixed text, and the last one reads the real bundled asset, so it depends on the reader being put
 * back after each test. Records collect in the holder's own list, which is also what the load
 * returns.
 */
import { CountryCodes } from './CountryCodes';

const original = CountryCodes.readAsset;
afterEach(() => {
  CountryCodes.readAsset = original;
});

function assetText(text: string) {
  CountryCodes.readAsset = () => Promise.resolve(text);
}

describe('CountryCodes', () => {
  // The second entry has no "code", which is written as null. Loading twice gives 2 + 2 = 4
  // records, since the list is not cleared between loads.
  it('reads the entries in the file order, appending on every load', async () => {
    assetText(
      JSON.stringify({
        x: { name: 'India', dial_code: '+91', code: 'IN', country_code: 'IND' },
        y: { name: 'Oman', dial_code: '+968', country_code: 'OMN' },
      }),
    );
    const holder = new CountryCodes();
    const list = await holder.loadCountryCodeData();
    expect(list.map((c) => c.name)).toEqual(['India', 'Oman']);
    expect(list[1]?.toJson()).toEqual({
      name: 'Oman',
      dial_code: '+968',
      code: null,
      country_code: 'OMN',
    });
    await holder.loadCountryCodeData();
    expect(holder.countryCodes).toHaveLength(4);
  });

  it.each([
    ['a text that is not an object', '["IN"]'],
    ['an entry that is not an object', '{"x": "India"}'],
    ['a value that is not a text', '{"x": {"name": "India", "dial_code": 91}}'],
    ['a text that is not JSON', 'country'],
  ])('fails the whole load for %s', async (_case, text) => {
    assetText(text);
    const holder = new CountryCodes();
    await expect(holder.loadCountryCodeData()).rejects.toThrow();
    // Entries are all read before the first is appended, so a failure leaves the list empty.
    expect(holder.countryCodes).toHaveLength(0);
  });

  it('bundles a list whose dialling codes sort as whole numbers', async () => {
    const list = await new CountryCodes().loadCountryCodeData();
    expect(list.length).toBeGreaterThan(200);
    for (const country of list) {
      // A plus sign followed by digits only; a space or hyphen within a code would fail.
      expect(country.dial_code).toMatch(/^\+\d+$/);
      expect(country.name).toBeTruthy();
    }
    const india = list.find((c) => c.code === 'IN');
    expect(india?.dial_code).toBe('+91');
  });
});
