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
