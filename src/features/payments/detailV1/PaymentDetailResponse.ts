/*
 * Maps the answer of the older payment-detail endpoint to typed records and back to JSON.
 * PaymentDetailResponse reads the outer object and passes `data` to the general Data model,
 * together with Bonuses as the class for its bonus rows. FieldModel takes no part in this: it
 * carries finished texts for the summary block.
 */
import { readBool, readInt, readString, type JsonMap } from '@/core/json/readers';
import { Data } from '@/models/paymentDetail/Data';
import { readJsonValue, readRecord, withoutAbsent } from '@/models/recordReaders';

/** One bonus or deduction of the older payment detail; every field may be absent. */
export class Bonuses {
  status: string | null = null;
  createdDate: string | null = null;
  publisherTaxRate: number | null = null;
  advertiser: string | null = null;
  bonus: string | null = null;
  bonusReason: string | null = null;
  /** "BONUS" or "DEDUCTION". */
  type: string | null = null;
  startDate: string | null = null;
  endDate: string | null = null;
  /** The amount, as the answer gives it. */
  payoutBonus: unknown = null;

  /**
   * Starts with every field null and fills them by key. A key changed here has to change in toJson
   * too, or a round trip loses the field.
   */
  static fromJson(json: JsonMap): Bonuses {
    const row = new Bonuses();
    row.status = readString(json, 'status');
    row.createdDate = readString(json, 'created_date');
    row.publisherTaxRate = readInt(json, 'publisher_tax_rate');
    row.advertiser = readString(json, 'advertiser');
    row.bonus = readString(json, 'bonus');
    row.bonusReason = readString(json, 'bonus_reason');
    row.type = readString(json, 'type');
    row.startDate = readString(json, 'start_date');
    row.endDate = readString(json, 'end_date');
    // Kept as it came, number or not; making an amount of it is left to bonusCells.
    row.payoutBonus = readJsonValue(json, 'payout_bonus');
    return row;
  }

  /**
   * Null fields are written as well, so the result has the same keys for every row.
   */
  toJson(): JsonMap {
    return {
      status: this.status,
      created_date: this.createdDate,
      publisher_tax_rate: this.publisherTaxRate,
      advertiser: this.advertiser,
      bonus: this.bonus,
      bonus_reason: this.bonusReason,
      type: this.type,
      start_date: this.startDate,
      end_date: this.endDate,
      payout_bonus: this.payoutBonus,
    };
  }
}

/** The whole answer of the older payment-detail endpoint. */
export class PaymentDetailResponse {
  constructor(
    readonly success: boolean | null = null,
    readonly data: Data<Bonuses> | null = null,
    readonly message: string | null = null,
  ) {}

  static fromJson(json: JsonMap): PaymentDetailResponse {
    return new PaymentDetailResponse(
      readBool(json, 'success'),
      readRecord(json, 'data', (value) => Data.fromJson(value, Bonuses)),
      readString(json, 'message'),
    );
  }

  toJson(): JsonMap {
    // Without data the optional call gives undefined, and withoutAbsent drops that key but keeps
    // nulls: a response built with `true` alone becomes `success: true, message: null`.
    return withoutAbsent({ success: this.success, data: this.data?.toJson(), message: this.message });
  }
}

/** One line of the payment's summary block. */
export class FieldModel {
  /**
   * An empty `subValue` means that no second line is drawn.
   */
  constructor(
    readonly title: string,
    readonly value: string,
    readonly subValue: string = '',
  ) {}
}
