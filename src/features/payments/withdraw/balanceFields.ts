import type { JsonMap } from '@/core/json/readers';
import type { WithdrawState } from '@/shell/withdraw/WithdrawCubit';

/** What the balance section shows, taken from the withdraw holder's states. */
export interface BalanceFields {
  /** The my-revenue map of the last load (a copy the section may mark), or none. */
  readonly withdrawData: JsonMap | null;
  readonly canWithdraw: boolean;
  /** The balance shown; null when the map has no usable amount. */
  readonly needPaid: number | null;
}

export const INITIAL_BALANCE: BalanceFields = { withdrawData: null, canWithdraw: false, needPaid: 0 };

/** A request of the publisher is being processed: the key is present and not null. */
export function isProcessing(map: JsonMap | null): boolean {
  return map !== null && map.check_processing_payment !== undefined && map.check_processing_payment !== null;
}

function numberOr(value: unknown, fallback: number | null): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

/**
 * The section's fields after a state. Only "status_withdraw" (which must be
 * the value true) and "check_processing_payment" decide the withdraw tile; a
 * reset marks the last map as processing without reloading it.
 */
export function takeWithdrawState(fields: BalanceFields, state: WithdrawState): BalanceFields {
  switch (state.type) {
    case 'GetWithdrawState': {
      const map = state.data ? { ...state.data } : null;
      const processing = isProcessing(map);
      return {
        withdrawData: map,
        canWithdraw: map !== null && map.status_withdraw === true && !processing,
        needPaid: map === null || processing ? 0 : numberOr(map.need_paid, null),
      };
    }
    case 'ResetPayment': {
      const map = fields.withdrawData;
      const marked = map && !isProcessing(map) ? { ...map, check_processing_payment: {} } : map;
      return { withdrawData: marked, canWithdraw: false, needPaid: 0 };
    }
    case 'WithdrawInitial':
      return fields;
  }
}

/** The note under the tiles: the minimum balance, or that a request exists; null when none is shown. */
export function balanceNote(fields: BalanceFields): { key: string; amount: number | null } | null {
  const map = fields.withdrawData;
  if (!map) return null;
  if (isProcessing(map)) return { key: 'app_created_payment_error_or_payment_has_been_created', amount: null };
  const minPay = numberOr(map.min_pay, null);
  if (minPay === null || minPay <= (fields.needPaid ?? 0)) return null;
  return { key: 'app_minimum_balance_you_can_withdraw', amount: minPay };
}

/** The currency code of the map, or the empty text. */
export function currencyOf(map: JsonMap | null): string {
  return map && typeof map.show_currency === 'string' ? map.show_currency : '';
}
