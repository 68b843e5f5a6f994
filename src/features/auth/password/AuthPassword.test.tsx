/*
 * Renders the password step with fake services and navigation spies, then types and presses as a
 * user would. `open` builds the screen and hands back the spies, `press` fires a button and lets
 * its work finish, and the assertions read the field, the error line, the message queue and the
 * navigation calls. The cases cover signing in, its failures, the one-time code, the forgotten
 * password and sign-up. Fake timers, the message queue and the overlay are shared by all tests and
 * are reset around each one.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@test/render';
import { ApiException } from '@/core/http/ApiException';
import { TransportError } from '@/core/http/TransportError';
import { AppLocalizations } from '@/ui/i18n/AppLocalizations';
import { messageQueue } from '@/ui/message/messageQueue';
import * as forgot from '../forgot/sendForgotPasswordMail';
import * as otp from '../otp/openOtpVerify';
import { fakeServices } from '@test/auth/fakeServices';
import { renderAuthScreen, watchNavigation } from '@test/auth/renderAuthScreen';
import AuthPassword from './AuthPassword';
import { appOverlay } from '@/ui/overlay/overlayStore';

/**
 * Looks the text up in the app's own translations, so the assertions follow a changed wording.
 */
const en = (key: string) => AppLocalizations.trans(key) as string;
const EMAIL = 'kol.master@example.com';

/**
 * `account` is what the user typed and varies by test, while the `email` prop is `EMAIL`
 * throughout; that is how a test can tell which of the two a request used. Opening the code screen
 * and sending the reset mail are replaced by spies, so neither really happens. The wait for the
 * field makes sure the screen is there before a test queries it.
 */
async function open(account: string, overrides: Parameters<typeof fakeServices>[0] = {}, strictRoot = false) {
  const services = fakeServices(overrides);
  const nav = watchNavigation();
  const openCode = jest.spyOn(otp, 'openOtpVerify').mockImplementation(() => undefined);
  const sendMail = jest.spyOn(forgot, 'sendForgotPasswordMail').mockResolvedValue(undefined);
  const rendered = renderAuthScreen(<AuthPassword email={EMAIL} account={account} />, services, { strictRoot });
  await screen.findByTestId('password-input');
  return { services, nav, openCode, sendMail, ...rendered };
}

/**
 * Functions and not stored elements, so each assertion queries the tree as it is at that moment.
 */
const input = () => screen.getByTestId('password-input');
const submitDisabled = () => screen.getByTestId('auth-password-submit').props.accessibilityState.disabled as boolean;

/**
 * The first `act` lets promises started by the press run on; the second moves the fake clock by
 * 300 ms, so timers due within that time fire before the test asserts.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await act(async () => {
    jest.advanceTimersByTime(300);
  });
}

// The queue is a module-wide object, and the tests below compare its exact length, so messages
// from an earlier test have to go first.
beforeEach(() => {
  jest.useFakeTimers();
  messageQueue.reset();
});
// The order matters: pending timers can only be run while the fake clock is installed, and inside
// `act` because they may still update the mounted tree. The spies from `open` are taken off last.
afterEach(() => {
  act(() => {
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('AuthPassword', () => {
  // An address and a user name get different wording around the account, and both are shown in
  // lower case whatever was typed.
  it.each([
    ['Kol.Master@Example.com', 'app_you_are_using_email', 'kol.master@example.com'],
    ['KolMaster01', 'app_using_username', 'kolmaster01'],
  ])('typed %s: says how the account signs in, in lower case', async (account, key, shown) => {
    await open(account);
    const line = screen.getByTestId('auth-password-account');
    expect(line).toHaveTextContent(`${en(key)} ${shown} ${en('app_to_login')}`);
  });

  it('signs in, copies the stored unread count to the bell and opens "/home" on a clean stack', async () => {
    const { services, nav, uiData } = await open(EMAIL, { notificationCount: jest.fn(() => Promise.resolve(4)) });
    expect(submitDisabled()).toBe(true);
    fireEvent.changeText(input(), 'secret123');
    expect(submitDisabled()).toBe(false);
    await press('auth-password-submit');
    // The press alone is not enough: the unread count goes through the holder's own processing,
    // which has to finish before its state is read.
    await act(() => uiData.settled());
    expect(services.loginWithPassword).toHaveBeenCalledWith(EMAIL, 'secret123', expect.any(AbortSignal));
    expect(uiData.state).toMatchObject({ type: 'NotificationCount', count: 4 });
    expect(nav.forgetAll).toHaveBeenCalledWith('/home');
  });

  // The expected texts are functions, so the translation is looked up while the test runs and not
  // while this table is built.
  it.each([
    ['a wrong password', new ApiException('Wrong password'), () => en('app_error:wrong_password')],
    [
      'an empty answer',
      new ApiException('error to login with this password'),
      () => en('app_error:error_to_login_with_this_password'),
    ],
  ])('%s empties the field and shows its text until the next keystroke', async (_case, failure, text) => {
    const { nav } = await open(EMAIL, { loginWithPassword: jest.fn(() => Promise.reject(failure)) });
    fireEvent.changeText(input(), 'wrong');
    await press('auth-password-submit');
    expect(screen.getByTestId('password-error')).toHaveTextContent(text());
    expect(input().props.value).toBe('');
    expect(submitDisabled()).toBe(true);
    // Both ways of clearing the stack are checked, since a refused password must not leave the
    // screen by either.
    expect(nav.replaceAll).not.toHaveBeenCalled();
    expect(nav.forgetAll).not.toHaveBeenCalled();
    fireEvent.changeText(input(), 'w');
    expect(screen.queryByTestId('password-error')).toBeNull();
  });

  it('stops at a password of blanks with the required message, without asking the back-end', async () => {
    const { services } = await open(EMAIL);
    fireEvent.changeText(input(), '   ');
    // The button only needs some text, and three blanks count as such; they are turned down when
    // it is pressed.
    expect(submitDisabled()).toBe(false);
    await press('auth-password-submit');
    expect(screen.getByTestId('password-error')).toHaveTextContent(en('app_error:field_is_required'));
    expect(services.loginWithPassword).not.toHaveBeenCalled();
  });

  it('shows the disconnect dialog for a lost connection and keeps the password without an error', async () => {
    // Read at each call of the fake, so one service loses the first request and answers the second
    // without a new render.
    let fail = true;
    const { services } = await open(EMAIL, {
      loginWithPassword: jest.fn(() =>
        fail ? Promise.reject(new TransportError(new Error('Failed to fetch'))) : Promise.resolve(true),
      ),
    });
    fireEvent.changeText(input(), 'secret123');
    await press('auth-password-submit');
    await waitFor(() => expect(screen.getByText(en('app_error:network_disconnected_message'))).toBeTruthy());
    // Beneath the open dialog, the screen keeps the password and shows no error and no busy button.
    const beneath = { includeHiddenElements: true };
    expect(screen.getByTestId('password-input', beneath).props.value).toBe('secret123');
    expect(screen.queryByTestId('password-error', beneath)).toBeNull();
    expect(screen.queryByTestId('auth-password-submit-busy', beneath)).toBeNull();
    fireEvent.press(screen.getByText(en('app_ok')));
    await waitFor(() => expect(screen.queryByText(en('app_error:network_disconnected_message'))).toBeNull());
    // The password is not typed again: a second request can only go out if the value survived the
    // lost connection.
    fail = false;
    await press('auth-password-submit');
    expect(services.loginWithPassword).toHaveBeenCalledTimes(2);
  });

  describe('one-time code', () => {
    it.each([
      [600, 180],
      [90, 90],
    ])('a code valid for %d s opens the code screen for the account e-mail with %d s', async (left, given) => {
      const now = Date.now();
      // Pinned so that the expected expiry matches to the millisecond, although `press` moves the
      // fake clock. With 600 s left the code screen gets now + 180 000 ms, with 90 s left now + 90
      // 000 ms.
      jest.spyOn(Date, 'now').mockReturnValue(now);
      const { services, openCode } = await open('Kol.Master@Example.com', {
        getOtpByEmail: jest.fn(() => Promise.resolve({ success: true, expectedly: new Date(now + left * 1000) })),
      });
      await press('auth-password-otp');
      // The account was typed with capitals, but the request carries the `email` prop.
      expect(services.getOtpByEmail).toHaveBeenCalledWith(EMAIL, expect.any(AbortSignal));
      expect(openCode).toHaveBeenCalledWith(EMAIL, new Date(now + given * 1000));
      expect(messageQueue.length).toBe(1);
    });

    // A user name is not an address to mail a code to, so the user is asked for one first and no
    // request is made.
    it('goes to the code e-mail step for a user name', async () => {
      const { nav, services } = await open('kolmaster01');
      await press('auth-password-otp');
      expect(nav.open).toHaveBeenCalledWith('/otp_login_with_email');
      expect(services.getOtpByEmail).not.toHaveBeenCalled();
    });

    // The last two columns are the queued alerts and whether the dialog shows. A refusal gives 1
    // and false, a lost connection 0 and true, so a failure is told in one way only.
    it.each([
      ['a refusal shows a red alert', new ApiException('x'), 1, false],
      ['a lost connection shows the disconnect dialog', new TransportError(new Error('offline')), 0, true],
    ])('%s and leaves the screen as it was', async (_case, failure, alerts, dialog) => {
      const { openCode } = await open(EMAIL, { getOtpByEmail: jest.fn(() => Promise.reject(failure)) });
      await press('auth-password-otp');
      expect(openCode).not.toHaveBeenCalled();
      expect(messageQueue.length).toBe(alerts);
      expect(screen.queryByText(en('app_error:network_disconnected_message')) !== null).toBe(dialog);
      if (dialog) {
        fireEvent.press(screen.getByText(en('app_ok')));
        await waitFor(() => expect(screen.queryByText(en('app_error:network_disconnected_message'))).toBeNull());
      }
    });

    // The text in the field and the value used for signing in part here: `secret123` stays
    // visible, yet submitting counts as empty until the next keystroke. The keyboard's submit
    // event is used in place of the button.
    it('after a code request, the button before a new keystroke saves no value and asks for the password', async () => {
      const { services } = await open(EMAIL);
      fireEvent.changeText(input(), 'secret123');
      await press('auth-password-otp');
      expect(input().props.value).toBe('secret123');
      await act(async () => {
        fireEvent(input(), 'submitEditing');
      });
      expect(screen.getByTestId('password-error')).toHaveTextContent(en('app_error:field_is_required'));
      expect(submitDisabled()).toBe(true);
      expect(services.loginWithPassword).not.toHaveBeenCalled();
    });
  });

  // The same split as for the code: an address as account gets the mail at once, a user name leads
  // to the step that asks for the address.
  it.each([
    ['kol.master@example.com', true],
    ['kolmaster01', false],
  ])('forgot password for %s: mail to the account e-mail (%s) or the reset e-mail step', async (account, mails) => {
    const { nav, sendMail } = await open(account);
    await press('auth-password-forgot');
    if (mails) expect(sendMail).toHaveBeenCalledWith(EMAIL);
    else expect(nav.open).toHaveBeenCalledWith('/forgot_password_with_email');
  });

  it('opens sign-up on a clean stack', async () => {
    const { nav } = await open(EMAIL);
    await press('auth-password-register');
    // Sign-up uses `replaceAll`, whereas a finished sign-in goes through `forgetAll`; the two are
    // separate spies.
    expect(nav.replaceAll).toHaveBeenCalledWith('/register');
  });

  it('mounted, unmounted and mounted again, shows the field, follows typing and signs in once', async () => {
    // Strict roots: each opening also runs its effects mount → clean-up → mount.
    const first = await open(EMAIL, {}, true);
    // The first screen is gone before the second opens, so the queries below find one password
    // field. Each `open` makes new services, and the single call counted below belongs to the
    // second screen alone.
    first.view.unmount();
    const { services, nav } = await open(EMAIL, {}, true);
    expect(submitDisabled()).toBe(true);
    fireEvent.changeText(input(), 'secret123');
    expect(submitDisabled()).toBe(false);
    await press('auth-password-submit');
    expect(services.loginWithPassword).toHaveBeenCalledTimes(1);
    expect(services.loginWithPassword).toHaveBeenCalledWith(EMAIL, 'secret123', expect.any(AbortSignal));
    expect(nav.forgetAll).toHaveBeenCalledWith('/home');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});

// A dialog a test leaves open would cover the next test's screen.
afterEach(() => act(() => appOverlay.clear()));
