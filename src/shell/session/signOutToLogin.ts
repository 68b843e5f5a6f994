import { debugLog } from '@/core/logging/log';
import { ScreenUtils } from '@/shell/navigation/ScreenUtils';
import { MainAuth } from './MainAuth';

/**
 * Ends the sign-in and leaves for the login page with nothing to go back to.
 * When the sign-out steps fail, the sign-in is forgotten on this device all
 * the same, so the publisher is never left signed in behind the login page.
 */
export async function signOutToLogin(): Promise<void> {
  try {
    await MainAuth.logout();
  } catch (error) {
    debugLog('Logout failed on the server:', error);
    await MainAuth.clearLocalSignIn();
  }
  ScreenUtils.openAndRemoveOthers('/login');
}
