import { JsonReadError } from '@/core/json/JsonReadError';
import { readBool, readMap, readString, type JsonMap } from '@/core/json/readers';
import { Banner } from './Banner';
import { parseIsoDateTime } from './isoDateTime';
import { assignDefined, readRecord, readRecordList, soundValue, withoutAbsent, writeList } from './recordReaders';

type StoreFields = Pick<StoreVersion, 'min' | 'latest' | 'appId' | 'updateUrl'>;

/** Versions and store page of the application on one platform (the "android" and "ios" records are alike). */
export class StoreVersion {
  /** Lowest version that may still run. */
  min: string | null = null;
  /** Newest version. */
  latest: string | null = null;
  appId: string | null = null;
  updateUrl: string | null = null;

  constructor(init: Partial<StoreFields> = {}) {
    assignDefined(this, init);
  }

  static fromJson(json: JsonMap): StoreVersion {
    return new StoreVersion({
      min: readString(json, 'min'),
      latest: readString(json, 'latest'),
      appId: readString(json, 'appId'),
      updateUrl: readString(json, 'updateUrl'),
    });
  }

  toJson(): JsonMap {
    return { min: this.min, latest: this.latest, appId: this.appId, updateUrl: this.updateUrl };
  }
}

/** Versions and store page of the Android application. */
export const Android = StoreVersion;
export type Android = StoreVersion;

/** Versions and store page of the iOS application. */
export const Ios = StoreVersion;
export type Ios = StoreVersion;

export class Versions {
  ios: Ios | null = null;
  android: Android | null = null;

  constructor(init: Partial<Pick<Versions, 'ios' | 'android'>> = {}) {
    assignDefined(this, init);
  }

  static fromJson(json: JsonMap): Versions {
    return new Versions({
      ios: readRecord(json, 'ios', Ios.fromJson),
      android: readRecord(json, 'android', Android.fromJson),
    });
  }

  toJson(): JsonMap {
    return withoutAbsent({ ios: this.ios?.toJson(), android: this.android?.toJson() });
  }
}

/** Whether the rating prompt may show, and when it was last answered. */
export class Rating {
  showStatus: boolean | null = null;
  lastTime: Date | null = null;

  constructor(init: Partial<Pick<Rating, 'showStatus' | 'lastTime'>> = {}) {
    assignDefined(this, init);
  }

  static fromJson(json: JsonMap): Rating {
    const text = readString(json, 'last_time');
    let lastTime: Date | null = null;
    if (text !== null) {
      lastTime = parseIsoDateTime(text);
      if (lastTime === null) throw new JsonReadError('last_time', 'an ISO 8601 date-time', text);
    }
    return new Rating({ showStatus: readBool(json, 'show_status'), lastTime });
  }

  toJson(): JsonMap {
    return { show_status: this.showStatus, last_time: this.lastTime ? this.lastTime.toISOString() : null };
  }
}

/** One promotional pop-up. */
export class Popup {
  image = '';
  actionType = '';
  destination = '';
  /** Date-time text after which the pop-up is new. */
  since = '';
  extraData: JsonMap = {};

  constructor(init: Partial<Pick<Popup, 'image' | 'actionType' | 'destination' | 'since' | 'extraData'>> = {}) {
    assignDefined(this, init);
  }

  static fromJson(json: JsonMap): Popup {
    return new Popup({
      image: readString(json, 'image') ?? '',
      actionType: readString(json, 'action_type') ?? '',
      destination: readString(json, 'destination') ?? '',
      since: readString(json, 'since') ?? '',
      extraData: soundValue('extra_data', readMap(json, 'extra_data') ?? {}),
    });
  }

  /** "extra_data" is written as the JSON text of the map, as the banners write theirs. */
  toJson(): JsonMap {
    return {
      image: this.image,
      action_type: this.actionType,
      destination: this.destination,
      since: this.since,
      extra_data: JSON.stringify(this.extraData),
    };
  }
}

/** The application metadata: versions, home banners, pop-ups and the rating-prompt state. */
export class MetaDataResponse {
  versions: Versions | null = null;
  /** Unset (not an empty list) when the answer has no "banner". */
  banner: Banner[] | null = null;
  /** Unset (not an empty list) when the answer has no "popup_v2". */
  popupV2: Popup[] | null = null;
  rating: Rating | null = null;

  constructor(init: Partial<Pick<MetaDataResponse, 'versions' | 'banner' | 'popupV2' | 'rating'>> = {}) {
    assignDefined(this, init);
  }

  static fromJson(json: JsonMap): MetaDataResponse {
    return new MetaDataResponse({
      versions: readRecord(json, 'versions', Versions.fromJson),
      banner: readRecordList(json, 'banner', Banner.fromJson),
      popupV2: readRecordList(json, 'popup_v2', Popup.fromJson),
      rating: readRecord(json, 'rating', Rating.fromJson),
    });
  }

  toJson(): JsonMap {
    return withoutAbsent({
      versions: this.versions?.toJson(),
      banner: writeList(this.banner),
      popup_v2: writeList(this.popupV2),
      rating: this.rating?.toJson(),
    });
  }
}
