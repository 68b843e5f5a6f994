import type { Payment } from '@/models/Payment';
import type { Rows } from '@/models/Rows';
import { Util } from '@/ui/format/Util';
import type { Bonuses } from './PaymentDetailResponse';
import { FieldModel } from './PaymentDetailResponse';
import { lightTheme } from '@/ui/theme';

type Trans = (key: string) => string;

/** An amount of the answer as a number: a number, or a text holding one; anything else none. */
export function amountValue(value: unknown): number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : null;
  }
  return null;
}

/** "-" for an absent or zero amount, else the amount in `currency` ("-" without a currency). */
export function formatAmount(value: unknown, currency: string | null | undefined): string {
  const amount = amountValue(value);
  if (amount === null || amount === 0) return '-';
  return Util.formatCurrency(currency, amount);
}

function inCaps(text: string): string {
  return text === '' ? '' : text.charAt(0).toUpperCase() + text.slice(1);
}

/** The status chip's text: "Pending" for a draft, else the status in lower case with a capital. */
export function statusText(status: string | null | undefined): string {
  if (!status) return '-';
  return status.endsWith('DRAFT') ? 'Pending' : inCaps(status.toLowerCase());
}

/** The status chip's colour by the end of the status (a later match wins); none for another status. */
export function statusColor(status: string | null | undefined): string | null {
  if (!status) return null;
  let color: string | null = null;
  if (status.endsWith('DRAFT')) color = lightTheme.colors.statusPending;
  if (status.endsWith('PENDING')) color = lightTheme.colors.statusPending;
  if (status.endsWith('PAID')) color = lightTheme.colors.paymentPaid;
  if (status.endsWith('REJECTED')) color = lightTheme.colors.paymentRejected;
  return color;
}

/**
 * The six lines of the summary block. Only when the account's currency and
 * the pay currency differ do the converted amounts get a second line.
 */
export function buildSummaryFields(
  payment: Payment,
  accountCurrency: string | null,
  trans: Trans,
): { fields: FieldModel[]; secondLines: number } {
  const payCurrency = payment.payByCurrency;
  const differs = accountCurrency !== payCurrency;
  const second = (value: unknown): string => {
    if (!differs) return '';
    const amount = amountValue(value);
    return amount === null || amount === 0 ? '' : Util.formatCurrency(payCurrency, amount);
  };
  const rate = amountValue(payment.publisherTaxRate);
  const rateText = `${payment.publisherTaxRate === null || payment.publisherTaxRate === undefined ? 0 : (rate ?? String(payment.publisherTaxRate))}%`;
  const tax = amountValue(payment.lastPublisherTax);
  const taxText = tax === null || tax === 0 ? '-' : `${rateText}(${Util.formatCurrency(accountCurrency, tax)})`;
  const fields = [
    new FieldModel(trans('app_detail_payment_date'), payment.estimateDate || '-'),
    new FieldModel(trans('app_status'), statusText(payment.status)),
    new FieldModel(
      trans('app_earning'),
      formatAmount(payment.lastEarning, accountCurrency),
      second(payment.earningPay),
    ),
    new FieldModel(
      trans('app_other_money'),
      formatAmount(payment.lastTotalBonus, accountCurrency),
      second(payment.bonus),
    ),
    new FieldModel(trans('app_detail_personal_tax'), taxText, second(payment.publisherTax)),
    new FieldModel(
      trans('app_detail_total_paid'),
      formatAmount(payment.lastTotalPaid, accountCurrency),
      second(payment.totalPay),
    ),
  ];
  return { fields, secondLines: fields.filter((f) => f.subValue !== '').length };
}

/** The advertiser cell of an earning row: "-" without one, the advance mark after it when it is one. */
export function advertiserText(row: Rows, trans: Trans): string {
  if (!row.advertiser) return '-';
  return row.isAdvance === true ? `${row.advertiser} ${trans('app_1st')})` : row.advertiser;
}

/** A row's amount for a period label: "-" when it has none or it is zero. */
export function rangeAmount(row: Rows, label: string, currency: string | null): string {
  return formatAmount(row.ranges?.[label], currency);
}

/** The cells of a bonus row in the other-money grid. */
export function bonusCells(row: Bonuses, currency: string | null, trans: Trans): Record<string, string> {
  const amount = amountValue(row.payoutBonus);
  // A deduction shows one minus sign, whatever sign the answer gives its amount.
  const formatted =
    amount === null || amount === 0
      ? '-'
      : Util.formatCurrency(currency, row.type === 'DEDUCTION' ? Math.abs(amount) : amount);
  const money = formatted !== '-' && row.type === 'DEDUCTION' ? `-${formatted}` : formatted;
  return {
    advertiser: row.advertiser || '-',
    bonus_deuction: !row.type ? '-' : row.type === 'BONUS' ? trans('app_bonus') : trans('app_deduction'),
    period: row.startDate && row.endDate ? `${row.startDate}-${row.endDate}` : '-',
    reason: row.bonusReason || '-',
    other_money: money,
  };
}
