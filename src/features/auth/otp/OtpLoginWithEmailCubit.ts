import { Cubit } from '@/core/state/Cubit';
import type { SignInServices } from '../common/SignInServices';
import { UNEXPECTED_FAILURE_KEY, translatedFailure, type Translate } from '../common/failureText';
import { codeExpiresAt } from './otpExpiry';
import { isEmailAddress } from '../common/emailRule';

export interface OtpLoginWithEmailState {
  readonly type: 'OtpLoginWithEmailState';
  /** The field's text in lower case. */
  readonly email: string;
  readonly errorText: string | null;
  /** The account check is running (not the code request after it). */
  readonly loading: boolean;
}

/** Opens the code screen for `email`, whose code runs out at `expiresAt`. */
export type CodeSentHandler = (email: string, expiresAt: Date) => void;

/** The field's check, run only when the user asks for a code. */
export function validateOtpEmail(text: string, trans: Translate): string | null {
  if (text === '') return trans('app_error:field_is_required');
  if (!isEmailAddress(text)) return trans('app_error:field_invalid_email');
  return null;
}

/** The first step of signing in with a mailed code: the address, its account check and the code request. */
export class OtpLoginWithEmailCubit extends Cubit<OtpLoginWithEmailState> {
  constructor(
    private readonly services: Pick<SignInServices, 'checkEmail' | 'getOtpByEmail'>,
    private readonly trans: Translate,
    private readonly now: () => number = Date.now,
  ) {
    super({ type: 'OtpLoginWithEmailState', email: '', errorText: null, loading: false });
  }

  private patch(change: Partial<Omit<OtpLoginWithEmailState, 'type'>>): void {
    this.emit({ ...this.state, ...change });
  }

  changed(text: string): void {
    this.patch({ email: text.toLowerCase(), errorText: null });
  }

  clear(): void {
    this.patch({ email: '', errorText: null });
  }

  /**
   * Checks the address typed in the field and, when it has an account, asks
   * for a code; `onCodeSent` runs once the code is on its way. Completes when
   * the check is over (the code request goes on).
   */
  async handleSendOtp(fieldText: string, onCodeSent: CodeSentHandler): Promise<void> {
    if (this.state.loading) return;
    const invalid = validateOtpEmail(fieldText, this.trans);
    if (invalid !== null) {
      this.patch({ errorText: invalid });
      return;
    }
    this.patch({ loading: true });
    const email = this.state.email.toLowerCase();
    try {
      const answer = await this.services.checkEmail(email, true);
      this.patch({ errorText: null });
      if (answer === null) {
        this.patch({ errorText: this.trans(UNEXPECTED_FAILURE_KEY), loading: false });
        return;
      }
      if (answer.isSuccess === true) {
        void this.doSendOtp(email, onCodeSent);
        this.patch({ loading: false });
        return;
      }
      this.patch({ errorText: this.trans('app_error:this_email_is_not_existed'), loading: false });
    } catch (error) {
      this.patch({ errorText: translatedFailure(error, this.trans), loading: false });
    }
  }

  /** Asks for a code for `email`; a failed request shows nothing. */
  async doSendOtp(email: string, onCodeSent: CodeSentHandler): Promise<void> {
    try {
      const answer = await this.services.getOtpByEmail(email);
      if (this.isClosed) return;
      onCodeSent(email, codeExpiresAt(answer, this.now()));
    } catch {
      // The screen stays as it was; the user may ask again.
    }
  }
}
