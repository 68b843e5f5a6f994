import { ApiHelper } from '@/api/ApiHelper';
import { ApiException } from '@/core/http/ApiException';
import { isRequestAborted } from '@/core/http/RequestAborted';
import type { RequestContext } from '@/core/http/RequestContext';
import { Cubit } from '@/core/state/Cubit';
import { RunningRequests } from '@/core/state/RunningRequests';
import { debugLog } from '@/core/logging/log';
import { OrderDetailResponse } from './OrderDetailResponse';

export type OrderDetailBlocInitial = { type: 'OrderDetailBlocInitial' };
export type GetOrderDetailLoadingState = { type: 'GetOrderDetailLoadingState'; orderId: string };
/** The answer for `orderId` (its "data" is absent for an order the account cannot see). */
export type GetOrderDetailState = { type: 'GetOrderDetailState'; orderId: string; data: OrderDetailResponse | null };
/** The request for `orderId` failed; `error` is the failure's translation key. */
export type GetOrderDetailFailedState = { type: 'GetOrderDetailFailedState'; orderId: string; error: string };
export type OrderDetailBlocState =
  OrderDetailBlocInitial | GetOrderDetailLoadingState | GetOrderDetailState | GetOrderDetailFailedState;

/** The failure shown for an answer that is empty or cannot be read. */
const UNREADABLE = 'app_error:internal_server_error';

/** Loads one order in detail for the order-detail screen. */
export class OrderDetailBlocCubit extends Cubit<OrderDetailBlocState> {
  /** The requests on their way, by token and order: asking again meanwhile joins the one that runs. */
  private readonly running = new RunningRequests();

  constructor() {
    super({ type: 'OrderDetailBlocInitial' });
  }

  /** Once `signal` aborts (the screen was left) the request ends and no failure is emitted. */
  getOrderDetail(
    token: string,
    orderId: string,
    context: RequestContext | null,
    signal?: AbortSignal | null,
  ): Promise<void> {
    return this.running.join([token, orderId], () => this.load(token, orderId, context, signal ?? null));
  }

  private async load(
    token: string,
    orderId: string,
    context: RequestContext | null,
    signal: AbortSignal | null,
  ): Promise<void> {
    this.emit({ type: 'GetOrderDetailLoadingState', orderId });
    try {
      const data = await ApiHelper.getOrderDetail(token, orderId, context, OrderDetailResponse, signal);
      // an empty answer says nothing of the order: it is tried again, not taken for a missing order
      if (data === null) this.emit({ type: 'GetOrderDetailFailedState', orderId, error: UNREADABLE });
      else this.emit({ type: 'GetOrderDetailState', orderId, data });
    } catch (error) {
      if (isRequestAborted(error)) return;
      // any failure (an error status, an answer that cannot be read) is shown with a way to try
      // again instead of an empty page for ever
      debugLog('The order could not be loaded:', error);
      const key = error instanceof ApiException ? error.toString() : '';
      this.emit({ type: 'GetOrderDetailFailedState', orderId, error: key || UNREADABLE });
    }
  }
}
