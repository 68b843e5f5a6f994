/*
 * Holds three lists of filter choices and converts them from and to JSON. A list is null until one
 * is given, and fromJson passes each element to its own record type's reader.
 */
import type { JsonMap } from '@/core/json/readers';
import { Advertisers } from '../Advertisers';
import { Publishers } from '../Publishers';
import { TrafficType } from '../TrafficType';
import { assignDefined, readRecordList, withoutAbsent, writeList } from '../recordReaders';

/** The filter choices of the report filter-data answer. */
export class Data {
  advertisers: Advertisers[] | null = null;
  publishers: Publishers[] | null = null;
  trafficTypes: TrafficType[] | null = null;

  constructor(init: Partial<Pick<Data, 'advertisers' | 'publishers' | 'trafficTypes'>> = {}) {
    assignDefined(this, init);
  }

  /**
   * The readers are passed as bare functions and get called without their class as `this`.
   */
  static fromJson(json: JsonMap): Data {
    return new Data({
      advertisers: readRecordList(json, 'advertisers', Advertisers.fromJson),
      publishers: readRecordList(json, 'publishers', Publishers.fromJson),
      trafficTypes: readRecordList(json, 'traffic_types', TrafficType.fromJson),
    });
  }

  /** The traffic types are written back under "trafficTypes". */
  toJson(): JsonMap {
    // A null list becomes undefined in writeList and its key is then dropped, while an empty list
    // is written as [].
    return withoutAbsent({
      advertisers: writeList(this.advertisers),
      publishers: writeList(this.publishers),
      trafficTypes: writeList(this.trafficTypes),
    });
  }
}
