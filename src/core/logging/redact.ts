/**
 * Masking of secrets before anything reaches a log: passwords (and their
 * confirmation), tokens, one-time codes, API keys, cookies, identity-card,
 * family-card and bank-account numbers and tax codes.
 */
export const MASK = '***';

/** Maps and lists deeper than this print as a mark: a log line needs no more, and walking further could overflow. */
export const MAX_LOG_DEPTH = 24;

const SECRET_KEY =
  /(pass(word)?|passwd|pwd|token|otp|api[-_]?key|secret|authorization|cookie|confirmation|id[-_]?card[-_]?number|bank[-_]?account[-_]?number|personal[-_]?tax[-_]?code|family[-_]?card[-_]?number)/i;

/** Keys that are secret only as a whole: the one-time code field is "code", but "error_code" is not. */
const SECRET_WHOLE_KEY = /^(code|pin)$/i;

export function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key) || SECRET_WHOLE_KEY.test(key.trim());
}

/**
 * Masks secret values of "key=value" pairs in a URL-like text: a query, a
 * form body (its first pair too) or a cookie list; other text is left as it is.
 */
export function redactUrl(text: string): string {
  return text.replace(/(^|[?&;\s])([^=&#\s?;]+)=([^&#\s;]*)/g, (whole, sep: string, key: string) => {
    let decoded = key;
    try {
      decoded = decodeURIComponent(key);
    } catch {
      // keep the raw key
    }
    return isSecretKey(decoded) ? `${sep}${key}=${MASK}` : whole;
  });
}

/** A quoted member of a JSON text inside a text: `"key": "value"` or `"key": 123`, quotes escaped or not. */
const JSON_MEMBER = /(\\*")([^"\\]{1,100})(\\*"\s*:\s*)(?:(\\*")((?:[^"\\]|\\(?!\\*"))*)(\\*")|(-?\d[\d.eE+-]*))/g;

function redactJsonMembers(text: string): string {
  if (!text.includes('"')) return text;
  return text.replace(
    JSON_MEMBER,
    (whole, q1: string, key: string, colon: string, q2?: string, _value?: string, q3?: string, number?: string) => {
      if (!isSecretKey(key)) return whole;
      if (number !== undefined) return `${q1}${key}${colon}"${MASK}"`;
      return `${q1}${key}${colon}${q2 ?? '"'}${MASK}${q3 ?? '"'}`;
    },
  );
}

/** Masks credentials that appear in free text: bearer and basic credentials, key and cookie headers. */
function redactText(text: string): string {
  return redactJsonMembers(redactUrl(text))
    .replace(/\b(Bearer|Basic)(\s+)[^\s"',]+/gi, `$1$2${MASK}`)
    .replace(/\b(x-api-key|api[-_]?key)(["']?\s*[:=]\s*["']?)[^\s"',&]+/gi, `$1$2${MASK}`)
    .replace(/\b(set-cookie|cookie)(["']?\s*:\s*["']?)[^\r\n"']+/gi, `$1$2${MASK}`);
}

/** A copy of `value` with every secret masked: map values under secret keys, credentials in texts. */
export function redact(value: unknown, seen: WeakSet<object> = new WeakSet(), depth = 0): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[circular]';
  if (depth >= MAX_LOG_DEPTH) return Array.isArray(value) ? '[list nested too deep]' : '[map nested too deep]';
  seen.add(value);
  const inner = (item: unknown): unknown => redact(item, seen, depth + 1);
  if (Array.isArray(value)) return value.map(inner);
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
    // A flag says nothing secret ("hideConfirmation"); any other present value under a secret key is masked.
    const secret = isSecretKey(k) && v !== null && v !== undefined && v !== '' && typeof v !== 'boolean';
    out[k] = secret ? MASK : inner(v);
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
