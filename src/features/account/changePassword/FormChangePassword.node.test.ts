/*
 * Runs the FormChangePassword model against a sandboxed back-end. The first group pushes value
 * maps and reads the states that come out of the stream; the second calls submit and checks its
 * result, the requests sent and the password the sandbox holds afterwards. Each test signs in
 * first and disposes of the model it started, and faults set on the harness stand for slow,
 * failing or dropped requests.
 */
import { OtpApiClient } from '@/api/OtpApiClient';
import { failureOf, withClientSandbox } from '@test/clientTestHarness';
import { FormChangePassword } from './FormChangePassword';

const harness = withClientSandbox();
const PASSWORD = '/api/v1/user/change-password';
/**
 * Passes every rule: the new password has 12 characters, differs from the current one and equals
 * its confirmation. "secret123" is also the password the sandbox account starts with, so cases can
 * override a single field and leave the rest valid.
 */
const VALID = { password: 'secret123', new_password: 'newSecret456', confirm_password: 'newSecret456' };

beforeEach(() => harness.signIn('sguser0001'));

/** A model that has given its first state, with every state it gives from then on. */
async function started(): Promise<{ model: FormChangePassword; states: FormChangePassword[] }> {
  const model = new FormChangePassword();
  const states: FormChangePassword[] = [];
  // Listens before waiting. The constructor has already queued its first state with a zero
  // timeout, so the timer awaited next fires after it and exactly one state has been collected.
  model.listen((form) => states.push(form));
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { model, states };
}

describe('form states', () => {
  it('gives a first, empty state, and reports errors only once "pressed" is set', async () => {
    const { model, states } = await started();
    expect(states).toHaveLength(1);
    expect(states[0]).toMatchObject({ password: '', newPassword: '', confirmPassword: '', errors: {} });
    expect(states[0]!.hasEnoughData).toBe(false);

    // The new password has 5 characters and the confirmation 1, but without "pressed" no error is
    // reported. hasEnoughData is true because it only asks for non-empty text.
    model.setValues({ password: 'secret123', new_password: '12345', confirm_password: 'x' });
    expect(states.at(-1)!.errors).toEqual({});
    expect(states.at(-1)!.hasEnoughData).toBe(true);

    // The map is merged, so the three values set before are still there. "x" is reported as too
    // short and not as different, because the length is checked first.
    model.setValues({ pressed: true });
    expect(states.at(-1)!.errors).toEqual({
      new_password: 'app_error:field_length_greater_than',
      confirm_password: 'app_error:field_length_greater_than',
    });
    model.dispose();
  });

  it('drops an error reported from elsewhere when its field is edited', async () => {
    const { model, states } = await started();
    // Errors from elsewhere do not wait for "pressed": fieldError falls back to them when
    // validation has none for the field.
    model.setValues({ response_errors: { password: 'app_error:wrong', new_password: 'app_error:weak' } });
    expect([states.at(-1)!.fieldError('password'), states.at(-1)!.fieldError('new_password')]).toEqual([
      'app_error:wrong',
      'app_error:weak',
    ]);
    model.setValue('password', 'other');
    expect([states.at(-1)!.fieldError('password'), states.at(-1)!.fieldError('new_password')]).toEqual([
      undefined,
      'app_error:weak',
    ]);
    model.dispose();
  });

  // The blank rule trims but the length rule does not, so "abc" with three blanks counts as 6
  // characters and passes, while a current password of three blanks counts as missing.
  it.each([
    ['all valid', VALID, true],
    ['new password of 5', { ...VALID, new_password: '12345', confirm_password: '12345' }, false],
    [
      'new password equal to the current one',
      { ...VALID, new_password: 'secret123', confirm_password: 'secret123' },
      false,
    ],
    ['blank current password', { ...VALID, password: '   ' }, false],
    ['confirmation differs', { ...VALID, confirm_password: 'newSecret457' }, false],
    ['three letters and three blanks', { ...VALID, new_password: 'abc   ', confirm_password: 'abc   ' }, true],
  ])('hasValidated: %s', (_what, values, expected) => {
    expect(FormChangePassword.fromJson({ ...values, pressed: true }).hasValidated).toBe(expected);
    // Before the first save there are no errors, but an invalid form still does not validate.
    expect(FormChangePassword.fromJson(values).hasValidated).toBe(expected);
  });
});

describe('submit', () => {
  it('changes the password: the new one signs in, the old one no longer does', async () => {
    const { model } = await started();
    model.setValues({ ...VALID, pressed: true });
    const onInvalid = jest.fn();
    expect(await model.submit(onInvalid)).toBe(true);
    expect(onInvalid).not.toHaveBeenCalled();
    expect(model.value.loading).toBe(false);
    expect(model.isBusy).toBe(false);

    // Signs in through another client, so the check rests on what the back-end stored and not on
    // the model's own result.
    expect(await new OtpApiClient().verifyPassword('sg.user@example.org', 'newSecret456')).toMatchObject({
      api_token: 'api-sguser0001',
    });
    expect(String(await failureOf(new OtpApiClient().verifyPassword('sg.user@example.org', 'secret123')))).toBe(
      'app_error:wrong_password',
    );
    model.dispose();
  });

  it('sends nothing for an invalid form and hands its errors, first field first, to the callback', async () => {
    const { model } = await started();
    // "abc" and "abd" have 3 characters each, so all three fields are in error. The key order
    // matters because the page focuses the first one.
    model.setValues({ password: '', new_password: 'abc', confirm_password: 'abd', pressed: true });
    const onInvalid = jest.fn();
    expect(await model.submit(onInvalid)).toBeNull();
    expect(Object.keys(onInvalid.mock.calls[0]![0] as object)).toEqual([
      'password',
      'new_password',
      'confirm_password',
    ]);
    expect(harness.requests(PASSWORD)).toHaveLength(0);
    model.dispose();
  });

  it('runs one change at a time: a second save while the first runs sends nothing', async () => {
    const { model } = await started();
    model.setValues({ ...VALID, pressed: true });
    // The delay of 150 ms keeps the first request open while the second save is tried.
    harness.fault({ path: PASSWORD, delayMs: 150, json: { success: true } });
    const onInvalid = jest.fn();
    const first = model.submit(onInvalid);
    // True without awaiting: submit sets its flags in the same turn as the call, before its first
    // await.
    expect(model.isBusy).toBe(true);
    expect(model.value.loading).toBe(true);
    expect(await model.submit(onInvalid)).toBeNull();
    // The form is valid, so its error map is empty; the callback is called only because a change
    // is running.
    expect(onInvalid).toHaveBeenCalledWith({});
    expect(await first).toBe(true);
    expect(harness.requests(PASSWORD)).toHaveLength(1);
    model.dispose();
  });

  // The first case needs no fault, since the sandbox itself refuses the wrong password. Whether
  // the request answers with false or throws, submit gives false and clears its flags in the
  // finally block.
  it.each([
    ['a wrong current password', { ...VALID, password: 'not-my-password' }, undefined],
    ['a server failure', VALID, { status: 500, json: { message: 'Server Error' } }],
    ['a lost connection', VALID, { drop: true }],
  ])('ends %s as false, leaving the password as it was and the model free', async (_what, values, fault) => {
    const { model } = await started();
    model.setValues({ ...values, pressed: true });
    if (fault) harness.fault({ path: PASSWORD, ...fault });
    expect(await model.submit(jest.fn())).toBe(false);
    expect(model.isBusy).toBe(false);
    expect(model.value.loading).toBe(false);
    expect(harness.sandbox.state.accounts.find((a) => a.key === 'sguser0001')?.password).toBe('secret123');
    model.dispose();
  });
});
