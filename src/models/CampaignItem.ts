/*
 * Maps one campaign between the snake_case keys of the JSON and typed fields. `CampaignModel`
 * reads its list through `fromJson` here, so one wrongly typed value in a single campaign makes
 * the whole list fail. Fields start as null, and writing uses the same keys as reading.
 */
import { readBool, readString, type JsonMap } from '@/core/json/readers';
import { assignDefined } from './recordReaders';

/**
 * Names the data fields alone, so an initializer cannot pass methods such as `toJson`. A new field
 * has to be added here, in `fromJson` and in `toJson`.
 */
type CampaignFields = Pick<
  CampaignItem,
  | 'id'
  | 'advertiserId'
  | 'percentCommission'
  | 'titleCommission'
  | 'requestOffer'
  | 'name'
  | 'nameForPublisher'
  | 'country'
  | 'currency'
  | 'homepage'
  | 'image'
  | 'groupAdvertiser'
  | 'requestOfferStatus'
  | 'block'
>;

/**
 * One advertiser's campaign as the tracking API sends it. Every text key
 * must hold a text: a number under one of them fails the whole answer.
 */
export class CampaignItem {
  id: string | null = null;
  advertiserId: string | null = null;
  /**
   * Stays text, so convert it before any arithmetic.
   */
  percentCommission: string | null = null;
  titleCommission: string | null = null;
  requestOffer: string | null = null;
  name: string | null = null;
  nameForPublisher: string | null = null;
  /** The country code ("VN"), by which lists are grouped. */
  country: string | null = null;
  currency: string | null = null;
  /** The advertiser's web address. */
  homepage: string | null = null;
  image: string | null = null;
  groupAdvertiser: string | null = null;
  /** "APPROVED", "PENDING", "REJECTED", or absent when the publisher never asked. */
  requestOfferStatus: string | null = null;
  /**
   * Null means the answer did not say, which is not the same as false.
   */
  block: boolean | null = null;

  constructor(init: Partial<CampaignFields> = {}) {
    assignDefined(this, init);
  }

  /**
   * Gives a new object on each call; the fields are writable, so a shared instance would leak
   * changes between its users.
   */
  static empty(): CampaignItem {
    return new CampaignItem();
  }

  static fromJson(json: JsonMap): CampaignItem {
    return new CampaignItem({
      id: readString(json, '_id'),
      advertiserId: readString(json, 'advertiser_id'),
      percentCommission: readString(json, 'percent_commission'),
      titleCommission: readString(json, 'title_commission'),
      requestOffer: readString(json, 'request_offer'),
      name: readString(json, 'name'),
      nameForPublisher: readString(json, 'name_for_publisher'),
      country: readString(json, 'country'),
      currency: readString(json, 'currency'),
      homepage: readString(json, 'homepage'),
      image: readString(json, 'image'),
      groupAdvertiser: readString(json, 'group_advertiser'),
      requestOfferStatus: readString(json, 'request_offer_status'),
      block: readBool(json, 'block'),
    });
  }

  /**
   * Null fields are written as null, unlike in `CampaignModel.toJson`, which passes its result
   * through `withoutAbsent`.
   */
  toJson(): JsonMap {
    return {
      _id: this.id,
      advertiser_id: this.advertiserId,
      percent_commission: this.percentCommission,
      title_commission: this.titleCommission,
      request_offer: this.requestOffer,
      name: this.name,
      name_for_publisher: this.nameForPublisher,
      country: this.country,
      currency: this.currency,
      homepage: this.homepage,
      image: this.image,
      group_advertiser: this.groupAdvertiser,
      request_offer_status: this.requestOfferStatus,
      block: this.block,
    };
  }
}
