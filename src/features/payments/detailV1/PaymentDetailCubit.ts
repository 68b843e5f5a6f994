import { answerStatusOf } from '@/core/http/ApiException';
import { isRequestAborted, unlessAborted } from '@/core/http/RequestAborted';
import { SharedRequest } from '@/core/http/SharedRequest';
import { Cubit } from '@/core/state/Cubit';
import { ApiHelper } from '@/api/ApiHelper';
import { PaymentDetailResponse } from './PaymentDetailResponse';

export type PaymentDetailInitial = { type: 'PaymentDetailInitial' };
export type RefreshUIState = { type: 'RefreshUIState'; time: Date; seq: number };
/** The answer for payment `id`, or none when it was empty. */
export type GetPaymentDetail = { type: 'GetPaymentDetail'; id: string; response: PaymentDetailResponse | null };
/**
 * The request for payment `id` failed; `notFound` when the back-end knows no such payment. `at`
 * makes each failure a new state, so a retry that fails again is seen.
 */
export type GetPaymentDetailFailed = { type: 'GetPaymentDetailFailed'; id: string; at: number; notFound?: true };
export type PaymentDetailState = PaymentDetailInitial | RefreshUIState | GetPaymentDetail | GetPaymentDetailFailed;

let refreshes = 0;
let failures = 0;

/** The older detail of one payment, from the platform back-end. */
export class PaymentDetailCubit extends Cubit<PaymentDetailState> {
  private latest = 0;
  /** The newest load while it is on its way, with what it asks for. */
  private running: { request: number; id: string; apiToken: string; load: SharedRequest<void> } | null = null;

  constructor() {
    super({ type: 'PaymentDetailInitial' });
  }

  /** Clears what an earlier payment showed; each call is a new state. */
  async refreshUI(): Promise<void> {
    this.latest += 1;
    this.emit({ type: 'RefreshUIState', time: new Date(), seq: ++refreshes });
    return Promise.resolve();
  }

  /**
   * Loads payment `id`; an answer overtaken by a newer call or a refresh is dropped. A failure ends
   * in its own state and reaches the caller. A call for the payment that the newest request, still on its way, asks for (a
   * screen whose opening runs twice) gets that request instead of a second one. Once `signal` aborts (the screen was
   * left) the call stops waiting; the request ends when no one waits for it any more and emits nothing.
   */
  getDetailPayment(id: string, apiToken: string, signal?: AbortSignal | null): Promise<void> {
    const running = this.running;
    if (
      running &&
      running.request === this.latest &&
      running.id === id &&
      running.apiToken === apiToken &&
      !running.load.aborted
    )
      return unlessAborted(running.load.join(signal)).then(() => undefined);
    const request = ++this.latest;
    const load = new SharedRequest((own) =>
      this.load(request, id, apiToken, own).finally(() => {
        if (this.running?.request === request) this.running = null;
      }),
    );
    this.running = { request, id, apiToken, load };
    return unlessAborted(load.join(signal)).then(() => undefined);
  }

  /** Ends in the answer or in the failure (which also reaches the caller), unless a newer call came. */
  private async load(request: number, id: string, apiToken: string, signal: AbortSignal): Promise<void> {
    let response: PaymentDetailResponse | null;
    try {
      response = await ApiHelper.getPaymentDetail(id, apiToken, PaymentDetailResponse, signal);
    } catch (error) {
      if (isRequestAborted(error)) return;
      if (request === this.latest) this.failed(id, answerStatusOf(error) === 404);
      throw error;
    }
    if (request === this.latest) this.emit({ type: 'GetPaymentDetail', id, response });
  }

  /** Payment `id` could not be had (the sign-in could not be read, say): the screen offers another try. */
  failed(id: string, notFound = false): void {
    const state: GetPaymentDetailFailed = { type: 'GetPaymentDetailFailed', id, at: ++failures };
    if (notFound) state.notFound = true;
    this.emit(state);
  }
}
