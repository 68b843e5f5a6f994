/**
 * The account a sign-in step was opened for, kept for the page's own reload. The phones have no
 * reload of a page, so nothing is kept there.
 */
export function rememberSignInStep(_page: string, _account: string): void {}

/** The step left the screen: what it kept is forgotten. */
export function forgetSignInStep(_page: string): void {}

/** The account kept for `page` by the page before its reload, once (it is forgotten as it is read). */
export function takeSignInStep(_page: string): string | null {
  return null;
}
