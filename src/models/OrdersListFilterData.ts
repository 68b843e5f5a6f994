/*
 * Reads the advertisers and publishers offered by the order-list filter and writes them back, each
 * entry through its own class.
 */
import type { JsonMap } from '@/core/json/readers';
import { Advertiser } from './Advertiser';
import { Publisher } from './Publisher';
import { assignDefined, readRecordList, withoutAbsent, writeList } from './recordReaders';

/** The choices of the order-list filter. */
export class OrdersListFilterData {
  /**
   * Null means that no list was given, which differs from an empty list, so callers must handle
   * both.
   */
  advertisers: Advertiser[] | null = null;
  publishers: Publisher[] | null = null;

  constructor(init: Partial<Pick<OrdersListFilterData, 'advertisers' | 'publishers'>> = {}) {
    assignDefined(this, init);
  }

  static fromJson(json: JsonMap): OrdersListFilterData {
    return new OrdersListFilterData({
      advertisers: readRecordList(json, 'advertisers', Advertiser.fromJson),
      publishers: readRecordList(json, 'publishers', Publisher.fromJson),
    });
  }

  toJson(): JsonMap {
    return withoutAbsent({ advertisers: writeList(this.advertisers), publishers: writeList(this.publishers) });
  }
}
