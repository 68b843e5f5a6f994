import { isJsonMap, type JsonMap } from '@/core/json/readers';

/** A test that a value is of the wanted kind. */
export type ValueKind<T> = (value: unknown) => value is T;

export const isText: ValueKind<string> = (value): value is string => typeof value === 'string';
export const isMap: ValueKind<JsonMap> = isJsonMap;
export const isAnyValue: ValueKind<unknown> = (_value): _value is unknown => true;

/**
 * Reads a value of the wanted kind along a dotted path of keys ("data.email").
 * The first value met on the way that already has the kind is the result,
 * even when the path goes on; a missing key or a value that is neither of the
 * kind nor a map gives null.
 */
export function getValueInMap<T>(
  map: JsonMap | null | undefined,
  path: string,
  kind: ValueKind<T>,
  index = 0,
): T | null {
  if (!map) return null;
  const keys = path.split('.');
  if (index < 0 || index >= keys.length) return null;
  const key = keys[index]!;
  if (!Object.prototype.hasOwnProperty.call(map, key)) return null;
  const value = map[key];
  if (value !== null && value !== undefined && kind(value)) return value;
  if (!isJsonMap(value)) return null;
  return getValueInMap(value, path, kind, index + 1);
}
