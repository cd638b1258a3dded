import { IConstants } from '../constants/IConstants';
import { moneyOf, moneyText } from '../utils/Money';

/**
 * The reading kit every record uses. A value of the wrong JSON kind fails the whole reading
 * with a `RecordReadError` naming the key; callers treat that as a failed answer.
 */

/** A decoded JSON object. */
export type JsonMap = Record<string, unknown>;

export class RecordReadError extends Error {
  constructor(
    readonly key: string,
    expected: string,
    actual: unknown,
  ) {
    super(`"${key}": expected ${expected}, got ${kindOf(actual)}`);
    this.name = 'RecordReadError';
  }
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'number') return Number.isInteger(value) ? 'a whole number' : 'a number';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

/** True for a JSON object (not a list, not null). */
export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as a JSON object, or a reading error naming `what`. */
export function asMap(value: unknown, what = 'record'): JsonMap {
  if (!isJsonMap(value)) throw new RecordReadError(what, 'an object', value);
  return value;
}

/** Decodes an answer text as JSON; a text that is not JSON fails with a clear error. */
export function decodeJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new RecordReadError('answer', 'JSON text', text);
  }
}

// The value-level readers below take a value already read from its record (a record kind's
// reader reads each of its fields once, straight from the decoded object) and the key it was
// read from, which only a reading error uses.

/** `value` as a text: a JSON string, or none when absent or null. */
export function textValue(value: unknown, key: string): string | undefined {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return undefined;
  throw new RecordReadError(key, 'a text', value);
}

/** `value` as an integer: a JSON whole number, or none when absent or null. */
export function intValue(value: unknown, key: string): number | undefined {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (value === undefined || value === null) return undefined;
  throw new RecordReadError(key, 'a whole number', value);
}

/** A text: a JSON string, or none when absent or null. */
export function readText(json: JsonMap, key: string): string | undefined {
  return textValue(json[key], key);
}

/** An integer: a JSON whole number, or none when absent or null. */
export function readInt(json: JsonMap, key: string): number | undefined {
  return intValue(json[key], key);
}

/** A number: any JSON number, or none when absent or null. */
export function readNumber(json: JsonMap, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number') throw new RecordReadError(key, 'a number', value);
  return value;
}

/** A flag: a JSON true or false, or none when absent or null. */
export function readBool(json: JsonMap, key: string): boolean | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw new RecordReadError(key, 'true or false', value);
  return value;
}

/**
 * Any JSON value as text: a string unchanged, a number in its shortest form (a whole number,
 * 5 or 5.0 alike, gives "5"), true/false as "true"/"false", objects and lists as JSON text;
 * "null" when absent or null.
 */
export function convertText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** A converted text read from `key` (see `convertText`). */
export function readConverted(json: JsonMap, key: string): string {
  return convertText(json[key]);
}

/**
 * A list: when present and not null, one record read from each element (each must be an
 * object); none when absent or null.
 */
export function readList<T>(
  json: JsonMap,
  key: string,
  read: (element: JsonMap) => T,
): T[] | undefined {
  return listValue(json[key], key, read);
}

/** `value` as a list of records (see `readList`). */
export function listValue<T>(
  value: unknown,
  key: string,
  read: (element: JsonMap) => T,
): T[] | undefined {
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new RecordReadError(key, 'a list', value);
  const records: T[] = new Array<T>(value.length);
  for (let index = 0; index < value.length; index++) {
    const element: unknown = value[index];
    if (!isJsonMap(element)) throw new RecordReadError(`${key}[${index}]`, 'an object', element);
    records[index] = read(element);
  }
  return records;
}

/** A nested record: read when present and not null, none otherwise. */
export function readRecord<T>(
  json: JsonMap,
  key: string,
  read: (element: JsonMap) => T,
): T | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  return read(asMap(value, key));
}

/**
 * An image path: `IConstants.API_IMAGE`, the folder ("items/images/", …) and the file name the
 * server sent. Idempotent: a value that already starts with `IConstants.API_IMAGE`, or is an
 * absolute http(s) address, is kept, so a record read back from its own `toJson` does not gain
 * a second prefix. None when the file is none.
 */
export function imagePath(folder: string, file: string | undefined): string | undefined {
  if (file === undefined) return undefined;
  if (file.startsWith(IConstants.API_IMAGE) || /^https?:\/\//i.test(file)) return file;
  return IConstants.API_IMAGE + folder + file;
}

const numericText = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const wholeText = /^[+-]?\d+$/;

/**
 * A number read from the value's text form: a JSON number or a numeric text ("12.5") alike.
 * Absent, null or a text that is not a number fails the reading.
 */
export function readParsedNumber(json: JsonMap, key: string): number {
  return parsedNumberValue(json[key], key);
}

/** `value` as a number from its text form (see `readParsedNumber`). */
export function parsedNumberValue(value: unknown, key: string): number {
  // A finite JSON number reads as itself (its text form is always numeric); 0 without a sign.
  if (typeof value === 'number' && Number.isFinite(value)) return value === 0 ? 0 : value;
  const text = convertText(value).trim();
  if (!numericText.test(text)) throw new RecordReadError(key, 'a number or a numeric text', value);
  return Number(text);
}

/**
 * A whole number read from the value's text form: a JSON whole number or a text holding one
 * ("12"). Absent, null, a fraction or any other text fails the reading.
 */
export function readParsedInt(json: JsonMap, key: string): number {
  return parsedIntValue(json[key], key);
}

/** `value` as a whole number from its text form (see `readParsedInt`). */
export function parsedIntValue(value: unknown, key: string): number {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value === 0 ? 0 : value;
  const text = convertText(value).trim();
  if (!wholeText.test(text)) throw new RecordReadError(key, 'a whole number or its text', value);
  return Number(text);
}

/** A text that must be present: a JSON string; absent, null or another kind fails the reading. */
export function readRequiredText(json: JsonMap, key: string): string {
  return requiredTextValue(json[key], key);
}

/** `value` as a text that must be present (see `readRequiredText`). */
export function requiredTextValue(value: unknown, key: string): string {
  if (typeof value !== 'string') throw new RecordReadError(key, 'a text', value);
  return value;
}

/**
 * The records of an answer that lists them either as a JSON array or as an object whose values
 * are the records (in the object's order). Any other answer, or an element that is not an
 * object, fails the reading.
 */
export function readRecordsOf<T>(
  value: unknown,
  read: (element: JsonMap) => T,
  what = 'answer',
): T[] {
  let elements: unknown[];
  if (Array.isArray(value)) elements = value;
  else if (isJsonMap(value)) elements = Object.values(value);
  else throw new RecordReadError(what, 'a list or an object of records', value);
  return elements.map((element, index) => read(asMap(element, `${what}[${index}]`)));
}

/**
 * A money text: the value's text form parsed as a number, written with the shop's decimals
 * (`moneyText`). Absent, null or a value that is not a number fails the reading.
 */
export function readMoneyText(json: JsonMap, key: string): string {
  return moneyTextValue(json[key], key);
}

/** `value` as a money text (see `readMoneyText`). */
export function moneyTextValue(value: unknown, key: string): string {
  return moneyText(moneyOf(parsedNumberValue(value, key)));
}

/** A list of texts that must be present: a JSON list of strings; anything else fails. */
export function readTextList(json: JsonMap, key: string): string[] {
  const value = json[key];
  if (!Array.isArray(value)) throw new RecordReadError(key, 'a list of texts', value);
  return value.map((element, index) => {
    if (typeof element !== 'string') {
      throw new RecordReadError(`${key}[${index}]`, 'a text', element);
    }
    return element;
  });
}
