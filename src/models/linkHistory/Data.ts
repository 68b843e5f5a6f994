import { readInt, readString, type JsonMap } from '@/core/json/readers';
import { DataItemLink } from '../DataItemLink';
import { assignDefined, readJsonValue, readRecordList, withoutAbsent, writeList } from '../recordReaders';

type Fields = Omit<Data, 'toJson'>;

/** One page of the link history, in the back-end's page form. */
export class Data {
  total: number | null = null;
  perPage: number | null = null;
  currentPage: number | null = null;
  lastPage: number | null = null;
  /**
   * Full address of the next page, empty on the last page. The history screen replaces it when it
   * appends a further page, so the held page always points past the last one loaded.
   */
  nextPage: string | null = null;
  prevPageUrl: unknown = null;
  from: number | null = null;
  to: number | null = null;
  data: DataItemLink[] | null = null;

  constructor(init: Partial<Fields> = {}) {
    assignDefined(this, init);
  }

  static fromJson(json: JsonMap): Data {
    return new Data({
      total: readInt(json, 'total'),
      perPage: readInt(json, 'per_page'),
      currentPage: readInt(json, 'current_page'),
      lastPage: readInt(json, 'last_page'),
      nextPage: readString(json, 'next_page_url'),
      prevPageUrl: readJsonValue(json, 'prev_page_url'),
      from: readInt(json, 'from'),
      to: readInt(json, 'to'),
      data: readRecordList(json, 'data', DataItemLink.fromJson),
    });
  }

  toJson(): JsonMap {
    return withoutAbsent({
      total: this.total,
      per_page: this.perPage,
      current_page: this.currentPage,
      last_page: this.lastPage,
      next_page_url: this.nextPage,
      prev_page_url: this.prevPageUrl,
      from: this.from,
      to: this.to,
      data: writeList(this.data),
    });
  }
}
