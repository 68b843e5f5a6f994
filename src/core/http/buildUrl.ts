/** Query values as the clients send them: texts, numbers and flags; absent values are left out. */
export type QueryValues = Record<string, string | number | boolean | null | undefined>;

/**
 * `base` + `path`, then the query with every key and value percent-encoded.
 * A path that is itself a full address replaces the base.
 */
export function buildUrl(base: string, path: string, query?: QueryValues): string {
  const address = /^[a-z][a-z0-9+.-]*:\/\//i.test(path) ? path : `${base}${path}`;
  if (!query) return address;
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined || value === null) continue;
    pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  }
  if (pairs.length === 0) return address;
  const joiner = address.includes('?') ? (/[?&]$/.test(address) ? '' : '&') : '?';
  return `${address}${joiner}${pairs.join('&')}`;
}

/** A value (an id, a token) written into a path, percent-encoded. */
export function encodePathValue(value: string | number): string {
  return encodeURIComponent(String(value));
}
