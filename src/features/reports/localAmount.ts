import { Utility } from '@/ui/format/Utility';

const utility = new Utility();

/** An amount in the locale of its currency, without the symbol's spacing. */
export function localNumber(amount: number, currency: string | null | undefined): string {
  return utility.formatCurrency(utility.getLocaleFromCurrency(currency), amount).replace(/[\s\u00a0\u202f]+/g, '');
}

/** An amount followed by a blank and its currency code; "-" when it is missing or 0. */
export function localAmount(amount: number | null | undefined, currency: string | null | undefined): string {
  if (!amount) return '-';
  return currency ? `${localNumber(amount, currency)} ${currency}` : localNumber(amount, currency);
}
