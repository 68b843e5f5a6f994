import { debugLog } from '@/core/logging/log';
import { ScreenUtils } from '@/shell/navigation/ScreenUtils';
import { MainAuth } from './MainAuth';

/**
 * Ends the sign-in and leaves for the login page with nothing to go back to.
 * When the sign-out steps fail, the sign-in is forgotten on this device all
 * the same, so the publisher is never left signed in behind the login page.
 * The login shows as soon as the sign-in is forgotten; the returned promise
 * ends when the server step has ended too.
 */
export async function signOutToLogin(): Promise<void> {
  let server: Promise<void> = Promise.resolve();
  try {
    ({ server } = await MainAuth.beginLogout());
  } catch (error) {
    debugLog('Logout failed on the server:', error);
    await MainAuth.clearLocalSignIn();
  }
  // The login comes first; telling the server (which may be out of reach) finishes behind it.
  ScreenUtils.openAndRemoveOthers('/login');
  await server;
}
