/*
 * Checks the shared JSON readers against one small decoded sample: what each reader returns for a
 * fitting, absent or null value, and that a misfit raises RecordReadError with the key in its
 * message. Text conversion, undecodable answers and image paths are covered as well.
 */
import { IConstants } from '../constants/IConstants';
import {
  convertText,
  decodeJson,
  imagePath,
  readBool,
  readConverted,
  readInt,
  readList,
  readNumber,
  readText,
  RecordReadError,
} from './JsonReader';

describe('reading kit', () => {
  // One key for each kind of value. JSON has a single number type, so 5.0 decodes to 5 and passes
  // as an integer, while 2.5 does not.
  const json = decodeJson(
    '{"t":"a","n":5.0,"f":2.5,"b":true,"z":null,"l":[{"t":"x"}],"bad":[1],"o":{"k":1}}',
  ) as Record<string, unknown>;

  it('reads each kind, absent and null as none', () => {
    expect(readText(json, 't')).toBe('a');
    expect(readText(json, 'z')).toBeUndefined();
    expect(readText(json, 'missing')).toBeUndefined();
    expect(readInt(json, 'n')).toBe(5);
    expect(readNumber(json, 'f')).toBe(2.5);
    expect(readBool(json, 'b')).toBe(true);
    expect(readList(json, 'l', (e) => readText(e, 't'))).toEqual(['x']);
    expect(readList(json, 'missing', (e) => e)).toBeUndefined();
  });

  it.each([
    ['a number read as text', () => readText(json, 'n'), '"n"'],
    ['a text read as integer', () => readInt(json, 't'), '"t"'],
    ['a fraction read as integer', () => readInt(json, 'f'), '"f"'],
    ['a text read as number', () => readNumber(json, 't'), '"t"'],
    ['an object read as list', () => readList(json, 'o', (e) => e), '"o"'],
    ['a list element that is no object', () => readList(json, 'bad', (e) => e), '"bad[0]"'],
  ])('fails with the key named: %s', (_what, read, key) => {
    // Each case is a function because toThrow has to make the call itself; it runs once per
    // assertion. A text given to toThrow must occur in the message.
    expect(read).toThrow(RecordReadError);
    expect(read).toThrow(key);
  });

  it.each([
    [undefined, 'null'],
    [null, 'null'],
    ['7', '7'],
    [5, '5'],
    [5.0, '5'],
    [2.5, '2.5'],
    [false, 'false'],
    [{ a: 1 }, '{"a":1}'],
  ])('converts %j to %j', (value, text) => {
    expect(convertText(value)).toBe(text);
    expect(readConverted({ k: value }, 'k')).toBe(text);
  });

  it('fails on an answer that is not JSON', () => {
    expect(() => decodeJson('Not Found')).toThrow(RecordReadError);
  });

  it('prefixes image paths once', () => {
    const full = imagePath('items/images/', 'a.png');
    expect(full).toBe(`${IConstants.API_IMAGE}items/images/a.png`);
    // Feeding the result back in proves that a full path is recognised and not prefixed again.
    expect(imagePath('items/images/', full)).toBe(full);
    expect(imagePath('items/images/', undefined)).toBeUndefined();
  });
});
