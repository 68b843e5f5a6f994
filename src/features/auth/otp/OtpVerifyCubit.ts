import { Cubit } from '@/core/state/Cubit';
import type { SignInServices } from '../common/SignInServices';
import { translatedFailure, type Translate } from '../common/failureText';
import { codeExpiresAt, secondsBetween } from './otpExpiry';

export interface OtpVerifyState {
  readonly type: 'OtpVerifyState';
  /** The code field's text. */
  readonly code: string;
  readonly errorText: string | null;
  /** A sign-in with the code is running. */
  readonly loading: boolean;
  /** A new code is being requested. */
  readonly resendLoading: boolean;
  /** Seconds left; 0 or less means the code has run out. */
  readonly counter: number;
  /** The expiry the counter was last set from, in milliseconds since the epoch. */
  readonly expiresAt: number;
}

/** The code is as long as this. */
export const OTP_LENGTH = 6;

export interface OtpVerifyOptions {
  services: Pick<SignInServices, 'loginWithOtp' | 'getOtpByEmail' | 'notificationCount' | 'otpTimeout'>;
  trans: Translate;
  /** Shows the unread count on the bell. */
  setNotificationCount: (count: number) => void;
  now?: () => number;
}

/**
 * The code screen: the count-down of the mailed code, the sign-in with it and
 * the request of a new one once it has run out. Creating the holder starts no
 * timer: the count-down ticks once a second from `startCountdown` until
 * `stopCountdown` or `close`, and follows the stored expiry when asked to
 * (`continueCountdown`); a new code (`resendOtp`) counts down again.
 */
export class OtpVerifyCubit extends Cubit<OtpVerifyState> {
  private timer: ReturnType<typeof setInterval> | null = null;
  private readonly services: OtpVerifyOptions['services'];
  private readonly trans: Translate;
  private readonly setNotificationCount: (count: number) => void;
  private readonly now: () => number;

  constructor(
    readonly email: string,
    expiresAt: Date,
    options: OtpVerifyOptions,
  ) {
    const now = options.now ?? Date.now;
    super({
      type: 'OtpVerifyState',
      code: '',
      errorText: null,
      loading: false,
      resendLoading: false,
      counter: secondsLeft(expiresAt, now()),
      expiresAt: expiresAt.getTime(),
    });
    this.services = options.services;
    this.trans = options.trans;
    this.setNotificationCount = options.setNotificationCount;
    this.now = now;
  }

  private patch(change: Partial<Omit<OtpVerifyState, 'type'>>): void {
    this.emit({ ...this.state, ...change });
  }

  /** Counts down from `time` again. */
  private resetCounter(time: Date): void {
    if (this.isClosed) return;
    this.patch({ expiresAt: time.getTime(), counter: secondsLeft(time, this.now()) });
    this.initCountdown();
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private initCountdown(): void {
    this.stopTimer();
    if (this.isClosed) return;
    this.timer = setInterval(() => {
      if (this.state.counter > 0) this.patch({ counter: this.state.counter - 1 });
      else this.stopTimer();
    }, 1000);
  }

  /**
   * Starts the once-a-second count-down; a count-down already running goes on
   * as it is, so asking twice leaves one timer. The screen asks in its effect.
   */
  startCountdown(): void {
    if (this.timer === null) this.initCountdown();
  }

  /** Stops the count-down where it is (the screen's clean-up); `startCountdown` goes on from there. */
  stopCountdown(): void {
    this.stopTimer();
  }

  /** Sets the count-down from the stored expiry of the last code, when one is stored. */
  async continueCountdown(): Promise<void> {
    const stored = await this.services.otpTimeout();
    if (stored === null || this.isClosed) return;
    const left = secondsBetween(this.now(), stored);
    this.patch({ counter: left });
    this.initCountdown();
  }

  /** An edit of the code field: the error goes. */
  codeChanged(code: string): void {
    this.patch({ code, errorText: null });
  }

  private sendInputError(text: string | null): void {
    this.patch({ errorText: text, code: '' });
  }

  /** Signs in with the typed code; true once signed in. */
  async submit(): Promise<boolean> {
    const code = this.state.code;
    if (code === '') {
      this.patch({ errorText: this.trans('app_error:field_is_required') });
      return false;
    }
    this.patch({ errorText: null, loading: true });
    try {
      const result = await this.services.loginWithOtp(this.email, code);
      this.setNotificationCount(await this.services.notificationCount());
      this.patch({ loading: false });
      return result === true;
    } catch (error) {
      this.patch({ loading: false });
      this.sendInputError(translatedFailure(error, this.trans));
      return false;
    }
  }

  /** Asks for a new code; true when one is on its way (the count-down starts again). */
  async resendOtp(): Promise<boolean> {
    if (this.state.resendLoading) return false;
    this.sendInputError(null);
    this.patch({ resendLoading: true });
    try {
      const answer = await this.services.getOtpByEmail(this.email);
      if (!answer.success) {
        this.patch({ resendLoading: false });
        return false;
      }
      const expiresAt = codeExpiresAt(answer, this.now());
      this.patch({ resendLoading: false });
      this.resetCounter(expiresAt);
      return !this.isClosed;
    } catch {
      this.patch({ resendLoading: false });
      return false;
    }
  }

  override close(): Promise<void> {
    this.stopTimer();
    return super.close();
  }
}

/** Whole seconds from `now` to `time`; 0 once less than one is left. */
function secondsLeft(time: Date, now: number): number {
  const left = Math.trunc((time.getTime() - now) / 1000);
  return left < 1 ? 0 : left;
}
