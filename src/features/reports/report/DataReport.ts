/*
 * Maps a report row between its JSON form and an object, both ways steered by one ordered table of
 * key, field and kind. Reading walks the whole table, picks a reader by kind, gathers the results
 * under the field names and hands them to the constructor, which lays them over the null defaults.
 * Writing walks the front part of the same table, so an entry's position decides whether its field
 * goes back out. A row that is written and read again therefore loses the figures listed after
 * "epc".
 */
import { readInt, type JsonMap } from '@/core/json/readers';
import { readJsonValue, textForm } from '@/models/recordReaders';

/** How a key of a report row is read: its text form, an integer count, or an amount kept as given. */
type Kind = 'text' | 'count' | 'amount';

/**
 * The keys of a report row in their order, with the field each fills. Rows write the first 36
 * back; the base-commission, brand-bonus and rank-bonus keys are only read.
 */
const KEYS = [
  ['id', 'id', 'text'],
  ['payout_click_pub', 'payoutClickPub', 'amount'],
  ['payout_pending', 'payoutPending', 'amount'],
  ['payout_approved', 'payoutApproved', 'amount'],
  ['payout_expect', 'payoutExpect', 'amount'],
  ['payout_rejected', 'payoutRejected', 'amount'],
  ['bonus_payout_pending', 'bonusPayoutPending', 'amount'],
  ['bonus_payout_approved', 'bonusPayoutApproved', 'amount'],
  ['bonus_payout_expect', 'bonusPayoutExpect', 'amount'],
  ['bonus_payout_rejected', 'bonusPayoutRejected', 'amount'],
  ['before_bonus_payout_pending', 'beforeBonusPayoutPending', 'amount'],
  ['before_bonus_payout_approved', 'beforeBonusPayoutApproved', 'amount'],
  ['before_bonus_payout_expect', 'beforeBonusPayoutExpect', 'amount'],
  ['before_bonus_payout_rejected', 'beforeBonusPayoutRejected', 'amount'],
  ['sale_amount', 'saleAmount', 'amount'],
  ['total_payout', 'totalPayout', 'amount'],
  ['click_pub', 'clickPub', 'count'],
  ['unique_click', 'uniqueClick', 'count'],
  ['direct_click', 'directClick', 'count'],
  ['unique_direct_click_pub', 'uniqueDirectClickPub', 'amount'],
  ['total_order', 'totalOrder', 'count'],
  ['order_approved', 'orderApproved', 'count'],
  ['order_expect', 'orderExpect', 'count'],
  ['order_rejected', 'orderRejected', 'count'],
  ['order_pending', 'orderPending', 'count'],
  ['total_item', 'totalItem', 'count'],
  ['item_approved', 'itemApproved', 'count'],
  ['item_expect', 'itemExpect', 'count'],
  ['item_rejected', 'itemRejected', 'count'],
  ['item_pending', 'itemPending', 'count'],
  ['rank_bonus', 'rankBonus', 'amount'],
  ['bonus_payout', 'bonusPayout', 'amount'],
  ['before_bonus_payout', 'beforeBonusPayout', 'amount'],
  ['cvr', 'cvr', 'amount'],
  ['eac', 'eac', 'amount'],
  ['epc', 'epc', 'amount'],
  ['total_payout_base_commission', 'payoutBaseCommissionTotal', 'amount'],
  ['payout_base_commission_pending', 'payoutBaseCommissionPending', 'amount'],
  ['payout_base_commission_expect', 'payoutBaseCommissionExpect', 'amount'],
  ['payout_base_commission_approved', 'payoutBaseCommissionApproved', 'amount'],
  ['payout_base_commission_rejected', 'payoutBaseCommissionRejected', 'amount'],
  ['total_payout_bonus', 'payoutBonusTotal', 'amount'],
  ['payout_bonus_pending', 'payoutBonusPending', 'amount'],
  ['payout_bonus_expect', 'payoutBonusExpect', 'amount'],
  ['payout_bonus_approved', 'payoutBonusApproved', 'amount'],
  ['payout_bonus_rejected', 'payoutBonusRejected', 'amount'],
  ['total_payout_rank', 'payoutRankTotal', 'amount'],
  ['payout_rank_pending', 'payoutRankPending', 'amount'],
  ['payout_rank_expect', 'payoutRankExpect', 'amount'],
  ['payout_rank_approved', 'payoutRankApproved', 'amount'],
  ['payout_rank_rejected', 'payoutRankRejected', 'amount'],
] as const satisfies readonly (readonly [string, string, Kind])[];

/** Rows write back keys "id" to "epc". */
const WRITTEN = 36;

/**
 * The data fields without the method, as the constructor accepts them. The names in KEYS are typed
 * as plain strings, so the compiler does not match them against this type.
 */
export type DataReportFields = Omit<DataReport, 'toJson'>;

/**
 * One row of the report: an advertiser's figures, or the sum of all of them (id "Total"). Counts
 * are integers (anything else fails the read); amounts are kept as the answer gives them.
 */
export class DataReport {
  /**
   * ReportDetailResponse.row finds a row by comparing this with a string by strict equality, which
   * is why the id is read as text.
   */
  id: string | null = null;
  /**
   * Typed unknown because an amount is not checked on reading; code that calculates with one has
   * to narrow or convert it first.
   */
  payoutClickPub: unknown = null;
  payoutPending: unknown = null;
  payoutApproved: unknown = null;
  payoutExpect: unknown = null;
  payoutRejected: unknown = null;
  bonusPayoutPending: unknown = null;
  bonusPayoutApproved: unknown = null;
  bonusPayoutExpect: unknown = null;
  bonusPayoutRejected: unknown = null;
  beforeBonusPayoutPending: unknown = null;
  beforeBonusPayoutApproved: unknown = null;
  beforeBonusPayoutExpect: unknown = null;
  beforeBonusPayoutRejected: unknown = null;
  saleAmount: unknown = null;
  totalPayout: unknown = null;
  /**
   * Null means that no count was set, which is different from a count of 0.
   */
  clickPub: number | null = null;
  uniqueClick: number | null = null;
  directClick: number | null = null;
  /**
   * Read as an amount although the click fields beside it are counts, so its value does not have
   * to be an integer.
   */
  uniqueDirectClickPub: unknown = null;
  totalOrder: number | null = null;
  orderApproved: number | null = null;
  orderExpect: number | null = null;
  orderRejected: number | null = null;
  orderPending: number | null = null;
  totalItem: number | null = null;
  itemApproved: number | null = null;
  itemExpect: number | null = null;
  itemRejected: number | null = null;
  itemPending: number | null = null;
  rankBonus: unknown = null;
  bonusPayout: unknown = null;
  beforeBonusPayout: unknown = null;
  cvr: unknown = null;
  eac: unknown = null;
  epc: unknown = null;
  /**
   * This field and those below it sit past the WRITTEN limit in KEYS: fromJson fills them, toJson
   * leaves them out.
   */
  payoutBaseCommissionTotal: unknown = null;
  payoutBaseCommissionPending: unknown = null;
  payoutBaseCommissionExpect: unknown = null;
  payoutBaseCommissionApproved: unknown = null;
  payoutBaseCommissionRejected: unknown = null;
  payoutBonusTotal: unknown = null;
  payoutBonusPending: unknown = null;
  payoutBonusExpect: unknown = null;
  payoutBonusApproved: unknown = null;
  payoutBonusRejected: unknown = null;
  payoutRankTotal: unknown = null;
  payoutRankPending: unknown = null;
  payoutRankExpect: unknown = null;
  payoutRankApproved: unknown = null;
  payoutRankRejected: unknown = null;

  /** Without data: every field empty. */
  constructor(init: Partial<DataReportFields> = {}) {
    // Field initialisers run before this line, so a field missing from init keeps its null. A key
    // that is present with the value undefined does replace the null.
    Object.assign(this, init);
  }

  /**
   * ReportDetailResponse passes this method on as a bare function, so it must not use "this"; it
   * names DataReport directly instead.
   */
  static fromJson(json: JsonMap): DataReport {
    const fields: Record<string, unknown> = {};
    for (const [key, field, kind] of KEYS) {
      const k: Kind = kind;
      // For example, the entry click_pub, clickPub, count stores readInt(json, 'click_pub') under
      // clickPub, while cvr, being an amount, falls through to readJsonValue.
      fields[field] =
        k === 'text' ? textForm(json[key]) : k === 'count' ? readInt(json, key) : readJsonValue(json, key);
    }
    // The cast hides the link between table and class from the compiler. A misspelt field name in
    // KEYS would add a stray property here and leave the real field null.
    return new DataReport(fields as Partial<DataReportFields>);
  }

  /**
   * A field that is null still gets its key in the result, with null as the value.
   */
  toJson(): JsonMap {
    const self = this as unknown as Record<string, unknown>;
    const out: JsonMap = {};
    // The slice takes indexes 0 to 35. A new entry placed before "epc" pushes the later ones
    // along, so WRITTEN has to grow with it or "epc" is no longer written.
    for (const [key, field] of KEYS.slice(0, WRITTEN)) out[key] = self[field];
    return out;
  }
}
