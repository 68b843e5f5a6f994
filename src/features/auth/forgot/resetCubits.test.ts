/*
 * Runs the cubits of the two reset screens without any screen, against a set of mocked services
 * whose defaults describe a reset that succeeds while nobody is signed in. Each test overrides
 * just the service it is about, submits, and compares the outcome, the cubit's state and the calls
 * that reached the services. Promises that the test settles itself hold a request open, to look at
 * the time in between. The failure cases also check that loading is false afterwards, since a form
 * stuck in loading could not be sent again.
 */
import { ApiException } from '@/core/http/ApiException';
import { TransportError } from '@/core/http/TransportError';
import { deferred, keyTrans } from '@test/auth/fakeServices';
import { ForgotPasswordFormCubit, tokenOf } from './ForgotPasswordFormCubit';
import { ForgotPasswordWithEmailCubit } from './ForgotPasswordWithEmailCubit';
import type { PasswordResetServices } from './PasswordResetServices';

/**
 * The overrides are spread last and so replace the defaults. By default signedInEmail rejects,
 * which is how "nobody signed in" looks to the cubit, so a close-button test that needs an account
 * must override it.
 */
function services(overrides: Partial<PasswordResetServices> = {}): jest.Mocked<PasswordResetServices> {
  return {
    checkEmail: jest.fn(() => Promise.resolve({ email: 'kol.master@example.com', isSuccess: true })),
    sendResetMail: jest.fn(() => Promise.resolve()),
    setPassword: jest.fn(() => Promise.resolve({ api_token: 'a', access_token: 'b', token: 'c' })),
    loginWithToken: jest.fn(() => Promise.resolve(true)),
    getEmailFromToken: jest.fn(() => Promise.resolve('kol.master@example.com')),
    signedInEmail: jest.fn(() => Promise.reject(new ApiException('app_please_login_first'))),
    logout: jest.fn(() => Promise.resolve()),
    clearLocalSignIn: jest.fn(() => Promise.resolve()),
    ...overrides,
  } as jest.Mocked<PasswordResetServices>;
}

describe('ForgotPasswordWithEmailCubit', () => {
  it('checks the lower-cased address and starts the mail without waiting for it', async () => {
    // This promise is never settled. If submit waited for the mail, the test would time out
    // instead of getting "sent".
    const mail = deferred<void>();
    const s = services({ sendResetMail: jest.fn(() => mail.promise) });
    const cubit = new ForgotPasswordWithEmailCubit(s, keyTrans);
    await expect(cubit.submit('Kol.Master@Example.com')).resolves.toBe('sent');
    // Both calls get the lower-cased address, so the check and the mail are about the same
    // spelling.
    expect(s.checkEmail).toHaveBeenCalledWith('kol.master@example.com');
    expect(s.sendResetMail).toHaveBeenCalledWith('kol.master@example.com');
    expect(cubit.state.loading).toBe(false);
  });

  it.each([
    ['', 'app_error:field_is_required'],
    ['a@example.museum', 'app_error:field_invalid_email'],
  ])('refuses %j by the field check without asking the back-end', async (text, key) => {
    const s = services();
    const cubit = new ForgotPasswordWithEmailCubit(s, keyTrans);
    await expect(cubit.submit(text)).resolves.toBe('stopped');
    // The field message is kept as a bare key, unlike errorText below, which already holds the
    // translated text.
    expect(cubit.state.fieldMessage).toBe(key);
    expect(s.checkEmail).not.toHaveBeenCalled();
  });

  // A rejected plain string is shown as it is, while an ApiException goes through the translation:
  // "internal server error" becomes the key app_error:internal_server_error, which the test
  // translator wraps in t(…). The last row expects "earlier", because a lost connection is
  // reported by the outcome and leaves the text alone.
  it.each([
    ['a refusal, already translated', Promise.reject('Inactive account'), 'stopped', 'Inactive account'],
    [
      'an ApiException, translated',
      Promise.reject(new ApiException('internal server error')),
      'stopped',
      't(app_error:internal_server_error)',
    ],
    ['no account', Promise.resolve({ isSuccess: false }), 'stopped', 't(app_error:this_email_is_not_existed)'],
    ['an empty answer', Promise.resolve(null), 'stopped', 't(app_error:something_went_wrong)'],
    ['a lost connection', Promise.reject(new TransportError(new TypeError('offline'))), 'disconnected', 'earlier'],
  ])('after %s it shows the matching text and is usable again', async (_name, answer, outcome, text) => {
    const s = services();
    const cubit = new ForgotPasswordWithEmailCubit(s, keyTrans);
    // The first submit fails on purpose and leaves "earlier" in errorText. That shows whether the
    // second one replaces the text, and that the cubit accepts another submit after a failure.
    s.checkEmail.mockImplementationOnce(() => Promise.reject('earlier'));
    await cubit.submit('a@example.com');
    s.checkEmail.mockImplementationOnce(() => answer as ReturnType<PasswordResetServices['checkEmail']>);
    await expect(cubit.submit('a@example.com')).resolves.toBe(outcome);
    expect(cubit.state.errorText).toBe(text);
    expect(cubit.state.loading).toBe(false);
    expect(s.sendResetMail).not.toHaveBeenCalled();
  });

  it('ignores a second submit while the check runs', async () => {
    // Holding the check open keeps the first submit in its loading state while the second one
    // arrives.
    const check = deferred<{ email: string; isSuccess: true }>();
    const s = services({ checkEmail: jest.fn(() => check.promise) });
    const cubit = new ForgotPasswordWithEmailCubit(s, keyTrans);
    const first = cubit.submit('a@example.com');
    // The second submit has to settle while the first still hangs; if it queued behind it, this
    // line would never finish.
    await expect(cubit.submit('a@example.com')).resolves.toBe('stopped');
    check.resolve({ email: 'a@example.com', isSuccess: true });
    await first;
    expect(s.checkEmail).toHaveBeenCalledTimes(1);
  });
});

describe('ForgotPasswordFormCubit', () => {
  // A form ready to send: "Secret99" passes the field checks and both entries match. The default
  // token stands in only for undefined, so an explicit null reaches the cubit as a missing token.
  function filled(s: PasswordResetServices, token: string | null = 'reset-ok-0001') {
    const cubit = new ForgotPasswordFormCubit(s, token);
    cubit.setNewPassword('Secret99');
    cubit.setConfirmation('Secret99');
    return cubit;
  }

  it('shows no field message before the first press of continue', () => {
    const cubit = new ForgotPasswordFormCubit(services(), 't');
    cubit.setNewPassword('abc');
    // "abc" is too short, and canContinue already says so, but the message stays null until a
    // submit was tried.
    expect(cubit.newPasswordMessage).toBeNull();
    expect(cubit.canContinue).toBe(false);
  });

  it('sends the token and the new password, then signs in with the answer', async () => {
    const s = services();
    const cubit = filled(s);
    await expect(cubit.submit()).resolves.toEqual({ kind: 'signedIn' });
    expect(s.setPassword).toHaveBeenCalledWith('reset-ok-0001', 'Secret99');
    // The answer of setPassword is handed on whole, with all three tokens.
    expect(s.loginWithToken).toHaveBeenCalledWith({ api_token: 'a', access_token: 'b', token: 'c' });
  });

  it('stops at a field check and then speaks on each change', async () => {
    const s = services();
    const cubit = filled(s);
    // Both entries are valid alone and differ in the last character, so it is the comparison that
    // stops the submit.
    cubit.setConfirmation('Secret98');
    await expect(cubit.submit()).resolves.toEqual({ kind: 'stopped' });
    expect(cubit.confirmationMessage).toEqual({ key: 'app_error:passwords_are_not_matched' });
    // No second submit is needed here: after the first try the message follows each edit, and it
    // goes away once the entries match.
    cubit.setConfirmation('Secret99');
    expect(cubit.confirmationMessage).toBeNull();
    expect(s.setPassword).not.toHaveBeenCalled();
  });

  // A refusal by the back-end keeps its own key, while an unreadable or empty answer falls back to
  // the general one. A lost connection is a separate kind that carries the error itself, for the
  // caller to show.
  it.each([
    [
      'a refused token',
      () => Promise.reject(new ApiException('set_password_error')),
      { kind: 'failed', alertKey: 'app_error:set_password_error' },
    ],
    [
      'a lost connection',
      () => Promise.reject(new TransportError(new TypeError('offline'))),
      { kind: 'disconnected', failure: expect.any(TransportError) },
    ],
    [
      'an unreadable answer',
      () => Promise.reject(new SyntaxError('Unexpected token <')),
      { kind: 'failed', alertKey: 'app_error:something_went_wrong' },
    ],
    [
      'an answer without sign-in data',
      () => Promise.resolve(null),
      { kind: 'failed', alertKey: 'app_error:something_went_wrong' },
    ],
  ])('after %s the form leaves its loading state and can be sent again', async (_name, failure, outcome) => {
    const s = services();
    // Applies to one call only; the next submit gets the default answer from services() and can
    // therefore sign in.
    s.setPassword.mockImplementationOnce(failure as PasswordResetServices['setPassword']);
    const cubit = filled(s);
    await expect(cubit.submit()).resolves.toEqual(outcome);
    expect(cubit.state.loading).toBe(false);
    await expect(cubit.submit()).resolves.toEqual({ kind: 'signedIn' });
  });

  it('sends nothing for a link without a token', async () => {
    const s = services();
    const cubit = filled(s, tokenOf({}));
    // The fields are valid, so the missing token alone causes the failure. It gives the same alert
    // as a token the back-end refused, but without a request.
    await expect(cubit.submit()).resolves.toEqual({ kind: 'failed', alertKey: 'app_error:set_password_error' });
    expect(s.setPassword).not.toHaveBeenCalled();
    expect(cubit.state.loading).toBe(false);
  });

  it('ignores a second press while the request runs', async () => {
    const request = deferred<{ api_token: string }>();
    const s = services({ setPassword: jest.fn(() => request.promise) });
    const cubit = filled(s);
    const first = cubit.submit();
    // The second press gives "stopped" rather than a failure, so the screen has nothing to report
    // for it.
    await expect(cubit.submit()).resolves.toEqual({ kind: 'stopped' });
    request.resolve({ api_token: 'a' });
    await first;
    expect(s.setPassword).toHaveBeenCalledTimes(1);
  });

  describe('close button', () => {
    it('opens the password step when signed in as the token’s account', async () => {
      // The default getEmailFromToken gives this same address, which makes the two accounts match.
      const s = services({ signedInEmail: jest.fn(() => Promise.resolve('kol.master@example.com')) });
      await expect(new ForgotPasswordFormCubit(s, 't').closeDestination()).resolves.toEqual({
        route: '/auth-password',
        email: 'kol.master@example.com',
      });
      expect(s.logout).not.toHaveBeenCalled();
    });

    it('signs another account out first', async () => {
      const s = services({ signedInEmail: jest.fn(() => Promise.resolve('plain.user@example.org')) });
      // Only the route is compared here; the logout itself is checked by the call below.
      await expect(new ForgotPasswordFormCubit(s, 't').closeDestination()).resolves.toMatchObject({ route: '/login' });
      expect(s.logout).toHaveBeenCalled();
      // The local clean-up is a fallback, so a logout that succeeds must not trigger it.
      expect(s.clearLocalSignIn).not.toHaveBeenCalled();
    });

    it('forgets the sign-in here when the logout cannot reach the back-end', async () => {
      const s = services({
        signedInEmail: jest.fn(() => Promise.resolve('plain.user@example.org')),
        logout: jest.fn(() => Promise.reject(new TransportError(new TypeError('offline')))),
      });
      // The failed logout must not reject closeDestination, or the user could not leave the screen
      // while offline.
      await expect(new ForgotPasswordFormCubit(s, 't').closeDestination()).resolves.toMatchObject({ route: '/login' });
      expect(s.clearLocalSignIn).toHaveBeenCalled();
    });

    it('decides by the signed-in account alone for a link without a token', async () => {
      // The mocked token look-up would give this very address and lead to the password step. The
      // result "/login" shows that without a token it is not asked, and that the token's address
      // counts as empty.
      const s = services({ signedInEmail: jest.fn(() => Promise.resolve('kol.master@example.com')) });
      await expect(new ForgotPasswordFormCubit(s, null).closeDestination()).resolves.toEqual({
        route: '/login',
        logoutFirst: true,
      });
      expect(s.getEmailFromToken).not.toHaveBeenCalled();
    });

    it('opens the sign-in step when both look-ups fail', async () => {
      // signedInEmail rejects by default, so both look-ups fail here. With nobody known to be
      // signed in there is nothing to log out, hence logoutFirst is false.
      const s = services({ getEmailFromToken: jest.fn(() => Promise.reject(new ApiException('set_password_error'))) });
      await expect(new ForgotPasswordFormCubit(s, 't').closeDestination()).resolves.toEqual({
        route: '/login',
        logoutFirst: false,
      });
    });
  });
});
