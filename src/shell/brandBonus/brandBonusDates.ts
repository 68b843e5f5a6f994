import { parseIsoDateTime } from '@/models/isoDateTime';

const ZONE = /(?:[zZ]|[+-]\d\d(?::?\d\d)?)$/;

interface Parts {
  year: number;
  month: number;
  day: number;
}

/**
 * The calendar date of an ISO 8601 date-time as it was sent: a time with a
 * zone counts in UTC, one without in local time; no other zone is applied.
 * Null when the text is missing or no ISO 8601 date-time.
 */
export function datePartsOf(text: string | null | undefined): Parts | null {
  if (!text) return null;
  const trimmed = text.trim();
  const date = parseIsoDateTime(trimmed);
  if (!date) return null;
  const timePart = trimmed.length > 10 ? trimmed.slice(10) : '';
  if (ZONE.test(timePart)) {
    return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
  }
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

/** "dd/MM/yyyy" of a date-time; "-" when it cannot be read. */
export function formatCardDate(text: string | null | undefined): string {
  const parts = datePartsOf(text);
  if (!parts) return '-';
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(parts.day)}/${pad(parts.month)}/${String(parts.year).padStart(4, '0')}`;
}

/** An offer whose end lies three or more calendar years after its start shows as unlimited. */
export function isUnlimited(start: string | null | undefined, end: string | null | undefined): boolean {
  const from = datePartsOf(start);
  const to = datePartsOf(end);
  if (!from || !to) return false;
  return to.year - from.year >= 3;
}

/** The card's commission text: the rate and "%", or "-" when the bonus carries no rate. */
export function commissionText(rate: string): string {
  return rate === 'null' || rate === '' ? '-' : `${rate}%`;
}
