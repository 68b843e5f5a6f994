/*
 * Turns one link-history record from JSON into an object and back, renaming keys such as
 * "publisher_id" to camel case on the way. Nested results are converted through their own class in
 * both directions.
 */
import { readString, type JsonMap } from '@/core/json/readers';
import { Results } from './linkHistory/Results';
import { assignDefined, readJsonValue, readRecordList, withoutAbsent, writeList } from './recordReaders';

type Fields = Omit<DataItemLink, 'toJson'>;

/** One past generation of the link history. */
export class DataItemLink {
  /** Read from and written as "_id". */
  id: string | null = null;
  publisherId: string | null = null;
  /** The text as it was submitted. */
  description: string | null = null;
  platform: string | null = null;
  sub: unknown = null;
  results: Results[] | null = null;
  dateCreated: string | null = null;

  /**
   * Field defaults are set before this body runs, so a field left out of init stays null.
   */
  constructor(init: Partial<Fields> = {}) {
    assignDefined(this, init);
  }

  static fromJson(json: JsonMap): DataItemLink {
    // Results.fromJson is handed over as a bare function, so it must not depend on "this".
    return new DataItemLink({
      id: readString(json, '_id'),
      publisherId: readString(json, 'publisher_id'),
      description: readString(json, 'description'),
      platform: readString(json, 'platform'),
      sub: readJsonValue(json, 'sub'),
      results: readRecordList(json, 'results', Results.fromJson),
      dateCreated: readString(json, 'date_created'),
    });
  }

  toJson(): JsonMap {
    return withoutAbsent({
      _id: this.id,
      publisher_id: this.publisherId,
      description: this.description,
      platform: this.platform,
      sub: this.sub,
      results: writeList(this.results),
      date_created: this.dateCreated,
    });
  }
}
