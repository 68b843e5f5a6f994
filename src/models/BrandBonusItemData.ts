import { readString, type JsonMap } from '@/core/json/readers';
import { assignDefined, textForm } from './recordReaders';

type BrandBonusFields = Pick<
  BrandBonusItemData,
  'id' | 'commissionRate' | 'endTime' | 'imageUrl' | 'name' | 'offerLink' | 'startTime' | 'offerUniversalLink'
>;

/** One brand bonus: an extra commission a brand pays for a period. */
export class BrandBonusItemData {
  id: string | null = null;
  /**
   * The bonus in percent, as the text form of whatever the answer holds
   * (5 → "5", 5.5 → "5.5", "7" → "7"); the text "null" when there is none.
   */
  commissionRate = 'null';
  /** ISO 8601 date and time; a blank may stand for the "T". */
  endTime: string | null = null;
  imageUrl: string | null = null;
  name: string | null = null;
  /** The brand's offer address on the web. */
  offerLink: string | null = null;
  startTime: string | null = null;
  /** An address that opens the brand directly; the empty text when the answer has none. */
  offerUniversalLink = '';

  constructor(init: Partial<BrandBonusFields> = {}) {
    assignDefined(this, init);
  }

  /** True when the answer carried a commission rate. */
  get hasCommissionRate(): boolean {
    return this.commissionRate !== 'null' && this.commissionRate !== '';
  }

  static fromJson(json: JsonMap): BrandBonusItemData {
    return new BrandBonusItemData({
      id: readString(json, '_id'),
      commissionRate: textForm(json.commissionRate),
      endTime: readString(json, 'endTime'),
      imageUrl: readString(json, 'imageUrl'),
      name: readString(json, 'name'),
      offerLink: readString(json, 'offerLink'),
      startTime: readString(json, 'startTime'),
      offerUniversalLink: readString(json, 'universal_link') ?? '',
    });
  }

  /** The universal link is written as "offerUniversalLink", which `fromJson` does not read back. */
  toJson(): JsonMap {
    return {
      _id: this.id,
      commissionRate: this.commissionRate,
      endTime: this.endTime,
      imageUrl: this.imageUrl,
      name: this.name,
      offerLink: this.offerLink,
      startTime: this.startTime,
      offerUniversalLink: this.offerUniversalLink,
    };
  }
}
