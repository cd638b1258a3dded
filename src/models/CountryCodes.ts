import { asMap, decodeJson, readText, type JsonMap } from './JsonReader';

/** Reads the asset file of country dialling codes as text. */
export type CountryCodeAssetReader = () => Promise<string>;

const readBundledAsset: CountryCodeAssetReader = async () =>
  (await import('../assets/data/country_code.json?raw')).default;

/** One country with its dialling code, from the app's asset file of countries. */
export class CountryCodes {
  /** Where the asset text comes from; tests replace it. */
  static readAsset: CountryCodeAssetReader = readBundledAsset;

  name: string | undefined;
  dial_code: string | undefined;
  code: string | undefined;
  country_code: string | undefined;
  /** The records the loader collects. */
  readonly countryCodes: CountryCodes[] = [];

  /** Reads one entry; a key holding anything but a text fails the reading. */
  static fromJson(json: JsonMap): CountryCodes {
    const record = new CountryCodes();
    record.name = readText(json, 'name');
    record.dial_code = readText(json, 'dial_code');
    record.code = readText(json, 'code');
    record.country_code = readText(json, 'country_code');
    return record;
  }

  toJson(): JsonMap {
    return {
      name: this.name ?? null,
      dial_code: this.dial_code ?? null,
      code: this.code ?? null,
      country_code: this.country_code ?? null,
    };
  }

  /**
   * Reads "assets/data/country_code.json" (one object whose values are the countries) and
   * appends one record per entry, in the file's order, to this record's list, which it gives
   * back. A bad entry fails the whole load and appends nothing.
   */
  async loadCountryCodeData(): Promise<CountryCodes[]> {
    const text = await CountryCodes.readAsset();
    const entries = asMap(decodeJson(text), 'country codes');
    const read = Object.entries(entries).map(([key, value]) =>
      CountryCodes.fromJson(asMap(value, key)),
    );
    this.countryCodes.push(...read);
    return this.countryCodes;
  }
}
