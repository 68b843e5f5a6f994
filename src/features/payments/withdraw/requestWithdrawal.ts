import { ApiException } from '@/core/http/ApiException';
import { debugLog } from '@/core/logging/log';
import { PerformanceReportApi } from '@/api/PerformanceReportApi';
import { Global } from '@/shell/QorFirebaseAnalytics';
import type { WithdrawCubit } from '@/shell/withdraw/WithdrawCubit';
import { GaEvent } from '@/ui/enums/GaEvent';

/**
 * Sends the withdrawal request: true when the back-end accepted it (the
 * balance section is then reset), false when it refused it or the call failed.
 */
export async function requestWithdrawal(withdraw: WithdrawCubit): Promise<boolean> {
  await Global.analytics
    .logEvent(GaEvent.PAYMENT_WITHDRAW)
    .catch((error: unknown) => debugLog('Analytics event failed:', error));
  try {
    await new PerformanceReportApi().requestWithdrawal();
  } catch (error) {
    if (error instanceof ApiException) {
      debugLog('The withdrawal request was refused:', error);
      return false;
    }
    throw error;
  }
  await withdraw.resetPayment();
  return true;
}
