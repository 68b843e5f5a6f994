/*
 * Drives the JSON readers over one shared sample map and some one-key maps, expecting a value,
 * null or a `JsonReadError`. A `read…` function gives null for an absent key and throws for a
 * wrong kind; its `require…` form turns that null into an error too. The last block checks how
 * `doubleText` prints numbers.
 */
import { JsonReadError } from './JsonReadError';
import {
  asMap,
  doubleText,
  readBool,
  readInt,
  readIntLike,
  readList,
  readMap,
  readNumber,
  readNumeric,
  readString,
  requireInt,
  requireList,
  requireString,
} from './readers';

const sample = {
  text: 'abc',
  empty: '',
  int: 4,
  fraction: 4.5,
  intText: '12',
  numText: '12.50',
  bool: true,
  list: [1, 2],
  map: { a: 1 },
  nothing: null,
};

describe('strict readers', () => {
  it.each([
    ['readString', readString, 'text', 'abc'],
    ['readString', readString, 'empty', ''],
    ['readInt', readInt, 'int', 4],
    ['readNumber', readNumber, 'fraction', 4.5],
    ['readNumber', readNumber, 'int', 4],
    ['readBool', readBool, 'bool', true],
    ['readMap', readMap, 'map', { a: 1 }],
    ['readNumeric', readNumeric, 'numText', 12.5],
    ['readNumeric', readNumeric, 'int', 4],
    ['readIntLike', readIntLike, 'intText', 12],
  ] as const)('%s reads %s', (_name, read, key, expected) => {
    // `toEqual` compares by structure, which the `readMap` row needs: the map read and the
    // expected literal are two different objects.
    expect((read as (m: Record<string, unknown>, k: string) => unknown)(sample, key)).toEqual(expected);
  });

  // The "empty" row matters: only null and undefined count as absent, so an empty text reaches the
  // decimal scanner and fails instead of giving null. "12.50" fails as an integer text because the
  // digit scan stops at the point.
  it.each([
    ['readString', readString, 'int'],
    ['readString', readString, 'bool'],
    ['readInt', readInt, 'fraction'],
    ['readInt', readInt, 'intText'],
    ['readNumber', readNumber, 'text'],
    ['readBool', readBool, 'int'],
    ['readMap', readMap, 'list'],
    ['readNumeric', readNumeric, 'text'],
    ['readNumeric', readNumeric, 'empty'],
    ['readIntLike', readIntLike, 'numText'],
  ] as const)('%s rejects a wrong kind under %s', (_name, read, key) => {
    expect(() => (read as (m: Record<string, unknown>, k: string) => unknown)(sample, key)).toThrow(JsonReadError);
  });

  // Infinity has the type number but fails the finite check, and as it is no text either, nothing
  // is left to parse and the reader throws.
  it.each([
    ['a number too large for a double', Infinity],
    ['the text NaN', 'NaN'],
    ['the text Infinity', 'Infinity'],
    ['four hundred nines', '9'.repeat(400)],
    ['a hexadecimal text', '0x1F'],
    ['a hundred thousand digits and a letter', `${'1'.repeat(100_000)}x`],
  ])('readNumeric refuses %s', (_what, value) => {
    expect(() => readNumeric({ value }, 'value')).toThrow(JsonReadError);
  });

  // 9007199254740993 is 2^53 + 1, which a double rounds to 9007199254740992; refusing it keeps one
  // id from being read as another.
  it.each([
    ['four hundred digits', '9'.repeat(400)],
    ['an integer beyond the exact ones', '9007199254740993'],
    ['a hundred thousand digits', '1'.repeat(100_000)],
  ])('readIntLike refuses %s', (_what, value) => {
    expect(() => readIntLike({ value }, 'value')).toThrow(JsonReadError);
  });

  // The readers trim before they scan, since the scanners themselves refuse blanks: " 1.5e2 "
  // becomes "1.5e2", then 150.
  it('readNumeric and readIntLike read a text with blanks around it', () => {
    expect(readNumeric({ value: ' 1.5e2 ' }, 'value')).toBe(150);
    expect(readIntLike({ value: ' -12 ' }, 'value')).toBe(-12);
  });

  it('gives null for an absent or null key and fails only when the value is required', () => {
    expect(readString(sample, 'missing')).toBeNull();
    expect(readInt(sample, 'nothing')).toBeNull();
    // The missing key holds undefined, which `required` turns into null before it builds the
    // error, hence "got null" in the message.
    expect(() => requireString(sample, 'missing')).toThrow('"missing": expected a text, got null');
    expect(() => requireInt(sample, 'nothing')).toThrow(JsonReadError);
  });

  it('reads list items through the item reader and fails on a bad item', () => {
    expect(readList(sample, 'list', (v) => Number(v) * 2)).toEqual([2, 4]);
    // The first row passes and the second throws inside the item reader. That error comes through
    // unchanged, so the message names the inner key "id" and not "rows".
    expect(() =>
      requireList({ rows: [{ id: 'a' }, { id: 2 }] }, 'rows', (v) => requireString(asMap(v, 'row'), 'id')),
    ).toThrow('"id": expected a text, got the integer 2');
    expect(() => asMap([], 'data')).toThrow('"data": expected a map, got a list');
  });
});

describe('doubleText', () => {
  // JavaScript prints integers below 1e21 in full digits, so 100000000000000000000 still gets
  // ".0", while "1e+21" already has an exponent and gets nothing added. Negative zero needs its
  // own branch because `String(-0)` is "0".
  it.each([
    [4, '4.0'],
    [-1, '-1.0'],
    [4.5, '4.5'],
    [0, '0.0'],
    [-0, '-0.0'],
    [1e21, '1e+21'],
    [100000000000000000000, '100000000000000000000.0'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('%p prints as %s', (value, text) => {
    expect(doubleText(value)).toBe(text);
  });
});
