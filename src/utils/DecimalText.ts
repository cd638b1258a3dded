/**
 * Writes a decimal number as the server and screens expect it: whole values keep ".0"
 * ("12.0", "1.0", "250.0"); others in their shortest exact form ("12.5", "0.1").
 */
export function decimalText(value: number): string {
  if (Number.isInteger(value)) return value.toFixed(1);
  return String(value);
}
