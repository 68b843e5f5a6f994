import { ApiHelper } from '@/api/ApiHelper';
import { ApiException } from '@/core/http/ApiException';
import type { RequestContext } from '@/core/http/RequestContext';
import { Cubit } from '@/core/state/Cubit';
import { RunningRequests } from '@/core/state/RunningRequests';
import { OrderDetailResponse } from './OrderDetailResponse';

export type OrderDetailBlocInitial = { type: 'OrderDetailBlocInitial' };
export type GetOrderDetailLoadingState = { type: 'GetOrderDetailLoadingState'; orderId: string };
/** The answer for `orderId`; null when the back-end gave nothing. */
export type GetOrderDetailState = { type: 'GetOrderDetailState'; orderId: string; data: OrderDetailResponse | null };
/** The request for `orderId` failed; `error` is the failure's translation key. */
export type GetOrderDetailFailedState = { type: 'GetOrderDetailFailedState'; orderId: string; error: string };
export type OrderDetailBlocState =
  OrderDetailBlocInitial | GetOrderDetailLoadingState | GetOrderDetailState | GetOrderDetailFailedState;

/** Loads one order in detail for the order-detail screen. */
export class OrderDetailBlocCubit extends Cubit<OrderDetailBlocState> {
  /** The requests on their way, by token and order: asking again meanwhile joins the one that runs. */
  private readonly running = new RunningRequests();

  constructor() {
    super({ type: 'OrderDetailBlocInitial' });
  }

  getOrderDetail(token: string, orderId: string, context: RequestContext | null): Promise<void> {
    return this.running.join([token, orderId], () => this.load(token, orderId, context));
  }

  private async load(token: string, orderId: string, context: RequestContext | null): Promise<void> {
    this.emit({ type: 'GetOrderDetailLoadingState', orderId });
    try {
      const data = await ApiHelper.getOrderDetail(token, orderId, context, OrderDetailResponse);
      this.emit({ type: 'GetOrderDetailState', orderId, data });
    } catch (error) {
      // a back-end failure is shown with a way to try again instead of an empty page for ever
      if (!(error instanceof ApiException)) throw error;
      this.emit({ type: 'GetOrderDetailFailedState', orderId, error: error.toString() });
    }
  }
}
