/**
 * Masking of secrets before anything reaches a log: passwords, tokens,
 * one-time codes, API keys, identity-card and bank-account numbers.
 */
export const MASK = '***';

const SECRET_KEY =
  /(pass(word)?|passwd|token|otp|api[-_]?key|secret|authorization|id[-_]?card[-_]?number|bank[-_]?account[-_]?number|personal[-_]?tax[-_]?code)/i;

export function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key);
}

/** Masks secret query values of a URL-like text; other text is left as it is. */
export function redactUrl(text: string): string {
  return text.replace(/([?&;])([^=&#\s]+)=([^&#\s]*)/g, (whole, sep: string, key: string) => {
    let decoded = key;
    try {
      decoded = decodeURIComponent(key);
    } catch {
      // keep the raw key
    }
    return isSecretKey(decoded) ? `${sep}${key}=${MASK}` : whole;
  });
}

/** Masks bearer credentials that appear in free text. */
function redactText(text: string): string {
  return redactUrl(text).replace(/(Bearer\s+)[^\s"',]+/gi, `$1${MASK}`);
}

/** A copy of `value` with every secret masked: map values under secret keys, URL queries in texts. */
export function redact(value: unknown, seen: WeakSet<object> = new WeakSet()): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => redact(item, seen));
  if (value instanceof Error) {
    return `${value.name}: ${redactText(value.message)}`;
  }
  if (typeof FormData !== 'undefined' && value instanceof FormData) {
    const out: Record<string, unknown> = {};
    value.forEach((v, k) => {
      out[k] = isSecretKey(k) ? MASK : typeof v === 'string' ? redactText(v) : '[file]';
    });
    return out;
  }
  if (typeof URLSearchParams !== 'undefined' && value instanceof URLSearchParams) {
    return redactUrl(`?${value.toString()}`).slice(1);
  }
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = isSecretKey(k) && v !== null && v !== undefined && v !== '' ? MASK : redact(v, seen);
  }
  return out;
}

/** Text form of `value` after redaction, for a log line. */
export function redactToText(value: unknown): string {
  const clean = redact(value);
  if (typeof clean === 'string') return clean;
  try {
    return JSON.stringify(clean);
  } catch {
    return String(clean);
  }
}
