import { finiteDecimal } from '@/core/json/numberText';

/**
 * True for null (or undefined), false and the empty text; with `trim`, also
 * for a value whose text form is blank. Everything else, 0 included, is false.
 */
export function isNullEmptyOrFalse(value: unknown, { trim = false }: { trim?: boolean } = {}): boolean {
  if (value === null || value === undefined || value === false || value === '') return true;
  if (trim) return String(value).trim() === '';
  return false;
}

/**
 * A value as a floating-point number: a finite number as it is; a text parsed as a decimal number
 * (white space around it ignored). Anything else is 0, and so is a value no figure can show: NaN,
 * an infinity, and a text too large for a double ("Infinity", "1e400", four hundred nines), as the
 * JSON readers refuse them.
 */
export function castDouble(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'bigint') {
    const number = Number(value);
    return Number.isFinite(number) ? number : 0;
  }
  if (typeof value !== 'string') return 0;
  return finiteDecimal(value.trim()) ?? 0;
}

/** A date and time on two lines: every space becomes a line break; "-" when missing. */
export function showDatetime(text: string | null | undefined): string {
  if (isNullEmptyOrFalse(text)) return '-';
  return (text as string).split(' ').join('\n');
}
