import { readBool, readString, type JsonMap } from '@/core/json/readers';
import { readRecord, withoutAbsent } from '@/models/recordReaders';
import { Data } from '@/models/validateLink/Data';

/** The answer of the link validation: whether the text's link belongs to a campaign that asks for a channel. */
export class ValidateLinkResponse {
  constructor(
    public success: boolean | null = null,
    public data: Data | null = null,
    public message: string | null = null,
  ) {}

  /** Fails when "success" or "is_camp_shopee_kol" is there but no flag, or "message" is there but no text. */
  static fromJson(json: JsonMap): ValidateLinkResponse {
    return new ValidateLinkResponse(
      readBool(json, 'success'),
      readRecord(json, 'data', Data.fromJson),
      readString(json, 'message'),
    );
  }

  /** Every field unset: what an empty answer gives. */
  static empty(): ValidateLinkResponse {
    return new ValidateLinkResponse();
  }

  toJson(): JsonMap {
    return withoutAbsent({ success: this.success, data: this.data?.toJson(), message: this.message });
  }
}
