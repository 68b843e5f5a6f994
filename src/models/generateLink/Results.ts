/*
 * Turns one address entry of a generation answer into a typed record and back. fromJson reads the
 * snake_case keys and hands them to the constructor, which lays them over the null defaults;
 * toJson writes the same eight keys again, nulls included.
 */
import { readBool, readString, type JsonMap } from '@/core/json/readers';
import { assignDefined, readJsonValue } from '../recordReaders';

type Fields = Omit<Results, 'toJson'>;

/** One address of a multi-link generation: its short link, or its error. */
export class Results {
  success: boolean | null = null;
  code: string | null = null;
  /**
   * Kept as any JSON value, so an object such as { message: 'bad' } or a number passes through
   * unchanged, whereas a history result takes only a text here.
   */
  error: unknown = null;
  /** The address as submitted. */
  link: string | null = null;
  tarGetLink: unknown = null;
  url: string | null = null;
  /** The tracked short link. */
  linkShorten: string | null = null;
  linkGo: string | null = null;

  constructor(init: Partial<Fields> = {}) {
    assignDefined(this, init);
  }

  static fromJson(json: JsonMap): Results {
    return new Results({
      success: readBool(json, 'success'),
      code: readString(json, 'code'),
      error: readJsonValue(json, 'error'),
      link: readString(json, 'link'),
      tarGetLink: readJsonValue(json, 'tar_get_link'),
      url: readString(json, 'url'),
      linkShorten: readString(json, 'link_shorten'),
      linkGo: readString(json, 'link_go'),
    });
  }

  toJson(): JsonMap {
    return {
      success: this.success,
      code: this.code,
      error: this.error,
      link: this.link,
      tar_get_link: this.tarGetLink,
      url: this.url,
      link_shorten: this.linkShorten,
      link_go: this.linkGo,
    };
  }
}
