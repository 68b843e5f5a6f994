import { lightTheme } from '@/ui/theme';

export const STATUS_PENDING = lightTheme.colors.statusPending;
export const STATUS_PAID = lightTheme.colors.paymentPaid;
export const STATUS_REJECTED = lightTheme.colors.paymentRejected;

/** The first character in upper case, the rest unchanged; the empty text stays empty. */
export function inCaps(text: string): string {
  return text === '' ? '' : text.charAt(0).toUpperCase() + text.slice(1);
}

/** The chip colour: by the status trimmed and in upper case; anything unknown is the pending colour. */
export function getPaymentStatusColor(status: string): string {
  switch (status.trim().toUpperCase()) {
    case 'PAID':
      return STATUS_PAID;
    case 'REJECTED':
      return STATUS_REJECTED;
    default:
      return STATUS_PENDING;
  }
}

/** The chip text: "PENDING" for exactly "DRAFT", else the status itself, first letter capitalised. */
export function getPaymentStatusText(status: string): string {
  return inCaps(status === 'DRAFT' ? 'PENDING' : status);
}

/**
 * The tax rate as the note of the personal-tax row shows it: a whole number
 * without its ".0" (10, 100, 0), a fraction as it is (7.5, 0.05); nothing
 * without a rate.
 */
export function taxRateText(rate: number | null | undefined): string {
  if (rate === null || rate === undefined || !Number.isFinite(rate)) return '';
  const text = Number.isInteger(rate) && Math.abs(rate) < 1e21 ? `${rate}.0` : String(rate);
  return text.replace(/([.]*0)(?!.*\d)/g, '');
}
