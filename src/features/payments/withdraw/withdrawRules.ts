import type { UserInfoStatus } from '@/shell/menu/HamburgerMenuCubit';
import { windowSize } from '@/ui/theme/screenSize';

/** The information-status sheet's height: 350 for a KOL account, 320 otherwise; 20 more on a narrow screen. */
export function getPaymentModalHeight(isKol: boolean, screenWidth: number = windowSize().width): number {
  return (isKol ? 350 : 320) + (screenWidth <= 375 ? 20 : 0);
}

/** Whether the publisher may be paid: a KOL account needs everything complete, others the payment information. */
export function isReady(isKol: boolean, status: UserInfoStatus): boolean {
  return isKol ? status.fullCompleted : status.paymentCompleted;
}

/** [personal information needs an update, payment information needs an update]. */
export function checkNeedUpdateInfo(status: UserInfoStatus): [boolean, boolean] {
  return [status.personalCompleted !== true, status.paymentNotProvided === true || status.paymentInCompleted === true];
}
