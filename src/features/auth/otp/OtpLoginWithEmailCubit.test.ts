/*
 * Tests the address rule on its own and then the cubit that applies it, checks the account and
 * requests a code. Each cubit gets a fixed clock, so expiry times can be compared exactly, and
 * `onCodeSent` stands for the opening of the code screen. `handleSendOtp` resolves when the
 * account check is over, while the code request goes on by itself; cases that look at its result
 * therefore call `flush` first.
 */
import { ApiException } from '@/core/http/ApiException';
import { TransportError } from '@/core/http/TransportError';
import type { AccountCheck } from '../common/SignInServices';
import { deferred, fakeServices, keyTrans } from '@test/auth/fakeServices';
import { OtpLoginWithEmailCubit, validateOtpEmail } from './OtpLoginWithEmailCubit';

/**
 * `Date.UTC` counts months from zero, so 2 is March.
 */
const NOW = Date.UTC(2024, 2, 5, 10, 0, 0);

/**
 * Gives pending promise callbacks five turns. That is enough for mocks that settle at once, but a
 * longer chain of awaits in the code request would need more.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

describe('validateOtpEmail', () => {
  // The text is judged as typed: capitals pass, but a trailing blank is not trimmed and fails. A
  // hyphen in the domain passes where an underscore does not, and 'travel' is too long as a last
  // part.
  it.each([
    ['', 't(app_error:field_is_required)'],
    ['kol.master@example.com', null],
    ['Kol.Master@Example.COM', null],
    ['first-last+tag@mail.example.co', null],
    ['a@my-company.com', null],
    ['someone@exa_mple.com', 't(app_error:field_invalid_email)'],
    ['kol.master@example.com ', 't(app_error:field_invalid_email)'],
    ['kol.master@example.travel', 't(app_error:field_invalid_email)'],
    ['kol.master@example', 't(app_error:field_invalid_email)'],
    ['kol master@example.com', 't(app_error:field_invalid_email)'],
    ['kolmaster01', 't(app_error:field_invalid_email)'],
  ])('"%s" gives %s', (text, error) => {
    expect(validateOtpEmail(text, keyTrans)).toBe(error);
  });
});

describe('OtpLoginWithEmailCubit', () => {
  // The type of `overrides` is read from `fakeServices`, so it follows that helper's signature.
  function setup(overrides: Parameters<typeof fakeServices>[0] = {}) {
    const services = fakeServices(overrides);
    const cubit = new OtpLoginWithEmailCubit(services, keyTrans, () => NOW);
    const onCodeSent = jest.fn();
    return { services, cubit, onCodeSent };
  }

  it('checks and mails to the address in lower case, then opens the code screen with the capped expiry', async () => {
    const { services, cubit, onCodeSent } = setup({
      getOtpByEmail: jest.fn(() => Promise.resolve({ success: true, expectedly: new Date(NOW + 600_000) })),
    });
    // This call has to come first. `handleSendOtp` validates its argument but sends the address
    // from the state, which would still be '' without the edit.
    cubit.changed('Kol.Master@Example.com');
    await cubit.handleSendOtp('Kol.Master@Example.com', onCodeSent);
    expect(services.checkEmail).toHaveBeenCalledWith('kol.master@example.com', true);
    // Loading is already off here, before `flush`, because it covers the account check and not the
    // code request.
    expect(cubit.state.loading).toBe(false);
    await flush();
    expect(services.getOtpByEmail).toHaveBeenCalledWith('kol.master@example.com');
    // The answer offers 600,000 ms, ten minutes, and the cap cuts that to 180,000 ms, three
    // minutes from `NOW`.
    expect(onCodeSent).toHaveBeenCalledWith('kol.master@example.com', new Date(NOW + 180_000));
  });

  it('opens the code screen with the 180 s cap when the answer has no expiry', async () => {
    const { cubit, onCodeSent } = setup();
    cubit.changed('new.user@example.org');
    await cubit.handleSendOtp('new.user@example.org', onCodeSent);
    await flush();
    expect(onCodeSent).toHaveBeenCalledWith('new.user@example.org', new Date(NOW + 180_000));
  });

  it('shows nothing when the code request fails', async () => {
    // `doSendOtp` swallows the rejection, so the failure shows only in the callback that never
    // runs. The error text stays null because the account check itself succeeded.
    const { cubit, onCodeSent } = setup({ getOtpByEmail: jest.fn(() => Promise.reject(new ApiException('x'))) });
    cubit.changed('a@example.com');
    await cubit.handleSendOtp('a@example.com', onCodeSent);
    await flush();
    expect(onCodeSent).not.toHaveBeenCalled();
    expect(cubit.state).toMatchObject({ errorText: null, loading: false });
  });

  it('ignores a tap while the check runs', async () => {
    const call = deferred<{ email: string; isSuccess: boolean }>();
    const { services, cubit, onCodeSent } = setup({ checkEmail: jest.fn(() => call.promise) });
    cubit.changed('a@example.com');
    // Not awaited, so the check is still open when the second call arrives. Loading was set before
    // the first await, and the second call returns on it.
    const first = cubit.handleSendOtp('a@example.com', onCodeSent);
    await cubit.handleSendOtp('a@example.com', onCodeSent);
    expect(services.checkEmail).toHaveBeenCalledTimes(1);
    // Settles the check so that the first call can finish before the test ends.
    call.resolve({ email: 'a@example.com', isSuccess: true });
    await first;
  });

  // Transport failures become a text under the field here, whereas LoginFormCubit hands them to
  // its screen as 'disconnected'. The two transport rows differ in the wrapped error: the name
  // 'TimeoutError' selects the time-out text instead of the offline one.
  it.each([
    ['a refusal text as it comes', () => Promise.reject('Email không tồn tại'), 'Email không tồn tại'],
    [
      'an ApiException as its translated key',
      () => Promise.reject(new ApiException('internal server error')),
      't(app_error:internal_server_error)',
    ],
    [
      'a lost connection as being offline',
      () => Promise.reject(new TransportError(new Error('Failed to fetch'))),
      't(app_error:network_disconnected_message)',
    ],
    [
      'a time-out as the back-end not answering in time',
      () => Promise.reject(new TransportError(Object.assign(new Error('no answer'), { name: 'TimeoutError' }))),
      't(app_error:request_timeout)',
    ],
    ['a negative answer', () => Promise.resolve({ isSuccess: false }), 't(app_error:this_email_is_not_existed)'],
    ['an empty answer', () => Promise.resolve(null), 't(app_error:something_went_wrong)'],
  ])('shows %s under the field', async (_title, answer, text) => {
    const { services, cubit, onCodeSent } = setup({
      checkEmail: jest.fn(answer as () => Promise<AccountCheck | null>),
    });
    cubit.changed('a@example.com');
    await cubit.handleSendOtp('a@example.com', onCodeSent);
    await flush();
    expect(cubit.state).toMatchObject({ errorText: text, loading: false });
    expect(services.getOtpByEmail).not.toHaveBeenCalled();
  });

  it('stops at an invalid address without asking the back-end', async () => {
    const { services, cubit, onCodeSent } = setup();
    // An account name without "@" is enough for the login form, but this step accepts only an
    // address.
    cubit.changed('kolmaster01');
    await cubit.handleSendOtp('kolmaster01', onCodeSent);
    expect(cubit.state.errorText).toBe('t(app_error:field_invalid_email)');
    expect(services.checkEmail).not.toHaveBeenCalled();
  });
});
