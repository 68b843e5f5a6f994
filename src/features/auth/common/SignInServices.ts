/** A positive account check: the account's e-mail as the back-end gives it. */
export interface AccountCheck {
  readonly email?: unknown;
  readonly isSuccess?: unknown;
}

/** The answer to a one-time-code request. */
export interface CodeAnswer {
  readonly success: boolean;
  /** When the code runs out; null when the answer carries no expiry. */
  readonly expectedly: Date | null;
}

/**
 * What the sign-in screens ask of the back-ends and the preferences. The app
 * uses the real clients; tests hand in their own.
 */
export interface SignInServices {
  /**
   * Whether an account exists and may sign in. Refusals are thrown as texts
   * already translated; an empty answer gives null.
   */
  checkEmail(account: string, isCheckByEmail: boolean): Promise<AccountCheck | null>;
  /** True once signed in with the password; `signal` gives the sign-in up (`RequestAborted`). */
  loginWithPassword(email: string, password: string, signal?: AbortSignal | null): Promise<boolean>;
  /** Mails a code; the answer's expiry is stored as "OtpTimeout". `signal` gives the request up. */
  getOtpByEmail(email: string, signal?: AbortSignal | null): Promise<CodeAnswer>;
  /** True once signed in with the code. */
  loginWithOtp(email: string, code: string): Promise<boolean>;
  /** The stored unread count, 0 when none. */
  notificationCount(): Promise<number>;
  /** The stored expiry of the last code, in milliseconds since the epoch, or null. */
  otpTimeout(): Promise<number | null>;
}
