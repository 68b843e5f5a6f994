/** The route argument of "/login". */
export interface LoginArgument {
  readonly kind: 'LoginArgument';
  /** Opened from the sign-up screen's sign-in link: going to sign-up means going back. */
  readonly backToRegister: boolean;
  /** An address to put into the field. */
  readonly email?: string | null;
}

export function loginArgument(backToRegister: boolean, email?: string | null): LoginArgument {
  return { kind: 'LoginArgument', backToRegister, email: email ?? null };
}

export function isLoginArgument(value: unknown): value is LoginArgument {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Partial<LoginArgument>;
  return (
    record.kind === 'LoginArgument' &&
    typeof record.backToRegister === 'boolean' &&
    (record.email === undefined || record.email === null || typeof record.email === 'string')
  );
}

/** What "/login" builds its screen with: the argument when it is one, else no way back and no address. */
export function loginArgumentOf(args: unknown): LoginArgument {
  return isLoginArgument(args) ? args : loginArgument(false);
}
