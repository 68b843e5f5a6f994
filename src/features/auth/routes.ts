import type { ComponentType } from 'react';
import { customPage, type AddressOf, type RouteEntry } from '@/shell/navigation/RouteEntry';
import { loginArgument, loginArgumentOf, type LoginArgument } from './login/LoginArgument';
import { OTP_VERIFY_SCREEN, isOtpVerifyArgs } from './otp/openOtpVerify';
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
 * A sign-in page that its address cannot rebuild: it needs what the step before found out (the
 * checked account, the expiry of a mailed code). Its address keeps only the account as typed or
 * checked, never a password or a code, and opened by that address (a reload, a typed or bookmarked
 * address) it leads back to the e-mail step with that account filled in.
 */
export interface ReloadedSignInPage {
  /** What the page's address carries of its arguments. */
  readonly address: AddressOf;
  /** The e-mail step's argument for the page opened by its address, with its query. */
  readonly restart: (query: Readonly<Record<string, string>>) => LoginArgument;
}

function accountIn(query: Readonly<Record<string, string>>, key: string): string | null {
  const value = query[key];
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/** The sign-in pages opened by their address, by name: each leads to "/login". */
export const RELOADED_SIGN_IN_PAGES: ReadonlyMap<string, ReloadedSignInPage> = new Map([
  [
    '/auth-password',
    {
      address: (args) => (isAuthPasswordArguments(args) ? { account: args.account } : undefined),
      restart: (query) => loginArgument(false, accountIn(query, 'account')),
    },
  ],
  [
    OTP_VERIFY_SCREEN,
    {
      address: (args) => (isOtpVerifyArgs(args) ? { email: args.email } : undefined),
      restart: (query) => loginArgument(false, accountIn(query, 'email')),
    },
  ],
]);

/** Navigator screens of the sign-in that no route table names: the code screen. */
export const AUTH_EXTRA_SCREENS: readonly (readonly [string, ComponentType])[] = [[OTP_VERIFY_SCREEN, OtpVerifyRoute]];
