import { ApiHelper } from '@/api/ApiHelper';
import type { Account } from '@/core/auth/Account';
import type { RequestContext } from '@/core/http/RequestContext';
import { Cubit } from '@/core/state/Cubit';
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
export type MyRevenueBlocState = MyRevenueBlocInitial | GetMyRevenueState;

/** Loads My revenue for the whole account or one sub-account. */
export class MyRevenueBlocCubit extends Cubit<MyRevenueBlocState> {
  /** The requests on their way, by token and filter: asking again meanwhile joins the one that runs. */
  private readonly running = new Map<string, Promise<void>>();

  constructor() {
    super({ type: 'MyRevenueBlocInitial' });
  }

  getRevenueV2(token: string, accountFilter: string, context: RequestContext | null): Promise<void> {
    const key = JSON.stringify([token, accountFilter]);
    const running = this.running.get(key);
    if (running) return running;
    const promise = this.load(token, accountFilter, context).finally(() => this.running.delete(key));
    this.running.set(key, promise);
    return promise;
  }

  private async load(token: string, accountFilter: string, context: RequestContext | null): Promise<void> {
    const account = await MainAuth.info();
    const data = await ApiHelper.getRevenueV2(token, accountFilter, context, MyRevenueV2);
    this.emit({ type: 'GetMyRevenueState', data, account, accountFilter });
  }
}
