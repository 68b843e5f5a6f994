/**
 * Applied to every edit of a field: takes the text before and after the edit
 * and gives the text to keep.
 */
export type TextInputFormatter = (oldText: string, newText: string) => string;

/** Keeps at most `max` characters (counted by code point); a longer edit is cut. */
export function lengthLimitingFormatter(max: number): TextInputFormatter {
  return (_old, next) => {
    const chars = Array.from(next);
    return chars.length <= max ? next : chars.slice(0, max).join('');
  };
}

/** Keeps only the digits 0 to 9. */
export const digitsOnlyFormatter: TextInputFormatter = (_old, next) => next.replace(/[^0-9]/g, '');

export function applyFormatters(formatters: readonly TextInputFormatter[] | undefined, oldText: string, next: string) {
  return (formatters ?? []).reduce((text, format) => format(oldText, text), next);
}
