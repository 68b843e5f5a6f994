import React from 'react';
import type { JsonMap } from '@/core/json/readers';
import { debugLog } from '@/core/logging/log';
import { PaymentInformationApi } from '@/api/PaymentInformationApi';
import type { PaymentInformationModel } from '@/models/PaymentInformationModel';
import type { HamburgerMenuCubit, UserInfoStatus } from '@/shell/menu/HamburgerMenuCubit';
import { ScreenUtils } from '@/shell/navigation/ScreenUtils';
import { MainAuth } from '@/shell/session/MainAuth';
import type { WithdrawCubit } from '@/shell/withdraw/WithdrawCubit';
import { AppLocalizations } from '@/ui/i18n/AppLocalizations';
import { showGivingUpCover } from '@/ui/overlay/leavableWork';
import { openModal } from '@/ui/overlay/openModal';
import { Dimension } from '@/ui/theme/Dimension';
import { windowSize } from '@/ui/theme/screenSize';
import { showAppModalBottomSheet } from '@/ui/sheets/showAppModalBottomSheet';
import { PaymentStatus } from './PaymentStatus';
import { requestWithdrawal } from './requestWithdrawal';
import { checkNeedUpdateInfo, getPaymentModalHeight, isReady } from './withdrawRules';
import { RequestProgress } from './RequestProgress';
import { WithdrawalRequest } from './WithdrawalRequest';
import { lightTheme } from '@/ui/theme';

export interface WithdrawalHolders {
  readonly menu: HamburgerMenuCubit;
  readonly withdraw: WithdrawCubit;
}

/** Opens the form that completes what is missing, and waits until it closes. */
export async function handleRedirection(isKol: boolean, status: UserInfoStatus): Promise<void> {
  const [personal, payment] = checkNeedUpdateInfo(status);
  if (isKol && personal) await ScreenUtils.push('/personal-information');
  else if (payment) await ScreenUtils.push('/payment-information');
}

/** The request-progress sheet; the request runs on when the sheet is closed. */
export function showInProgressModal(withdraw: WithdrawCubit): Promise<boolean> {
  const request = requestWithdrawal(withdraw);
  openModal<void>((close) => <RequestProgress request={request} onClose={() => close()} />, {
    barrierDismissible: true,
    barrierColor: lightTheme.colors.barrier,
    align: 'bottom',
    testID: 'withdraw-progress-modal',
    label: AppLocalizations.trans('app_create_payment_request'),
  });
  return request.catch(() => false);
}

/**
 * The withdraw tile's check: the payment information and its completeness,
 * then either the withdrawal sheet or the sheet that says what is missing.
 * A failed check removes the loading layer and ends quietly, and so does a check the user left
 * (its way out gives the reads up: no sheet follows). It ends when
 * nothing more can follow: a sheet closed without a request, or the answer
 * of the request (the progress sheet may have been closed before it).
 */
export async function submitWithdrawal(holders: WithdrawalHolders, withdrawData: JsonMap | null): Promise<void> {
  // The check only reads: its way out gives it up, and no sheet follows.
  const cover = showGivingUpCover();
  const { signal } = cover;
  let info: PaymentInformationModel;
  let status: UserInfoStatus;
  let isKol: boolean;
  try {
    info = await PaymentInformationApi.instance.get(signal);
    if (signal.aborted) return;
    status = await holders.menu.getUserInfoStatus();
    if (signal.aborted) return;
    isKol = (await MainAuth.info()).isKOL;
  } catch (error) {
    if (!signal.aborted) debugLog('The withdrawal check failed:', error);
    return;
  } finally {
    cover.remove();
  }
  if (signal.aborted) return;
  const screenHeight = windowSize().height;
  if (isReady(isKol, status)) {
    const confirmed = await showAppModalBottomSheet<boolean>(
      (sheet) => <WithdrawalRequest info={info} data={withdrawData} sheet={sheet} />,
      (356 + Dimension.modalBottomSheetPaddingBottom) / screenHeight,
      { title: AppLocalizations.trans('app_create_payment_request') },
    );
    if (confirmed === true) await showInProgressModal(holders.withdraw);
    return;
  }
  const next = await showAppModalBottomSheet<'update'>(
    (sheet) => <PaymentStatus status={status} isKol={isKol} sheet={sheet} />,
    getPaymentModalHeight(isKol) / screenHeight,
    { title: AppLocalizations.trans('app_update_information') },
  );
  // The form opened from here is a page of its own: the flow ends as it opens.
  if (next === 'update') {
    void handleRedirection(isKol, status).catch((error: unknown) => debugLog('The form could not be opened:', error));
  }
}
