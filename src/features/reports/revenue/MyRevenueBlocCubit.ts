import { ApiHelper } from '@/api/ApiHelper';
import type { Account } from '@/core/auth/Account';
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
export type MyRevenueBlocState = MyRevenueBlocInitial | GetMyRevenueState;

/** Loads My revenue for the whole account or one sub-account. */
export class MyRevenueBlocCubit extends Cubit<MyRevenueBlocState> {
  /** The requests on their way, by token and filter: asking again meanwhile joins the one that runs. */
  private readonly running = new RunningRequests();

  constructor() {
    super({ type: 'MyRevenueBlocInitial' });
  }

  getRevenueV2(token: string, accountFilter: string, context: RequestContext | null): Promise<void> {
    return this.running.join([token, accountFilter], () => this.load(token, accountFilter, context));
  }

  private async load(token: string, accountFilter: string, context: RequestContext | null): Promise<void> {
    const account = await MainAuth.info();
    const data = await ApiHelper.getRevenueV2(token, accountFilter, context, MyRevenueV2);
    this.emit({ type: 'GetMyRevenueState', data, account, accountFilter });
  }
}
