import { readInt, type JsonMap } from '@/core/json/readers';
import { readRecordList, withoutAbsent, writeList, type JsonRecordType, type JsonWritable } from './recordReaders';

/**
 * One page of the order list. The order rows are the order feature's records; the caller names
 * their type, and each row is read with its `fromJson`.
 */
export class OrdersListData<TOrder extends JsonWritable = JsonWritable> {
  /** Number of orders in the whole result; the list screen replaces it when it appends a page. */
  total: number | null;
  orders: TOrder[] | null;

  constructor(init: { total?: number | null; orders?: TOrder[] | null } = {}) {
    this.total = init.total ?? null;
    this.orders = init.orders ?? null;
  }

  static fromJson<TOrder extends JsonWritable>(json: JsonMap, order: JsonRecordType<TOrder>): OrdersListData<TOrder> {
    return new OrdersListData<TOrder>({
      total: readInt(json, 'total'),
      orders: readRecordList(json, 'orders', (item) => order.fromJson(item)) ?? [],
    });
  }

  /** The total is written back under "total_bonus". */
  toJson(): JsonMap {
    return withoutAbsent({ total_bonus: this.total, orders: writeList(this.orders) });
  }
}
