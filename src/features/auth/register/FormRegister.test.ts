/*
 * Pins down the sign-up model in three layers: the field checks, the record that combines them
 * with the traffic source rules, and the form that loads, stores and sends. The first two are
 * tested as plain functions of a value map, with each case changing a few keys of a valid set. The
 * form tests use a mock `register` and follow the order of calls: when a record is published, what
 * is sent, and what remains after a refusal or failure.
 */
import { TrafficSourceItem } from '@/models/TrafficSourceItem';
import { FormRegister, FormRegisterRecord, validateRegister, type RegisterBody } from './FormRegister';

/**
 * `saved: true` switches validation on. There is no traffic source in it, so cases that need one
 * add it themselves.
 */
const VALID = {
  saved: true,
  username: 'newpublisher01',
  email: 'new.publisher@example.com',
  password: 'secret123',
  phone: '0912345678',
  country: 'VN',
};

/**
 * Together the four sources cover each combination of needs: none, a link, a follower count, and
 * both. The fourth argument marks the link and the fifth the follower count.
 */
const SOURCES = [
  new TrafficSourceItem('website', 'Website'),
  new TrafficSourceItem('fanpage', 'Fan page', false, true, false),
  new TrafficSourceItem('community', 'Community', false, false, true),
  new TrafficSourceItem('kol_channel', 'KOL channel', true, true, true),
];

describe('validateRegister', () => {
  // The second case has a bad user name in an otherwise valid map, so it is `saved: false` alone
  // that keeps the result empty.
  it('reports nothing before the first submit, whatever the values', () => {
    expect(validateRegister({ username: '', email: 'x', phone: 'abc' })).toEqual({});
    expect(validateRegister({ ...VALID, saved: false, username: 'a b' })).toEqual({});
  });

  // Each row replaces one value of the valid set, and undefined as the expected result means no
  // error. The rows sit on both sides of the limits: a user name has 6 to 40 characters, a
  // password at least 6, a phone number 10 to 12 digits. Text made only of spaces counts as
  // missing.
  it.each([
    ['username', 'abcdef', undefined],
    ['username', 'a'.repeat(40), undefined],
    ['username', 'abcde', 'app_error:field_user_name_length'],
    ['username', 'a'.repeat(41), 'app_error:field_user_name_length'],
    ['username', 'user_name1', 'app_error:field_user_name_invalidate'],
    ['username', 'user name1', 'app_error:field_user_name_invalidate'],
    ['username', '', 'app_error:field_is_required'],
    ['username', '   ', 'app_error:field_is_required'],
    ['username', undefined, 'app_error:field_is_required'],
    ['email', 'a.b+c@example.com', undefined],
    ['email', 'a@my-company.com', undefined],
    ['email', 'first.last@mail.example.co', undefined],
    ['email', 'someone@example.com trailing', 'app_error:field_invalid_email'],
    ['email', 'someone@example', 'app_error:field_invalid_email'],
    ['email', 'someone@exa_mple.com', 'app_error:field_invalid_email'],
    ['email', 'some one@example.com', 'app_error:field_invalid_email'],
    ['email', '', 'app_error:field_is_required'],
    ['password', 'abcdef', undefined],
    ['password', 'abcde', 'app_error:field_length_greater_than'],
    ['password', '      ', 'app_error:field_is_required'],
    ['phone', '0912345678', undefined],
    ['phone', '091234567890', undefined],
    ['phone', '091234567', 'app_error:field_length_greater_than'],
    ['phone', '0912345678901', 'app_error:field_length_less_than'],
    ['phone', '09123456ab', 'app_error:field_only_number'],
    ['phone', undefined, 'app_error:field_is_required'],
  ])('%s %j gives %s', (key, value, expected) => {
    const map: Record<string, unknown> = { ...VALID };
    // The key is removed rather than set to undefined, so these rows test a map that never had the
    // field.
    if (value === undefined) delete map[key];
    else map[key] = value;
    expect(validateRegister(map)[key]).toBe(expected);
  });

  it('lists the failing fields in form order', () => {
    const allWrong = { saved: true, username: 'a', email: 'b', password: 'c', phone: 'd' };
    // The sign-up screen puts the focus on the first key, so the order of the keys is part of the
    // contract. The country is missing here as well, but it gets no entry among the errors.
    expect(Object.keys(validateRegister(allWrong))).toEqual(['username', 'email', 'password', 'phone']);
    expect(Object.keys(validateRegister({ ...VALID, phone: '12' }))).toEqual(['phone']);
  });
});

describe('FormRegisterRecord', () => {
  // `saved` is taken out because the button has to be enabled before the first submit.
  const filled = { ...VALID, saved: undefined, list_traffic_source: SOURCES };

  // A blank user name still counts as enough data, while a blank source does not; the name is
  // reported by validation after the submit. A follower count must be a number above zero, so both
  // `0` and `1k` fail.
  it.each([
    ['no traffic source', false, {}],
    ['a plain source', true, { traffic_source: 'website' }],
    ['a blank source', false, { traffic_source: '  ' }],
    ['a link source without link', false, { traffic_source: 'fanpage', link_traffic_source: '' }],
    ['a link source with link', true, { traffic_source: 'fanpage', link_traffic_source: 'https://fb.example.com/p' }],
    ['a follower source with 0', false, { traffic_source: 'community', follower: '0' }],
    ['a follower source with 150', true, { traffic_source: 'community', follower: '150' }],
    ['a follower source with letters', false, { traffic_source: 'community', follower: '1k' }],
    ['both needed, follower missing', false, { traffic_source: 'kol_channel', link_traffic_source: 'x' }],
    ['both needed, link missing', false, { traffic_source: 'kol_channel', follower: '12' }],
    ['both given', true, { traffic_source: 'kol_channel', link_traffic_source: 'x', follower: '12' }],
    ['no country', false, { traffic_source: 'website', country: undefined }],
    ['blank user name', true, { traffic_source: 'website', username: '   ' }],
  ])('hasEnoughData with %s: %s', (_name, expected, extra) => {
    expect(FormRegisterRecord.fromJson({ ...filled, ...extra }).hasEnoughData).toBe(expected);
  });

  // `kol_channel` needs both extras when the list is known. Without the list that cannot be looked
  // up, and the form must not be held back by it.
  it('needs no link or followers when the source list is missing', () => {
    const record = FormRegisterRecord.fromJson({ ...VALID, traffic_source: 'kol_channel' });
    expect(record.hasEnoughData).toBe(true);
  });

  // A missing country or blank source has no field error to show, but it still has to make the
  // record invalid.
  it.each([
    ['a valid form', true, {}],
    ['a form with errors', false, { username: 'ab' }],
    ['a blank traffic source', false, { traffic_source: ' ' }],
    ['no country', false, { country: undefined }],
  ])('hasValidated of %s: %s', (_name, expected, extra) => {
    expect(FormRegisterRecord.fromJson({ ...VALID, traffic_source: 'website', ...extra }).hasValidated).toBe(expected);
  });

  // The user name has both kinds of error and shows the length message. The email passes the
  // checks, so the back-end's text comes through, and the phone has neither and gives null.
  it('prefers a validation error over the one the back-end gave', () => {
    const record = FormRegisterRecord.fromJson({
      ...VALID,
      username: 'ab',
      response_errors: { username: 'taken', email: 'bad domain' },
    });
    expect(record.fieldError('username')).toBe('app_error:field_user_name_length');
    expect(record.fieldError('email')).toBe('bad domain');
    expect(record.fieldError('phone')).toBeNull();
  });

  // A list that has not been loaded is passed as null and gives an empty result instead of
  // throwing.
  it('lists the ids that need a link or followers in list order', () => {
    expect(FormRegister.getListLinkRequire(SOURCES)).toEqual(['fanpage', 'kol_channel']);
    expect(FormRegister.getListFollowerRequire(SOURCES)).toEqual(['community', 'kol_channel']);
    expect(FormRegister.getListLinkRequire(null)).toEqual([]);
  });
});

describe('FormRegister', () => {
  // Builds a form without calling `start`: the first `setValues` is enough to publish a record.
  // The mock is returned too, so that a case can set its answer and read the calls.
  function ready(values: Record<string, unknown>, register = jest.fn<Promise<unknown>, [RegisterBody]>()) {
    const form = new FormRegister(register);
    form.setValues(values);
    return { form, register };
  }

  it('publishes nothing until started, then a first empty record; starting again keeps the values', async () => {
    const form = new FormRegister(jest.fn());
    // Waits one turn of the timer queue, so that a record published late by the constructor would
    // be noticed.
    await new Promise((r) => setTimeout(r, 0));
    expect(form.form).toBeNull();
    form.start();
    expect(form.form?.email).toBe('');
    expect(form.form?.errors).toEqual({});
    form.setValue('email', 'a@example.com');
    // The screen's effect may run more than once on one mount, so a second start must not wipe
    // what was typed.
    form.start();
    expect(form.form?.email).toBe('a@example.com');
    await form.close();
  });

  it('loads the traffic sources once, shared by calls while it runs; after a failure it loads again', async () => {
    const form = new FormRegister(jest.fn());
    const load = jest
      .fn<Promise<TrafficSourceItem[]>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(SOURCES);
    const failed = form.loadTrafficSources(load);
    // `toBe` compares the promises themselves: the second caller gets the running load, not a new
    // one with the same result.
    expect(form.loadTrafficSources(load)).toBe(failed);
    await expect(failed).rejects.toThrow('offline');
    expect(load).toHaveBeenCalledTimes(1);

    // The failed load is not kept, so this pair starts one new load and shares it.
    await Promise.all([form.loadTrafficSources(load), form.loadTrafficSources(load)]);
    // Once a load has succeeded, a further call does not load again. The total of 2 is one failed
    // load and one successful one.
    await form.loadTrafficSources(load);
    expect(load).toHaveBeenCalledTimes(2);
    expect(form.form?.listTrafficSource).toEqual(SOURCES);
  });

  it('keeps each record as it was made', () => {
    const { form } = ready({ email: 'a@example.com' });
    // Taken before the edit and read after it: a record that shared the form's live map would show
    // the new address.
    const first = form.form!;
    form.setValue('email', 'b@example.com');
    expect(first.email).toBe('a@example.com');
    expect(form.form!.email).toBe('b@example.com');
  });

  // `setValue` stands for an edit by the user, which makes the back-end's complaint about that
  // field out of date. `setValues` writes several values from code and leaves the complaints
  // alone. The error on the user name shows that an edit clears only its own field.
  it('drops a field’s response error on its edit, but not on setValues', () => {
    const { form } = ready({ response_errors: { email: 'taken', username: 'taken' } });
    form.setValues({ email: 'x@example.com' });
    expect(form.form!.fieldError('email')).toBe('taken');
    form.setValue('email', 'y@example.com');
    expect(form.form!.fieldError('email')).toBeNull();
    expect(form.form!.fieldError('username')).toBe('taken');
  });

  it('sends the body with fullname = username and only the extras the source needs', async () => {
    // All three cases are given a link and a follower count, so it is the source that decides
    // which is sent. In the body, `phone` becomes `mobile` and `follower` becomes
    // `follower_number`. The last two expectations are partial, hence the casts.
    const cases: [string, Record<string, unknown>, RegisterBody][] = [
      [
        'website',
        { link_traffic_source: 'l', follower: '5' },
        {
          fullname: 'newpublisher01',
          username: 'newpublisher01',
          email: 'new.publisher@example.com',
          mobile: '0912345678',
          password: 'secret123',
          country: 'VN',
          traffic_source: 'website',
        },
      ],
      ['fanpage', { link_traffic_source: 'l', follower: '5' }, { link_traffic_source: 'l' } as RegisterBody],
      ['community', { link_traffic_source: 'l', follower: '5' }, { follower_number: '5' } as RegisterBody],
    ];
    for (const [source, extra, expected] of cases) {
      const { form, register } = ready({ ...VALID, traffic_source: source, list_traffic_source: SOURCES, ...extra });
      register.mockResolvedValue(true);
      await form.submit(jest.fn());
      const body = register.mock.calls[0]![0];
      expect(body).toMatchObject(expected);
      // `toMatchObject` passes over additional keys, so the absence of an extra needs its own
      // check.
      expect('link_traffic_source' in body).toBe(source === 'fanpage');
      expect('follower_number' in body).toBe(source === 'community');
    }
  });

  it('refuses an invalid form with its errors and sends nothing', async () => {
    const { form, register } = ready({ ...VALID, phone: '123', traffic_source: 'website' });
    const onError = jest.fn();
    // A refusal shows itself twice: the callback gets the errors for the fields, and the promise
    // rejects so that the caller does not take it for a success.
    await expect(form.submit(onError)).rejects.toThrow('Not valid');
    expect(onError).toHaveBeenCalledWith({ phone: 'app_error:field_length_greater_than' });
    expect(register).not.toHaveBeenCalled();
  });

  it('refuses a second submit while one runs, and is usable again after a failure', async () => {
    let fail: (e: Error) => void = () => undefined;
    const register = jest.fn(
      (_body: RegisterBody) =>
        new Promise<unknown>((_resolve, reject) => {
          // Keeps the reject function of the pending request, so the test decides when the first
          // registration fails.
          fail = reject;
        }),
    );
    const { form } = ready({ ...VALID, traffic_source: 'website' }, register);
    const first = form.submit(jest.fn());
    // Checked without awaiting anything: `loading` must already be set when `submit` returns its
    // promise, or a quick second press would get through.
    expect(form.form!.loading).toBe(true);
    await expect(form.submit(jest.fn())).rejects.toThrow('Loading');
    expect(register).toHaveBeenCalledTimes(1);

    const refusal = new Error('register_error_code_E106');
    fail(refusal);
    // The very same error object has to come out, because the screen chooses its message by the
    // error's type and code.
    await expect(first).rejects.toBe(refusal);
    expect(form.form!.loading).toBe(false);
    // The typed values outlive the failure, so the user can correct them and send again.
    expect(form.valueMap.email).toBe(VALID.email);

    // The queued answer is used before the mock's own implementation, which would leave this
    // second request pending.
    register.mockResolvedValueOnce(true);
    // `submit` resolves to nothing: the back-end's answer is not handed to the caller.
    await expect(form.submit(jest.fn())).resolves.toBeUndefined();
    expect(register).toHaveBeenCalledTimes(2);
  });
});
