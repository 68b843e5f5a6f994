/*
 * Holds one row of the payment history, either read from JSON or built by a screen from a smaller
 * set of fields. Both ways start from a row of nulls and fill it with assignDefined. Writing lists
 * each key explicitly, so the output has a fixed shape.
 */
import { readString, type JsonMap } from '@/core/json/readers';
import { assignDefined, readJsonValue, readJsonValueOr } from './recordReaders';

type Fields = Omit<Histories, 'toJson'>;

/** The fields a screen may give when it builds a row itself (the "Total" row, the empty placeholder). */
export type HistoriesRowInit = Partial<
  Pick<
    Histories,
    'advance' | 'bonus' | 'currency' | 'earningPay' | 'estimateDate' | 'publisherTax' | 'reimbursement' | 'totalPay'
  >
>;

/** One payment of the payment history. */
export class Histories {
  paymentId: string | null = null;
  estimateDate: string | null = null;
  username: string | null = null;
  currency: string | null = null;
  status: string | null = null;
  paymentOfMethod: string | null = null;
  /**
   * The amounts stay untyped JSON values, so code that adds or formats them must check whether it
   * holds a number, a text or null.
   */
  earningPay: unknown = null;
  /** Read from "advance_payout_float" (0 when absent), written as "advance". */
  advance: unknown = null;
  /** Read from "reimbursement_payout_float" (0 when absent), written as "reimbursement". */
  reimbursement: unknown = null;
  bonus: unknown = null;
  publisherTax: unknown = null;
  totalPay: unknown = null;

  constructor(init: HistoriesRowInit = {}) {
    assignDefined(this, init);
  }

  static fromJson(json: JsonMap): Histories {
    // The row is created empty first because the constructor's type does not accept paymentId,
    // username, status or paymentOfMethod. The wider Fields type lets assignDefined set these as
    // well.
    const row = new Histories();
    const fields: Partial<Fields> = {
      paymentId: readString(json, 'payment_id'),
      estimateDate: readString(json, 'estimate_date'),
      username: readString(json, 'username'),
      currency: readString(json, 'currency'),
      status: readString(json, 'status'),
      paymentOfMethod: readString(json, 'payment_of_method'),
      earningPay: readJsonValue(json, 'earning_pay'),
      advance: readJsonValueOr(json, 'advance_payout_float', 0),
      reimbursement: readJsonValueOr(json, 'reimbursement_payout_float', 0),
      bonus: readJsonValue(json, 'bonus'),
      publisherTax: readJsonValue(json, 'publisher_tax'),
      totalPay: readJsonValue(json, 'total_pay'),
    };
    return assignDefined(row, fields);
  }

  toJson(): JsonMap {
    // Unset fields are written as null, not dropped. An "advance_payout_float" of 5 leaves as
    // "advance": 5, a key that fromJson does not read.
    return {
      payment_id: this.paymentId,
      estimate_date: this.estimateDate,
      username: this.username,
      currency: this.currency,
      status: this.status,
      payment_of_method: this.paymentOfMethod,
      earning_pay: this.earningPay,
      advance: this.advance,
      reimbursement: this.reimbursement,
      bonus: this.bonus,
      publisher_tax: this.publisherTax,
      total_pay: this.totalPay,
    };
  }
}
