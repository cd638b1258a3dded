import { Features } from '../constants/Features';
import { IConstants } from '../constants/IConstants';

/**
 * The number written with `digits` places after the point, rounding a value exactly halfway
 * between two results away from zero (99.5 → "100", 0.125 → "0.13"). The rounding works on the
 * number's shortest decimal form, so 1.005 gives "1.01" as a shopper reads it, not "1.00".
 */
export function fixedText(value: number, digits: number): string {
  const places = Math.min(20, Math.max(0, Math.trunc(digits)));
  if (!Number.isFinite(value)) return String(value);
  const shortest = String(Math.abs(value));
  // Exponent forms only occur far outside money amounts; the built-in rounding is fine there.
  if (/e/i.test(shortest)) return value.toFixed(places);
  const [whole = '0', fraction = ''] = shortest.split('.');
  let units = BigInt(whole + fraction.slice(0, places).padEnd(places, '0'));
  if ((fraction[places] ?? '0') >= '5') units += 1n;
  const digitsText = units.toString().padStart(places + 1, '0');
  const text =
    places > 0 ? `${digitsText.slice(0, -places)}.${digitsText.slice(-places)}` : digitsText;
  return value < 0 && units !== 0n ? `-${text}` : text;
}

/**
 * A money amount as the shop shows it, without currency: no decimals when
 * `IConstants.numberFormat` is "1", otherwise `IConstants.decimaldigit` places.
 */
export function moneyText(value: number): string {
  return fixedText(value, IConstants.numberFormat === '1' ? 0 : IConstants.decimaldigit);
}

/**
 * How an amount and the shop's currency text stand together. The shop's build switch
 * `Features.iscurrencyformatalign` puts the currency after the amount, otherwise before it.
 * - "spaced": after: "2.49 $"; before: "$2.49 " (the blank stays at the end).
 * - "joined": no blank either way: "2.49$" or "$2.49".
 * - "leading": the currency before the amount whatever the switch: "$2.49".
 */
export type CurrencyPlacement = 'spaced' | 'joined' | 'leading';

/** An amount text joined with `IConstants.currencyFormat` as `placement` says. */
export function placeCurrency(
  amount: string,
  placement: CurrencyPlacement,
  after: boolean = Features.iscurrencyformatalign,
): string {
  const currency = IConstants.currencyFormat;
  if (placement === 'leading') return `${currency}${amount}`;
  if (placement === 'joined') return after ? `${amount}${currency}` : `${currency}${amount}`;
  return after ? `${amount} ${currency}` : `${currency}${amount} `;
}

/**
 * A money amount with the shop's decimals and its currency, one blank between: after the amount
 * when the shop's build says so, else before it ("$ 105.00", "105.00 $").
 */
export function moneyWithCurrency(value: number): string {
  const amount = moneyText(value);
  const currency = IConstants.currencyFormat;
  return Features.iscurrencyformatalign ? `${amount} ${currency}` : `${currency} ${amount}`;
}
