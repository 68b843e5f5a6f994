/**
 * Number formatting with fixed grouping and decimal marks. The rules are
 * written out here rather than taken from `Intl`, whose output differs
 * between JavaScript engines (and whose Vietnamese currency pattern differs
 * between ICU versions): the same amount prints the same text everywhere.
 */

/** How one locale prints an amount. */
export interface NumberRules {
  readonly group: string;
  readonly decimal: string;
  /** What follows the number (the place of the empty currency symbol). */
  readonly suffix: string;
  /** The locale's own currency decimals. */
  readonly currencyDecimals: number;
}

const EN: NumberRules = { group: ',', decimal: '.', suffix: '', currencyDecimals: 2 };
const TH: NumberRules = { group: ',', decimal: '.', suffix: '', currencyDecimals: 2 };
const VI: NumberRules = { group: '.', decimal: ',', suffix: '\u00A0', currencyDecimals: 0 };
const ID: NumberRules = { group: '.', decimal: ',', suffix: '', currencyDecimals: 2 };

/**
 * The money rules of a locale name ("en_US", "vi", "id-ID", "en_PH"…): by its
 * language, the old code "in" read as "id"; any other language prints as English.
 */
export function moneyRules(locale: string | null | undefined): NumberRules {
  const language = (locale ?? '').split(/[_-]/)[0]?.toLowerCase() ?? '';
  switch (language) {
    case 'vi':
      return VI;
    case 'th':
      return TH;
    case 'id':
    case 'in':
      return ID;
    default:
      return EN;
  }
}

/** The plain decimal digits of a finite non-negative number: [whole part, fraction]. */
function plainDigits(abs: number): [string, string] {
  const text = String(abs);
  const exp = /^(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!exp) {
    const [whole = '0', fraction = ''] = text.split('.');
    return [whole, fraction];
  }
  const digits = (exp[1] ?? '') + (exp[2] ?? '');
  const point = 1 + Number(exp[3]);
  if (point <= 0) return ['0', '0'.repeat(-point) + digits];
  if (point >= digits.length) return [digits + '0'.repeat(point - digits.length), ''];
  return [digits.slice(0, point), digits.slice(point)];
}

/** Adds one to a string of decimal digits. */
function increment(digits: string): string {
  const out = digits.split('');
  for (let i = out.length - 1; i >= 0; i--) {
    if (out[i] !== '9') {
      out[i] = String(Number(out[i]) + 1);
      return out.join('');
    }
    out[i] = '0';
  }
  return `1${out.join('')}`;
}

function groupThousands(whole: string, separator: string): string {
  let out = '';
  for (let i = 0; i < whole.length; i++) {
    if (i > 0 && (whole.length - i) % 3 === 0) out += separator;
    out += whole[i];
  }
  return out;
}

/**
 * The number grouped by thousands with exactly `decimals` decimals, rounded
 * half away from zero on its shortest decimal form (1.005 gives 1.01), with
 * a leading "-" for an amount that is still below zero once rounded. Not a
 * finite number: "NaN" or "∞" with its sign.
 */
export function formatDecimal(value: number, decimals: number, rules: Pick<NumberRules, 'group' | 'decimal'>): string {
  if (Number.isNaN(value)) return 'NaN';
  if (!Number.isFinite(value)) return value < 0 ? '-∞' : '∞';
  const [rawWhole, rawFraction] = plainDigits(Math.abs(value));
  let whole = rawWhole.replace(/^0+(?=\d)/, '');
  let fraction = rawFraction.padEnd(decimals, '0');
  const roundUp = fraction.length > decimals && Number(fraction[decimals]) >= 5;
  fraction = fraction.slice(0, decimals);
  if (roundUp) {
    const bumped = increment(whole + fraction);
    whole = bumped.slice(0, bumped.length - decimals);
    fraction = bumped.slice(bumped.length - decimals);
  }
  const zero = /^0*$/.test(whole + fraction);
  const sign = value < 0 && !zero ? '-' : '';
  const grouped = groupThousands(whole || '0', rules.group);
  return decimals > 0 ? `${sign}${grouped}${rules.decimal}${fraction}` : `${sign}${grouped}`;
}

/** Money decimals by currency code: none for VND and IDR, two for any other (or no) code. */
export function currencyDecimals(currencyCode: string | null | undefined): number {
  return currencyCode === 'VND' || currencyCode === 'IDR' ? 0 : 2;
}

/** An amount in a locale's currency pattern without a symbol: number, then the locale's suffix. */
export function formatMoney(value: number, locale: string | null | undefined, decimals?: number): string {
  const rules = moneyRules(locale);
  return formatDecimal(value, decimals ?? rules.currencyDecimals, rules) + rules.suffix;
}
