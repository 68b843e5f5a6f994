import { isApiException } from '@/core/http/ApiException';
import { connectionFailureKey } from '@/core/http/failureKind';
import { isTransportError } from '@/core/http/TransportError';
import { Cubit } from '@/core/state/Cubit';
import { debugLog } from '@/core/logging/log';
import { SharedPrefService } from '@/core/storage/SharedPrefService';
import { Util } from '@/ui/format/Util';
import { checkResetMail, entryAfterMail, timeStampSeconds } from './resetMailThrottle';

/** What `send` needs around it; the defaults are the app's own. */
export interface SendForgotPasswordDeps {
  /** The current time in milliseconds since the epoch. */
  now: () => number;
  /** Asks the back-end to mail the reset link; true when it did. */
  sendMail: (email: string) => Promise<boolean>;
  /** Looks a translation key up. */
  translate: (key: string) => string;
  /** The red top alert of a refusal or failure. */
  showAlert: (text: string) => void;
  /** The popup that says where the mail went, with the address masked. */
  openNotifyPopup: (maskedEmail: string) => void;
  /** The dialog of a request that got no usable answer: its text, and a way to send it again. */
  showRetry: (text: string, retry: () => void) => void;
}

/** Whether a reset mail is being requested: the screens that ask for one show it meanwhile. */
export interface ResetMailProgressState {
  readonly type: 'ResetMailProgress';
  readonly sending: boolean;
}

/** The progress of the reset-mail requests, for the screens to show. */
export class ResetMailProgress extends Cubit<ResetMailProgressState> {
  constructor() {
    super({ type: 'ResetMailProgress', sending: false });
  }

  set(sending: boolean): void {
    this.emit({ type: 'ResetMailProgress', sending });
  }
}

/**
 * Asks for a password-reset mail, at most five per address within a day
 * from the first one and never two within five minutes; the log lives in
 * the preferences, so it survives restarts.
 */
export class SendForgotPassword {
  /** The addresses (as the log keys them) whose request is under way. */
  private readonly pending = new Set<string>();
  /** A request is under way (for any address). */
  readonly progress = new ResetMailProgress();

  constructor(private readonly deps: SendForgotPasswordDeps) {}

  /**
   * Runs the request and tells the user what happened; never fails for a
   * back-end refusal. While a request for an address is under way, another
   * one for that address (a double tap, a second submit) does nothing.
   */
  async send(email: string): Promise<void> {
    const address = SharedPrefService.forgotPasswordKey(email);
    if (this.pending.has(address)) return;
    this.pending.add(address);
    this.progress.set(true);
    try {
      await this.sendOnce(email, address);
    } finally {
      this.pending.delete(address);
      this.progress.set(this.pending.size > 0);
    }
  }

  private async sendOnce(email: string, address: string): Promise<void> {
    const { now: clock, sendMail, translate, showAlert, openNotifyPopup, showRetry } = this.deps;
    const now = timeStampSeconds(clock());
    const prefs = await SharedPrefService.init();
    // The new address is readable at once; the write to disk finishes later.
    void prefs.setForgotPasswordEmail(email);
    const decision = checkResetMail(prefs.forgotPasswordLogOf(address), now);
    if (decision.type === 'limitReached') {
      showAlert(translate('app_forgot_pass_notice_2'));
      return;
    }
    if (decision.type === 'inGap') {
      showAlert(translate('app_forgot_pass_notice_1'));
      return;
    }
    let sent: boolean;
    try {
      sent = await sendMail(email);
    } catch (error) {
      // The log stays as it was, so another try is not held back by the gap.
      if (isApiException(error)) {
        showAlert(translate(error.toString()));
        return;
      }
      debugLog(`reset mail failed: ${String(error)}`);
      // No answer (none in time, or no connection) or one that cannot be read: never silence,
      // but what happened and a way to send the mail again.
      const key = isTransportError(error) ? connectionFailureKey(error) : 'app_error:send_forgot_password_email_error';
      showRetry(translate(key), () => void this.send(email));
      return;
    }
    if (!sent) return;
    // Under the address asked for, whichever address was typed meanwhile.
    void prefs.setForgotPasswordLog(entryAfterMail(decision.first, decision.count, now), address);
    openNotifyPopup(Util.hidePartOfEmail(email));
  }
}
