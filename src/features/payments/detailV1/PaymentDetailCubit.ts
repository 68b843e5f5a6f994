import { Cubit } from '@/core/state/Cubit';
import { ApiHelper } from '@/api/ApiHelper';
import { PaymentDetailResponse } from './PaymentDetailResponse';

export type PaymentDetailInitial = { type: 'PaymentDetailInitial' };
export type RefreshUIState = { type: 'RefreshUIState'; time: Date; seq: number };
/** The answer for payment `id`, or none when it was empty. */
export type GetPaymentDetail = { type: 'GetPaymentDetail'; id: string; response: PaymentDetailResponse | null };
export type PaymentDetailState = PaymentDetailInitial | RefreshUIState | GetPaymentDetail;

let refreshes = 0;

/** The older detail of one payment, from the platform back-end. */
export class PaymentDetailCubit extends Cubit<PaymentDetailState> {
  private latest = 0;
  /** The newest load while it is on its way, with what it asks for. */
  private running: { request: number; id: string; apiToken: string; done: Promise<void> } | null = null;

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
   * Loads payment `id`; an answer overtaken by a newer call or a refresh is dropped. Failures reach
   * the caller. A call for the payment that the newest request, still on its way, asks for (a
   * screen whose opening runs twice) gets that request instead of a second one.
   */
  getDetailPayment(id: string, apiToken: string): Promise<void> {
    const running = this.running;
    if (running && running.request === this.latest && running.id === id && running.apiToken === apiToken)
      return running.done;
    const request = ++this.latest;
    const done = this.load(request, id, apiToken).finally(() => {
      if (this.running?.request === request) this.running = null;
    });
    this.running = { request, id, apiToken, done };
    return done;
  }

  private async load(request: number, id: string, apiToken: string): Promise<void> {
    const response = await ApiHelper.getPaymentDetail(id, apiToken, PaymentDetailResponse);
    if (request === this.latest) this.emit({ type: 'GetPaymentDetail', id, response });
  }
}
