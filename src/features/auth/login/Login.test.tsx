/*
 * Renders the first login step with fake services and a watched navigation, then types and presses
 * as a user would. The tests follow one submit from the field through checkEmail to its three
 * ends: the password step opens, a text appears under the field, or the disconnect dialog comes
 * up. Others cover the button's states, an address handed to the screen, the ways out of it and
 * repeated mounting.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@test/render';
import { AccountCheckRefusal } from '@/api/ProfileApiClient';
import { ApiException } from '@/core/http/ApiException';
import { TransportError } from '@/core/http/TransportError';
import { AppLocalizations } from '@/ui/i18n/AppLocalizations';
import { messageQueue } from '@/ui/message/messageQueue';
import type { AccountCheck } from '../common/SignInServices';
import { authPasswordArguments } from '../password/AuthPasswordArguments';
import { deferred, fakeServices } from '@test/auth/fakeServices';
import { renderAuthScreen, watchNavigation } from '@test/auth/renderAuthScreen';
import Login from './Login';
import { loginArgument } from './LoginArgument';

/**
 * Looks up the expected texts by key, so the tests do not break when a wording changes.
 */
const en = (key: string) => AppLocalizations.trans(key) as string;

function setup(checkEmail: () => Promise<AccountCheck | null>, argument = loginArgument(false)) {
  const services = fakeServices({ checkEmail: jest.fn(checkEmail) });
  const nav = watchNavigation();
  renderAuthScreen(<Login argument={argument} />, services);
  return { services, nav };
}

async function typeAndSubmit(text: string) {
  fireEvent.changeText(screen.getByTestId('login-input'), text);
  // The asynchronous act lets the promise chain started by the press run on, so that an answer
  // already settled is on the screen before the test looks.
  await act(async () => {
    fireEvent.press(screen.getByTestId('login-submit'));
  });
}

// The message queue is shared by all tests here; a dialog left in it could show up in the next
// one.
beforeEach(() => messageQueue.reset());
afterEach(() => jest.restoreAllMocks());

describe('Login', () => {
  it('opens the password step with the answer e-mail in lower case and the text as typed', async () => {
    const { services, nav } = setup(() => Promise.resolve({ email: 'Kol.Master@Example.com', isSuccess: true }));
    await typeAndSubmit('KolMaster01');
    // The check gets the name in lower case, while the password step below receives "KolMaster01"
    // as typed next to the lower-cased e-mail of the answer.
    expect(services.checkEmail).toHaveBeenCalledWith('kolmaster01', false);
    expect(nav.push).toHaveBeenCalledWith(
      '/auth-password',
      authPasswordArguments('kol.master@example.com', 'KolMaster01'),
    );
    expect(screen.queryByTestId('login-error')).toBeNull();
  });

  // Answers and texts are functions, so a promise is rejected only once the screen asks, and a
  // text is looked up only when its test runs. A positive answer without an e-mail counts as a
  // failure, because the password step is opened with that address.
  it.each([
    [
      'an inactive account (refusal text)',
      () => Promise.reject(new AccountCheckRefusal('This account is not activated yet')),
      () => 'This account is not activated yet',
    ],
    ['a negative answer', () => Promise.resolve({ isSuccess: false }), () => en('app_email_name_not_existed')],
    [
      'a body that is not a JSON object',
      () => Promise.reject(new ApiException('internal server error')),
      () => en('app_error:internal_server_error'),
    ],
    ['an empty answer', () => Promise.resolve(null), () => en('app_error:something_went_wrong')],
    [
      'a positive answer without an e-mail',
      () => Promise.resolve({ isSuccess: true }),
      () => en('app_error:something_went_wrong'),
    ],
  ])('shows %s under the field, and the next edit removes it', async (_case, answer, text) => {
    const { nav } = setup(answer);
    await typeAndSubmit('someone');
    expect(screen.getByTestId('login-error').props.children).toBe(text());
    expect(nav.push).not.toHaveBeenCalled();
    // Any edit removes the text, even though the new name has not been checked yet.
    fireEvent.changeText(screen.getByTestId('login-input'), 'someone2');
    expect(screen.queryByTestId('login-error')).toBeNull();
  });

  it('shows the disconnect dialog for a lost connection and can check again', async () => {
    // Read at each call, so changing it later turns the same mocked service from failing to
    // answering.
    let fail = true;
    const { nav } = setup(() =>
      fail
        ? Promise.reject(new TransportError(new Error('Failed to fetch')))
        : Promise.resolve({ email: 'a@example.com', isSuccess: true }),
    );
    await typeAndSubmit('a@example.com');
    await waitFor(() => expect(screen.getByText(en('app_error:network_disconnected_message'))).toBeTruthy());
    // A lost connection says nothing about the account, so the field itself stays without an
    // error.
    expect(screen.queryByTestId('login-error')).toBeNull();
    fireEvent.press(screen.getByText(en('app_ok')));
    await waitFor(() => expect(screen.queryByText(en('app_error:network_disconnected_message'))).toBeNull());
    fail = false;
    await act(async () => {
      fireEvent.press(screen.getByTestId('login-submit'));
    });
    // One call over both submits: the failed one opened nothing.
    expect(nav.push).toHaveBeenCalledTimes(1);
  });

  it('keeps the button disabled while the field is empty and shows the busy circle while checking', async () => {
    const call = deferred<AccountCheck | null>();
    setup(() => call.promise);
    expect(screen.getByTestId('login-submit').props.accessibilityState).toMatchObject({ disabled: true });
    // The keyboard's submit key does not depend on the disabled button, so an empty field can
    // still be submitted and has to be answered with the required message.
    fireEvent(screen.getByTestId('login-input'), 'submitEditing');
    expect(screen.getByTestId('login-error').props.children).toBe(en('app_error:field_is_required'));
    fireEvent.changeText(screen.getByTestId('login-input'), 'a');
    fireEvent.press(screen.getByTestId('login-submit'));
    expect(screen.getByTestId('login-submit-busy')).toBeTruthy();
    // Settling inside act applies the state change before the busy circle is looked for again.
    await act(async () => call.resolve({ isSuccess: false }));
    expect(screen.queryByTestId('login-submit-busy')).toBeNull();
  });

  it('puts a handed address into the field unchanged and enables the button at once', async () => {
    const { services } = setup(
      () => Promise.resolve({ isSuccess: false }),
      loginArgument(false, 'New.User@Example.org'),
    );
    // The field keeps the capitals of the address; only the value sent to the check is in lower
    // case.
    expect(screen.getByTestId('login-input').props.value).toBe('New.User@Example.org');
    await act(async () => {
      fireEvent.press(screen.getByTestId('login-submit'));
    });
    expect(services.checkEmail).toHaveBeenCalledWith('new.user@example.org', false);
  });

  // A null route means that the sign-up link closes this screen instead of opening another one.
  it.each([
    [false, 'close', '/register'],
    [true, 'back', null],
  ])('opened with backToRegister %s shows the %s mark and the sign-up link goes to %s', (back, mark, route) => {
    const { nav } = setup(() => Promise.resolve(null), loginArgument(back));
    expect(screen.getByTestId(`auth-leading-${mark}`)).toBeTruthy();
    fireEvent.press(screen.getByTestId('login-register'));
    if (route) expect(nav.open).toHaveBeenCalledWith(route);
    else expect(nav.close).toHaveBeenCalled();
  });

  it('mounted, unmounted and mounted again, still follows typing and checks once per submit', async () => {
    const services = fakeServices({
      checkEmail: jest.fn(() => Promise.resolve({ email: 'kol.master@example.com', isSuccess: true })),
    });
    const nav = watchNavigation();
    // Strict roots: each opening also runs its effects mount → clean-up → mount.
    const first = renderAuthScreen(<Login argument={loginArgument(false, 'old@example.com')} />, services, {
      strictRoot: true,
    });
    first.view.unmount();
    renderAuthScreen(<Login argument={loginArgument(false)} />, services, { strictRoot: true });
    // The address given to the first opening must not reach the second, which starts with its own
    // empty field.
    expect(screen.getByTestId('login-input').props.value).toBe('');
    await typeAndSubmit('KolMaster01');
    // The doubled effects of a strict root must not leave two live submits behind; one press gives
    // one check and one opened screen.
    expect(services.checkEmail).toHaveBeenCalledTimes(1);
    expect(services.checkEmail).toHaveBeenCalledWith('kolmaster01', false);
    expect(nav.push).toHaveBeenCalledTimes(1);
  });

  it('leaves for "/splash" with a clean stack when it is the only screen', () => {
    const services = fakeServices();
    // With nothing to go back to, closing would leave no screen, so the stack is replaced instead.
    const nav = watchNavigation({ canGoBack: false });
    renderAuthScreen(<Login argument={loginArgument(false)} />, services);
    fireEvent.press(screen.getByTestId('auth-leading-close'));
    expect(nav.replaceAll).toHaveBeenCalledWith('/splash');
    expect(nav.close).not.toHaveBeenCalled();
  });
});
