import { StackActions } from '@react-navigation/native';
import { debugLog } from '@/core/logging/log';
import { navigationRef } from '@/shell/navigation/ScreenUtils';

/**
 * The navigator screen of the code screen. It has no route name: its openers
 * push it with the address and the expiry, which a link could not carry.
 */
export const OTP_VERIFY_SCREEN = '/otp_verify';

/** What the code screen is pushed with. */
export interface OtpVerifyArgs {
  readonly email: string;
  /** When the code runs out, in milliseconds since the epoch. */
  readonly expiresAt: number;
}

export function isOtpVerifyArgs(value: unknown): value is OtpVerifyArgs {
  if (typeof value !== 'object' || value === null) return false;
  const args = value as Partial<OtpVerifyArgs>;
  return typeof args.email === 'string' && typeof args.expiresAt === 'number';
}

/** Pushes the code screen for `email`, counting down to `expiresAt`. */
export function openOtpVerify(email: string, expiresAt: Date): void {
  if (!navigationRef.isReady()) {
    debugLog('navigation is not ready: the code screen was not opened');
    return;
  }
  const args: OtpVerifyArgs = { email, expiresAt: expiresAt.getTime() };
  navigationRef.dispatch(StackActions.push(OTP_VERIFY_SCREEN, { args }));
}
