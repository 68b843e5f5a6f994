/*
 * Turns one advertiser's row of an earnings table into a record and back. The table readers call
 * it for each row, and the amounts in ranges are keyed by period label.
 */
import { readBool, readMap, readString, type JsonMap } from '@/core/json/readers';
import { assignDefined, readJsonValue, soundValue, withoutAbsent } from './recordReaders';

/** One advertiser's row of an earnings table: its total and its amount per period label. */
export class Rows {
  totalAmount: unknown = null;
  isAdvance: boolean | null = null;
  advertiser: string | null = null;
  ranges: JsonMap | null = null;

  constructor(init: Partial<Pick<Rows, 'totalAmount' | 'isAdvance' | 'advertiser' | 'ranges'>> = {}) {
    assignDefined(this, init);
  }

  static fromJson(json: JsonMap): Rows {
    const ranges = soundValue('ranges', readMap(json, 'ranges'));
    // The spread copies the map one level deep, so adding or replacing a label here leaves the
    // answer's own object unchanged.
    return new Rows({
      totalAmount: readJsonValue(json, 'total_amount'),
      isAdvance: readBool(json, 'is_advance'),
      advertiser: readString(json, 'advertiser'),
      ranges: ranges ? { ...ranges } : null,
    });
  }

  toJson(): JsonMap {
    // An unset ranges is passed on as undefined, whereas the other unset fields go in as null.
    return withoutAbsent({
      total_amount: this.totalAmount,
      is_advance: this.isAdvance,
      advertiser: this.advertiser,
      ranges: this.ranges ? { ...this.ranges } : undefined,
    });
  }
}
