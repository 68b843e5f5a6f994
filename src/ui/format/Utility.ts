import type { Argb } from '@/ui/theme/cssColor';
import { formatMoney } from './numberFormat';
import { lightThemeArgb } from '@/ui/theme';

const STATUS_COLORS: Readonly<Record<string, Argb>> = {
  pending: lightThemeArgb.statusPending,
  rejected: lightThemeArgb.statusRejected,
  approved: lightThemeArgb.statusApproved,
};

/** Formatting by a record's currency. */
export class Utility {
  /**
   * An amount in the given locale's currency form with its own decimals and
   * no symbol; for the locale "vi" every "." then becomes ",".
   */
  formatCurrency(locale: string, amount: number): string {
    const text = formatMoney(amount, locale);
    return locale === 'vi' ? text.split('.').join(',') : text;
  }

  /** The locale an amount of this currency is printed in. */
  getLocaleFromCurrency(currencyCode: string | null | undefined): string {
    switch (currencyCode) {
      case 'VND':
      case 'IDR':
        return 'vi';
      case 'THB':
        return 'th';
      case 'PHP':
        return 'en_PH';
      default:
        return 'en';
    }
  }

  /** The colour of an order status (ARGB). */
  getOrderStatusColor(status: string | null | undefined): Argb {
    return STATUS_COLORS[status ?? ''] ?? lightThemeArgb.statusPending;
  }
}
