import { ApiHelper } from '@/api/ApiHelper';
import type { Account } from '@/core/auth/Account';
import { isRequestAborted } from '@/core/http/RequestAborted';
import type { RequestContext } from '@/core/http/RequestContext';
import { Cubit } from '@/core/state/Cubit';
import { RunningRequests } from '@/core/state/RunningRequests';
import { MainAuth } from '@/shell/session/MainAuth';
import { MyRevenueV2 } from './MyRevenueV2';

export type MyRevenueBlocInitial = { type: 'MyRevenueBlocInitial' };
/** The revenue of `accountFilter` (a sub-account's publisher id, "" for the whole account). */
export type GetMyRevenueState = {
  type: 'GetMyRevenueState';
  data: MyRevenueV2 | null;
  account: Account;
  accountFilter: string;
};
/**
 * The revenue of `accountFilter` could not be had: the request failed, or the answer was empty or
 * unreadable. `at` makes each failure a new state, so a retry that fails again is seen.
 */
export type MyRevenueFailedState = {
  type: 'MyRevenueFailedState';
  accountFilter: string;
  at: number;
  /** The failure is the user's own: the request was given up, so there is nothing to tell. */
  givenUp?: boolean;
};
export type MyRevenueBlocState = MyRevenueBlocInitial | GetMyRevenueState | MyRevenueFailedState;

let failures = 0;

/** Loads My revenue for the whole account or one sub-account. */
export class MyRevenueBlocCubit extends Cubit<MyRevenueBlocState> {
  /** The requests on their way, by token and filter: asking again meanwhile joins the one that runs. */
  private readonly running = new RunningRequests();

  constructor() {
    super({ type: 'MyRevenueBlocInitial' });
  }

  getRevenueV2(
    token: string,
    accountFilter: string,
    context: RequestContext | null,
    signal?: AbortSignal | null,
  ): Promise<void> {
    return this.running.join([token, accountFilter], () => this.load(token, accountFilter, context, signal ?? null));
  }

  /** Every load ends in a state for its filter: the revenue, or the failure (which also reaches the caller). */
  private async load(
    token: string,
    accountFilter: string,
    context: RequestContext | null,
    signal: AbortSignal | null,
  ): Promise<void> {
    let account: Account;
    let data: MyRevenueV2 | null;
    try {
      account = await MainAuth.info();
      data = await ApiHelper.getRevenueV2(token, accountFilter, context, MyRevenueV2, signal);
    } catch (error) {
      if (isRequestAborted(error)) {
        // Given up: the tab offers another try, with nothing more to tell.
        this.emit({ type: 'MyRevenueFailedState', accountFilter, at: ++failures, givenUp: true });
        return;
      }
      this.emit({ type: 'MyRevenueFailedState', accountFilter, at: ++failures });
      throw error;
    }
    // An answer without "data" tells nothing about the revenue: it is no empty table.
    if (data === null) this.emit({ type: 'MyRevenueFailedState', accountFilter, at: ++failures });
    else this.emit({ type: 'GetMyRevenueState', data, account, accountFilter });
  }
}
