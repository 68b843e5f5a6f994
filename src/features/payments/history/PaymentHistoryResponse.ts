/*
 * Holds the payment-history answer in readonly fields, each of which may be null, and converts it
 * from and to JSON. The cubit hands this class to `ApiHelper` with the request.
 */
import { readBool, readString, type JsonMap } from '@/core/json/readers';
import { Data } from '@/models/paymentHistory/Data';
import { readRecord, withoutAbsent } from '@/models/recordReaders';

/** The whole answer of the payment-history endpoint. */
export class PaymentHistoryResponse {
  /**
   * The arguments are positional; `fromJson` and `withTotalRow` both rely on this order.
   */
  constructor(
    readonly success: boolean | null = null,
    readonly data: Data | null = null,
    readonly message: string | null = null,
  ) {}

  static fromJson(json: JsonMap): PaymentHistoryResponse {
    return new PaymentHistoryResponse(
      readBool(json, 'success'),
      readRecord(json, 'data', Data.fromJson),
      readString(json, 'message'),
    );
  }

  /** An answer without "data": the table shows nothing. */
  static empty(): PaymentHistoryResponse {
    return new PaymentHistoryResponse();
  }

  toJson(): JsonMap {
    return withoutAbsent({ success: this.success, data: this.data?.toJson(), message: this.message });
  }
}
