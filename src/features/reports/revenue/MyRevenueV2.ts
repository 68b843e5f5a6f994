import { readBool, readString, type JsonMap } from '@/core/json/readers';
import { JsonReadError } from '@/core/json/JsonReadError';
import { readRecordList, withoutAbsent, writeList } from '@/models/recordReaders';

/** An amount of a revenue row as a double; absent stays absent, a value that is no number fails. */
function amount(json: JsonMap, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new JsonReadError(key, 'a number', value);
  return value;
}

const AMOUNTS = [
  ['payout_approved', 'payoutApproved'],
  ['total_paid', 'totalPaid'],
  ['total_paid_pending', 'totalPaidPending'],
  ['total_paid_approved', 'totalPaidApproved'],
  ['total_bonus', 'totalBonus'],
  ['payout_pending', 'payoutPending'],
  ['payout_expect', 'payoutExpect'],
] as const;

type AmountField = (typeof AMOUNTS)[number][1];

/** One row of My revenue: a payment period ("yyyy-MM-dd - yyyy-MM-dd") or "Total", with its amounts. */
export class Payment_list {
  id: string | null = null;
  first: boolean | null = null;
  payoutApproved: number | null = null;
  totalPaid: number | null = null;
  totalPaidPending: number | null = null;
  totalPaidApproved: number | null = null;
  totalBonus: number | null = null;
  payoutPending: number | null = null;
  payoutExpect: number | null = null;

  constructor(init: Partial<Omit<Payment_list, 'toJson'>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): Payment_list {
    const row = new Payment_list({ id: readString(json, 'id'), first: readBool(json, 'first') });
    for (const [key, field] of AMOUNTS) row[field as AmountField] = amount(json, key);
    return row;
  }

  toJson(): JsonMap {
    const out: JsonMap = { id: this.id, first: this.first };
    for (const [key, field] of AMOUNTS) out[key] = this[field as AmountField];
    return out;
  }
}

/** My revenue: the rows by payment period and the currency of every amount. */
export class MyRevenueV2 {
  constructor(
    readonly paymentList: readonly Payment_list[] | null = null,
    readonly showCurrency: string | null = null,
  ) {}

  static fromJson(json: JsonMap): MyRevenueV2 {
    return new MyRevenueV2(
      readRecordList(json, 'payment_list', Payment_list.fromJson),
      readString(json, 'show_currency'),
    );
  }

  toJson(): JsonMap {
    return withoutAbsent({ payment_list: writeList(this.paymentList), show_currency: this.showCurrency });
  }
}
