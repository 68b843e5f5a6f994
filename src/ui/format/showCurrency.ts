import { currencyDecimals, formatMoney } from './numberFormat';

/**
 * An amount in en_US form, then a space and the code when `show` is true;
 * "-" when it is missing or zero.
 */
export function showCurrency(
  amount: number | null | undefined,
  currencyCode: string | null | undefined,
  { show = true }: { show?: boolean } = {},
): string {
  if (amount == null || amount === 0 || Number.isNaN(amount)) return '-';
  const number = formatMoney(amount, 'en_US', currencyDecimals(currencyCode));
  return show && currencyCode ? `${number} ${currencyCode}` : number;
}
