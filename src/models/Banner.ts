import { readMap, readString, type JsonMap } from '@/core/json/readers';
import { soundValue } from './recordReaders';

/** One home banner of the metadata answer: a picture and the in-app action it opens. */
export class Banner {
  image: string;
  actionType: string;
  destination: string;
  extraData: JsonMap;

  constructor(init: Partial<Pick<Banner, 'image' | 'actionType' | 'destination' | 'extraData'>> = {}) {
    this.image = init.image ?? '';
    this.actionType = init.actionType ?? '';
    this.destination = init.destination ?? '';
    this.extraData = init.extraData ?? {};
  }

  static fromJson(json: JsonMap): Banner {
    return new Banner({
      image: readString(json, 'image') ?? '',
      actionType: readString(json, 'action_type') ?? '',
      destination: readString(json, 'destination') ?? '',
      extraData: soundValue('extra_data', readMap(json, 'extra_data') ?? {}),
    });
  }

  /** "extra_data" is written as the JSON text of the map. */
  toJson(): JsonMap {
    return {
      image: this.image,
      action_type: this.actionType,
      destination: this.destination,
      extra_data: JSON.stringify(this.extraData),
    };
  }
}
