/*
 * Drives a LoginFormCubit directly, with no screen around it, and compares its state with the
 * outcome that `submit` resolves to. The services are fakes whose `checkEmail` a case can replace,
 * and `keyTrans` turns a key into `t(key)`, so an expected text names the key and depends on no
 * language. An edit or a handed address sets the input, `submit` takes it through the account
 * check, and the outcome says whether to go on, report a lost connection or stay.
 */
import { ApiException } from '@/core/http/ApiException';
import { TransportError } from '@/core/http/TransportError';
import type { AccountCheck } from '../common/SignInServices';
import { deferred, fakeServices, keyTrans } from '@test/auth/fakeServices';
import { LoginFormCubit } from './LoginFormCubit';

/**
 * Without an argument no override is passed, and the fake's own `checkEmail` answers.
 */
function setup(checkEmail?: jest.Mock) {
  const services = fakeServices(checkEmail ? { checkEmail } : {});
  return { services, cubit: new LoginFormCubit(services, keyTrans) };
}

describe('LoginFormCubit', () => {
  it('checks the account in lower case and hands on the answer e-mail in lower case and the text as typed', async () => {
    const { services, cubit } = setup(
      jest.fn(() => Promise.resolve({ email: 'Kol.Master@Example.com', isSuccess: true })),
    );
    // `changed` lowers the text and `submit` puts it back as typed, so the input goes from
    // 'kolmaster01' to 'KolMaster01' while the service still gets lower case.
    cubit.changed('KolMaster01');
    expect(cubit.state.input).toBe('kolmaster01');
    const outcome = await cubit.submit('KolMaster01');
    expect(services.checkEmail).toHaveBeenCalledWith('kolmaster01', false);
    expect(outcome).toEqual({ kind: 'checked', email: 'kol.master@example.com', account: 'KolMaster01' });
    expect(cubit.state).toMatchObject({ loading: false, errorText: null, input: 'KolMaster01' });
  });

  it('requires a text, but sends blanks untrimmed', async () => {
    const { services, cubit } = setup();
    // The empty text returns before the service is called and before loading is set.
    await expect(cubit.submit('')).resolves.toEqual({ kind: 'stopped' });
    expect(cubit.state.errorText).toBe('t(app_error:field_is_required)');
    expect(services.checkEmail).not.toHaveBeenCalled();
    // Only '' counts as empty. Two blanks pass that test and reach the service as they are.
    await cubit.submit('  ');
    expect(services.checkEmail).toHaveBeenCalledWith('  ', false);
  });

  it('starts no second check while one runs', async () => {
    const call = deferred<{ email: string; isSuccess: boolean }>();
    const { services, cubit } = setup(jest.fn(() => call.promise));
    // `submit` runs synchronously up to its first await, so loading is already true when the next
    // line reads it.
    const first = cubit.submit('a@example.com');
    expect(cubit.state.loading).toBe(true);
    await expect(cubit.submit('a@example.com')).resolves.toEqual({ kind: 'stopped' });
    expect(services.checkEmail).toHaveBeenCalledTimes(1);
    call.resolve({ email: 'a@example.com', isSuccess: true });
    await expect(first).resolves.toMatchObject({ kind: 'checked' });
  });

  // The first three rows reject and get their text from the catch branch. The others resolve and
  // are judged in order: null, then `isSuccess`, then the e-mail. The number 12 passes the success
  // test and stops at the type test, before `toLowerCase` could throw on it.
  it.each([
    ['a refusal text is shown as it comes', () => Promise.reject('Tài khoản không tồn tại'), 'Tài khoản không tồn tại'],
    [
      'an ApiException shows its translated key',
      () => Promise.reject(new ApiException('internal server error')),
      't(app_error:internal_server_error)',
    ],
    ['another failure shows its own text', () => Promise.reject(new Error('boom')), 'boom'],
    ['a negative answer', () => Promise.resolve({ isSuccess: false }), 't(app_email_name_not_existed)'],
    ['an empty answer', () => Promise.resolve(null), 't(app_error:something_went_wrong)'],
    [
      'a positive answer without an e-mail',
      () => Promise.resolve({ isSuccess: true }),
      't(app_error:something_went_wrong)',
    ],
    [
      'a positive answer with a non-text e-mail',
      () => Promise.resolve({ isSuccess: true, email: 12 }),
      't(app_error:something_went_wrong)',
    ],
  ])('%s under the field and clears loading', async (_title, answer, text) => {
    // The rows have different promise types, so the cast gives the mock a single signature.
    const { cubit } = setup(jest.fn(answer as () => Promise<AccountCheck | null>));
    await expect(cubit.submit('someone')).resolves.toEqual({ kind: 'stopped' });
    expect(cubit.state).toMatchObject({ errorText: text, loading: false });
    // the next edit removes it
    cubit.changed('someone2');
    expect(cubit.state.errorText).toBeNull();
  });

  it('reports a lost connection without touching the error text', async () => {
    const { cubit } = setup(jest.fn(() => Promise.reject(new TransportError(new Error('Failed to fetch')))));
    // The empty submit leaves an error behind on purpose. With null as the starting value, an
    // untouched error could not be told from a cleared one.
    await cubit.submit('');
    await expect(cubit.submit('someone')).resolves.toEqual({
      kind: 'disconnected',
      failure: expect.any(TransportError),
    });
    expect(cubit.state).toMatchObject({ loading: false, errorText: 't(app_error:field_is_required)' });
  });

  it('puts a handed address in unchanged and clears on request', () => {
    const { cubit } = setup();
    cubit.prefill('New.User@Example.org');
    expect(cubit.state.input).toBe('New.User@Example.org');
    // An empty address is ignored, so the earlier input stays until `clear` empties it.
    cubit.prefill('');
    expect(cubit.state.input).toBe('New.User@Example.org');
    cubit.clear();
    expect(cubit.state).toMatchObject({ input: '', errorText: null });
  });

  // A handed address keeps its capitals, unlike an edited one; null and '' both become an empty
  // input.
  it.each([
    ['New.User@Example.org', 'New.User@Example.org'],
    [null, ''],
    ['', ''],
  ])('made with the handed address %j starts with the input %j', (prefilled, input) => {
    expect(new LoginFormCubit(fakeServices(), keyTrans, prefilled).state.input).toBe(input);
  });
});
