/**
 * Writes a decimal number as the server and screens expect it: whole values keep ".0"
 * ("12.0", "1.0", "250.0"); others in their shortest exact form ("12.5", "0.1").
 */
export function decimalText(value: number): string {
  if (Number.isInteger(value)) return value.toFixed(1);
  return String(value);
}

// Weights are sums and multiples of steps such as 0.25 or 0.1, which binary numbers hold only
// approximately: 0.1 + 0.2 is 0.30000000000000004. Weight arithmetic therefore rounds each
// result to the decimals its operands carry, so "0.3" is shown and sent, never the noise.

/** The most decimals a weight keeps. */
const MAX_WEIGHT_DECIMALS = 6;

/** How many digits follow the point in the number's shortest form (at most 6): 0.25 → 2. */
export function decimalPlaces(value: number): number {
  if (!Number.isFinite(value)) return 0;
  const text = String(Math.abs(value));
  const exponent = /e([+-]\d+)$/i.exec(text);
  if (exponent) {
    // 1e-7 and the like: the mantissa's decimals plus the exponent's shift.
    const [mantissa = ''] = text.split(/e/i);
    const mantissaPlaces = mantissa.split('.')[1]?.length ?? 0;
    return Math.min(MAX_WEIGHT_DECIMALS, Math.max(0, mantissaPlaces - Number(exponent[1])));
  }
  return Math.min(MAX_WEIGHT_DECIMALS, text.split('.')[1]?.length ?? 0);
}

function roundTo(value: number, places: number): number {
  const rounded = Number(value.toFixed(places));
  // -0 would be written "-0.0".
  return rounded === 0 ? 0 : rounded;
}

/** a + b, rounded to the larger number of decimals of the two (0.1 + 0.2 → 0.3). */
export function weightSum(a: number, b: number): number {
  return roundTo(a + b, Math.max(decimalPlaces(a), decimalPlaces(b)));
}

/** a − b, rounded to the larger number of decimals of the two (1.0 − 0.7 → 0.3). */
export function weightDifference(a: number, b: number): number {
  return roundTo(a - b, Math.max(decimalPlaces(a), decimalPlaces(b)));
}

/**
 * The weight of `steps` whole steps of `step`, rounded to the step's decimals: 3 × 0.1 → 0.3.
 * Used for the weight limits (minimum and maximum times the step) and the weight sheet's rows.
 */
export function stepWeight(steps: number, step: number): number {
  return roundTo(steps * step, decimalPlaces(step));
}

/**
 * A number that is no amount (a rating, a margin) written with `digits` places after the point, rounding a value exactly halfway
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
