import { readBool, type JsonMap } from '@/core/json/readers';
import { Data } from './commissionPolicy/Data';
import { readRecord, withoutAbsent } from './recordReaders';

/** The answer of the commission-policy redirect: where a campaign's policy page lives. */
export class GenLinkCommissionPolicy {
  constructor(
    public success: boolean | null = null,
    public data: Data | null = null,
  ) {}

  static empty(): GenLinkCommissionPolicy {
    return new GenLinkCommissionPolicy();
  }

  static fromJson(json: JsonMap): GenLinkCommissionPolicy {
    return new GenLinkCommissionPolicy(
      readBool(json, 'success'),
      readRecord(json, 'data', (data) => Data.fromJson(data)),
    );
  }

  /** The policy page's address, or the empty text when the answer gives none. */
  get url(): string {
    return this.data?.url ?? '';
  }

  toJson(): JsonMap {
    return withoutAbsent({ success: this.success, data: this.data ? this.data.toJson() : undefined });
  }
}
