import type { ComponentType } from 'react';
import { customPage, type RouteEntry } from '@/shell/navigation/RouteEntry';
import { loginArgumentOf } from './login/LoginArgument';
import { OTP_VERIFY_SCREEN } from './otp/openOtpVerify';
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

/** Navigator screens of the sign-in that no route table names: the code screen. */
export const AUTH_EXTRA_SCREENS: readonly (readonly [string, ComponentType])[] = [[OTP_VERIFY_SCREEN, OtpVerifyRoute]];
