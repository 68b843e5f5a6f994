import { readBool, readString, type JsonMap } from '@/core/json/readers';
import { CampaignItem } from './CampaignItem';
import { readRecordList, withoutAbsent, writeList } from './recordReaders';

/** The answer of a campaign list request. */
export class CampaignModel {
  /** The publisher's request to join was accepted. */
  static readonly requestOfferApprovedStatus = 'APPROVED';
  /** The request waits for the advertiser. */
  static readonly requestOfferPendingStatus = 'PENDING';
  static readonly requestOfferRejectedStatus = 'REJECTED';

  constructor(
    public success: boolean | null = null,
    /** Absent when the answer has no "data" (or a null one). */
    public data: CampaignItem[] | null = null,
    public message: string | null = null,
  ) {}

  static empty(): CampaignModel {
    return new CampaignModel();
  }

  static fromJson(json: JsonMap): CampaignModel {
    return new CampaignModel(
      readBool(json, 'success'),
      readRecordList(json, 'data', (item) => CampaignItem.fromJson(item)),
      readString(json, 'message'),
    );
  }

  toJson(): JsonMap {
    return withoutAbsent({
      success: this.success,
      data: writeList(this.data),
      message: this.message,
    });
  }
}
