/*
 * Reads the outcome of one multi-link generation, including its list of per-link results, and
 * writes it back under the same snake_case keys. The nested results convert themselves through
 * their own class.
 */
import { readString, type JsonMap } from '@/core/json/readers';
import { assignDefined, readRecordList, withoutAbsent, writeList } from '../recordReaders';
import { Results } from './Results';

/**
 * Leaves out the method, so that initial values can name only the data fields.
 */
type Fields = Omit<Data, 'toJson'>;

/** What one multi-link generation produced. */
export class Data {
  publisherId: string | null = null;
  platform: string | null = null;
  sub: string | null = null;
  results: Results[] | null = null;
  dateUpdated: string | null = null;
  dateCreated: string | null = null;
  input: string | null = null;

  constructor(init: Partial<Fields> = {}) {
    assignDefined(this, init);
  }

  static fromJson(json: JsonMap): Data {
    // Results.fromJson is handed over as a bare function, detached from its class, so it must not
    // come to rely on "this".
    return new Data({
      publisherId: readString(json, 'publisher_id'),
      platform: readString(json, 'platform'),
      sub: readString(json, 'sub'),
      results: readRecordList(json, 'results', Results.fromJson),
      dateUpdated: readString(json, 'date_updated'),
      dateCreated: readString(json, 'date_created'),
      input: readString(json, 'input'),
    });
  }

  toJson(): JsonMap {
    return withoutAbsent({
      publisher_id: this.publisherId,
      platform: this.platform,
      sub: this.sub,
      results: writeList(this.results),
      date_updated: this.dateUpdated,
      date_created: this.dateCreated,
      input: this.input,
    });
  }
}
