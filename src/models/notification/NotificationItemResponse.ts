/*
 * Turns one page of a notification answer into an object and back into a JSON map. fromJson takes
 * the shared paging values from readPageEnvelope and reads the links, the success flag and the
 * notifications straight from the same map. Of the constructor's properties, currentPage alone can
 * be reassigned afterwards, which is what setCurrentPage does.
 */
import { readBool, readString, type JsonMap } from '@/core/json/readers';
import { readPageEnvelope } from '@/models/PageEnvelope';
import { readRecordList } from '@/models/recordReaders';
import { NotificationItem } from './NotificationItem';

/** One page of a group's notifications; the paging keys stand beside "success". */
export class NotificationItemResponse {
  constructor(
    public readonly perPage: number | null,
    public readonly data: NotificationItem[],
    public readonly success: boolean | null,
    public currentPage: number,
    public readonly firstPageUrl: string | null,
    public readonly from: number | null,
    public readonly lastPage: number | null,
    public readonly lastPageUrl: string | null,
    public readonly nextPageUrl: string | null,
    public readonly path: string | null,
    public readonly prevPageUrl: string | null,
    public readonly to: number | null,
    public readonly total: number | null,
  ) {}

  static fromJson(json: JsonMap): NotificationItemResponse {
    const page = readPageEnvelope(json);
    // A missing list becomes [] and a missing page number becomes 1, so callers need no null check
    // for these two; the other paging values may stay null.
    return new NotificationItemResponse(
      page.perPage,
      readRecordList(json, 'data', NotificationItem.fromJson) ?? [],
      readBool(json, 'success'),
      page.currentPage ?? 1,
      readString(json, 'first_page_url'),
      page.from,
      page.lastPage,
      readString(json, 'last_page_url'),
      page.nextPageUrl,
      readString(json, 'path'),
      readString(json, 'prev_page_url'),
      page.to,
      page.total,
    );
  }

  /**
   * Changes the number alone: data, from, to and the page links still describe the page that was
   * read.
   */
  setCurrentPage(page: number): void {
    this.currentPage = page;
  }

  toJson(): JsonMap {
    return {
      per_page: this.perPage,
      data: [],
      success: this.success,
      current_page: this.currentPage,
      first_page_url: this.firstPageUrl,
      from: this.from,
      last_page: this.lastPage,
      last_page_url: this.lastPageUrl,
      next_page_url: this.nextPageUrl,
      path: this.path,
      prev_page_url: this.prevPageUrl,
      to: this.to,
      total: this.total,
    };
  }
}
