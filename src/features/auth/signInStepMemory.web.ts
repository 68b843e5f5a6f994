/**
 * The account a sign-in step was opened for, kept in the tab's session for the page's own reload
 * (or an address typed in the same tab): an e-mail or user name only, never a password or a code.
 * Nothing else reads it, and it ends with the tab.
 */
const PREFIX = 'signInStep:';

function session(): Storage | null {
  try {
    return typeof window !== 'undefined' ? window.sessionStorage : null;
  } catch {
    // Storage refused (a private window's rules): the reload starts with an empty field.
    return null;
  }
}

export function rememberSignInStep(page: string, account: string): void {
  try {
    session()?.setItem(PREFIX + page, account);
  } catch {
    // full or refused: nothing is kept
  }
}

/** The step left the screen: what it kept is forgotten. */
export function forgetSignInStep(page: string): void {
  try {
    session()?.removeItem(PREFIX + page);
  } catch {
    // refused: nothing was kept
  }
}

/** The account kept for `page` by the page before its reload, once (it is forgotten as it is read). */
export function takeSignInStep(page: string): string | null {
  const store = session();
  try {
    const account = store?.getItem(PREFIX + page) ?? null;
    store?.removeItem(PREFIX + page);
    return account !== null && account.trim() !== '' ? account : null;
  } catch {
    return null;
  }
}
