import { readString, type JsonMap } from '@/core/json/readers';

/** The "data" of the commission-policy answer: the address of the campaign's policy page. */
export class Data {
  constructor(public url: string | null = null) {}

  static fromJson(json: JsonMap): Data {
    return new Data(readString(json, 'url'));
  }

  toJson(): JsonMap {
    return { url: this.url };
  }
}
