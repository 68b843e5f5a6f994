/*
 * Exercises FormAccount against a sandboxed server, from loading the stored sign-in to sending an
 * update and storing the refetched profile. Each model test signs in first where it needs
 * defaults, because the form reads them as soon as it is built. It then changes values through
 * setValues, calls submit, and compares the last request, the stored sign-in and the picture file
 * on disk. The validation tables call the static methods directly and need no sign-in. Pictures
 * are small files in one temporary folder shared by the tests and removed at the end.
 */
import { mkdtemp, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { AppLocalizations } from '@/ui/i18n/AppLocalizations';
import { MainAuth } from '@/shell/session/MainAuth';
import { failureOf, withClientSandbox } from '@test/clientTestHarness';
import { FormAccount } from './FormAccount';

const harness = withClientSandbox();
const ACCOUNT = '/api/v1/user/account';
const PROFILE = '/api/v1/me';
const KEY = 'sguser0001';
let dir = '';

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'account-form-'));
});
afterAll(() => rm(dir, { recursive: true, force: true }));

/**
 * Writes a fresh four-byte file on each call, which is why the upload is later expected with size
 * 4. A submit that succeeds deletes the file, so a test needs a new picture for every save.
 */
async function picture(name: string): Promise<string> {
  const path = join(dir, name);
  await writeFile(path, Buffer.from([0xff, 0xd8, 0xff, 0xd9]));
  return path;
}

async function exists(path: string): Promise<boolean> {
  return stat(path).then(
    () => true,
    () => false,
  );
}

/**
 * Hands out the sandbox's own profile object rather than a copy, so writing to it changes what a
 * later sign-in stores.
 */
function seedProfile(): Record<string, unknown> {
  const profile = harness.sandbox.state.accounts.find((a) => a.key === KEY)?.profile;
  if (!profile) throw new Error('no seed profile');
  return profile as Record<string, unknown>;
}

/** A model whose defaults have arrived, with every state it gives. */
async function loaded(): Promise<{ model: FormAccount; states: FormAccount[] }> {
  // The constructor starts loading the defaults but cannot push them before this synchronous code
  // has finished, so a listener added right away still gets the first state.
  const model = new FormAccount();
  const states: FormAccount[] = [];
  model.listen((form) => states.push(form));
  // Waits in steps of 5 ms, at most 50 times. If no defaults come, it returns an empty list
  // instead of failing, and the caller's look at states[0] then fails.
  for (let i = 0; i < 50 && states.length === 0; i += 1) await new Promise((resolve) => setTimeout(resolve, 5));
  return { model, states };
}

function parts(): unknown[] {
  return (harness.last(ACCOUNT).body as { name: string }[]).map((p) => p.name);
}

describe('defaults and checks', () => {
  it('starts from the stored sign-in with nothing changed', async () => {
    await harness.signIn(KEY);
    const { model, states } = await loaded();
    expect(states[0]).toMatchObject({
      userName: 'sguser0001',
      email: 'sg.user@example.org',
      phoneNumber: '0900000001',
      newAvatar: '',
      formChanged: false,
      errors: {},
    });
    model.dispose();
  });

  it('gives no state without a stored sign-in', async () => {
    const model = new FormAccount();
    const states: FormAccount[] = [];
    model.listen((form) => states.push(form));
    // The constructor swallows the failure of its own load, so the test calls the method again to
    // see the rejection. The listener stays silent because the read fails before setValues is
    // reached.
    await expect(model.setDefaultFormData()).rejects.toBeDefined();
    expect(states).toHaveLength(0);
    model.dispose();
  });

  // Length counts every character, not just digits: "-123456789" and "12345.6789" both have 10 and
  // pass, while "-12345678" has 9 and is too short. The number pattern is tested before the
  // length, so "0912 345 678" is refused for its blanks although its 12 characters would fit.
  it.each([
    ['10 digits', '0912345678', undefined],
    ['12 digits', '091234567890', undefined],
    ['9 digits', '091234567', 'app_error:field_length_greater_than'],
    ['13 digits', '0912345678901', 'app_error:field_length_less_than'],
    ['a minus and 8 digits', '-12345678', 'app_error:field_length_greater_than'],
    ['a minus and 9 digits', '-123456789', undefined],
    ['5 digits, a point and 4 digits', '12345.6789', undefined],
    ['digits with blanks', '0912 345 678', 'app_error:field_only_number'],
    ['two points', '0912.345.67', 'app_error:field_only_number'],
    ['empty', '', 'app_error:field_is_required'],
  ])('phone number: %s', (_what, phone, error) => {
    expect(FormAccount.validate({ email: 'a@b.co', userName: 'u', phoneNumber: phone }).phoneNumber).toBe(error);
  });

  // The pattern is anchored at the start but not at the end, so text after a valid address is
  // accepted. One letter after the point is enough.
  it.each([
    ['a one-letter ending', 'ann@mail.x', undefined],
    ['no point after the "@"', 'ann@mailx', 'app_error:field_invalid_email'],
    ['more text after a valid start', 'ann@mail.com and more', undefined],
    ['empty', '', 'app_error:field_is_required'],
  ])('e-mail address: %s', (_what, email, error) => {
    expect(FormAccount.validate({ email, userName: 'u', phoneNumber: '0912345678' }).email).toBe(error);
  });

  // An error blocks a save only when its field is in EDITABLE_FIELDS, which holds just the phone
  // number. The last two rows do carry errors, yet they expect true.
  it.each([
    ['a good phone number', { phoneNumber: '0912345678' }, true],
    ['a short phone number', { phoneNumber: '09123' }, false],
    [
      'no user name and no e-mail address (both read only)',
      { phoneNumber: '0912345678', userName: '', email: '' },
      true,
    ],
    ['an e-mail address that does not read', { phoneNumber: '0912345678', email: 'nobody' }, true],
  ])('hasValidated with %s', (_what, values, expected) => {
    const form = FormAccount.fromJson({ userName: 'u', email: 'a@b.co', ...values });
    expect(form.hasValidated).toBe(expected);
  });
});

describe('submit', () => {
  it('saves the phone number and the picture, then stores the refetched profile', async () => {
    await harness.signIn(KEY);
    const { model, states } = await loaded();
    const path = await picture('first.jpg');
    model.setValues({ phoneNumber: '0987654321', newAvatar: path, formChanged: true });
    expect(await model.submit()).toBe('saved');

    expect(harness.last(ACCOUNT).body).toEqual([
      { name: 'mobile', value: '0987654321' },
      { name: 'avatar', filename: 'first.jpg', mimetype: 'image/jpeg', size: 4 },
    ]);
    // The update call deletes the local file once the picture is sent.
    expect(await exists(path)).toBe(false);
    expect(harness.requests(PROFILE).length).toBeGreaterThan(0);
    // These values come from the profile fetched after the update, not from the form: submit
    // passes that profile to MainAuth.update.
    const stored = await MainAuth.getRaw();
    expect(stored.phone_number).toBe('0987654321');
    expect(String(stored.avatar)).toMatch(new RegExp(`^${harness.sandbox.urls.platform}/avatars/${KEY}-`));
    expect(stored.updated_at).not.toBe('2024-06-01 10:30:00');
    // The picture counts as saved: the form holds no local picture any more.
    expect(states.at(-1)!.newAvatar).toBe('');
    model.dispose();
  });

  it('saves again in the same visit: first the phone alone, then a second picture', async () => {
    await harness.signIn(KEY);
    const { model } = await loaded();
    model.setValues({ newAvatar: await picture('one.jpg'), formChanged: true });
    expect(await model.submit()).toBe('saved');
    const firstAvatar = String((await MainAuth.getRaw()).avatar);

    model.setValues({ phoneNumber: '0911000111', formChanged: true });
    expect(await model.submit()).toBe('saved');
    // The first save reset newAvatar to an empty string, so the phone number goes out without a
    // picture part.
    expect(parts()).toEqual(['mobile']);

    model.setValues({ newAvatar: await picture('two.jpg'), formChanged: true });
    expect(await model.submit()).toBe('saved');
    // The phone number was not touched this time but is sent all the same, because submit passes
    // it on with every save.
    expect(parts()).toEqual(['mobile', 'avatar']);
    const secondAvatar = String((await MainAuth.getRaw()).avatar);
    expect(secondAvatar).not.toBe(firstAvatar);
    const served = await fetch(secondAvatar);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect(Buffer.from(await served.arrayBuffer())).toEqual(Buffer.from([0xff, 0xd8, 0xff, 0xd9]));
    model.dispose();
  });

  it('is not held back by a stored sign-in without user name or e-mail address', async () => {
    // The profile has to be emptied before signIn, since the form takes its defaults from what the
    // sign-in stored.
    const profile = seedProfile();
    profile.username = '';
    profile.email = '';
    await harness.signIn(KEY);
    const { model, states } = await loaded();
    // The error is still recorded for the read-only field; it just does not hold the save back.
    expect(states[0]!.errors).toMatchObject({ userName: 'app_error:field_is_required' });
    model.setValues({ phoneNumber: '0922333444', formChanged: true });
    expect(await model.submit()).toBe('saved');
    expect(harness.last(ACCOUNT).body).toEqual([{ name: 'mobile', value: '0922333444' }]);
    model.dispose();
  });

  it('sends nothing while the phone number is in error', async () => {
    await harness.signIn(KEY);
    const { model } = await loaded();
    model.setValues({ phoneNumber: '0912', formChanged: true });
    // "0912" has 4 characters, below the minimum of 10, so submit returns before its first call.
    expect(await model.submit()).toBe('invalid');
    expect(harness.requests(ACCOUNT)).toHaveLength(0);
    model.dispose();
  });

  // The two faults strike on either side of the point where submit clears newAvatar. A refused
  // update throws before it, so the picture stays in the form and on disk. A failed profile fetch
  // throws after it, when the picture has already been sent and its file deleted.
  it.each([
    [
      'a refused update',
      ACCOUNT,
      { json: { success: false, message: 'nope' } },
      'Your account could not be updated.',
      true,
    ],
    ['a failed profile fetch after the update', PROFILE, { status: 200, json: { success: false } }, null, false],
  ])('reports %s as a translated message', async (_what, path, fault, text, pictureLeft) => {
    await harness.signIn(KEY);
    const { model } = await loaded();
    // The path length keeps the file names of the two cases apart: "kept-20.jpg" for the account
    // path and "kept-10.jpg" for the profile path.
    const picked = await picture(`kept-${path.length}.jpg`);
    model.setValues({ newAvatar: picked, formChanged: true });
    // Set after the sign-in and the load, so that the fault meets the requests of submit.
    harness.fault({ path, ...fault });
    const error = await failureOf(model.submit());
    const key = String(error);
    expect(key).toMatch(/^app_error:[a-z_]+$/);
    const message = AppLocalizations.trans(key);
    expect(message).not.toBe(key);
    if (text) expect(message).toBe(text);
    // A picture that did not reach the server is still there to send again.
    expect(model.value.newAvatar).toBe(pictureLeft ? picked : '');
    expect(await exists(picked)).toBe(pictureLeft);
    model.dispose();
  });
});
