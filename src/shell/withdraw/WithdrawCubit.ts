import type { JsonMap } from '@/core/json/readers';
import { debugLog } from '@/core/logging/log';
import { Cubit } from '@/core/state/Cubit';
import { clientsOnUse } from '@/api/clientsOnUse';
import type { PerformanceReportApi } from '@/api/PerformanceReportApi';

export type WithdrawInitial = { type: 'WithdrawInitial' };
/** The my-revenue map of the last load; none when the load failed or gave no "data". */
export type GetWithdrawState = { type: 'GetWithdrawState'; data: JsonMap | null };
/** A withdrawal request was accepted; the time makes each reset a new state. */
export type ResetPayment = { type: 'ResetPayment'; at: Date };
export type WithdrawState = WithdrawInitial | GetWithdrawState | ResetPayment;

/**
 * The withdrawable balance of the signed-in publisher (the payment home's
 * balance section; the dashboard reloads it too), and the mark that a
 * withdrawal request has just been accepted.
 */
export class WithdrawCubit extends Cubit<WithdrawState> {
  constructor(private readonly api: () => Promise<PerformanceReportApi> = clientsOnUse.performanceReport) {
    super({ type: 'WithdrawInitial' });
  }

  /** Loads the balance; every failure gives the state without a map and is not shown. */
  async getWithdraw(): Promise<void> {
    let data: JsonMap | null = null;
    try {
      data = await (await this.api()).withdrawV2();
    } catch (error) {
      debugLog('Loading the balance failed:', error);
    }
    this.emit({ type: 'GetWithdrawState', data });
  }

  async resetPayment(): Promise<void> {
    this.emit({ type: 'ResetPayment', at: new Date() });
    return Promise.resolve();
  }
}
