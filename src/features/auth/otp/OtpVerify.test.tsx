/*
 * Renders the code screen on a faked clock and checks its count-down, the resend button and the
 * sign-in. `open` sets the expiry relative to the faked time and `tick` moves that time on, so the
 * remaining time can be compared to the second. The stored expiry and the unread count come from
 * the fake services, and `uiData` is the holder whose states make the screen read the expiry
 * again. Clock and message queue are set up anew before each test.
 */
import React from 'react';
import { act, fireEvent, screen } from '@test/render';
import { ApiException } from '@/core/http/ApiException';
import { SetNotificationCount } from '@/shell/UiDataBloc';
import { AppLocalizations } from '@/ui/i18n/AppLocalizations';
import { messageQueue } from '@/ui/message/messageQueue';
import { fakeServices } from '@test/auth/fakeServices';
import { renderAuthScreen, watchNavigation } from '@test/auth/renderAuthScreen';
import OtpVerify from './OtpVerify';

const en = (key: string) => AppLocalizations.trans(key) as string;
const START = Date.UTC(2024, 2, 5, 10, 0, 0);

/**
 * A `secondsLeft` of zero or less gives a code that has already run out. `strictRoot` makes React
 * run the effects twice on mounting, which brings out clean-up that is missing.
 */
function open(secondsLeft: number, overrides: Parameters<typeof fakeServices>[0] = {}, strictRoot = false) {
  const services = fakeServices(overrides);
  const nav = watchNavigation();
  const rendered = renderAuthScreen(
    <OtpVerify email="kol.master@example.com" expiresAt={new Date(Date.now() + secondsLeft * 1000)} />,
    services,
    { strictRoot },
  );
  return { services, nav, ...rendered };
}

/**
 * The query form returns null when the count-down is absent, which is how the tests see that it
 * has ended. The resend button is expected on every render, so its lookup throws if it is missing.
 */
const countdown = () => screen.queryByTestId('otp-verify-countdown');
const resendDisabled = () => screen.getByTestId('otp-verify-resend').props.accessibilityState.disabled as boolean;

/**
 * The async `act` also lets promises and state updates that the timers set off finish before the
 * next expectation.
 */
async function tick(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  // Faking the start time as well makes `Date.now()` and the timers advance together, so the
  // expiry and the ticks cannot drift apart.
  jest.useFakeTimers({ now: START });
  messageQueue.reset();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('OtpVerify count-down', () => {
  it('shows the masked address and counts down once a second until the resend button wakes up', async () => {
    // 125 seconds are two minutes and five seconds, hence 02:05; the leading blank belongs to the
    // rendered text.
    open(125);
    expect(screen.getByText('kol****************')).toBeTruthy();
    expect(countdown()?.props.children).toBe(' 02:05');
    expect(resendDisabled()).toBe(true);
    await tick(1000);
    expect(countdown()?.props.children).toBe(' 02:04');
    // One second has already passed, so 124 more bring the count to exactly zero.
    await tick(124_000);
    expect(countdown()).toBeNull();
    expect(screen.queryByText(en('app_this_code_will_expired_in'))).toBeNull();
    expect(resendDisabled()).toBe(false);
  });

  it('opens with resend enabled when the code has already run out', () => {
    // An expiry five seconds in the past shows no count at all, not a negative one.
    open(-5);
    expect(countdown()).toBeNull();
    expect(resendDisabled()).toBe(false);
  });

  it('re-syncs with the stored expiry on each state of the UI-data holder, beyond the cap', async () => {
    // The mock reads this variable on each call, so the test can change the stored expiry after
    // the screen has opened.
    let stored: number | null = null;
    const { uiData } = open(180, { otpTimeout: jest.fn(() => Promise.resolve(stored)) });
    // Nothing is stored yet, so this state leaves the 180 seconds from the props in place.
    await act(() => uiData.add(new SetNotificationCount(1)));
    expect(countdown()?.props.children).toBe(' 03:00');
    // 600 seconds read as 10:00. The stored time is taken as it is, without the three-minute cap
    // that a resend applies.
    stored = Date.now() + 600_000;
    await act(() => uiData.add(new SetNotificationCount(2)));
    expect(countdown()?.props.children).toBe(' 10:00');
    await tick(1000);
    expect(countdown()?.props.children).toBe(' 09:59');
  });

  it('starts a new capped count-down after a resend and shows the green alert', async () => {
    // Opening with zero seconds left enables the resend button at once. The answer offers ten
    // minutes, but the new count starts at 03:00 because of the cap.
    const { services } = open(0, {
      getOtpByEmail: jest.fn(() => Promise.resolve({ success: true, expectedly: new Date(Date.now() + 600_000) })),
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('otp-verify-resend'));
    });
    expect(services.getOtpByEmail).toHaveBeenCalledWith('kol.master@example.com');
    expect(countdown()?.props.children).toBe(' 03:00');
    expect(resendDisabled()).toBe(true);
    expect(messageQueue.length).toBe(1);
  });
});

describe('OtpVerify opened again', () => {
  it('counts down one second a second after a remount, leaves no interval behind and signs in once', async () => {
    // The spies go on after the fake timers are installed, so they wrap the faked functions and
    // still call through to them.
    const started = jest.spyOn(global, 'setInterval');
    const cleared = jest.spyOn(global, 'clearInterval');
    // Strict roots: each opening also runs its effects mount → clean-up → mount.
    const first = open(125, {}, true);
    await tick(2000);
    first.view.unmount();
    await tick(0);
    // Collects the id of each interval started during the first opening, including those from the
    // doubled effects, to match them against the cleared ones.
    const ids = started.mock.results.map((r) => r.value as unknown);
    const clearedIds = cleared.mock.calls.map(([id]) => id as unknown);
    // Without this line an empty list would let the loop below pass with nothing compared.
    expect(ids.length).toBeGreaterThan(0);
    for (const id of ids) expect(clearedIds).toContain(id);

    // The second opening has to lose exactly one second per second: 02:05, then 02:04, and 02:00
    // after four more. A leftover interval that lowered the same count would make it fall faster.
    const { services } = open(125, {}, true);
    expect(countdown()?.props.children).toBe(' 02:05');
    await tick(1000);
    expect(countdown()?.props.children).toBe(' 02:04');
    await tick(4000);
    expect(countdown()?.props.children).toBe(' 02:00');
    fireEvent.changeText(screen.getByTestId('otp-verify-input'), 'abc123');
    await act(async () => {
      fireEvent.press(screen.getByTestId('otp-verify-submit'));
    });
    // One press gives one sign-in even though the effects ran twice, and opening the screen
    // requests no code by itself.
    expect(services.loginWithOtp).toHaveBeenCalledTimes(1);
    expect(services.getOtpByEmail).not.toHaveBeenCalled();
  });
});

describe('OtpVerify sign-in', () => {
  it('enables continue at six characters only', () => {
    open(100);
    // The field's limit and the button's condition are the same number: five characters leave the
    // button disabled and the sixth enables it.
    const input = screen.getByTestId('otp-verify-input');
    expect(input.props.maxLength).toBe(6);
    fireEvent.changeText(input, 'ABC12');
    expect(screen.getByTestId('otp-verify-submit').props.accessibilityState.disabled).toBe(true);
    fireEvent.changeText(input, 'ABC123');
    expect(screen.getByTestId('otp-verify-submit').props.accessibilityState.disabled).toBe(false);
  });

  it('signs in, copies the stored unread count to the bell and opens "/home" on a clean stack', async () => {
    const { services, nav, uiData } = open(100, { notificationCount: jest.fn(() => Promise.resolve(7)) });
    fireEvent.changeText(screen.getByTestId('otp-verify-input'), 'abc123');
    await act(async () => {
      fireEvent.press(screen.getByTestId('otp-verify-submit'));
    });
    // The unread count reaches the holder as an event, so the test waits for its queue to empty
    // before reading the state.
    await act(() => uiData.settled());
    // The code is sent as typed; 'abc123' is not turned into capitals.
    expect(services.loginWithOtp).toHaveBeenCalledWith('kol.master@example.com', 'abc123');
    expect(uiData.state).toMatchObject({ type: 'NotificationCount', count: 7 });
    expect(nav.forgetAll).toHaveBeenCalledWith('/home');
  });

  // An ApiException is shown through a key made from its message: 'Error to login with this OTP'
  // becomes 'app_error:error_to_login_with_this_otp'. Any other error shows its own message.
  it.each([
    [
      'a refused code',
      new ApiException('Error to login with this OTP'),
      () => en('app_error:error_to_login_with_this_otp'),
    ],
    [
      'a server message',
      new ApiException('error to getting account information'),
      () => en('app_error:error_to_getting_account_information'),
    ],
    ['another failure', new Error('Failed to fetch'), () => 'Failed to fetch'],
  ])('%s empties the field and shows its text until the next keystroke', async (_case, failure, text) => {
    const { nav } = open(100, { loginWithOtp: jest.fn(() => Promise.reject(failure)) });
    fireEvent.changeText(screen.getByTestId('otp-verify-input'), 'XYZ999');
    await act(async () => {
      fireEvent.press(screen.getByTestId('otp-verify-submit'));
    });
    expect(screen.getByTestId('otp-verify-error').props.children).toBe(text());
    // The refused code is gone from the field, so the button is disabled again until six new
    // characters are typed.
    expect(screen.getByTestId('otp-verify-input').props.value).toBe('');
    expect(screen.getByTestId('otp-verify-submit').props.accessibilityState.disabled).toBe(true);
    // Both ways of replacing the stack are checked, so a failed sign-in cannot leave the screen
    // through either.
    expect(nav.replaceAll).not.toHaveBeenCalled();
    expect(nav.forgetAll).not.toHaveBeenCalled();
    // A single character removes the error, long before the code is complete.
    fireEvent.changeText(screen.getByTestId('otp-verify-input'), 'A');
    expect(screen.queryByTestId('otp-verify-error')).toBeNull();
  });
});
