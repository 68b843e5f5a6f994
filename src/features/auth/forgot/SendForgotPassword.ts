import { isApiException } from '@/core/http/ApiException';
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
}

/**
 * Asks for a password-reset mail, at most five per address within a day
 * from the first one and never two within five minutes; the log lives in
 * the preferences, so it survives restarts.
 */
export class SendForgotPassword {
  /** The addresses (as the log keys them) whose request is under way. */
  private readonly pending = new Set<string>();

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
    try {
      await this.sendOnce(email, address);
    } finally {
      this.pending.delete(address);
    }
  }

  private async sendOnce(email: string, address: string): Promise<void> {
    const { now: clock, sendMail, translate, showAlert, openNotifyPopup } = this.deps;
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
      // A lost connection or an unreadable answer ends the request quietly; the log stays as it was.
      if (isApiException(error)) showAlert(translate(error.toString()));
      else debugLog(`reset mail failed: ${String(error)}`);
      return;
    }
    if (!sent) return;
    // Under the address asked for, whichever address was typed meanwhile.
    void prefs.setForgotPasswordLog(entryAfterMail(decision.first, decision.count, now), address);
    openNotifyPopup(Util.hidePartOfEmail(email));
  }
}
