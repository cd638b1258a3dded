import { Features } from '../constants/Features';
import { IConstants } from '../constants/IConstants';

// Every amount of the shop goes through this module: reading it from a text, adding,
// subtracting, multiplying by a quantity or a weight, rounding and writing it.
//
// A `Money` is a number held exactly on a grid of millionths: each operation works on whole
// millionths and hands back the double nearest that decimal, so 3 × 2.49 is 7.47 and
// 3 × 33.30 + 0.10 is 100, never 7.470000000000001 or 99.99999999999999. A `Money` reads as an
// ordinary number wherever a number is expected (comparisons are exact), but a plain number is no
// `Money`: a sum worked out with `+` has to come back through `moneyOf` to be stored as one.

declare const moneyBrand: unique symbol;

/** An exact amount of money (at most six decimals). */
export type Money = number & { readonly [moneyBrand]: true };

/** Millionths of the currency unit per unit. */
const SCALE = 1_000_000;
const SCALE_DIGITS = 6;

/** Halves away from zero: 2.5 → 3, -2.5 → -3. */
export function roundHalfAway(value: number): number {
  const rounded = value < 0 ? -Math.round(-value) : Math.round(value);
  // -0 would be written "-0".
  return rounded === 0 ? 0 : rounded;
}

/** The amount as whole millionths (a `Money` lies within a rounding error of one). */
function unitsOf(value: Money): number {
  return Math.round(value * SCALE);
}

function fromUnits(units: number): Money {
  return (units === 0 ? 0 : units / SCALE) as Money;
}

export const ZERO_MONEY = 0 as Money;

/** A number as money, rounded to millionths; a number that is not finite is 0. */
export function moneyOf(value: number): Money {
  return Number.isFinite(value) ? fromUnits(roundHalfAway(value * SCALE)) : ZERO_MONEY;
}

const decimalPattern = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * An amount written as text (" 2.49", "100", "-0.5", "1e2") or given as a number; none for
 * anything else ("", "null", "-", "12x").
 */
export function readMoney(value: string | number | null | undefined): Money | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? moneyOf(value) : undefined;
  if (value === undefined || value === null) return undefined;
  const trimmed = value.trim();
  return decimalPattern.test(trimmed) ? moneyOf(Number(trimmed)) : undefined;
}

/** `readMoney`, with 0 for a value that is no amount. */
export function moneyOrZero(value: string | number | null | undefined): Money {
  return readMoney(value) ?? ZERO_MONEY;
}

export function plus(a: Money, b: Money): Money {
  return fromUnits(unitsOf(a) + unitsOf(b));
}

export function minus(a: Money, b: Money): Money {
  return fromUnits(unitsOf(a) - unitsOf(b));
}

/** The decimals of a factor's shortest form (a weight such as 0.25), at most six. */
function factorPlaces(factor: number): number {
  const text = String(factor);
  const point = text.indexOf('.');
  return point < 0 || /e/i.test(text) ? 0 : Math.min(SCALE_DIGITS, text.length - point - 1);
}

/**
 * The amount times a quantity or a weight, exact to the millionth: 2.49 × 3 → 7.47,
 * 2.49 × 1.5 → 3.735. A factor that is not finite gives 0.
 */
export function times(amount: Money, factor: number): Money {
  if (!Number.isFinite(factor)) return ZERO_MONEY;
  const units = unitsOf(amount);
  if (Number.isInteger(factor)) return fromUnits(units * factor);
  // Away from a half millionth the binary product rounds to the exact one (a price of up to
  // three decimals times a weight of up to three is always whole millionths).
  const approximate = units * factor;
  const nearest = Math.round(approximate);
  if (Math.abs(approximate - nearest) < 1e-3 && Math.abs(nearest) < 2 ** 50) {
    return fromUnits(nearest);
  }
  const places = factorPlaces(factor);
  const shift = 10 ** places;
  const product = units * roundHalfAway(factor * shift);
  if (!Number.isSafeInteger(product)) return moneyOf(amount * factor);
  return fromUnits(roundHalfAway(product / shift));
}

/** The amount rounded to `digits` places (at most six), halves away from zero. */
export function roundedMoney(amount: Money, digits: number): Money {
  const step = 10 ** (SCALE_DIGITS - Math.min(SCALE_DIGITS, Math.max(0, Math.trunc(digits))));
  return fromUnits(roundHalfAway(unitsOf(amount) / step) * step);
}

/** The amount rounded to a whole number, halves away from zero. */
export function wholeMoney(amount: Money): Money {
  return roundedMoney(amount, 0);
}

/** The amount in whole units of its `digits`-th decimal, halves away from zero (19.99, 2 → 1999). */
export function minorUnits(amount: Money, digits: number): number {
  return (
    unitsOf(roundedMoney(amount, digits)) / 10 ** (SCALE_DIGITS - Math.min(SCALE_DIGITS, digits))
  );
}

/** The shop's money decimals: none when its number format is "1", else `IConstants.decimaldigit`. */
export function moneyDigits(): number {
  return IConstants.numberFormat === '1' ? 0 : IConstants.decimaldigit;
}

/**
 * The amount with `digits` places after the point, rounding a half away from zero
 * (99.5 → "100", 0.125 → "0.13", 1.005 → "1.01").
 */
export function fixedMoney(amount: Money, digits: number): string {
  const places = Math.min(20, Math.max(0, Math.trunc(digits)));
  const units = unitsOf(amount);
  const magnitude = Math.abs(units);
  let scaled: number;
  let pad = 0;
  if (places >= SCALE_DIGITS) {
    scaled = magnitude;
    pad = places - SCALE_DIGITS;
  } else {
    const step = 10 ** (SCALE_DIGITS - places);
    const whole = Math.trunc(magnitude / step);
    scaled = magnitude - whole * step >= step / 2 ? whole + 1 : whole;
  }
  const shown = Math.min(places, SCALE_DIGITS);
  const digitsText = String(scaled).padStart(shown + 1, '0');
  let text = shown > 0 ? `${digitsText.slice(0, -shown)}.${digitsText.slice(-shown)}` : digitsText;
  if (pad > 0) text += '0'.repeat(pad);
  return units < 0 && scaled !== 0 ? `-${text}` : text;
}

/** The amount with the shop's decimals, without currency ("2.49"; "2" with number format "1"). */
export function moneyText(amount: Money): string {
  return fixedMoney(amount, moneyDigits());
}

/**
 * The amount as the server takes it and as some pages show it uncut: a whole amount with ".0"
 * ("68.0", "15.0"), any other in its shortest exact form ("7.47", "0.1").
 */
export function wireText(amount: Money): string {
  // The exact text at the module's full precision, less its trailing zeros: one decimal stays.
  return fixedMoney(amount, SCALE_DIGITS).replace(/0{1,5}$/, '');
}

/**
 * How an amount text and the shop's currency text stand together. The shop's build switch
 * `Features.iscurrencyformatalign` puts the currency after the amount, otherwise before it.
 * - "apart": one blank between: "$ 2.49" or "2.49 $"; the bare amount without a currency.
 * - "spaced": before: "$2.49 " (the blank stays at the end); after: "2.49 $".
 * - "joined": no blank either way: "$2.49" or "2.49$".
 * - "leading": the currency before the amount whatever the switch: "$2.49".
 */
export type CurrencyPlacement = 'apart' | 'spaced' | 'joined' | 'leading';

/** An amount text joined with `IConstants.currencyFormat` as `placement` says. */
export function placeCurrency(
  amount: string,
  placement: CurrencyPlacement,
  after: boolean = Features.iscurrencyformatalign,
  currency: string = IConstants.currencyFormat,
): string {
  if (placement === 'leading') return `${currency}${amount}`;
  if (placement === 'joined') return after ? `${amount}${currency}` : `${currency}${amount}`;
  if (placement === 'apart') {
    // A shop without a currency shows the bare amount.
    if (currency === '') return amount;
    return after ? `${amount} ${currency}` : `${currency} ${amount}`;
  }
  return after ? `${amount} ${currency}` : `${currency}${amount} `;
}

/** `placeCurrency` for an amount text that may be empty: none stays empty. */
export function currencyText(amount: string, placement: CurrencyPlacement): string {
  return amount === '' ? '' : placeCurrency(amount, placement);
}

/** The amount with `digits` places and the currency "spaced" ("$2.49 "); none stays empty. */
export function spacedMoney(amount: Money | undefined, digits: number = moneyDigits()): string {
  return amount === undefined ? '' : placeCurrency(fixedMoney(amount, digits), 'spaced');
}

/** The amount with the shop's decimals and its currency, one blank between ("$ 105.00"). */
export function moneyWithCurrency(amount: Money): string {
  return placeCurrency(moneyText(amount), 'apart');
}
