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

export async function firstScreenRule(auth: SignInCheck): Promise<FirstScreen> {
  try {
    if (!(await auth.loggedIn())) return 'intro';
    if (!(await auth.forceLogout())) return 'home';
    await auth.logout();
    return 'loggedOutElsewhere';
  } catch (error) {
    debugLog('First-screen rule failed:', error);
    return 'login';
  }
}
