/*
 * Renders the address step of the code sign-in on fake services and checks what appears under the
 * field, which calls go out and where the screen leads. `open` swaps `openOtpVerify` for a mock
 * that does nothing, so the code screen shows up only as a recorded call, and `watchNavigation`
 * records the way back. The message queue is shared between tests and one case counts its entries,
 * so it is reset before each of them.
 */
import React from 'react';
import { act, fireEvent, screen } from '@test/render';
import { AccountCheckRefusal } from '@/api/ProfileApiClient';
import { AppLocalizations } from '@/ui/i18n/AppLocalizations';
import { messageQueue } from '@/ui/message/messageQueue';
import type { AccountCheck } from '../common/SignInServices';
import { fakeServices } from '@test/auth/fakeServices';
import { renderAuthScreen, watchNavigation } from '@test/auth/renderAuthScreen';
import OtpLoginWithEmail from './OtpLoginWithEmail';
import * as otp from './openOtpVerify';

/**
 * The table rows wrap this call in functions, so the text is looked up while the test runs and not
 * while the table is being built.
 */
const en = (key: string) => AppLocalizations.trans(key) as string;

function open(checkEmail?: () => Promise<AccountCheck | null>, canGoBack = true) {
  const services = fakeServices(checkEmail ? { checkEmail: jest.fn(checkEmail) } : {});
  const nav = watchNavigation({ canGoBack });
  const openCode = jest.spyOn(otp, 'openOtpVerify').mockImplementation(() => undefined);
  renderAuthScreen(<OtpLoginWithEmail />, services);
  return { services, nav, openCode };
}

const input = () => screen.getByTestId('otp-email-input');

async function send() {
  await act(async () => {
    // This is the keyboard's submit key, which the disabled button does not hold back, so even an
    // empty field reaches the validation. The async `act` lets the promises behind it settle
    // before the expectations run.
    fireEvent(input(), 'submitEditing');
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  messageQueue.reset();
});
afterEach(() => {
  // Pending timers may still set state, so they run inside `act` and before the real timers
  // return.
  act(() => {
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('OtpLoginWithEmail', () => {
  it('enables continue at the first letter, and the clear button empties the field and disables it', () => {
    open();
    // Returns the disabled flag, so true means the button cannot be pressed. Being a function, it
    // reads the latest render on each call.
    const submit = () => screen.getByTestId('otp-email-submit').props.accessibilityState.disabled as boolean;
    expect(submit()).toBe(true);
    fireEvent.changeText(input(), 'k');
    expect(submit()).toBe(false);
    fireEvent.press(screen.getByTestId('otp-email-clear'));
    expect(input().props.value).toBe('');
    expect(submit()).toBe(true);
  });

  // The first three rows need no `checkEmail` because validation stops them earlier; 'travel' has
  // six letters where four are the limit. The last two rows pass validation and fail on the
  // answer.
  it.each([
    ['an empty field', '', undefined, () => en('app_error:field_is_required')],
    ['a trailing blank', 'kol.master@example.com ', undefined, () => en('app_error:field_invalid_email')],
    [
      'a last part of more than 4 characters',
      'kol.master@example.travel',
      undefined,
      () => en('app_error:field_invalid_email'),
    ],
    [
      'an address without an account',
      'nobody@example.com',
      () => Promise.reject(new AccountCheckRefusal('This e-mail does not exist')),
      () => 'This e-mail does not exist',
    ],
    [
      'a negative answer',
      'nobody@example.com',
      () => Promise.resolve({ isSuccess: false }),
      () => en('app_error:this_email_is_not_existed'),
    ],
  ])('shows %s under the field', async (_case, text, checkEmail, error) => {
    const { openCode } = open(checkEmail);
    fireEvent.changeText(input(), text);
    await send();
    expect(screen.getByTestId('otp-email-error')).toHaveTextContent(error());
    expect(openCode).not.toHaveBeenCalled();
  });

  it('checks and mails to the address in lower case, then opens the code screen with the green alert', async () => {
    const { services, openCode } = open();
    fireEvent.changeText(input(), 'Kol.Master@Example.com');
    await send();
    // The field keeps the capitals, while both calls get the cubit's lower-case copy. This flow
    // passes true as the second argument, where the login form passes false.
    expect(services.checkEmail).toHaveBeenCalledWith('kol.master@example.com', true);
    expect(services.getOtpByEmail).toHaveBeenCalledWith('kol.master@example.com');
    // The expiry is worked out from the current time, so only its type is compared here.
    expect(openCode).toHaveBeenCalledWith('kol.master@example.com', expect.any(Date));
    expect(messageQueue.length).toBe(1);
  });

  it('leads back to "/login" on a clean stack when it is the first screen', () => {
    const { nav } = open(undefined, false);
    fireEvent.press(screen.getByTestId('auth-leading-back'));
    expect(nav.replaceAll).toHaveBeenCalledWith('/login');
  });
});
