/**
 * The routes a visitor may open without signing in: the welcome and intro
 * pages, the sign-in and sign-up steps, the password reset and the terms
 * that sign-up links to, and the page of a mailed activation link. Every
 * other route of the tables is for a signed-in publisher only.
 */
export const VISITOR_ROUTES: ReadonlySet<string> = new Set([
  '/',
  '/splash',
  '/login',
  '/auth-password',
  '/otp_login_with_email',
  '/register',
  '/register_new',
  '/forgot_password_with_email',
  '/set-password',
  '/terms-conditions',
  '/publisher',
]);

/** True when the route of this name needs a signed-in publisher. */
export function needsSignIn(name: string): boolean {
  return !VISITOR_ROUTES.has(name);
}

/**
 * The steps of signing in (and the intro pages that lead to them): a signed-in publisher has no
 * business there, so such a page gives way to the home page.
 */
const SIGN_IN_ROUTES: ReadonlySet<string> = new Set([
  '/splash',
  '/login',
  '/auth-password',
  '/otp_login_with_email',
  '/forgot_password_with_email',
]);

/** True when the route of this name is a sign-in step, for visitors only. */
export function signedOutOnly(name: string): boolean {
  return SIGN_IN_ROUTES.has(name);
}
