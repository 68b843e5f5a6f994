import { isTransportError } from '@/core/http/TransportError';
import { Cubit } from '@/core/state/Cubit';
import type { SignInServices } from '../common/SignInServices';
import { UNEXPECTED_FAILURE_KEY, translatedFailure, type Translate } from '../common/failureText';

export interface LoginFormState {
  readonly type: 'LoginFormState';
  /** The typed text in lower case; as typed once submitted. */
  readonly input: string;
  /** The text under the field. */
  readonly errorText: string | null;
  /** An account check is running. */
  readonly loading: boolean;
}

export type LoginSubmitOutcome =
  /** The account may sign in: its e-mail (lower case) and the text as typed. */
  | { readonly kind: 'checked'; readonly email: string; readonly account: string }
  /** No answer (no connection, or none in time): the screen shows the disconnect dialog for `failure`. */
  | { readonly kind: 'disconnected'; readonly failure: unknown }
  /** Nothing to do: the field was empty, a check was running, or an error shows. */
  | { readonly kind: 'stopped' };

const STOPPED: LoginSubmitOutcome = { kind: 'stopped' };

/** The e-mail step: asks the back-end whether the typed account exists and may sign in. */
export class LoginFormCubit extends Cubit<LoginFormState> {
  /** `prefilled`: an address handed to the screen, in the field unchanged from the start. */
  constructor(
    private readonly services: Pick<SignInServices, 'checkEmail'>,
    private readonly trans: Translate,
    prefilled?: string | null,
  ) {
    super({ type: 'LoginFormState', input: prefilled || '', errorText: null, loading: false });
  }

  private patch(change: Partial<Omit<LoginFormState, 'type'>>): void {
    this.emit({ ...this.state, ...change });
  }

  /** An edit of the field: the error goes, the input becomes the text in lower case. */
  changed(text: string): void {
    this.patch({ errorText: null, input: text.toLowerCase() });
  }

  /** The clear button. */
  clear(): void {
    if (this.state.loading) return;
    this.patch({ errorText: null, input: '' });
  }

  /** An address handed to the screen goes into the field unchanged. */
  prefill(email: string | null | undefined): void {
    if (email) this.patch({ input: email });
  }

  /** Checks the account typed in the field (`fieldText`, as the field holds it). */
  async submit(fieldText: string): Promise<LoginSubmitOutcome> {
    if (fieldText === '') {
      this.patch({ errorText: this.trans('app_error:field_is_required') });
      return STOPPED;
    }
    const account = fieldText;
    this.patch({ input: account });
    if (this.state.loading) return STOPPED;
    this.patch({ loading: true });
    try {
      const answer = await this.services.checkEmail(account.toLowerCase(), false);
      this.patch({ loading: false });
      if (answer === null) {
        // An empty answer cannot lead anywhere.
        this.patch({ errorText: this.trans(UNEXPECTED_FAILURE_KEY) });
        return STOPPED;
      }
      if (answer.isSuccess !== true) {
        this.patch({ errorText: this.trans('app_email_name_not_existed') });
        return STOPPED;
      }
      if (typeof answer.email !== 'string' || answer.email === '') {
        // A positive answer without the account's e-mail: the password step would have no address.
        this.patch({ errorText: this.trans(UNEXPECTED_FAILURE_KEY) });
        return STOPPED;
      }
      return { kind: 'checked', email: answer.email.toLowerCase(), account };
    } catch (error) {
      this.patch({ loading: false });
      if (isTransportError(error)) return { kind: 'disconnected', failure: error };
      this.patch({ errorText: translatedFailure(error, this.trans) });
      return STOPPED;
    }
  }
}
