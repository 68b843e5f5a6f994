/*
 * Forwards the steps of the password reset to the API client, the session and the mail sender, so
 * that callers depend on the interface alone.
 */
import { ProfileApiClient } from '@/api/ProfileApiClient';
import { MainAuth } from '@/shell/session/MainAuth';
import { translate } from '../common/translate';
import { debugLog } from '@/core/logging/log';
import type { PasswordResetServices } from './PasswordResetServices';
import { sendForgotPasswordMail } from './sendForgotPasswordMail';

/** The reset services of the running app: a new client for each call. */
export const appPasswordResetServices: PasswordResetServices = {
  checkEmail: (email) => new ProfileApiClient().checkEmail(email, translate, { isCheckByEmail: true }),
  sendResetMail: (email) => sendForgotPasswordMail(email),
  setPassword: (token, newPassword) => new ProfileApiClient().setPassword(token, newPassword),
  loginWithToken: (data) => new MainAuth().loginWithToken(data),
  getEmailFromToken: (token) => new ProfileApiClient().getEmailFromToken(token),
  // A rejection of info() passes on to the caller, which has to handle it.
  signedInEmail: async () => (await MainAuth.info()).email,
  logout: () => MainAuth.logout(),
  // A rejected clean-up ends in the debug log, so a caller waiting for it can go on.
  clearLocalSignIn: () =>
    MainAuth.clearLocalSignIn().catch((error: unknown) => debugLog('Clearing the local sign-in failed:', error)),
};
