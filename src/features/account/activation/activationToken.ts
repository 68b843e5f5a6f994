/**
 * The token of an account-activation address such as
 * "/publisher/account/active/<token>": the last piece of the name, when the
 * pieces (split at "/") hold both "account" and "active", in any order, and
 * the last piece is not empty. Null for any other name.
 */
export function activationToken(routeName: string): string | null {
  const pieces = routeName.split('/');
  if (!pieces.includes('account') || !pieces.includes('active')) return null;
  const last = pieces[pieces.length - 1] ?? '';
  return last === '' ? null : last;
}
