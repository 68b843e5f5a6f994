import { Util } from '@/ui/format/Util';
import { lightTheme } from '@/ui/theme';

export const CHIP_PENDING = lightTheme.colors.statusPending;
export const CHIP_PAID = lightTheme.colors.paymentPaid;
export const CHIP_REJECTED = lightTheme.colors.paymentRejected;

/** A history amount: "-" when it is absent, zero or no number; else the amount in the table's currency. */
export function historyAmount(amount: unknown, currency: string): string {
  const value =
    typeof amount === 'number' ? amount : typeof amount === 'string' && amount.trim() !== '' ? Number(amount) : NaN;
  if (!Number.isFinite(value) || value === 0) return '-';
  return Util.formatCurrency(currency, value);
}

/** A status as words: lower case, "_" and "-" as blanks, the first letter in upper case ("PAYMENT_PENDING": "Payment pending"). */
export function readableStatus(status: string): string {
  const words = status
    .toLowerCase()
    .split(/[\s_-]+/)
    .filter(Boolean)
    .join(' ');
  return words.charAt(0).toUpperCase() + words.slice(1);
}

/** The status chip of a row: its translation key, its text without a translation, and its colour (none on the total row or for an unknown status). */
export function statusChip(
  status: string | null | undefined,
  isTotalRow: boolean,
): { key: string; fallback: string; color: string | null } | null {
  if (!status) return null;
  const key = status.endsWith('DRAFT')
    ? 'app_payment_request_status_pending'
    : `app_payment_request_status_${status.toLowerCase()}`;
  let color: string | null = null;
  if (!isTotalRow) {
    if (status.endsWith('DRAFT')) color = CHIP_PENDING;
    if (status.endsWith('PENDING')) color = CHIP_PENDING;
    if (status.endsWith('PAID')) color = CHIP_PAID;
    if (status.endsWith('REJECTED')) color = CHIP_REJECTED;
  }
  return { key, fallback: readableStatus(status) || '-', color };
}

/** The chip's text: the translation of its key, or the status made readable when the language has none. */
export function statusText(chip: { key: string; fallback: string }, trans: (key: string) => string | null): string {
  const text = trans(chip.key);
  return text === null || text === chip.key ? chip.fallback : text;
}
