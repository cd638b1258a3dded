import { CountryCodes } from '../../models/CountryCodes';

// Dialling codes that several countries share: the country a shop with that code most likely
// means.
const MAIN_COUNTRY: Readonly<Record<string, string>> = {
  '+1': 'US',
  '+7': 'RU',
  '+44': 'GB',
  '+212': 'MA',
  '+262': 'RE',
  '+590': 'GP',
};

let loading: Promise<CountryCodes[]> | undefined;

/**
 * The countries of the app's dialling-code list, sorted by the numeric value of the dial code
 * ("+7" before "+44"). Read once; a failed read is tried again at the next call.
 */
export function sortedCountryCodes(): Promise<CountryCodes[]> {
  loading ??= new CountryCodes().loadCountryCodeData().then(
    (list) => [...list].sort((a, b) => dialNumber(a) - dialNumber(b)),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** Tests: read the list again at the next call. */
export function forgetCountryCodesForTest(): void {
  loading = undefined;
}

function dialNumber(entry: CountryCodes): number {
  const value = Number.parseInt((entry.dial_code ?? '').replace(/\D/g, ''), 10);
  return Number.isNaN(value) ? Number.MAX_SAFE_INTEGER : value;
}

/**
 * The name of the country whose dialling code is `countryCode` ("+" and digits), or undefined
 * when the code has another form or no country has it.
 */
export function countryNameFor(
  countries: readonly CountryCodes[],
  countryCode: string,
): string | undefined {
  const code = countryCode.trim();
  if (!/^\+\d+$/.test(code)) return undefined;
  const matches = countries.filter((c) => c.dial_code?.trim() === code);
  const main = MAIN_COUNTRY[code];
  const chosen = matches.find((c) => c.code === main) ?? matches[0];
  return chosen?.name;
}

/** The text of the country field: "India (+91)", or the shop's code alone without a name. */
export function countryText(name: string | undefined, countryCode: string): string {
  return name === undefined ? countryCode : `${name} (${countryCode})`;
}
