import { finiteDecimal } from '@/core/json/numberText';
import { readBool, readInt, readString, type JsonMap } from '@/core/json/readers';

/** An amount read leniently: a finite number, or a decimal text (blanks around it ignored); anything else 0. */
function amountOrZero(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string') return finiteDecimal(value.trim()) ?? 0;
  return 0;
}

type Kind = 'text' | 'amount' | 'int' | 'bool';

/** The order row's keys in their order, with the field each fills. */
const KEYS = [
  ['id', 'id', 'text'],
  ['adv_order_id', 'advOrderId', 'text'],
  ['advertiser', 'advertiser', 'text'],
  ['advertiser_name', 'advertiserName', 'text'],
  ['publisher', 'publisher', 'text'],
  ['status', 'status', 'text'],
  ['date', 'date', 'text'],
  ['time', 'time', 'text'],
  ['currency', 'currency', 'text'],
  ['sale_amount', 'saleAmount', 'amount'],
  ['rank_bonus', 'rankBonus', 'amount'],
  ['payout_before_bonus', 'payoutBeforeBonus', 'amount'],
  ['bonus_payout', 'bonusPayout', 'amount'],
  ['payout', 'payout', 'amount'],
  ['item_count', 'itemCount', 'int'],
  ['payout_approved', 'payoutApproved', 'amount'],
  ['payout_pending', 'payoutPending', 'amount'],
  ['payout_expect', 'payoutExpect', 'amount'],
  ['payout_rejected', 'payoutRejected', 'amount'],
  ['payout_rejected_validation', 'payoutRejectedValidation', 'amount'],
  ['click_id', 'clickId', 'text'],
  ['click_date', 'clickDate', 'text'],
  ['click_time', 'clickTime', 'text'],
  ['click_url', 'clickUrl', 'text'],
  ['click_city', 'clickCity', 'text'],
  ['click_country', 'clickCountry', 'text'],
  ['traffic_source', 'trafficSource', 'text'],
  ['traffic_type', 'trafficType', 'text'],
  ['is_validation', 'isValidation', 'bool'],
] as const satisfies readonly (readonly [string, string, Kind])[];

export type OrderFields = Omit<Order, 'toJson'>;

/**
 * One row of the order list. Texts, the item count and the validation flag must have their kind
 * (anything else fails the whole page); amounts are read leniently, 0 when absent or unreadable,
 * and a text that names no finite amount ("NaN", "Infinity", one too large for a double) is
 * unreadable.
 */
export class Order {
  id: string | null = null;
  advOrderId: string | null = null;
  advertiser: string | null = null;
  advertiserName: string | null = null;
  publisher: string | null = null;
  status: string | null = null;
  date: string | null = null;
  time: string | null = null;
  currency: string | null = null;
  saleAmount = 0;
  rankBonus = 0;
  payoutBeforeBonus = 0;
  bonusPayout = 0;
  payout = 0;
  itemCount: number | null = null;
  payoutApproved = 0;
  payoutPending = 0;
  payoutExpect = 0;
  payoutRejected = 0;
  payoutRejectedValidation = 0;
  clickId: string | null = null;
  clickDate: string | null = null;
  clickTime: string | null = null;
  clickUrl: string | null = null;
  clickCity: string | null = null;
  clickCountry: string | null = null;
  trafficSource: string | null = null;
  trafficType: string | null = null;
  isValidation: boolean | null = null;

  /** Without data: the placeholder row, every text empty and every amount 0. */
  constructor(init: Partial<OrderFields> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): Order {
    const fields: Record<string, unknown> = {};
    for (const [key, field, kind] of KEYS) {
      const k: Kind = kind;
      fields[field] =
        k === 'text'
          ? readString(json, key)
          : k === 'int'
            ? readInt(json, key)
            : k === 'bool'
              ? readBool(json, key)
              : amountOrZero(json[key]);
    }
    return new Order(fields as Partial<OrderFields>);
  }

  toJson(): JsonMap {
    const self = this as unknown as Record<string, unknown>;
    const out: JsonMap = {};
    for (const [key, field] of KEYS) out[key] = self[field];
    return out;
  }
}
