/*
 * Drives `OtpVerifyCubit` without a screen, on a fake clock and fake services, and reads its state
 * after each call. The cases cover the life of the one interval, the sign-in with its failures,
 * and the request of a new code. Every test builds its own cubit through `setup`, so no state
 * passes from one to the next.
 */
import { ApiException } from '@/core/http/ApiException';
import { TransportError } from '@/core/http/TransportError';
import { fakeServices, keyTrans } from '@test/auth/fakeServices';
import { OtpVerifyCubit } from './OtpVerifyCubit';

const START = Date.UTC(2024, 2, 5, 10, 0, 0);

/**
 * `secondsLeft` counts from the faked clock, so this has to be called inside a test. The cubit
 * also picks up `Date.now` when it is built, and then moves with the same clock.
 */
function setup(secondsLeft: number, overrides: Parameters<typeof fakeServices>[0] = {}) {
  const services = fakeServices(overrides);
  const setNotificationCount = jest.fn();
  const cubit = new OtpVerifyCubit('kol.master@example.com', new Date(Date.now() + secondsLeft * 1000), {
    services,
    trans: keyTrans,
    setNotificationCount,
  });
  return { services, cubit, setNotificationCount };
}

beforeEach(() => {
  jest.useFakeTimers({ now: START });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('OtpVerifyCubit count-down', () => {
  it('starts no timer until asked, then counts down once a second and stops at 0', () => {
    const { cubit } = setup(3);
    expect(cubit.state.counter).toBe(3);
    expect(jest.getTimerCount()).toBe(0);
    cubit.startCountdown();
    cubit.startCountdown();
    expect(jest.getTimerCount()).toBe(1);
    jest.advanceTimersByTime(1000);
    expect(cubit.state.counter).toBe(2);
    // The ticks at 2 s and 3 s bring the counter to 0; the one at 4 s finds nothing to subtract
    // and clears the interval. Right at 3 s a timer would still be counted.
    jest.advanceTimersByTime(5000);
    expect(cubit.state.counter).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  // The first counter is cut off and never negative: 2.9 s gives 2, and 0.5 s or an expiry 10 s
  // ago gives 0. A re-sync rounds instead and can go below 0.
  it.each([
    [-10, 0],
    [0.5, 0],
    [2.9, 2],
  ])('an expiry %d s ahead starts the counter at %d', (left, counter) => {
    const { cubit } = setup(left);
    expect(cubit.state.counter).toBe(counter);
  });

  it('follows the stored expiry, beyond the cap and past it', async () => {
    // Read at each call of the fake, so the test can change the stored expiry between re-syncs.
    // With null, `continueCountdown` returns before it touches the counter or starts a timer.
    let stored: number | null = null;
    const { cubit } = setup(180, { otpTimeout: jest.fn(() => Promise.resolve(stored)) });
    await cubit.continueCountdown();
    expect(cubit.state.counter).toBe(180);
    // The 180 s cap belongs to `codeExpiresAt`; a stored expiry is taken as it is, so 600 s stay
    // 600. The re-sync also starts the timer, though `startCountdown` was not called.
    stored = Date.now() + 600_000;
    await cubit.continueCountdown();
    expect(cubit.state.counter).toBe(600);
    jest.advanceTimersByTime(1000);
    expect(cubit.state.counter).toBe(599);
    // one timer only, however often it was re-synced
    expect(jest.getTimerCount()).toBe(1);
    stored = Date.now() - 5_000;
    await cubit.continueCountdown();
    expect(cubit.state.counter).toBe(-5);
  });

  it('stops where it is and goes on from there when started again (a remount)', () => {
    const { cubit } = setup(10);
    cubit.startCountdown();
    jest.advanceTimersByTime(2000);
    cubit.stopCountdown();
    expect(jest.getTimerCount()).toBe(0);
    // Time without a timer is not made up for: 10 - 2 leaves 8, and one tick after the restart
    // gives 7, not 4. Only a re-sync with the stored expiry would correct that.
    jest.advanceTimersByTime(3000);
    expect(cubit.state.counter).toBe(8);
    cubit.startCountdown();
    jest.advanceTimersByTime(1000);
    expect(cubit.state.counter).toBe(7);
    expect(jest.getTimerCount()).toBe(1);
  });

  it('stops its timer when closed, and starts none after', async () => {
    const { cubit } = setup(100);
    cubit.startCountdown();
    await cubit.close();
    expect(jest.getTimerCount()).toBe(0);
    // Closing left no timer, so this call gets as far as `initCountdown`, where the closed check
    // ends it.
    cubit.startCountdown();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('OtpVerifyCubit sign-in', () => {
  it('signs in with the code and shows the stored unread count first', async () => {
    const { services, cubit, setNotificationCount } = setup(100, {
      notificationCount: jest.fn(() => Promise.resolve(8)),
    });
    cubit.codeChanged('abc123');
    // Not awaited yet: `loading` is set before the cubit's first await, so it can be read right
    // after the call.
    const result = cubit.submit();
    expect(cubit.state.loading).toBe(true);
    await expect(result).resolves.toBe(true);
    expect(services.loginWithOtp).toHaveBeenCalledWith('kol.master@example.com', 'abc123');
    expect(setNotificationCount).toHaveBeenCalledWith(8);
    expect(cubit.state.loading).toBe(false);
  });

  it.each([
    [
      'a refused code shows its translated key',
      new ApiException('Error to login with this OTP'),
      't(app_error:error_to_login_with_this_otp)',
    ],
    // A request that got no answer is told as what happened, in the user's language.
    [
      'a lost connection shows that the device is offline',
      new TransportError(new Error('Failed to fetch')),
      't(app_error:network_disconnected_message)',
    ],
    [
      'a time-out shows that the back-end did not answer in time',
      new TransportError(Object.assign(new Error('no answer'), { name: 'TimeoutError' })),
      't(app_error:request_timeout)',
    ],
  ])('%s and empties the field', async (_title, failure, text) => {
    // The rejection skips the rest of the `try` block, so the unread count is neither loaded nor
    // shown.
    const { cubit, setNotificationCount } = setup(100, { loginWithOtp: jest.fn(() => Promise.reject(failure)) });
    cubit.codeChanged('XYZ999');
    await expect(cubit.submit()).resolves.toBe(false);
    expect(cubit.state).toMatchObject({ errorText: text, code: '', loading: false });
    expect(setNotificationCount).not.toHaveBeenCalled();
    cubit.codeChanged('A');
    expect(cubit.state.errorText).toBeNull();
  });
});

describe('OtpVerifyCubit resend', () => {
  it('starts a new capped count-down after a successful request', async () => {
    // The answer's 600 s are cut to 180. The typed `ABC` goes before the request is sent, since it
    // belonged to the old code.
    const { services, cubit } = setup(0, {
      getOtpByEmail: jest.fn(() => Promise.resolve({ success: true, expectedly: new Date(Date.now() + 600_000) })),
    });
    cubit.codeChanged('ABC');
    await expect(cubit.resendOtp()).resolves.toBe(true);
    expect(services.getOtpByEmail).toHaveBeenCalledWith('kol.master@example.com');
    expect(cubit.state).toMatchObject({ counter: 180, resendLoading: false, code: '', errorText: null });
  });

  it('ignores a tap while a request runs', async () => {
    const { services, cubit } = setup(0);
    const first = cubit.resendOtp();
    await expect(cubit.resendOtp()).resolves.toBe(false);
    expect(services.getOtpByEmail).toHaveBeenCalledTimes(1);
    await first;
  });

  // The two take different paths, the `success` check and the `catch`. Both must clear
  // `resendLoading`, or the resend button would stay disabled.
  it.each([
    ['a refusal', () => Promise.resolve({ success: false, expectedly: null })],
    ['a failure', () => Promise.reject(new ApiException('x'))],
  ])('leaves the count-down as it was after %s', async (_title, answer) => {
    const { cubit } = setup(0, { getOtpByEmail: jest.fn(answer) });
    await expect(cubit.resendOtp()).resolves.toBe(false);
    expect(cubit.state).toMatchObject({ counter: 0, resendLoading: false });
  });

  it('gives a new code without an expiry the 180 s cap', async () => {
    const { cubit } = setup(0);
    await expect(cubit.resendOtp()).resolves.toBe(true);
    expect(cubit.state.counter).toBe(180);
  });
});
