import { MainAuth } from '@/shell/session/MainAuth';
import { debugLog } from '@/core/logging/log';

/** What the first-screen rule asks of the sign-in state. */
export interface SignInCheck {
  loggedIn(): Promise<boolean>;
  /** True when the back-end refuses the stored sign-in (it was closed on another device). */
  forceLogout(): Promise<boolean>;
  logout(): Promise<void>;
}

export const mainAuthSignIn: SignInCheck = {
  loggedIn: () => MainAuth.loggedIn(),
  forceLogout: () => MainAuth.forceLogout(),
  logout: () => MainAuth.logout(),
};

/**
 * Where the app starts: the intro pages for a visitor, the home page for a
 * signed-in publisher, the login page (with a message) when the sign-in was
 * closed on another device, and the login page when the sign-in state cannot
 * be read at all.
 */
export type FirstScreen = 'intro' | 'home' | 'loggedOutElsewhere' | 'login';

/**
 * How long the welcome page waits for the back-end to judge the stored
 * sign-in; without an answer by then the stored sign-in stands, as with any
 * other failure of that check, and the next return to the app asks again.
 */
export const SIGN_IN_CHECK_DEADLINE_MS = 10000;

/** `forceLogout`, or false when it has not answered within the deadline. */
function closedElsewhere(auth: SignInCheck): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<boolean>((resolve) => {
    timer = setTimeout(() => {
      debugLog('The sign-in check gave no answer in time; the stored sign-in stands');
      resolve(false);
    }, SIGN_IN_CHECK_DEADLINE_MS);
  });
  return Promise.race([auth.forceLogout(), deadline]).finally(() => clearTimeout(timer));
}

export async function firstScreenRule(auth: SignInCheck): Promise<FirstScreen> {
  try {
    if (!(await auth.loggedIn())) return 'intro';
    if (!(await closedElsewhere(auth))) return 'home';
    await auth.logout();
    return 'loggedOutElsewhere';
  } catch (error) {
    debugLog('First-screen rule failed:', error);
    return 'login';
  }
}
