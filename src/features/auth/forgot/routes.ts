import { customPage, routePage, type RouteEntry } from '@/shell/navigation/RouteEntry';

/** "/forgot_password_with_email": the reset-mail step by e-mail address, without arguments. */
export const forgotPasswordWithEmailRoute: RouteEntry = customPage(
  async () => ({ default: (await import('../authFeature')).ForgotPasswordWithEmail }),
  () => ({}),
);

/** "/set-password": the page of a mailed reset link; its query ("t", the token) is the argument map. */
export const setPasswordRoute: RouteEntry = routePage('/set-password', async () => ({
  default: (await import('../authFeature')).ForgotPassword,
}));
