import { readBool, type JsonMap } from '@/core/json/readers';
import { Data } from '@/models/commissionPolicy/Data';
import { readRecord, withoutAbsent } from '@/models/recordReaders';

/** The answer of the commission-policy redirect: the address of a campaign's policy page. */
export class GenLinkCommissionPolicy {
  constructor(
    public success: boolean | null = null,
    public data: Data | null = null,
  ) {}

  static fromJson(json: JsonMap): GenLinkCommissionPolicy {
    return new GenLinkCommissionPolicy(readBool(json, 'success'), readRecord(json, 'data', Data.fromJson));
  }

  /** Every field unset: what an empty answer gives. */
  static empty(): GenLinkCommissionPolicy {
    return new GenLinkCommissionPolicy();
  }

  toJson(): JsonMap {
    return withoutAbsent({ success: this.success, data: this.data?.toJson() });
  }
}
