import { JsonReadError } from '@/core/json/JsonReadError';
import { isJsonMap, readBool, readString, type JsonMap } from '@/core/json/readers';
import { parseIsoDateTime } from './isoDateTime';

/** The answer to a one-time code request: whether it succeeded and when the code expires. */
export class Otp {
  constructor(
    public readonly success: boolean,
    public readonly expiredAt: Date | null,
  ) {}

  /** From the whole answer: "success" (false when absent) and the date-time "data"."expectedly". */
  static fromJson(json: JsonMap): Otp {
    const success = readBool(json, 'success') ?? false;
    const data = json.data;
    let expiredAt: Date | null = null;
    if (isJsonMap(data)) {
      const text = readString(data, 'expectedly');
      if (text !== null) {
        expiredAt = parseIsoDateTime(text);
        if (!expiredAt) throw new JsonReadError('expectedly', 'a date-time', text);
      }
    }
    return new Otp(success, expiredAt);
  }

  /** Whole seconds from now to the expiry, rounded (0 without an expiry). */
  secondLeft(now: Date = new Date()): number {
    if (!this.expiredAt) return 0;
    return Math.round((this.expiredAt.getTime() - now.getTime()) / 1000);
  }
}
