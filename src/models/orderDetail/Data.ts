/*
 * Holds one order in detail and converts it between the snake-case JSON keys and camel-case
 * fields. fromJson reads each key with a reader of fitting strictness and passes the result to the
 * constructor, which lays it over the null defaults. toJson maps the fields back under the same
 * keys, and the product lines are converted by ItemList in both directions. The fields are
 * mutable, so toJson writes whatever they hold at that moment.
 */
import { readBool, readString, requireNumber, type JsonMap } from '@/core/json/readers';
import { ItemList } from '../ItemList';
import {
  assignDefined,
  readJsonValue,
  readJsonValueOr,
  readRecordList,
  withoutAbsent,
  writeList,
} from '../recordReaders';

/**
 * The data fields without the method, so a caller of the constructor can pass a plain object. A
 * field added to the class joins this type by itself, but has to be added to fromJson and toJson
 * by hand.
 */
type Fields = Omit<Data, 'toJson'>;

/** One order in detail: the "data" of the order-detail answer. */
export class Data {
  id: string | null = null;
  advOrderId: string | null = null;
  advertiser: string | null = null;
  advertiserName: string | null = null;
  publisher: string | null = null;
  status: string | null = null;
  date: string | null = null;
  time: string | null = null;
  currency: string | null = null;
  /**
   * Fields typed unknown keep the JSON value as received: a sale amount sent as '12.5' stays that
   * text and is not turned into a number. Check the type before calculating with them.
   */
  saleAmount: unknown = null;
  rankBonus: unknown = null;
  payoutBeforeBonus: unknown = null;
  bonusPayout: unknown = null;
  /** The commission; every detail carries it. */
  payout: number | null = null;
  itemCount: unknown = null;
  /**
   * The null here applies to an object built by hand; fromJson puts 0 in this and the next four
   * fields when their keys are missing.
   */
  payoutApproved: unknown = null;
  payoutPending: unknown = null;
  payoutExpect: unknown = null;
  payoutRejected: unknown = null;
  payoutRejectedValidation: unknown = null;
  clickId: string | null = null;
  clickDate: string | null = null;
  clickTime: unknown = null;
  clickUrl: unknown = null;
  clickCity: unknown = null;
  clickCountry: unknown = null;
  country: unknown = null;
  orderCountry: unknown = null;
  trafficSource: string | null = null;
  trafficType: string | null = null;
  isValidation: boolean | null = null;
  itemList: ItemList[] | null = null;

  /**
   * Field initialisers run before this body, so the nulls above are already set and the given
   * values replace them. With no argument the result is an order whose fields are all null.
   */
  constructor(init: Partial<Fields> = {}) {
    assignDefined(this, init);
  }

  /**
   * Fails with JsonReadError when payout is missing, null or a text such as '12', because
   * requireNumber does not convert. Optional keys may be missing, but a present one of the wrong
   * type still fails where a typed reader is used, for example a numeric status.
   */
  static fromJson(json: JsonMap): Data {
    return new Data({
      id: readString(json, 'id'),
      advOrderId: readString(json, 'adv_order_id'),
      advertiser: readString(json, 'advertiser'),
      advertiserName: readString(json, 'advertiser_name'),
      publisher: readString(json, 'publisher'),
      status: readString(json, 'status'),
      date: readString(json, 'date'),
      time: readString(json, 'time'),
      currency: readString(json, 'currency'),
      saleAmount: readJsonValue(json, 'sale_amount'),
      rankBonus: readJsonValue(json, 'rank_bonus'),
      payoutBeforeBonus: readJsonValue(json, 'payout_before_bonus'),
      bonusPayout: readJsonValue(json, 'bonus_payout'),
      payout: requireNumber(json, 'payout'),
      itemCount: readJsonValue(json, 'item_count'),
      payoutApproved: readJsonValueOr(json, 'payout_approved', 0),
      payoutPending: readJsonValueOr(json, 'payout_pending', 0),
      payoutExpect: readJsonValueOr(json, 'payout_expect', 0),
      payoutRejected: readJsonValueOr(json, 'payout_rejected', 0),
      payoutRejectedValidation: readJsonValueOr(json, 'payout_rejected_validation', 0),
      clickId: readString(json, 'click_id'),
      clickDate: readString(json, 'click_date'),
      clickTime: readJsonValue(json, 'click_time'),
      clickUrl: readJsonValue(json, 'click_url'),
      clickCity: readJsonValue(json, 'click_city'),
      clickCountry: readJsonValue(json, 'click_country'),
      country: readJsonValue(json, 'country'),
      orderCountry: readJsonValue(json, 'order_country'),
      trafficSource: readString(json, 'traffic_source'),
      trafficType: readString(json, 'traffic_type'),
      isValidation: readBool(json, 'is_validation'),
      itemList: readRecordList(json, 'item_list', ItemList.fromJson),
    });
  }

  /**
   * Fields that are null are still written as null. Only the product list drops out when there is
   * none, so an order read from just a payout gives 31 keys instead of 32; an empty list is not
   * the same as a missing one.
   */
  toJson(): JsonMap {
    return withoutAbsent({
      id: this.id,
      adv_order_id: this.advOrderId,
      advertiser: this.advertiser,
      advertiser_name: this.advertiserName,
      publisher: this.publisher,
      status: this.status,
      date: this.date,
      time: this.time,
      currency: this.currency,
      sale_amount: this.saleAmount,
      rank_bonus: this.rankBonus,
      payout_before_bonus: this.payoutBeforeBonus,
      bonus_payout: this.bonusPayout,
      payout: this.payout,
      item_count: this.itemCount,
      payout_approved: this.payoutApproved,
      payout_pending: this.payoutPending,
      payout_expect: this.payoutExpect,
      payout_rejected: this.payoutRejected,
      payout_rejected_validation: this.payoutRejectedValidation,
      click_id: this.clickId,
      click_date: this.clickDate,
      click_time: this.clickTime,
      click_url: this.clickUrl,
      click_city: this.clickCity,
      click_country: this.clickCountry,
      country: this.country,
      order_country: this.orderCountry,
      traffic_source: this.trafficSource,
      traffic_type: this.trafficType,
      is_validation: this.isValidation,
      item_list: writeList(this.itemList),
    });
  }
}
