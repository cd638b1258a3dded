import { decimalText } from '../utils/DecimalText';

/** A number the receiving screen reads as a decimal: written with ".0" when whole ("250.0"). */
export class DecimalValue {
  constructor(readonly value: number) {}
}

/** Marks `value` to be written as a decimal text. */
export function decimal(value: number): DecimalValue {
  return new DecimalValue(value);
}

/**
 * A value as a writer hands it to a route: texts as they are, flags as "true"/"false", integers
 * as plain digits, decimals (`decimal(…)`) through `decimalText`, lists as "[a, b]"; null and
 * undefined are left out of the query.
 */
export type QueryTextValue =
  string | number | boolean | DecimalValue | readonly (string | number)[] | null | undefined;

/** The bracketed text of a list: "[" + items joined by ", " + "]". */
export function listText(items: readonly (string | number)[]): string {
  return `[${items.join(', ')}]`;
}

/** The items of a bracketed list text ("[mon, wed]" → ["mon", "wed"]; "[]" or "" → []). */
export function readListText(text: string): string[] {
  const inner = text.trim().replace(/^\[/, '').replace(/\]$/, '');
  if (inner.trim() === '') return [];
  return inner.split(',').map((item) => item.trim());
}

/** One value's text; undefined for a value that is left out. */
export function queryValueText(value: QueryTextValue): string | undefined {
  if (value === null || value === undefined) return undefined;
  if (value instanceof DecimalValue) return decimalText(value.value);
  if (Array.isArray(value)) return listText(value as readonly (string | number)[]);
  return String(value);
}

/** The query map a route receives: every value as its text, absent values left out. */
export function queryTexts<K extends string>(
  values: Readonly<Record<K, QueryTextValue>>,
): Partial<Record<K, string>> {
  const out: Partial<Record<K, string>> = {};
  for (const key of Object.keys(values) as K[]) {
    const text = queryValueText(values[key]);
    if (text !== undefined) out[key] = text;
  }
  return out;
}
