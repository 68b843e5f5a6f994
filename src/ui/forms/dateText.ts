// One file per function: the package's index would bring in all of it.
import { format as formatDate } from 'date-fns/format';

const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d{1,9}))?)?)?\s?(Z|[+-]\d\d(?::?\d\d)?)?)?$/i;

/**
 * Reads an ISO 8601 date, or date and time with a blank or "T" between them
 * ("2021-03-15", "2021-03-15 08:30:00.000", "2021-03-15T08:30:00Z"). A time
 * without a zone is local. Anything else, or an impossible date, gives null.
 */
export function parseDateText(text: string | null | undefined): Date | null {
  if (!text) return null;
  const m = ISO.exec(text.trim());
  if (!m) return null;
  const [year, month, day, hour = 0, minute = 0, second = 0] = [m[1], m[2], m[3], m[4], m[5], m[6]].map((p) =>
    p === undefined ? undefined : Number(p),
  ) as number[];
  const fraction = m[7] ? Number(`0.${m[7]}`) : 0;
  const ms = Math.round(fraction * 1000);
  if (
    year === undefined ||
    month === undefined ||
    day === undefined ||
    month < 1 ||
    month > 12 ||
    day < 1 ||
    day > 31 ||
    hour > 24 ||
    minute > 59 ||
    second > 59
  ) {
    return null;
  }
  const zone = m[8];
  let date: Date;
  if (zone) {
    const digits = zone.slice(1).replace(':', '');
    const sign = zone.startsWith('-') ? -1 : 1;
    const offsetMinutes =
      zone.toUpperCase() === 'Z' ? 0 : sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0'));
    date = new Date(Date.UTC(year, month - 1, day, hour, minute, second, ms) - offsetMinutes * 60_000);
  } else {
    date = new Date(year, month - 1, day, hour, minute, second, ms);
    date.setFullYear(year);
  }
  // A day past the month's end (2021-02-30) is refused rather than rolled over.
  if (!zone && (date.getMonth() !== month - 1 || date.getDate() !== day)) return null;
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The stored form of a chosen date: local "yyyy-MM-dd HH:mm:ss.SSS". */
export function storedDateText(date: Date): string {
  return formatDate(date, 'yyyy-MM-dd HH:mm:ss.SSS');
}

/**
 * The date of a value shown with a pattern ("MM/dd/yyyy"), or the empty text
 * when the value is no date.
 */
export function shownDateText(value: string | null | undefined, pattern: string): string {
  const date = parseDateText(value);
  if (!date) return '';
  try {
    return formatDate(date, pattern);
  } catch {
    return '';
  }
}
