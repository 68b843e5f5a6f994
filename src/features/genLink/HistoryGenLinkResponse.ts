import { readBool, readString, type JsonMap } from '@/core/json/readers';
import { Data } from '@/models/linkHistory/Data';
import { readRecord, withoutAbsent } from '@/models/recordReaders';

/** The answer of the link-history request: one page of past generations. */
export class HistoryGenLinkResponse {
  constructor(
    public success: boolean | null = null,
    public data: Data | null = null,
    public message: string | null = null,
  ) {}

  static fromJson(json: JsonMap): HistoryGenLinkResponse {
    return new HistoryGenLinkResponse(
      readBool(json, 'success'),
      readRecord(json, 'data', Data.fromJson),
      readString(json, 'message'),
    );
  }

  /** Every field unset: what an empty answer gives. */
  static empty(): HistoryGenLinkResponse {
    return new HistoryGenLinkResponse();
  }

  toJson(): JsonMap {
    return withoutAbsent({ success: this.success, data: this.data?.toJson(), message: this.message });
  }
}
