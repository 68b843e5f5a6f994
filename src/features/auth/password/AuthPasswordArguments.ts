/** The route argument of "/auth-password". */
export interface AuthPasswordArguments {
  readonly kind: 'AuthPasswordArguments';
  /** The account's e-mail as the account check gave it. */
  readonly email: string;
  /** What was typed in the e-mail step: an address or a user name. */
  readonly account: string;
}

export function authPasswordArguments(email: string, account: string): AuthPasswordArguments {
  return { kind: 'AuthPasswordArguments', email, account };
}

export function isAuthPasswordArguments(value: unknown): value is AuthPasswordArguments {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Partial<AuthPasswordArguments>;
  return (
    record.kind === 'AuthPasswordArguments' && typeof record.email === 'string' && typeof record.account === 'string'
  );
}
