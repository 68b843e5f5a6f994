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

  constructor() {
    super({ type: 'PaymentDetailInitial' });
  }

  /** Clears what an earlier payment showed; each call is a new state. */
  async refreshUI(): Promise<void> {
    this.latest += 1;
    this.emit({ type: 'RefreshUIState', time: new Date(), seq: ++refreshes });
    return Promise.resolve();
  }

  /** Loads payment `id`; an answer overtaken by a newer call or a refresh is dropped. Failures reach the caller. */
  async getDetailPayment(id: string, apiToken: string): Promise<void> {
    const request = ++this.latest;
    const response = await ApiHelper.getPaymentDetail(id, apiToken, PaymentDetailResponse);
    if (request === this.latest) this.emit({ type: 'GetPaymentDetail', id, response });
  }
}
