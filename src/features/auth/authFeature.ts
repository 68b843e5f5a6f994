import { announceHolders, holder } from '@/core/state/HolderRegistry';
import { AuthCubit } from './AuthCubit';

/*
 * The sign-in, sign-up and password-reset pages in one chunk, with the
 * sign-up holder. Every page of this part but the login page is loaded
 * through this module, so what its pages share travels with them instead of
 * with the first load. The login page, the page an address most often opens
 * first, has a chunk of its own: it draws without the others.
 */

export { default as AuthPassword } from './password/AuthPassword';
export { default as OtpLoginWithEmail } from './otp/OtpLoginWithEmail';
export { default as OtpVerify } from './otp/OtpVerify';
export { default as AuthRegister } from './register/AuthRegister';
export { default as ForgotPasswordWithEmail } from './forgot/ForgotPasswordWithEmail';
export { default as ForgotPassword } from './forgot/ForgotPassword';

/** The app-wide holders of this part, by their names in the provider list. */
export const authHolders = announceHolders({
  AuthCubit: holder(AuthCubit, () => new AuthCubit()),
});
