import type { Account } from '@/core/auth/Account';
import { isRequestAborted } from '@/core/http/RequestAborted';
import type { RequestContext } from '@/core/http/RequestContext';
import { Cubit } from '@/core/state/Cubit';
import { ApiHelper } from '@/api/ApiHelper';
import { Histories } from '@/models/Histories';
import { Data } from '@/models/paymentHistory/Data';
import { MainAuth } from '@/shell/session/MainAuth';
import { PaymentHistoryResponse } from './PaymentHistoryResponse';

export type PaymentHistoryBlocInitial = { type: 'PaymentHistoryBlocInitial' };
/**
 * The history of one account filter, with the total row in front. `publisher`
 * is the filter it answers; `failed` marks a request that ended in an error or
 * an empty answer (the response is then empty), and `at` makes each failure a
 * new state, so a retry that fails again is seen.
 */
export type GetRepaymentHistoryState = {
  type: 'GetRepaymentHistoryState';
  response: PaymentHistoryResponse;
  account: Account;
  publisher: string;
  failed: boolean;
  at?: number;
  /** The failure is the user's own: the request was given up, so there is nothing to tell. */
  givenUp?: boolean;
};

let failures = 0;
export type PaymentHistoryBlocState = PaymentHistoryBlocInitial | GetRepaymentHistoryState;

/** The answer with the synthetic "Total" row put before the payments (only when there is at least one). */
export function withTotalRow(response: PaymentHistoryResponse): PaymentHistoryResponse {
  const data = response.data;
  if (!data?.histories || data.histories.length === 0) return response;
  const total = new Histories({
    estimateDate: 'Total',
    totalPay: data.total,
    publisherTax: data.totalTax,
    advance: data.totalAdvancePayout,
    reimbursement: data.totalReimbursementPayout,
    bonus: data.totalBonus,
    earningPay: data.totalEarningPay,
    currency: data.currency,
  });
  const copy = new Data({ ...data, histories: [total, ...data.histories] });
  return new PaymentHistoryResponse(response.success, copy, response.message);
}

/**
 * The payment history of the signed-in publisher or one of its sub-accounts.
 * One instance lives as long as the app. Every request ends in a state for
 * its own filter, an empty answer and a failure included, so a screen never
 * keeps showing another account's history; an answer that a newer request
 * has overtaken is dropped.
 */
export class PaymentHistoryBlocCubit extends Cubit<PaymentHistoryBlocState> {
  private latest = 0;
  /** The newest request while it is on its way, with what it asks for. */
  private running: { request: number; apiToken: string; publisher: string; done: Promise<void> } | null = null;

  constructor() {
    super({ type: 'PaymentHistoryBlocInitial' });
  }

  /**
   * Loads the history of `publisher`. A call for what the newest request, still on its way,
   * already asks for (a tab whose opening runs twice) gets that request instead of a second one.
   */
  getPaymentHistory(
    apiToken: string,
    publisher: string,
    context?: RequestContext | null,
    signal?: AbortSignal | null,
  ): Promise<void> {
    const running = this.running;
    if (running && running.apiToken === apiToken && running.publisher === publisher) return running.done;
    const request = ++this.latest;
    const done = this.load(request, apiToken, publisher, context, signal ?? null).finally(() => {
      if (this.running?.request === request) this.running = null;
    });
    this.running = { request, apiToken, publisher, done };
    return done;
  }

  private async load(
    request: number,
    apiToken: string,
    publisher: string,
    context: RequestContext | null | undefined,
    signal: AbortSignal | null,
  ): Promise<void> {
    const account = await MainAuth.info();
    const fail = (givenUp = false): void => {
      if (request !== this.latest) return;
      this.emit({
        type: 'GetRepaymentHistoryState',
        response: PaymentHistoryResponse.empty(),
        account,
        publisher,
        failed: true,
        at: ++failures,
        ...(givenUp ? { givenUp } : {}),
      });
    };
    let answer: PaymentHistoryResponse | null;
    try {
      answer = await ApiHelper.getPaymentHistory(apiToken, publisher, context, PaymentHistoryResponse, signal);
    } catch (error) {
      // Given up: the tab offers another try, with nothing more to tell.
      if (isRequestAborted(error)) return fail(true);
      fail();
      throw error;
    }
    // An empty answer says nothing about the payments: it is a failure, not an empty history.
    if (!answer) return fail();
    if (request !== this.latest) return;
    this.emit({ type: 'GetRepaymentHistoryState', response: withTotalRow(answer), account, publisher, failed: false });
  }
}
