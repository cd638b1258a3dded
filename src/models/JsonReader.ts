import { IConstants } from '../constants/IConstants';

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

/** A text: a JSON string, or none when absent or null. */
export function readText(json: JsonMap, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new RecordReadError(key, 'a text', value);
  return value;
}

/** An integer: a JSON whole number, or none when absent or null. */
export function readInt(json: JsonMap, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new RecordReadError(key, 'a whole number', value);
  }
  return value;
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
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new RecordReadError(key, 'a list', value);
  return value.map((element, index) => read(asMap(element, `${key}[${index}]`)));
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
 * server sent. Idempotent: a path that already carries the prefix is kept, so a record read
 * back from its own `toJson` does not gain a second prefix. None when the file is none.
 */
export function imagePath(folder: string, file: string | undefined): string | undefined {
  if (file === undefined) return undefined;
  const prefix = IConstants.API_IMAGE + folder;
  return file.startsWith(prefix) ? file : prefix + file;
}
