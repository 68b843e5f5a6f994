/*
 * Converts one result of a stored generation between its JSON keys and a record: fromJson fills
 * the null defaults through the constructor, and toJson writes all six keys even when null.
 */
import { readBool, readString, type JsonMap } from '@/core/json/readers';
import { assignDefined } from '../recordReaders';

type Fields = Omit<Results, 'toJson'>;

/** One address of a past generation. */
export class Results {
  success: boolean | null = null;
  code: string | null = null;
  /**
   * A text or null only: a number here makes the reading of the whole history page fail with a
   * JsonReadError.
   */
  error: string | null = null;
  link: string | null = null;
  linkShorten: string | null = null;
  tarGetLink: string | null = null;

  constructor(init: Partial<Fields> = {}) {
    assignDefined(this, init);
  }

  static fromJson(json: JsonMap): Results {
    return new Results({
      success: readBool(json, 'success'),
      code: readString(json, 'code'),
      error: readString(json, 'error'),
      link: readString(json, 'link'),
      tarGetLink: readString(json, 'tar_get_link'),
      linkShorten: readString(json, 'link_shorten'),
    });
  }

  toJson(): JsonMap {
    return {
      success: this.success,
      code: this.code,
      error: this.error,
      link: this.link,
      tar_get_link: this.tarGetLink,
      link_shorten: this.linkShorten,
    };
  }
}
