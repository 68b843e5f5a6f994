import type { CodeAnswer } from '../common/SignInServices';

/** The longest count-down an opener of the code screen starts with. */
export const OTP_CAP_SECONDS = 180;

/** Rounds to the nearest whole number, halves away from zero (2.5 → 3, −2.5 → −3). */
export function roundHalfAwayFromZero(value: number): number {
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return rounded === 0 ? 0 : rounded;
}

/** Whole seconds from `nowMs` until `untilMs`, rounded. */
export function secondsBetween(nowMs: number, untilMs: number): number {
  return roundHalfAwayFromZero((Math.trunc(untilMs) - Math.trunc(nowMs)) / 1000);
}

/**
 * When the code screen's count-down ends: now plus the code's seconds left,
 * at most 180. An answer without an expiry gets the 180 s cap, so that the
 * code that was mailed can still be typed in.
 */
export function codeExpiresAt(answer: CodeAnswer, nowMs: number): Date {
  const left = answer.expectedly ? secondsBetween(nowMs, answer.expectedly.getTime()) : OTP_CAP_SECONDS;
  return new Date(nowMs + Math.min(left, OTP_CAP_SECONDS) * 1000);
}

/** The count-down text: a blank, then minutes and seconds of two digits each (" 02:05"). */
export function formatTimeCountdown(seconds: number): string {
  const minutes = Math.floor(seconds / 60);
  const rest = seconds - minutes * 60;
  return ` ${String(minutes).padStart(2, '0')}:${String(rest).padStart(2, '0')}`;
}

/** The address as the code screen shows it: its first three characters and sixteen asterisks. */
export function maskEmail(email: string): string {
  return `${Array.from(email).slice(0, 3).join('')}${'*'.repeat(16)}`;
}
