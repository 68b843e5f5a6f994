import { answerStatusOf } from '@/core/http/ApiException';
import { isRequestAborted } from '@/core/http/RequestAborted';
import type { RequestContext } from '@/core/http/RequestContext';
import { Cubit } from '@/core/state/Cubit';
import { ApiHelper } from '@/api/ApiHelper';
import { PaymentDetailV2 } from './PaymentDetailV2';

export type PaymentDetailV2Initial = { type: 'PaymentDetailV2Initial' };
export type GetPaymentDetailLoadingState = { type: 'GetPaymentDetailLoadingState'; id: string };
/** The answer for payment `id`: its record, or none when the answer was empty. */
export type GetPaymentDetailV2 = { type: 'GetPaymentDetailV2'; id: string; detail: PaymentDetailV2 | null };
/**
 * The request for payment `id` failed (the request or the record); the screen offers a retry, or,
 * when the back-end knows no such payment (`notFound`), says so.
 */
export type GetPaymentDetailV2Failed = { type: 'GetPaymentDetailV2Failed'; id: string; at: number; notFound?: true };
export type PaymentDetailV2State =
  PaymentDetailV2Initial | GetPaymentDetailLoadingState | GetPaymentDetailV2 | GetPaymentDetailV2Failed;

let failures = 0;

/**
 * The newer detail of one payment. One instance lives as long as the app;
 * each state names the payment it is about, and a failed load ends in a
 * state of its own instead of leaving the screen waiting.
 */
export class PaymentDetailV2Cubit extends Cubit<PaymentDetailV2State> {
  private latest = 0;

  constructor() {
    super({ type: 'PaymentDetailV2Initial' });
  }

  /**
   * Loads payment `id`; an answer overtaken by a newer call is dropped. A failure ends in its own
   * state and reaches the caller. Once `signal` aborts (the screen was left) the request ends and
   * the call completes without a state.
   */
  async getPaymentDetail(
    id: string,
    apiToken: string,
    context?: RequestContext | null,
    signal?: AbortSignal | null,
  ): Promise<void> {
    const request = ++this.latest;
    this.emit({ type: 'GetPaymentDetailLoadingState', id });
    try {
      const detail = await ApiHelper.getPaymentDetailV2(id, apiToken, context, PaymentDetailV2, signal);
      if (request === this.latest) this.emit({ type: 'GetPaymentDetailV2', id, detail });
    } catch (error) {
      if (isRequestAborted(error)) return;
      if (request === this.latest) {
        const failed: GetPaymentDetailV2Failed = { type: 'GetPaymentDetailV2Failed', id, at: ++failures };
        if (answerStatusOf(error) === 404) failed.notFound = true;
        this.emit(failed);
      }
      throw error;
    }
  }

  /** The sign-in could not be read, so nothing was asked for. */
  failed(id: string): void {
    this.emit({ type: 'GetPaymentDetailV2Failed', id, at: ++failures });
  }
}
