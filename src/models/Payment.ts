/*
 * Reads and writes a payment record from a single table of field names, JSON keys and kinds,
 * instead of spelling out each key twice. Both fromJson and toJson walk that table, so its order
 * is also the key order of the output. A class field without a table entry would be neither read
 * nor written.
 */
import { readString, type JsonMap } from '@/core/json/readers';
import { assignDefined, readJsonValue } from './recordReaders';

type Fields = Omit<Payment, 'toJson'>;

/**
 * The literal types kept by "as const" let the compiler check each field name against the class;
 * widened to string, the pairs would not fit the type of KEYS.
 */
const TEXTS = [
  ['paymentId', 'payment_id'],
  ['publisher', 'publisher'],
  ['publisherCountry', 'publisher_country'],
  ['payByCurrency', 'pay_by_currency'],
  ['currency', 'currency'],
  ['startDate', 'start_date'],
  ['endDate', 'end_date'],
  ['status', 'status'],
] as const;
const VALUES = [
  ['earningPay', 'earning_pay'],
  ['bonus', 'bonus'],
  ['publisherTaxRate', 'publisher_tax_rate'],
  ['publisherTax', 'publisher_tax'],
  ['totalPay', 'total_pay'],
] as const;
/**
 * Kept apart from the first texts because these keys follow the amounts in the record; merging the
 * two lists would change the output order.
 */
const MORE_TEXTS = [
  ['createdDate', 'created_date'],
  ['createdTime', 'created_time'],
  ['estimateDate', 'estimate_date'],
  ['requestBy', 'request_by'],
  ['paymentNumber', 'payment_number'],
  ['paymentOfMethod', 'payment_of_method'],
] as const;
const MORE_VALUES = [
  ['requestByPub', 'request_by_pub'],
  ['lastEarning', 'last_earning'],
  ['lastTotalBonus', 'last_total_bonus'],
  ['lastPublisherTax', 'last_publisher_tax'],
  ['lastTotalPaid', 'last_total_paid'],
] as const;

/** The key order of the record: texts and JSON values as the answer lists them. */
const KEYS: readonly (readonly [keyof Fields, string, 'text' | 'value'])[] = [
  ...TEXTS.map(([f, k]) => [f, k, 'text'] as const),
  ...VALUES.map(([f, k]) => [f, k, 'value'] as const),
  ...MORE_TEXTS.map(([f, k]) => [f, k, 'text'] as const),
  ...MORE_VALUES.map(([f, k]) => [f, k, 'value'] as const),
];

/** The payment of the older payment detail. */
export class Payment {
  paymentId: string | null = null;
  publisher: string | null = null;
  publisherCountry: string | null = null;
  payByCurrency: string | null = null;
  currency: string | null = null;
  startDate: string | null = null;
  endDate: string | null = null;
  status: string | null = null;
  earningPay: unknown = null;
  bonus: unknown = null;
  publisherTaxRate: unknown = null;
  publisherTax: unknown = null;
  totalPay: unknown = null;
  createdDate: string | null = null;
  createdTime: string | null = null;
  estimateDate: string | null = null;
  requestBy: string | null = null;
  paymentNumber: string | null = null;
  paymentOfMethod: string | null = null;
  requestByPub: unknown = null;
  lastEarning: unknown = null;
  lastTotalBonus: unknown = null;
  lastPublisherTax: unknown = null;
  lastTotalPaid: unknown = null;

  constructor(init: Partial<Fields> = {}) {
    assignDefined(this, init);
  }

  static fromJson(json: JsonMap): Payment {
    // The loose type allows assignment by a computed name. The cast below hides a wrong kind from
    // the compiler, so an entry's kind must match the type of its field.
    const init: Record<string, unknown> = {};
    for (const [field, key, kind] of KEYS) {
      init[field] = kind === 'text' ? readString(json, key) : readJsonValue(json, key);
    }
    return new Payment(init as Partial<Fields>);
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    // For example, the pair paymentId and "payment_id" copies this.paymentId to out.payment_id;
    // unset fields are written as null.
    for (const [field, key] of KEYS) out[key] = this[field];
    return out;
  }
}
