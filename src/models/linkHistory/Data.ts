import type { JsonMap } from '@/core/json/readers';
import { DataItemLink } from '../DataItemLink';
import { readPageEnvelope } from '../PageEnvelope';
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
    const page = readPageEnvelope(json);
    return new Data({
      total: page.total,
      perPage: page.perPage,
      currentPage: page.currentPage,
      lastPage: page.lastPage,
      nextPage: page.nextPageUrl,
      prevPageUrl: readJsonValue(json, 'prev_page_url'),
      from: page.from,
      to: page.to,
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
