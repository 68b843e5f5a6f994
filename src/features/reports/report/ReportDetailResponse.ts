import { readBool, readString, type JsonMap } from '@/core/json/readers';
import { readRecordList, withoutAbsent, writeList } from '@/models/recordReaders';
import { DataReport } from './DataReport';

/** The answer of the report request: one row per advertiser and a "Total" row, with the currency of all amounts. */
export class ReportDetailResponse {
  constructor(
    readonly status: boolean | null = null,
    /** Absent when the answer has no rows at all; the screens treat it as an empty list. */
    readonly data: readonly DataReport[] | null = null,
    readonly message: string | null = null,
    readonly urlReport: string | null = null,
    readonly currency: string | null = null,
  ) {}

  static fromJson(json: JsonMap): ReportDetailResponse {
    return new ReportDetailResponse(
      readBool(json, 'status'),
      readRecordList(json, 'data', DataReport.fromJson),
      readString(json, 'message'),
      readString(json, 'url_report'),
      readString(json, 'currency'),
    );
  }

  toJson(): JsonMap {
    return withoutAbsent({
      status: this.status,
      data: this.data && this.data.length > 0 ? writeList(this.data) : undefined,
      message: this.message,
      url_report: this.urlReport,
      currency: this.currency,
    });
  }

  /** The first row with this id, or null. */
  row(id: string): DataReport | null {
    return this.data?.find((r) => r.id === id) ?? null;
  }
}
