export type CloseDestination = { route: '/login'; logoutFirst: boolean } | { route: '/auth-password'; email: string };

/**
 * Where the close button of the set-new-password screen leads: the password
 * step when the reset link belongs to the account signed in here, otherwise
 * the sign-in e-mail step (signing another account out first).
 */
export function closeDestination(signedInEmail: string, tokenEmail: string): CloseDestination {
  if (signedInEmail === '') return { route: '/login', logoutFirst: false };
  if (tokenEmail !== '' && tokenEmail === signedInEmail) return { route: '/auth-password', email: signedInEmail };
  return { route: '/login', logoutFirst: true };
}
