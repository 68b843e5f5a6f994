import { mkdtemp, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ApiException } from '@/core/http/ApiException';
import { TransportError } from '@/core/http/TransportError';
import { failureOf, withClientSandbox } from '@test/clientTestHarness';
import { WjbAuthApi } from './WjbAuthApi';

const harness = withClientSandbox();
const PASSWORD = '/api/v1/user/change-password';
const ACCOUNT = '/api/v1/user/account';
let dir = '';

async function exists(path: string): Promise<boolean> {
  return stat(path).then(
    () => true,
    () => false,
  );
}

async function picture(name: string): Promise<string> {
  const path = join(dir, name);
  await writeFile(path, Buffer.from([0xff, 0xd8, 0xff, 0xd9]));
  return path;
}

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'account-'));
});
afterAll(() => rm(dir, { recursive: true, force: true }));
beforeEach(() => harness.signIn());

describe('WjbAuthApi.changePassword', () => {
  it('posts exactly the access token and both passwords with the second bearer; the new one then signs in', async () => {
    expect(await new WjbAuthApi().changePassword('secret123', 'newSecret456')).toBe(true);
    const request = harness.last(PASSWORD);
    expect(Object.entries(request.body as object)).toEqual([
      ['access_token', 'acc-kolmaster01'],
      ['password_old', 'secret123'],
      ['password', 'newSecret456'],
    ]);
    expect(request.headers).toMatchObject({
      authorization: 'Bearer SANDBOXBEARERTWO0000000000000000',
      'content-type': 'application/json',
    });
    expect(harness.sandbox.state.accounts.find((a) => a.key === 'kolmaster01')?.password).toBe('newSecret456');
  });

  it.each([
    ['a wrong old password', undefined],
    ['status 401', { status: 401, json: { message: 'Unauthenticated.' } }],
    ['200 and {}', { status: 200, json: {} }],
  ])('refuses %s as the one invalid-password failure', async (_what, fault) => {
    if (fault) harness.fault({ path: PASSWORD, ...fault });
    const error = await failureOf(new WjbAuthApi().changePassword('wrong-old', 'newSecret456'));
    expect(error).toBeInstanceOf(ApiException);
    expect(String(error)).toBe('app_error:change_password_invalid_password');
  });

  it('lets a lost connection through unchanged', async () => {
    harness.fault({ path: PASSWORD, drop: true });
    expect(await failureOf(new WjbAuthApi().changePassword('a', 'b'))).toBeInstanceOf(TransportError);
  });
});

describe('WjbAuthApi.updateAccountInformation', () => {
  it('sends only the mobile number without a new picture, and deletes nothing', async () => {
    expect(await new WjbAuthApi().updateAccountInformation('0911222333', '')).toBe(true);
    const request = harness.last(ACCOUNT);
    expect(request.query).toEqual({ api_token: 'wjb-kolmaster01' });
    expect(request.body).toEqual([{ name: 'mobile', value: '0911222333' }]);
    expect(request.headers.authorization).toBe('Bearer SANDBOXBEARERTHREE0000000000000000000000');
    expect(String(request.headers['content-type'])).toMatch(/^multipart\/form-data; boundary=/);
  });

  it('sends the picture as JPEG under its file name and deletes it after the success', async () => {
    const path = await picture('avatar.jpg');
    expect(await new WjbAuthApi().updateAccountInformation('0911222333', path)).toBe(true);
    expect(harness.last(ACCOUNT).body).toEqual([
      { name: 'mobile', value: '0911222333' },
      { name: 'avatar', filename: 'avatar.jpg', mimetype: 'image/jpeg', size: 4 },
    ]);
    expect(await exists(path)).toBe(false);
    const profile = harness.sandbox.state.accounts.find((a) => a.key === 'kolmaster01')?.profile;
    expect(profile).toMatchObject({ phone_number: '0911222333' });
    expect(String(profile?.avatar)).toMatch(/\/avatars\/kolmaster01-/);
  });

  it.each([
    ['{"success": false}', { json: { success: false } }],
    ['status 401', { status: 401, json: { success: true } }],
    ['no "success"', { json: {} }],
  ])('keeps the picture and refuses %s with "update_account"', async (_what, fault) => {
    const path = await picture('kept.jpg');
    harness.fault({ path: ACCOUNT, ...fault });
    const error = await failureOf(new WjbAuthApi().updateAccountInformation('0911222333', path));
    expect(String(error)).toBe('app_error:update_account');
    expect(await exists(path)).toBe(true);
  });

  it.each([
    ['a missing picture', async () => join(dir, 'gone.jpg'), undefined, 'ENOENT'],
    ['a lost connection', () => picture('drop.jpg'), { drop: true }, TransportError],
  ])('lets %s through unchanged', async (_what, path, fault, kind) => {
    if (fault) harness.fault({ path: ACCOUNT, ...fault });
    const error = await failureOf(new WjbAuthApi().updateAccountInformation('0911222333', await path()));
    if (typeof kind === 'string') expect(error).toMatchObject({ code: kind });
    else expect(error).toBeInstanceOf(kind);
  });
});
