/*
 * Numbers written as texts. Each scanner walks the text once, so a reader's
 * time grows with the length of its input and no more. A pattern with two
 * digit groups around an optional point (`\d+\.?\d*`) tries every split of a
 * long run of digits between the groups, so a text of many digits followed
 * by a letter would take seconds to refuse.
 */

function isDigit(code: number): boolean {
  return code >= 48 && code <= 57; // '0' to '9'
}

function isSign(code: number): boolean {
  return code === 43 || code === 45; // '+' or '-'
}

/** The index of the first character from `from` on that is no digit. */
function skipDigits(text: string, from: number): number {
  let i = from;
  while (i < text.length && isDigit(text.charCodeAt(i))) i += 1;
  return i;
}

/**
 * True for a decimal number in plain or exponent form: an optional sign,
 * digits with at most one point and at least one digit ("12", "-1.5", ".5",
 * "3."), then optionally "e" or "E", an optional sign and digits. Nothing
 * else: no blanks, no "0x1F", no "NaN" or "Infinity".
 */
export function isDecimalText(text: string): boolean {
  let i = 0;
  if (i < text.length && isSign(text.charCodeAt(i))) i += 1;
  const whole = skipDigits(text, i);
  let digits = whole - i;
  i = whole;
  if (i < text.length && text.charCodeAt(i) === 46 /* '.' */) {
    const fraction = skipDigits(text, i + 1);
    digits += fraction - i - 1;
    i = fraction;
  }
  if (digits === 0) return false;
  if (i < text.length && (text.charCodeAt(i) | 32) === 101 /* 'e' or 'E' */) {
    i += 1;
    if (i < text.length && isSign(text.charCodeAt(i))) i += 1;
    const exponent = skipDigits(text, i);
    if (exponent === i) return false;
    i = exponent;
  }
  return i === text.length;
}

/**
 * The finite value of a decimal text (see `isDecimalText`), or null: for any
 * other text, and for one too large for a double ("1e999", four hundred
 * nines), which no figure can show.
 */
export function finiteDecimal(text: string): number | null {
  if (!isDecimalText(text)) return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/**
 * The value of an integer text, an optional sign and digits ("12", "-3",
 * "+0"), or null: for any other text, and for an integer beyond the range a
 * double holds exactly (an id of that size would be read as another one).
 */
export function safeIntegerText(text: string): number | null {
  const start = text.length > 0 && isSign(text.charCodeAt(0)) ? 1 : 0;
  if (start === text.length || skipDigits(text, start) !== text.length) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}
