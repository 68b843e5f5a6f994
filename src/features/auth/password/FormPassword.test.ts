/*
 * Checks the password form's state without any screen: first what its records contain for given
 * values, then how submit ends for each kind of login result. The login is a stub handed to the
 * constructor, so a test can hold it open, reject it or inspect its arguments. States are gathered
 * by a subscriber and compared whole, which catches extra publications as well as wrong values.
 * Many tests set has_changed first, because validation and error texts stay hidden until that key
 * exists.
 */
import { ApiException } from '@/core/http/ApiException';
import { TransportError } from '@/core/http/TransportError';
import { RequestAborted } from '@/core/http/RequestAborted';
import {
  FormPassword,
  LOGIN_LEFT,
  formPasswordFromData,
  recordHasEnoughData,
  type FormPasswordState,
} from './FormPassword';

/**
 * Lets a test decide when a login ends. The definite-assignment marks hold because a Promise runs
 * its executor synchronously, so both functions are set before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Collects states published after the call; the current state is not replayed. Tests therefore
 * call it after their setup to leave the setup's records out.
 */
function watch(form: FormPassword): FormPasswordState[] {
  const seen: FormPasswordState[] = [];
  form.subscribe((s) => seen.push(s));
  return seen;
}

const record = (password: string | null, passwordError: string | null, loading = false) => ({
  type: 'FormPasswordRecord',
  password,
  passwordError,
  loading,
});

// Restores real timers even when an expectation fails midway, so the awaiting tests never inherit
// fake ones.
afterEach(() => {
  jest.useRealTimers();
});

describe('FormPassword records', () => {
  it('publishes nothing until started, then one empty first record', () => {
    // Fake timers go in before the form is built, so a timer started by the constructor would be
    // counted below.
    jest.useFakeTimers();
    const form = new FormPassword(jest.fn());
    const seen = watch(form);
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(0);
    expect(seen).toEqual([]);
    expect(form.state.type).toBe('FormPasswordPending');
    form.start();
    // The second start finds a record instead of the pending state and publishes nothing, hence
    // the single entry expected next.
    form.start();
    expect(seen).toEqual([record(null, null)]);
    form.setValue('password', 'abc');
    // Starting after an edit must not overwrite it: the state still holds "abc".
    form.start();
    expect(form.state).toEqual(record('abc', null));
  });

  // Each row gives a title, the map's values and the error expected. has_changed is false wherever
  // it appears, since the key's presence counts and not its value.
  it.each([
    ['before the first submit an empty password shows nothing', {}, null],
    ['before the first submit an error text shows nothing', { password_error: 'app_error:x' }, null],
    ['after a submit an absent password is required', { has_changed: false }, 'app_error:field_is_required'],
    [
      'after a submit a blank password is required',
      { has_changed: false, password: '   ' },
      'app_error:field_is_required',
    ],
    [
      'an error text wins over the password check',
      { has_changed: false, password_error: 'app_error:wrong' },
      'app_error:wrong',
    ],
    [
      'an error key with no value counts as no error',
      { has_changed: false, password_error: null, password: 'pw' },
      null,
    ],
    ['an empty error text counts as no error', { has_changed: false, password_error: '', password: 'pw' }, null],
    ['a password passes', { has_changed: false, password: 'secret' }, null],
  ])('%s', (_title, values, error) => {
    expect(formPasswordFromData(values).passwordError).toBe(error);
  });

  it('reads loading as false when absent and tells whether the record may be submitted', () => {
    expect(formPasswordFromData({}).loading).toBe(false);
    expect(formPasswordFromData({ loading: true }).loading).toBe(true);
    // One blank is enough for the button, as this check does not trim; the trimming check is
    // hasValidated, tested further down.
    expect(recordHasEnoughData(formPasswordFromData({ password: ' ' }))).toBe(true);
    expect(recordHasEnoughData(formPasswordFromData({ password: '' }))).toBe(false);
    expect(recordHasEnoughData({ type: 'FormPasswordPending' })).toBe(false);
  });

  it('keeps "password_error" only when that key itself is set', () => {
    const form = new FormPassword(jest.fn());
    form.setValues({ has_changed: false, password: 'pw' });
    form.setValue('password_error', 'app_error:one');
    expect(form.data.password_error).toBe('app_error:one');
    // Setting any key other than password_error deletes that key first, so the property is
    // expected to be gone rather than null.
    form.setValue('password', 'pw2');
    expect(form.data).not.toHaveProperty('password_error');
    expect(form.password).toBe('pw2');
  });

  it('tells the live password apart from blanks', () => {
    const form = new FormPassword(jest.fn());
    expect([form.hasEnoughData, form.hasValidated]).toEqual([false, false]);
    form.setValue('password', '  ');
    expect([form.hasEnoughData, form.hasValidated]).toEqual([true, false]);
    form.setValue('password', ' a ');
    expect([form.hasEnoughData, form.hasValidated]).toEqual([true, true]);
  });

  it('keeps the submit mark and the error through reset, and forgets only the password', () => {
    const form = new FormPassword(jest.fn());
    form.setValue('password', 'pw');
    // The error is written after the password, since setting the password afterwards would remove
    // it.
    form.setValues({ has_changed: false, password_error: 'app_error:wrong_password' });
    form.reset();
    // With the password gone the map would fail as a required field, but a stored error text wins,
    // so the refusal stays visible.
    expect(form.state).toEqual(record(null, 'app_error:wrong_password'));
    // reset touches the map alone; the `password` field keeps the last value given to setValue.
    expect(form.password).toBe('pw');
  });
});

describe('FormPassword.submit', () => {
  it('signs in with the map password, showing loading meanwhile', async () => {
    const call = deferred<boolean>();
    const login = jest.fn(() => call.promise);
    const form = new FormPassword(login);
    form.setValue('has_changed', false);
    form.setValue('password', 'secret123');
    const seen = watch(form);
    const result = form.submit('kol.master@example.com');
    expect(login).toHaveBeenCalledWith('kol.master@example.com', 'secret123', undefined);
    // No await is needed before this check: submit runs synchronously up to the login call, so the
    // loading record is already out.
    expect(seen).toEqual([record('secret123', null, true)]);
    call.resolve(true);
    await expect(result).resolves.toBe(true);
    expect(form.state).toEqual(record('secret123', null, false));
  });

  it('given up by its signal, ends loading with the password kept and no error, and can be sent again', async () => {
    const controller = new AbortController();
    // Imitates a request that honours its signal: it stays open until the abort, then rejects with
    // RequestAborted.
    const login = jest.fn(
      (_email: string, _password: string, signal?: AbortSignal | null) =>
        new Promise<boolean>((_resolve, reject) => {
          signal?.addEventListener('abort', () => reject(new RequestAborted()));
        }),
    );
    const form = new FormPassword(login);
    form.setValue('has_changed', false);
    form.setValue('password', 'secret123');
    const result = form.submit('kol.master@example.com', controller.signal);
    expect(login).toHaveBeenCalledWith('kol.master@example.com', 'secret123', controller.signal);
    controller.abort();
    await expect(result).resolves.toBe(LOGIN_LEFT);
    expect(form.state).toEqual(record('secret123', null, false));
    // A second submit that reaches the login proves the running mark was cleared; otherwise it
    // would give false at once.
    login.mockImplementationOnce(() => Promise.resolve(true));
    await expect(form.submit('kol.master@example.com')).resolves.toBe(true);
  });

  it('keeps the failure of a submit that got no answer, for its dialog to tell', async () => {
    const failure = new TransportError(Object.assign(new Error('late'), { name: 'TimeoutError' }));
    const form = new FormPassword(jest.fn(() => Promise.reject(failure)));
    form.setValue('password', 'pw');
    await expect(form.submit('a@example.com')).resolves.toBeNull();
    // Compares identity: the very error thrown is kept, so the dialog can tell a timeout from a
    // lost connection.
    expect(form.connectionFailure).toBe(failure);
  });

  it('sends an empty password when the map has none', async () => {
    const login = jest.fn(() => Promise.resolve(true));
    const form = new FormPassword(login);
    await form.submit('a@example.com');
    expect(login).toHaveBeenCalledWith('a@example.com', '', undefined);
  });

  it('ignores a submit while one runs and publishes nothing for it', async () => {
    const call = deferred<boolean>();
    const login = jest.fn(() => call.promise);
    const form = new FormPassword(login);
    form.setValue('password', 'pw');
    const first = form.submit('a@example.com');
    // Subscribed after the first submit has published its loading record, so anything collected
    // would come from the second.
    const seen = watch(form);
    await expect(form.submit('a@example.com')).resolves.toBe(false);
    expect(login).toHaveBeenCalledTimes(1);
    // Must be checked before the login is resolved, because its end publishes a record of its own.
    expect(seen).toEqual([]);
    call.resolve(true);
    await first;
    // once it is over, the next submit runs
    await form.submit('a@example.com');
    expect(login).toHaveBeenCalledTimes(2);
  });

  // The shown text is String(error), which is why a TypeError appears with its name in front and a
  // thrown string appears unchanged.
  it.each([
    ['an ApiException gives its translation key', new ApiException('Wrong password'), 'app_error:wrong_password'],
    ['another failure gives its text form', new TypeError('bad'), 'TypeError: bad'],
    ['a thrown text gives itself', 'plain text', 'plain text'],
  ])('%s and false, keeping the values', async (_title, failure, text) => {
    const form = new FormPassword(() => Promise.reject(failure));
    // Without this key the record's passwordError would be null and the failure's text could not
    // be seen.
    form.setValues({ has_changed: false });
    form.setValue('password', 'pw');
    await expect(form.submit('a@example.com')).resolves.toBe(false);
    expect(form.state).toEqual(record('pw', text, false));
    // A partial match, since the data also carries the loading flag and the error.
    expect(form.data).toMatchObject({ has_changed: false, password: 'pw' });
    // the next edit of the password removes the error
    form.setValue('password', 'pw2');
    expect(form.state).toEqual(record('pw2', null, false));
  });

  it('gives no result after a lost connection, clearing loading and showing no error', async () => {
    const form = new FormPassword(() => Promise.reject(new TransportError(new Error('socket hang up'))));
    form.setValues({ has_changed: false });
    form.setValue('password', 'pw');
    await expect(form.submit('a@example.com')).resolves.toBeNull();
    // Since has_changed is set, a null error here means none was stored, not that it was hidden.
    expect(form.state).toEqual(record('pw', null, false));
    // and the form can be submitted again
    await expect(form.submit('a@example.com')).resolves.toBeNull();
  });

  it('publishes nothing once disposed, even when a login ends afterwards', async () => {
    jest.useFakeTimers();
    const call = deferred<boolean>();
    const form = new FormPassword(() => call.promise);
    const seen = watch(form);
    void form.dispose();
    jest.advanceTimersByTime(0);
    call.resolve(true);
    expect(seen).toEqual([]);
  });
});
