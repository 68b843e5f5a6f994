/*
 * Converts the answer of a link-generation request between JSON and a typed object, leaving the
 * nested data record to its own class.
 */
import { readBool, type JsonMap } from '@/core/json/readers';
import { Data } from './generateLink/Data';
import { assignDefined, readJsonValue, readRecord, withoutAbsent } from './recordReaders';

/** The answer of the multi-link generation. */
export class GenerateLinkResponseNew {
  success: boolean | null = null;
  /**
   * Code and error have no fixed type here, so a caller must check their kind before use.
   */
  code: unknown = null;
  error: unknown = null;
  data: Data | null = null;

  constructor(init: Partial<Pick<GenerateLinkResponseNew, 'success' | 'code' | 'error' | 'data'>> = {}) {
    assignDefined(this, init);
  }

  static fromJson(json: JsonMap): GenerateLinkResponseNew {
    return new GenerateLinkResponseNew({
      success: readBool(json, 'success'),
      code: readJsonValue(json, 'code'),
      error: readJsonValue(json, 'error'),
      data: readRecord(json, 'data', Data.fromJson),
    });
  }

  toJson(): JsonMap {
    // Without data, the optional call yields undefined instead of failing.
    return withoutAbsent({ success: this.success, code: this.code, error: this.error, data: this.data?.toJson() });
  }
}
