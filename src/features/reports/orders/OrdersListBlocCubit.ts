import { ApiHelper } from '@/api/ApiHelper';
import type { Account } from '@/core/auth/Account';
import { isRequestAborted, unlessAborted } from '@/core/http/RequestAborted';
import type { RequestContext } from '@/core/http/RequestContext';
import { SharedRequest } from '@/core/http/SharedRequest';
import { debugLog } from '@/core/logging/log';
import { Cubit } from '@/core/state/Cubit';
import type { OrdersListData } from '@/models/OrdersListData';
import { MainAuth } from '@/shell/session/MainAuth';
import { DateUtil, type ValueSelectOfDateDropDownEntity } from '@/ui/format/DateUtil';
import { Order } from './Order';

export type OrdersListBlocInitial = { type: 'OrdersListBlocInitial' };
export type DateStringValueState = { type: 'DateStringValueState'; value: string };
export type DateEntityValueState = { type: 'DateEntityValueState'; entity: ValueSelectOfDateDropDownEntity };
export type NextDateRangeState = { type: 'NextDateRangeState'; canGoBack: boolean; canGoNext: boolean };
/** One loaded page (pages count from 0); `request` tells two loads of the same page apart. */
export type GetOrdersListState = {
  type: 'GetOrdersListState';
  data: OrdersListData<Order> | null;
  account: Account;
  page: number;
  request: number;
};
/** Page `page` could not be loaded (an error status, an unreadable answer, a lost connection). */
export type GetOrdersListFailedState = { type: 'GetOrdersListFailedState'; page: number; request: number };
export type OrdersListBlocState =
  | OrdersListBlocInitial
  | DateStringValueState
  | DateEntityValueState
  | NextDateRangeState
  | GetOrdersListState
  | GetOrdersListFailedState;

/**
 * A caller's wait for a page request: without a signal the request's own promise (every such
 * caller gets the same one); with one, a promise that completes quietly once the signal aborts.
 */
function waitFor(request: SharedRequest<void>, signal: AbortSignal | null | undefined): Promise<void> {
  return signal ? unlessAborted(request.join(signal)).then(() => undefined) : request.join();
}

/** The order list's holder: pages of 10 orders, and the list screen's period title and arrows. */
export class OrdersListBlocCubit extends Cubit<OrdersListBlocState> {
  private requests = 0;
  /** Raised by every first-page request: pages asked for before it are of another period or filter. */
  private generation = 0;
  /** The page requests on their way, by their arguments, with the generation they belong to. */
  private readonly running = new Map<string, { generation: number; request: SharedRequest<void> }>();

  constructor() {
    super({ type: 'OrdersListBlocInitial' });
  }

  /**
   * Loads one page ("yyyy-MM-dd" dates; ids or "" for all; page 0 first). A page asked for before
   * the latest first-page request belongs to a period or filter no longer shown and is dropped.
   * Asking for a page whose request of the current period and filter is still on its way joins
   * that request instead of sending another. A page that cannot be loaded ends in
   * `GetOrdersListFailedState`, so the list can offer to try it again. Once `signal` aborts (the
   * list was left) the call stops waiting; the request ends when no one waits for it any more,
   * emits nothing, and a later ask sends anew.
   */
  getOrdersList(
    startDate: string,
    endDate: string,
    advertiser: string,
    context: RequestContext | null,
    page: number,
    publisher: string,
    status: string,
    signal?: AbortSignal | null,
  ): Promise<void> {
    const key = JSON.stringify([startDate, endDate, advertiser, page, publisher, status]);
    const same = this.running.get(key);
    if (same && same.generation === this.generation && !same.request.aborted) return waitFor(same.request, signal);
    if (page === 0) this.generation += 1;
    const generation = this.generation;
    const entry = {
      generation,
      request: new SharedRequest((own) =>
        this.load(startDate, endDate, advertiser, context, page, publisher, status, generation, own).finally(() => {
          if (this.running.get(key) === entry) this.running.delete(key);
        }),
      ),
    };
    this.running.set(key, entry);
    return waitFor(entry.request, signal);
  }

  private async load(
    startDate: string,
    endDate: string,
    advertiser: string,
    context: RequestContext | null,
    page: number,
    publisher: string,
    status: string,
    generation: number,
    signal: AbortSignal,
  ): Promise<void> {
    const request = ++this.requests;
    let account: Account;
    let data: OrdersListData<Order> | null;
    try {
      account = await MainAuth.info();
      data = await ApiHelper.getOrdersList(
        startDate,
        endDate,
        advertiser,
        context,
        page,
        publisher,
        status,
        Order,
        signal,
      );
    } catch (error) {
      // Given up by the list that asked: nothing to show for it.
      if (isRequestAborted(error) || generation !== this.generation) return;
      debugLog('An order page could not be loaded:', error);
      this.emit({ type: 'GetOrdersListFailedState', page, request });
      return;
    }
    if (generation !== this.generation) return;
    this.emit({ type: 'GetOrdersListState', data, account, page, request });
  }

  setDateEntityValue(entity: ValueSelectOfDateDropDownEntity): Promise<void> {
    this.emit({ type: 'DateEntityValueState', entity });
    return Promise.resolve();
  }

  setStringValue(value: string): Promise<void> {
    this.emit({ type: 'DateStringValueState', value });
    return Promise.resolve();
  }

  /** Rates the arrows of the order list: the previous period may not begin before 2018-01-01. */
  checkNextDateRange(range: readonly string[]): Promise<void> {
    const { canGoBack, canGoNext } = DateUtil.checkAdjustable(range);
    this.emit({ type: 'NextDateRangeState', canGoBack, canGoNext });
    return Promise.resolve();
  }
}
