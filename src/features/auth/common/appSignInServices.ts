/*
 * Connects the sign-in screens' service interface to the session, the API clients and the stored
 * preferences. Calls are passed straight on, and their failures reach the screen unchanged.
 */
import { MainAuth } from '@/shell/session/MainAuth';
import { loadOnUse } from '@/core/http/loadOnUse';
import { ProfileApiClient } from '@/api/ProfileApiClient';
import { SharedPrefService } from '@/core/storage/SharedPrefService';
import type { SignInServices } from './SignInServices';
import { translate } from './translate';

/** The sign-in services of the running app: a new client for each call, as the back-end layer asks. */
export const appSignInServices: SignInServices = {
  checkEmail: (account, isCheckByEmail) => new ProfileApiClient().checkEmail(account, translate, { isCheckByEmail }),
  loginWithPassword: (email, password, signal) => MainAuth.loginWithPassword(email, password, signal),
  getOtpByEmail: async (email, signal) => {
    // The one-time-code client is imported only when a code is requested, so this call can also
    // fail while loading the module.
    const { OtpApiClient } = await loadOnUse(() => import('@/api/OtpApiClient'));
    const otp = await new OtpApiClient().getOtpByEmail(email, signal);
    // The client's expiredAt becomes expectedly, the name the interface uses.
    return { success: otp.success, expectedly: otp.expiredAt };
  },
  loginWithOtp: (email, code) => MainAuth.loginWithOtp(email, code),
  notificationCount: async () => (await SharedPrefService.init()).notificationCount,
  otpTimeout: async () => (await SharedPrefService.init()).otpTimeout,
};
