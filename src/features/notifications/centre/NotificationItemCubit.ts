import { NotificationClientApi } from '@/api/NotificationClientApi';
import { ApiException } from '@/core/http/ApiException';
import { debugLog } from '@/core/logging/log';
import { Cubit } from '@/core/state/Cubit';
import { NotificationItemResponse } from '@/models/notification/NotificationItemResponse';

export type NotificationItemState =
  | { type: 'NotificationItemInitial' }
  | { type: 'NotificationItemLoading'; isLoading: boolean; seq: number }
  | { type: 'GetNotificationItemSuccessState'; data: NotificationItemResponse | null; seq: number }
  | { type: 'GetMoreNotificationItemSuccessState'; data: NotificationItemResponse; seq: number };

export interface NotificationItemBackEnd {
  getListNotificationByType(type: number, page: number): Promise<NotificationItemResponse>;
}

const appBackEnd: NotificationItemBackEnd = {
  getListNotificationByType: (type, page) =>
    new NotificationClientApi().getListNotificationByType(type, page, NotificationItemResponse),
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

  async getListByType(type: number, options: { isLoadMore?: boolean; page?: number } = {}): Promise<void> {
    const { isLoadMore = false, page = 1 } = options;
    this.running += 1;
    try {
      this.emit({ type: 'NotificationItemLoading', isLoading: true, seq: ++this.seq });
      const response = await this.backEnd.getListNotificationByType(type, page);
      debugLog(
        `type>> ${type}, >>> page: ${page}, response.currentPage>>> ${response.currentPage}, response.lastPage>>> ${response.lastPage}`,
      );
      this.emit({ type: 'NotificationItemLoading', isLoading: false, seq: ++this.seq });
      if (isLoadMore) this.emit({ type: 'GetMoreNotificationItemSuccessState', data: response, seq: ++this.seq });
      else this.emit({ type: 'GetNotificationItemSuccessState', data: response, seq: ++this.seq });
    } catch (error) {
      debugLog(error instanceof ApiException ? error.toString() : String(error));
      this.emit({ type: 'NotificationItemLoading', isLoading: false, seq: ++this.seq });
      this.emit({ type: 'GetNotificationItemSuccessState', data: null, seq: ++this.seq });
    } finally {
      this.running -= 1;
    }
  }
}
