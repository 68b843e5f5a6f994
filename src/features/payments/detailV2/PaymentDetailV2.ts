import { asMap, isJsonMap, readInt, readNumber, readString, requireNumber, type JsonMap } from '@/core/json/readers';
import { readRecordList, writeList } from '@/models/recordReaders';

/*
 * The newer detail of one payment, as the tracking API gives it under "data".
 * Every amount shown is a text the back-end formatted; nothing is computed here.
 */

/** A non-empty object is read; anything else (null, {}, another kind) leaves the part absent. */
function readFilled<T>(json: JsonMap, key: string, read: (value: JsonMap) => T): T | null {
  const value = json[key];
  return isJsonMap(value) && Object.keys(value).length > 0 ? read(value) : null;
}

/** A present value must be an object; null or absent leaves the part absent. */
function readPart<T>(json: JsonMap, key: string, read: (value: JsonMap) => T): T | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  return read(asMap(value, key));
}

/** The amounts of one period. The advance records also carry a percentage. */
export class PaymentPeriod {
  totalPayConvert: string | null = null;
  totalPayConvertPub: string | null = null;
  period: string | null = null;
  percent: number | null = null;

  constructor(readonly withPercent: boolean) {}

  static reader(withPercent: boolean): (json: JsonMap) => PaymentPeriod {
    return (json) => {
      const record = new PaymentPeriod(withPercent);
      record.totalPayConvert = readString(json, 'total_pay_convert');
      record.totalPayConvertPub = readString(json, 'total_pay_convert_pub');
      record.period = readString(json, 'period');
      if (withPercent) record.percent = readNumber(json, 'percent');
      return record;
    };
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      total_pay_convert: this.totalPayConvert,
      total_pay_convert_pub: this.totalPayConvertPub,
      period: this.period,
    };
    if (this.withPercent) out.percent = this.percent;
    return out;
  }
}

/** The total part of a breakdown: its periods only. */
export class PeriodTotal {
  periods: PaymentPeriod[] | null = null;

  static reader(withPercent: boolean): (json: JsonMap) => PeriodTotal {
    return (json) => {
      const record = new PeriodTotal();
      record.periods = readRecordList(json, 'periods', PaymentPeriod.reader(withPercent));
      return record;
    };
  }

  toJson(): JsonMap {
    return this.periods ? { periods: writeList(this.periods) } : {};
  }
}

/** One advertiser's row of an order or click group; the advertiser "Total" is the group's own total. */
export class PeriodRow {
  periods: PaymentPeriod[] | null = null;
  totalPayConvert = 0;
  totalPayConvertPub = 0;
  advertiser: string | null = null;
  costCenterId: string | null = null;

  static reader(withPercent: boolean): (json: JsonMap) => PeriodRow {
    return (json) => {
      const record = new PeriodRow();
      record.periods = readRecordList(json, 'periods', PaymentPeriod.reader(withPercent));
      record.totalPayConvert = requireNumber(json, 'total_pay_convert');
      record.totalPayConvertPub = requireNumber(json, 'total_pay_convert_pub');
      record.advertiser = readString(json, 'advertiser');
      record.costCenterId = readString(json, 'cost_center_id');
      return record;
    };
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.periods) out.periods = writeList(this.periods);
    out.total_pay_convert = this.totalPayConvert;
    out.total_pay_convert_pub = this.totalPayConvertPub;
    out.advertiser = this.advertiser;
    out.cost_center_id = this.costCenterId;
    return out;
  }
}

/** A part of the payment by period: the total part, the order group and the click group. */
export class PeriodBreakdown {
  TOTAL: PeriodTotal | null = null;
  ORDER: PeriodRow[] | null = null;
  CLICK: PeriodRow[] | null = null;

  protected static read<B extends PeriodBreakdown>(record: B, json: JsonMap, withPercent: boolean): B {
    record.TOTAL = readPart(json, 'TOTAL', PeriodTotal.reader(withPercent));
    record.ORDER = readRecordList(json, 'ORDER', PeriodRow.reader(withPercent));
    record.CLICK = readRecordList(json, 'CLICK', PeriodRow.reader(withPercent));
    return record;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.TOTAL) out.TOTAL = this.TOTAL.toJson();
    if (this.ORDER) out.ORDER = writeList(this.ORDER);
    if (this.CLICK) out.CLICK = writeList(this.CLICK);
    return out;
  }
}

/** The earning by period (its periods carry no percentage). */
export class Earning extends PeriodBreakdown {
  static fromJson(json: JsonMap): Earning {
    return PeriodBreakdown.read(new Earning(), json, false);
  }
}

/** The new advance by period. */
export class NewAdvance extends PeriodBreakdown {
  static fromJson(json: JsonMap): NewAdvance {
    return PeriodBreakdown.read(new NewAdvance(), json, true);
  }
}

/** The reimbursement of an earlier advance, by period. */
export class OldAdvance extends PeriodBreakdown {
  static fromJson(json: JsonMap): OldAdvance {
    return PeriodBreakdown.read(new OldAdvance(), json, true);
  }
}

const TOTAL_KEYS = [
  ['earningPay', 'earning_pay'],
  ['earningPayConvert', 'earning_pay_convert'],
  ['bonus', 'bonus'],
  ['bonusConvert', 'bonus_convert'],
  ['advanceNew', 'advance_new'],
  ['advanceNewConvert', 'advance_new_convert'],
  ['advanceOld', 'advance_old'],
  ['advanceOldConvert', 'advance_old_convert'],
  ['publisherTax', 'publisher_tax'],
  ['publisherTaxConvert', 'publisher_tax_convert'],
  ['totalPay', 'total_pay'],
  ['totalPayConvert', 'total_pay_convert'],
] as const;

type TotalField = (typeof TOTAL_KEYS)[number][0];

/** The payment's totals; the "_convert" texts are the rows (1) to (6) of the total table. */
export class TotalPayment implements Record<TotalField, string | null> {
  earningPay: string | null = null;
  earningPayConvert: string | null = null;
  bonus: string | null = null;
  bonusConvert: string | null = null;
  advanceNew: string | null = null;
  advanceNewConvert: string | null = null;
  advanceOld: string | null = null;
  advanceOldConvert: string | null = null;
  publisherTax: string | null = null;
  publisherTaxConvert: string | null = null;
  totalPay: string | null = null;
  totalPayConvert: string | null = null;

  static fromJson(json: JsonMap): TotalPayment {
    const record = new TotalPayment();
    for (const [field, key] of TOTAL_KEYS) record[field] = readString(json, key);
    return record;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const [field, key] of TOTAL_KEYS) out[key] = this[field];
    return out;
  }
}

const BONUS_TEXTS = [
  ['paymentId', 'payment_id'],
  ['advertiser', 'advertiser'],
  ['startDate', 'start_date'],
  ['endDate', 'end_date'],
] as const;
const BONUS_MORE_TEXTS = [
  ['bonusReason', 'bonus_reason'],
  ['currency', 'currency'],
  ['addedBy', 'added_by'],
  ['addedAt', 'added_at'],
  ['publisherId', 'publisher_id'],
  ['type', 'type'],
  ['status', 'status'],
] as const;
const BONUS_LAST_TEXTS = [
  ['bonusConvert', 'bonus_convert'],
  ['bonusConvertPub', 'bonus_convert_pub'],
  ['costCenterId', 'cost_center_id'],
  ['period', 'period'],
] as const;

/** One entry of the payment's other money. */
export class ListBonus {
  paymentId: string | null = null;
  advertiser: string | null = null;
  startDate: string | null = null;
  endDate: string | null = null;
  /** A whole number: a fraction is cut toward zero. */
  bonus = 0;
  bonusReason: string | null = null;
  currency: string | null = null;
  addedBy: string | null = null;
  addedAt: string | null = null;
  publisherId: string | null = null;
  type: string | null = null;
  status: string | null = null;
  useValidation: number | null = null;
  id: number | null = null;
  bonusConvert: string | null = null;
  bonusConvertPub: string | null = null;
  costCenterId: string | null = null;
  period: string | null = null;

  static fromJson(json: JsonMap): ListBonus {
    const record = new ListBonus();
    for (const [field, key] of BONUS_TEXTS) record[field] = readString(json, key);
    record.bonus = Math.trunc(requireNumber(json, 'bonus'));
    for (const [field, key] of BONUS_MORE_TEXTS) record[field] = readString(json, key);
    record.useValidation = readInt(json, 'use_validation');
    record.id = readInt(json, 'id');
    for (const [field, key] of BONUS_LAST_TEXTS) record[field] = readString(json, key);
    return record;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const [field, key] of BONUS_TEXTS) out[key] = this[field];
    out.bonus = this.bonus;
    for (const [field, key] of BONUS_MORE_TEXTS) out[key] = this[field];
    out.use_validation = this.useValidation;
    out.id = this.id;
    for (const [field, key] of BONUS_LAST_TEXTS) out[key] = this[field];
    return out;
  }
}

/** The detail of one payment: totals, the three breakdowns by period, the other money and the tax rate. */
export class PaymentDetailV2 {
  totalPayment: TotalPayment | null = null;
  earning: Earning | null = null;
  listBonus: ListBonus[] | null = null;
  newAdvance: NewAdvance | null = null;
  oldAdvance: OldAdvance | null = null;
  payByCurrency: string | null = null;
  currencyPub: string | null = null;
  /** The publisher's tax rate in percent. */
  publisherTaxRate = 0;

  /** Fails on a value of the wrong kind and on a missing tax rate; no partly read record is given. */
  static fromJson(json: JsonMap): PaymentDetailV2 {
    const record = new PaymentDetailV2();
    record.totalPayment = readFilled(json, 'totalPayment', TotalPayment.fromJson);
    record.earning = readFilled(json, 'earning', Earning.fromJson);
    record.listBonus = readRecordList(json, 'listBonus', ListBonus.fromJson);
    record.newAdvance = readFilled(json, 'newAdvance', NewAdvance.fromJson);
    record.oldAdvance = readFilled(json, 'oldAdvance', OldAdvance.fromJson);
    record.payByCurrency = readString(json, 'payByCurrency');
    record.currencyPub = readString(json, 'currencyPub');
    record.publisherTaxRate = requireNumber(json, 'publisher_tax_rate');
    return record;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.totalPayment) out.totalPayment = this.totalPayment.toJson();
    if (this.earning) out.earning = this.earning.toJson();
    if (this.listBonus) out.listBonus = writeList(this.listBonus);
    if (this.newAdvance) out.newAdvance = this.newAdvance.toJson();
    if (this.oldAdvance) out.oldAdvance = this.oldAdvance.toJson();
    out.payByCurrency = this.payByCurrency;
    out.currencyPub = this.currencyPub;
    return out;
  }
}

/* The records by the names the back-end's groups go by. */
export type Earning_total = PeriodTotal;
export type Earning_order = PeriodRow;
export type Earning_click = PeriodRow;
export type NewAdvance_total = PeriodTotal;
export type NewAdvance_order = PeriodRow;
export type NewAdvance_click = PeriodRow;
export type OldAdvance_total = PeriodTotal;
export type OldAdvance_order = PeriodRow;
export type OldAdvance_click = PeriodRow;
export type NewAdvance_click_periods = PaymentPeriod;
