import { isApiException } from '@/core/http/ApiException';
import { isTransportError } from '@/core/http/TransportError';
import { debugLog } from '@/core/logging/log';
import { Cubit } from '@/core/state/Cubit';
import { closeDestination, type CloseDestination } from './closeDestination';
import { confirmationMessage, newPasswordMessage, type FieldMessage } from './passwordFieldChecks';
import type { PasswordResetServices } from './PasswordResetServices';

export interface ForgotPasswordFormState {
  readonly type: 'ForgotPasswordFormState';
  readonly newPassword: string;
  readonly confirmation: string;
  readonly hideNewPassword: boolean;
  readonly hideConfirmation: boolean;
  /** The new password is being sent. */
  readonly loading: boolean;
  /** The continue button was pressed once: the field checks speak from now on. */
  readonly submitted: boolean;
}

export type SetPasswordOutcome =
  /** Signed in with the new password: "/home". */
  | { readonly kind: 'signedIn' }
  /** A refusal or failure, with the translation key of its red alert. */
  | { readonly kind: 'failed'; readonly alertKey: string }
  /** No answer (no connection, or none in time): `failure` tells which. */
  | { readonly kind: 'disconnected'; readonly failure: unknown }
  /** Nothing was sent: a field check failed, or a request is running. */
  | { readonly kind: 'stopped' };

/** Shown when the answer cannot be used (no sign-in in it, a body that cannot be read). */
const UNUSABLE_ANSWER_KEY = 'app_error:something_went_wrong';
/** The refusal of a reset token, also used for a link that carries none. */
const TOKEN_REFUSED_KEY = 'app_error:set_password_error';

/** The text of the route argument "t" (the reset token), or null. */
export function tokenOf(args: Readonly<Record<string, unknown>> | null | undefined): string | null {
  const value = args?.t;
  if (value === undefined || value === null) return null;
  const text = typeof value === 'string' ? value : String(value);
  return text === '' ? null : text;
}

/**
 * The set-new-password form of a mailed reset link: two fields checked
 * alike, then the new password is sent with the link's token and the answer
 * signs the publisher in.
 */
export class ForgotPasswordFormCubit extends Cubit<ForgotPasswordFormState> {
  constructor(
    private readonly services: PasswordResetServices,
    private readonly token: string | null,
  ) {
    super({
      type: 'ForgotPasswordFormState',
      newPassword: '',
      confirmation: '',
      hideNewPassword: true,
      hideConfirmation: true,
      loading: false,
      submitted: false,
    });
  }

  private patch(change: Partial<Omit<ForgotPasswordFormState, 'type'>>): void {
    this.emit({ ...this.state, ...change });
  }

  setNewPassword(text: string): void {
    this.patch({ newPassword: text });
  }

  setConfirmation(text: string): void {
    this.patch({ confirmation: text });
  }

  toggleNewPassword(): void {
    this.patch({ hideNewPassword: !this.state.hideNewPassword });
  }

  toggleConfirmation(): void {
    this.patch({ hideConfirmation: !this.state.hideConfirmation });
  }

  /** The message under the new-password field; nothing before the first press of continue. */
  get newPasswordMessage(): FieldMessage | null {
    return this.state.submitted ? newPasswordMessage(this.state.newPassword) : null;
  }

  get confirmationMessage(): FieldMessage | null {
    return this.state.submitted ? confirmationMessage(this.state.confirmation, this.state.newPassword) : null;
  }

  get canContinue(): boolean {
    return this.state.newPassword !== '' && this.state.confirmation !== '';
  }

  /** The continue button. The loading state ends with every outcome but a sign-in. */
  async submit(): Promise<SetPasswordOutcome> {
    this.patch({ submitted: true });
    const { newPassword, confirmation } = this.state;
    if (newPasswordMessage(newPassword) || confirmationMessage(confirmation, newPassword)) return { kind: 'stopped' };
    if (this.state.loading) return { kind: 'stopped' };
    this.patch({ loading: true });
    if (this.token === null) {
      // A link without its token cannot set a password; nothing is sent.
      this.patch({ loading: false });
      return { kind: 'failed', alertKey: TOKEN_REFUSED_KEY };
    }
    try {
      const data = await this.services.setPassword(this.token, newPassword);
      if (data === null) {
        this.patch({ loading: false });
        return { kind: 'failed', alertKey: UNUSABLE_ANSWER_KEY };
      }
      await this.services.loginWithToken(data);
      return { kind: 'signedIn' };
    } catch (error) {
      this.patch({ loading: false });
      if (isTransportError(error)) return { kind: 'disconnected', failure: error };
      if (isApiException(error)) return { kind: 'failed', alertKey: error.toString() };
      debugLog('Setting the new password failed:', error);
      return { kind: 'failed', alertKey: UNUSABLE_ANSWER_KEY };
    }
  }

  /**
   * Where the close button leads. Signing another account out never blocks
   * the way: when the logout cannot reach the back-end, the sign-in is
   * forgotten on this device.
   */
  async closeDestination(): Promise<CloseDestination> {
    let signedInEmail = '';
    try {
      signedInEmail = (await this.services.signedInEmail()) ?? '';
    } catch {
      // Nobody signed in.
    }
    let tokenEmail = '';
    if (this.token !== null) {
      try {
        tokenEmail = (await this.services.getEmailFromToken(this.token)) ?? '';
      } catch {
        // An unknown or spent token.
      }
    }
    const destination = closeDestination(signedInEmail, tokenEmail);
    if (destination.route === '/login' && destination.logoutFirst) {
      try {
        await this.services.logout();
      } catch (error) {
        debugLog('Logout failed; forgetting the sign-in here:', error);
        await this.services.clearLocalSignIn();
      }
    }
    return destination;
  }
}
