import { readString, type JsonMap } from '@/core/json/readers';
import { Orders } from '../Orders';
import { Payment } from '../Payment';
import { UvCommissions } from '../UvCommissions';
import {
  readRecord,
  readRecordList,
  withoutAbsent,
  writeList,
  type JsonRecordType,
  type JsonWritable,
} from '../recordReaders';

interface Fields<TBonus> {
  currency: string | null;
  payment: Payment | null;
  orders: Orders | null;
  uvCommissions: UvCommissions | null;
  bonuses: TBonus[] | null;
}

/**
 * The "data" of the older payment detail. The bonus lines are the payment feature's records;
 * the caller names their type, and each line is read with its `fromJson`.
 */
export class Data<TBonus extends JsonWritable = JsonWritable> implements Fields<TBonus> {
  /** Currency in which the amounts of the detail are shown. */
  currency: string | null;
  payment: Payment | null;
  orders: Orders | null;
  uvCommissions: UvCommissions | null;
  bonuses: TBonus[] | null;

  constructor(init: Partial<Fields<TBonus>> = {}) {
    this.currency = init.currency ?? null;
    this.payment = init.payment ?? null;
    this.orders = init.orders ?? null;
    this.uvCommissions = init.uvCommissions ?? null;
    this.bonuses = init.bonuses ?? null;
  }

  static fromJson<TBonus extends JsonWritable>(json: JsonMap, bonus: JsonRecordType<TBonus>): Data<TBonus> {
    return new Data<TBonus>({
      currency: readString(json, 'currency'),
      payment: readRecord(json, 'payment', Payment.fromJson),
      orders: readRecord(json, 'orders', Orders.fromJson),
      uvCommissions: readRecord(json, 'uv_commissions', UvCommissions.fromJson),
      bonuses: readRecordList(json, 'bonuses', (item) => bonus.fromJson(item)),
    });
  }

  toJson(): JsonMap {
    return withoutAbsent({
      currency: this.currency,
      payment: this.payment?.toJson(),
      orders: this.orders?.toJson(),
      uv_commissions: this.uvCommissions?.toJson(),
      bonuses: writeList(this.bonuses),
    });
  }
}
