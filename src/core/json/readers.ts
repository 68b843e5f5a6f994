import { JsonReadError } from './JsonReadError';
import { finiteDecimal, safeIntegerText } from './numberText';

export type JsonMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as a map; fails on any other kind. */
export function asMap(value: unknown, what = 'value'): JsonMap {
  if (!isJsonMap(value)) throw new JsonReadError(what, 'a map', value);
  return value;
}

function absent(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

function required<T>(map: JsonMap, key: string, read: (m: JsonMap, k: string) => T | null, expected: string): T {
  const value = read(map, key);
  if (value === null) throw new JsonReadError(key, expected, map[key] ?? null);
  return value;
}

/** A text, or null when absent; a number or any other kind fails. */
export function readString(map: JsonMap, key: string): string | null {
  const value = map[key];
  if (absent(value)) return null;
  if (typeof value !== 'string') throw new JsonReadError(key, 'a text', value);
  return value;
}

export function requireString(map: JsonMap, key: string): string {
  return required(map, key, readString, 'a text');
}

/** An integer; a fraction, a text or any other kind fails. */
export function readInt(map: JsonMap, key: string): number | null {
  const value = map[key];
  if (absent(value)) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new JsonReadError(key, 'an integer', value);
  return value;
}

export function requireInt(map: JsonMap, key: string): number {
  return required(map, key, readInt, 'an integer');
}

/** Any number, integer or fraction. */
export function readNumber(map: JsonMap, key: string): number | null {
  const value = map[key];
  if (absent(value)) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new JsonReadError(key, 'a number', value);
  return value;
}

export function requireNumber(map: JsonMap, key: string): number {
  return required(map, key, readNumber, 'a number');
}

export function readBool(map: JsonMap, key: string): boolean | null {
  const value = map[key];
  if (absent(value)) return null;
  if (typeof value !== 'boolean') throw new JsonReadError(key, 'a bool', value);
  return value;
}

export function requireBool(map: JsonMap, key: string): boolean {
  return required(map, key, readBool, 'a bool');
}

export function readMap(map: JsonMap, key: string): JsonMap | null {
  const value = map[key];
  if (absent(value)) return null;
  if (!isJsonMap(value)) throw new JsonReadError(key, 'a map', value);
  return value;
}

export function requireMap(map: JsonMap, key: string): JsonMap {
  return required(map, key, readMap, 'a map');
}

/** A list, each item passed through `item` (which may throw for a wrong kind). */
export function readList<T = unknown>(
  map: JsonMap,
  key: string,
  item: (value: unknown, index: number) => T = (v) => v as T,
): T[] | null {
  const value = map[key];
  if (absent(value)) return null;
  if (!Array.isArray(value)) throw new JsonReadError(key, 'a list', value);
  return value.map((v, i) => item(v, i));
}

export function requireList<T = unknown>(map: JsonMap, key: string, item?: (value: unknown, index: number) => T): T[] {
  const list = readList(map, key, item);
  if (list === null) throw new JsonReadError(key, 'a list', map[key] ?? null);
  return list;
}

/**
 * A finite number given either as a number or as a decimal text ("12.5", blanks around it
 * ignored); other kinds, other texts and a text too large for a double fail.
 */
export function readNumeric(map: JsonMap, key: string): number | null {
  const value = map[key];
  if (absent(value)) return null;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  const parsed = typeof value === 'string' ? finiteDecimal(value.trim()) : null;
  if (parsed === null) throw new JsonReadError(key, 'a number or a numeric text', value);
  return parsed;
}

/** An integer given as an integer or as an integer text ("0", "12"), within the range a double holds exactly. */
export function readIntLike(map: JsonMap, key: string): number | null {
  const value = map[key];
  if (absent(value)) return null;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  const parsed = typeof value === 'string' ? safeIntegerText(value.trim()) : null;
  if (parsed === null) throw new JsonReadError(key, 'an integer or an integer text', value);
  return parsed;
}

/**
 * The text form a double takes in the back-ends' own clients: an integral
 * value keeps one decimal ("4.0", "-1.0"), others print as usual.
 */
export function doubleText(value: number): string {
  if (Number.isNaN(value)) return 'NaN';
  if (value === Infinity) return 'Infinity';
  if (value === -Infinity) return '-Infinity';
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  if (Number.isInteger(value) && !/e/i.test(text)) return `${text}.0`;
  return text;
}
