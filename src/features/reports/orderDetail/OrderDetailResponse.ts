import { readBool, type JsonMap } from '@/core/json/readers';
import { Data } from '@/models/orderDetail/Data';
import { readRecord, withoutAbsent } from '@/models/recordReaders';

/** The answer of the order-detail request: the success flag and the order with its product lines. */
export class OrderDetailResponse {
  constructor(
    readonly success: boolean | null = null,
    readonly data: Data | null = null,
  ) {}

  static fromJson(json: JsonMap): OrderDetailResponse {
    return new OrderDetailResponse(readBool(json, 'success'), readRecord(json, 'data', Data.fromJson));
  }

  toJson(): JsonMap {
    return withoutAbsent({ success: this.success, data: this.data?.toJson() });
  }
}
