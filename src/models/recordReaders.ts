import { JsonReadError } from '@/core/json/JsonReadError';
import { MAX_JSON_DEPTH, nestedDeeperThan } from '@/core/json/jsonDepth';
import { asMap, readList, type JsonMap } from '@/core/json/readers';

/** Something that writes itself back as a JSON object. */
export interface JsonWritable {
  toJson(): JsonMap;
}

/** A record type's reader: builds the record from one decoded JSON object. */
export interface JsonRecordType<T> {
  fromJson(json: JsonMap): T;
}

/** A record type whose default construction (every field unset) an endpoint hands back for an empty answer. */
export interface JsonRecordTypeWithEmpty<T> extends JsonRecordType<T> {
  empty(): T;
}

/** True when `value` holds, at any depth, a number that is not finite (a JSON number too large for a double). */
function holdsNonFinite(value: unknown): boolean {
  const stack: unknown[] = [value];
  while (stack.length > 0) {
    const current = stack.pop();
    if (typeof current === 'number') {
      if (!Number.isFinite(current)) return true;
    } else if (typeof current === 'object' && current !== null) {
      for (const child of Array.isArray(current) ? current : Object.values(current as Record<string, unknown>)) {
        stack.push(child);
      }
    }
  }
  return false;
}

/**
 * `value` when it is nested no deeper than any answer may be and holds only finite numbers.
 * A value kept as received is later written back as text, which a far deeper one would break
 * (and which would turn an infinite number into null), or shown, where no figure is infinite.
 */
export function soundValue<T>(key: string, value: T): T {
  if (nestedDeeperThan(value)) throw new JsonReadError(key, `a value nested at most ${MAX_JSON_DEPTH} deep`, value);
  if (holdsNonFinite(value)) throw new JsonReadError(key, 'a value whose numbers are finite', value);
  return value;
}

/** A JSON value held exactly as received (number, text, flag, list, map or null). */
export function readJsonValue(map: JsonMap, key: string): unknown {
  const value = map[key];
  return value === undefined ? null : soundValue(key, value);
}

/** A JSON value, or `fallback` when the key is absent or null. */
export function readJsonValueOr(map: JsonMap, key: string, fallback: unknown): unknown {
  const value = map[key];
  return value === undefined || value === null ? fallback : soundValue(key, value);
}

/** The text form of any value: digits for a number, "null" for nothing, the JSON text of a list or map. */
export function textForm(value: unknown, key = 'value'): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return String(value);
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new JsonReadError(key, 'a finite number', value);
    return String(value);
  }
  return JSON.stringify(soundValue(key, value));
}

/** A list of records, each element read by `read` (an element that is not an object fails). */
export function readRecordList<T>(map: JsonMap, key: string, read: (json: JsonMap) => T): T[] | null {
  return readList(map, key, (value, index) => read(asMap(value, `${key}[${index}]`)));
}

/** One inner record, or null when the key is absent or null. */
export function readRecord<T>(map: JsonMap, key: string, read: (json: JsonMap) => T): T | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  return read(asMap(value, key));
}

/** A list whose every element is a text. */
export function readStringList(map: JsonMap, key: string): string[] | null {
  return readList(map, key, (value, index) => {
    if (typeof value !== 'string') throw new JsonReadError(`${key}[${index}]`, 'a text', value);
    return value;
  });
}

/** Writes `list` through each item's `toJson`, or nothing when there is no list. */
export function writeList(list: readonly JsonWritable[] | null | undefined): JsonMap[] | undefined {
  return list ? list.map((item) => item.toJson()) : undefined;
}

/** A copy of `json` without the keys whose value is `undefined` (members written only when present). */
export function withoutAbsent(json: Record<string, unknown>): JsonMap {
  const out: JsonMap = {};
  for (const [key, value] of Object.entries(json)) if (value !== undefined) out[key] = value;
  return out;
}

/** Copies the given fields onto a freshly built record, leaving a field's default where none is given. */
export function assignDefined<T extends object>(target: T, init: object): T {
  for (const [key, value] of Object.entries(init)) {
    if (value !== undefined) (target as Record<string, unknown>)[key] = value;
  }
  return target;
}
