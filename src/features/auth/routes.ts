import type { ComponentType } from 'react';
import { customPage, type RouteEntry } from '@/shell/navigation/RouteEntry';
import { loginArgument, loginArgumentOf, type LoginArgument } from './login/LoginArgument';
import { OTP_VERIFY_SCREEN } from './otp/openOtpVerify';
import { takeSignInStep } from './signInStepMemory';
import OtpVerifyRoute from './otp/OtpVerifyRoute';
import { isAuthPasswordArguments } from './password/AuthPasswordArguments';

/** "/login": the e-mail step, with its `LoginArgument` or none; its chunk is its own (see authFeature.ts). */
export const loginRoute: RouteEntry = customPage(
  () => import('./login/Login'),
  (args) => ({ argument: loginArgumentOf(args) }),
);

/** "/auth-password": the password step; it needs the typed `AuthPasswordArguments`. */
export const authPasswordRoute: RouteEntry = customPage(
  async () => ({ default: (await import('./authFeature')).AuthPassword }),
  (args) => (isAuthPasswordArguments(args) ? { email: args.email, account: args.account } : { email: '', account: '' }),
  { linkable: false },
);

/** "/otp_login_with_email": the code sign-in's e-mail step, without arguments. */
export const otpLoginWithEmailRoute: RouteEntry = customPage(
  async () => ({ default: (await import('./authFeature')).OtpLoginWithEmail }),
  () => ({}),
);

/**
 * The sign-in pages that their address cannot rebuild: they need what the step before found out
 * (the checked account, the expiry of a mailed code). Opened by their address (a reload, a typed
 * or bookmarked address) they lead back to the e-mail step, with the account filled in when the
 * page kept it for its reload (`signInStepMemory`: the account only, never a password or a code).
 */
export const RELOADED_SIGN_IN_PAGES: ReadonlyMap<string, () => LoginArgument> = new Map([
  ['/auth-password', () => loginArgument(false, takeSignInStep('/auth-password'))],
  [OTP_VERIFY_SCREEN, () => loginArgument(false, takeSignInStep(OTP_VERIFY_SCREEN))],
]);

/** Navigator screens of the sign-in that no route table names: the code screen. */
export const AUTH_EXTRA_SCREENS: readonly (readonly [string, ComponentType])[] = [[OTP_VERIFY_SCREEN, OtpVerifyRoute]];
