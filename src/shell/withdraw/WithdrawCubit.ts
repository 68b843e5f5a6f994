import type { JsonMap } from '@/core/json/readers';
import { debugLog } from '@/core/logging/log';
import { Cubit } from '@/core/state/Cubit';
import { clientsOnUse } from '@/api/clientsOnUse';
import type { PerformanceReportApi } from '@/api/PerformanceReportApi';

export type WithdrawInitial = { type: 'WithdrawInitial' };
/**
 * The my-revenue map of the last load; none when the load failed or gave no "data", and then
 * `failed` is set and `at` makes each such end a new state (a retry that fails again is seen).
 */
export type GetWithdrawState = { type: 'GetWithdrawState'; data: JsonMap | null; failed?: true; at?: number };
/** A withdrawal request was accepted; the time makes each reset a new state. */
export type ResetPayment = { type: 'ResetPayment'; at: Date };
export type WithdrawState = WithdrawInitial | GetWithdrawState | ResetPayment;

let failures = 0;

/**
 * The withdrawable balance of the signed-in publisher (the payment home's
 * balance section; the dashboard reloads it too), and the mark that a
 * withdrawal request has just been accepted.
 */
export class WithdrawCubit extends Cubit<WithdrawState> {
  constructor(private readonly api: () => Promise<PerformanceReportApi> = clientsOnUse.performanceReport) {
    super({ type: 'WithdrawInitial' });
  }

  /** Loads the balance; every failure gives the state without a map (the section offers another try). */
  async getWithdraw(): Promise<void> {
    let data: JsonMap | null = null;
    try {
      data = await (await this.api()).withdrawV2();
    } catch (error) {
      debugLog('Loading the balance failed:', error);
    }
    if (data) this.emit({ type: 'GetWithdrawState', data });
    else this.emit({ type: 'GetWithdrawState', data: null, failed: true, at: ++failures });
  }

  async resetPayment(): Promise<void> {
    this.emit({ type: 'ResetPayment', at: new Date() });
    return Promise.resolve();
  }
}
