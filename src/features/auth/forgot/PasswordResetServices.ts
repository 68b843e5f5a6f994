import type { JsonMap } from '@/core/json/readers';
import type { AccountCheck } from '../common/SignInServices';

/**
 * What the forgot-password and set-new-password screens ask of the back-end
 * and the sign-in state. The app uses the real clients; tests hand in their own.
 */
export interface PasswordResetServices {
  /** Whether an account with this e-mail exists; refusals are thrown as texts already translated. */
  checkEmail(email: string): Promise<AccountCheck | null>;
  /** Asks for the reset mail within the throttle and tells the user the outcome; never waited for. */
  sendResetMail(email: string): Promise<void>;
  /** Sets the new password with the mailed token; the tokens of a sign-in. */
  setPassword(token: string, newPassword: string): Promise<JsonMap | null>;
  /** Signs in with the tokens of a sign-in answer. */
  loginWithToken(data: JsonMap): Promise<boolean>;
  /** The e-mail address the mailed token belongs to. */
  getEmailFromToken(token: string): Promise<string | null>;
  /** The signed-in account's e-mail; fails when nobody is signed in. */
  signedInEmail(): Promise<string | null>;
  /** The full logout (it needs the back-end). */
  logout(): Promise<void>;
  /** Forgets the sign-in on this device only. */
  clearLocalSignIn(): Promise<void>;
}
