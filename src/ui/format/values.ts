import { isDecimalText } from '@/core/json/numberText';

/**
 * True for null (or undefined), false and the empty text; with `trim`, also
 * for a value whose text form is blank. Everything else, 0 included, is false.
 */
export function isNullEmptyOrFalse(value: unknown, { trim = false }: { trim?: boolean } = {}): boolean {
  if (value === null || value === undefined || value === false || value === '') return true;
  if (trim) return String(value).trim() === '';
  return false;
}

const SPECIAL = /^(?:NaN|[+-]?Infinity)$/;

/**
 * A value as a floating-point number: numbers as they are; a text parsed as
 * a decimal number (white space around it ignored, NaN and Infinity
 * accepted); anything else, or text that is no number, 0.
 */
export function castDouble(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'bigint') return Number(value);
  if (typeof value !== 'string') return 0;
  const text = value.trim();
  if (isDecimalText(text) || SPECIAL.test(text)) return Number(text);
  return 0;
}

/** A date and time on two lines: every space becomes a line break; "-" when missing. */
export function showDatetime(text: string | null | undefined): string {
  if (isNullEmptyOrFalse(text)) return '-';
  return (text as string).split(' ').join('\n');
}
