/*
 * Wraps the filter lists with the success flag and message, passing "data" on to `Data` in both
 * directions. A wrongly typed value throws `JsonReadError` instead of giving a partial answer.
 */
import { readBool, readString, type JsonMap } from '@/core/json/readers';
import { Data } from './reportFilter/Data';
import { assignDefined, readRecord, withoutAbsent } from './recordReaders';

/** The whole answer of the report filter-data request. */
export class AdvertisersResponse {
  success: boolean | null = null;
  data: Data | null = null;
  message: string | null = null;

  constructor(init: Partial<Pick<AdvertisersResponse, 'success' | 'data' | 'message'>> = {}) {
    assignDefined(this, init);
  }

  static fromJson(json: JsonMap): AdvertisersResponse {
    return new AdvertisersResponse({
      success: readBool(json, 'success'),
      data: readRecord(json, 'data', Data.fromJson),
      message: readString(json, 'message'),
    });
  }

  /**
   * Missing data leaves the "data" key out altogether.
   */
  toJson(): JsonMap {
    return withoutAbsent({ success: this.success, data: this.data?.toJson(), message: this.message });
  }
}
