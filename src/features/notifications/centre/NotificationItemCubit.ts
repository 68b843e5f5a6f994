import { NotificationClientApi } from '@/api/NotificationClientApi';
import { ApiException } from '@/core/http/ApiException';
import { isRequestAborted } from '@/core/http/RequestAborted';
import { debugLog } from '@/core/logging/log';
import { Cubit } from '@/core/state/Cubit';
import { NotificationItemResponse } from '@/models/notification/NotificationItemResponse';

export type NotificationItemState =
  | { type: 'NotificationItemInitial' }
  | { type: 'NotificationItemLoading'; isLoading: boolean; seq: number }
  | { type: 'GetNotificationItemSuccessState'; data: NotificationItemResponse | null; seq: number }
  | { type: 'GetMoreNotificationItemSuccessState'; data: NotificationItemResponse; seq: number };

export interface NotificationItemBackEnd {
  /** `signal` ends the request: it then fails with `RequestAborted`. */
  getListNotificationByType(type: number, page: number, signal?: AbortSignal | null): Promise<NotificationItemResponse>;
}

const appBackEnd: NotificationItemBackEnd = {
  getListNotificationByType: (type, page, signal) =>
    new NotificationClientApi().getListNotificationByType(type, page, NotificationItemResponse, signal),
};

/** Loads one group's notifications a page at a time; appending pages is the list view's work. */
export class NotificationItemCubit extends Cubit<NotificationItemState> {
  private seq = 0;
  /** The loads on their way. */
  private running = 0;

  constructor(private readonly backEnd: NotificationItemBackEnd = appBackEnd) {
    super({ type: 'NotificationItemInitial' });
  }

  /** A page is on its way: the centre's tabs wait for it before they switch. */
  get isFetching(): boolean {
    return this.running > 0;
  }

  /**
   * Loads one page of a group. Once `options.signal` aborts (the centre was left) the request ends,
   * nothing more is emitted for it and it no longer counts as on its way.
   */
  async getListByType(
    type: number,
    options: { isLoadMore?: boolean; page?: number; signal?: AbortSignal | null } = {},
  ): Promise<void> {
    const { isLoadMore = false, page = 1, signal = null } = options;
    if (signal?.aborted) return;
    this.running += 1;
    try {
      this.emit({ type: 'NotificationItemLoading', isLoading: true, seq: ++this.seq });
      const response = await this.backEnd.getListNotificationByType(type, page, signal);
      debugLog(
        `type>> ${type}, >>> page: ${page}, response.currentPage>>> ${response.currentPage}, response.lastPage>>> ${response.lastPage}`,
      );
      this.emit({ type: 'NotificationItemLoading', isLoading: false, seq: ++this.seq });
      if (isLoadMore) this.emit({ type: 'GetMoreNotificationItemSuccessState', data: response, seq: ++this.seq });
      else this.emit({ type: 'GetNotificationItemSuccessState', data: response, seq: ++this.seq });
    } catch (error) {
      if (isRequestAborted(error)) return;
      debugLog(error instanceof ApiException ? error.toString() : String(error));
      this.emit({ type: 'NotificationItemLoading', isLoading: false, seq: ++this.seq });
      this.emit({ type: 'GetNotificationItemSuccessState', data: null, seq: ++this.seq });
    } finally {
      this.running -= 1;
    }
  }
}
