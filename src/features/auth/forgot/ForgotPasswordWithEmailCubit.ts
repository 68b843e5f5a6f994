import { isTransportError } from '@/core/http/TransportError';
import { Cubit } from '@/core/state/Cubit';
import { UNEXPECTED_FAILURE_KEY, translatedFailure, type Translate } from '../common/failureText';
import { resetEmailMessage } from './passwordFieldChecks';
import type { PasswordResetServices } from './PasswordResetServices';

export interface ForgotPasswordWithEmailState {
  readonly type: 'ForgotPasswordWithEmailState';
  /** The field's text in lower case. */
  readonly email: string;
  /** The field check's message (a translation key), set by a submit and kept until the next one. */
  readonly fieldMessage: string | null;
  /** The text of the latest account check, shown under the field. */
  readonly errorText: string | null;
  /** An account check is running. */
  readonly loading: boolean;
}

export type ForgotPasswordSubmitOutcome = 'sent' | 'disconnected' | 'stopped';

/**
 * The forgot-password step for a publisher who signed in by user name: checks
 * that an account with the typed e-mail exists, then asks for the reset mail.
 */
export class ForgotPasswordWithEmailCubit extends Cubit<ForgotPasswordWithEmailState> {
  constructor(
    private readonly services: Pick<PasswordResetServices, 'checkEmail' | 'sendResetMail'>,
    private readonly trans: Translate,
  ) {
    super({ type: 'ForgotPasswordWithEmailState', email: '', fieldMessage: null, errorText: null, loading: false });
  }

  private patch(change: Partial<Omit<ForgotPasswordWithEmailState, 'type'>>): void {
    this.emit({ ...this.state, ...change });
  }

  changed(text: string): void {
    this.patch({ email: text.toLowerCase() });
  }

  /** The clear button: the e-mail goes, an earlier check's text stays. */
  clear(): void {
    this.patch({ email: '' });
  }

  /** Checks the account of `fieldText` (as typed) and starts the reset mail. */
  async submit(fieldText: string): Promise<ForgotPasswordSubmitOutcome> {
    if (this.state.loading) return 'stopped';
    const message = resetEmailMessage(fieldText);
    this.patch({ fieldMessage: message });
    if (message !== null) return 'stopped';
    const email = fieldText.toLowerCase();
    this.patch({ loading: true });
    try {
      const answer = await this.services.checkEmail(email);
      if (answer === null) {
        this.patch({ errorText: this.trans(UNEXPECTED_FAILURE_KEY) });
        return 'stopped';
      }
      this.patch({ errorText: null });
      if (answer.isSuccess !== true) {
        this.patch({ errorText: this.trans('app_error:this_email_is_not_existed') });
        return 'stopped';
      }
      // The mail runs on by itself; the button is usable again meanwhile.
      void this.services.sendResetMail(email);
      return 'sent';
    } catch (error) {
      if (isTransportError(error)) return 'disconnected';
      this.patch({ errorText: translatedFailure(error, this.trans) });
      return 'stopped';
    } finally {
      this.patch({ loading: false });
    }
  }
}
