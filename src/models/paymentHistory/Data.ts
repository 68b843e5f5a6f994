import { readString, requireNumber, type JsonMap } from '@/core/json/readers';
import { Histories } from '../Histories';
import { assignDefined, readJsonValue, readRecordList, withoutAbsent, writeList } from '../recordReaders';

type Fields = Omit<Data, 'toJson'>;

/** The "data" of the payment history: the totals and one row per payment. */
export class Data {
  currency: string | null = null;
  total = 0;
  totalPaid = 0;
  totalAdvancePayout = 0;
  totalReimbursementPayout = 0;
  totalEarningPay = 0;
  /** Read from "totalTax", written as "total_tax". */
  totalTax = 0;
  totalBonus: unknown = null;
  histories: Histories[] | null = null;

  constructor(init: Partial<Fields> = {}) {
    assignDefined(this, init);
  }

  /** The six totals must be numbers; a missing one fails the parse. */
  static fromJson(json: JsonMap): Data {
    return new Data({
      currency: readString(json, 'currency'),
      total: requireNumber(json, 'total'),
      totalPaid: requireNumber(json, 'total_paid'),
      totalAdvancePayout: requireNumber(json, 'total_advance_payout'),
      totalReimbursementPayout: requireNumber(json, 'total_reimbursement_payout'),
      totalEarningPay: requireNumber(json, 'total_earning_pay'),
      totalTax: requireNumber(json, 'totalTax'),
      totalBonus: readJsonValue(json, 'total_bonus'),
      histories: readRecordList(json, 'histories', Histories.fromJson),
    });
  }

  toJson(): JsonMap {
    return withoutAbsent({
      currency: this.currency,
      total: this.total,
      total_paid: this.totalPaid,
      total_tax: this.totalTax,
      total_bonus: this.totalBonus,
      histories: writeList(this.histories),
    });
  }
}
