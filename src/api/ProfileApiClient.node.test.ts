import { SignInStore } from '@/core/auth/SignInStore';
import { ApiException } from '@/core/http/ApiException';
import { failureOf, withSandbox } from '@test/withSandbox';
import { requestLog } from '@test/sandbox';
import { AccountCheckRefusal, ProfileApiClient } from './ProfileApiClient';
import { subAccountCache } from './subAccountCache';
import * as probing from '@/core/http/probingFetch';

const harness = withSandbox();
/** Shows which key was looked up. */
const translate = (key: string): string => `[${key}]`;

async function signIn(key = 'kolmaster01'): Promise<void> {
  SignInStore.saveTokens({ apiToken: `api-${key}`, accessToken: `acc-${key}`, appToken: `app-${key}` });
  await SignInStore.saveProfile({ token: `api-${key}`, ...(await new ProfileApiClient().getProfile(`api-${key}`)) });
}

function lastCall(path: string) {
  return requestLog(harness.sandbox.state)
    .filter((r) => r.path === path)
    .pop();
}

describe('ProfileApiClient.checkEmail', () => {
  it('gives the account e-mail for an active user name', async () => {
    expect(await new ProfileApiClient().checkEmail('kolmaster01', translate)).toEqual({
      email: 'kol.master@example.com',
      isSuccess: true,
    });
  });

  it.each<[string, boolean, string]>([
    ['nobody@example.com', false, '[app_email_name_not_existed]'],
    ['nobody@example.com', true, '[app_error:this_email_is_not_existed]'],
    ['inactive01', false, '[app_email_username_is_inactive]'],
    ['inactive.user@example.com', true, '[app_email_is_inactive]'],
    ['blocked001', false, '[app_email_username_is_block]'],
    ['blocked.user@example.com', true, '[app_email_is_block]'],
  ])('refuses %s (by code: %s) with %s', async (account, isCheckByEmail, text) => {
    const error = await failureOf(new ProfileApiClient().checkEmail(account, translate, { isCheckByEmail }));
    expect(error).toBeInstanceOf(AccountCheckRefusal);
    expect((error as Error).message).toBe(text);
  });

  it.each<[string, Parameters<typeof harness.fault>[0], unknown]>([
    ['an empty object', { path: '/api/v1/user/checkAccount', json: {} }, null],
    ['JSON null', { path: '/api/v1/user/checkAccount', body: 'null' }, null],
    // A refused check is the failure the answer gives, never a message about the field.
    [
      'a refusal status',
      { path: '/api/v1/user/checkAccount', status: 500, json: { success: false } },
      'Internal server error_error_code_500',
    ],
    [
      'a refusal status with a message',
      { path: '/api/v1/user/checkAccount', status: 503, json: { message: 'Maintenance' } },
      'Maintenance_error_code_503',
    ],
    [
      'a refusal status with an empty object',
      { path: '/api/v1/user/checkAccount', status: 500, json: {} },
      'Internal server error_error_code_500',
    ],
    [
      'a refusal status with an HTML page',
      { path: '/api/v1/user/checkAccount', status: 502, body: '<html>' },
      'internal server error',
    ],
    [
      'success false',
      { path: '/api/v1/user/checkAccount', json: { success: false, data: { existed: 1 } } },
      '[app_email_name_not_existed]',
    ],
    ['an HTML page', { path: '/api/v1/user/checkAccount', body: '<html>' }, 'internal server error'],
    ['a JSON list', { path: '/api/v1/user/checkAccount', json: [1] }, 'internal server error'],
  ])('answers %s with %p', async (_what, fault, expected) => {
    await harness.fault(fault);
    const outcome = await new ProfileApiClient().checkEmail('kolmaster01', translate).catch((e: Error) => e.message);
    expect(outcome).toEqual(expected);
  });
});

describe('ProfileApiClient.register', () => {
  const form = (username: string, email: string) => ({
    fullname: username,
    username,
    email,
    mobile: '0900000009',
    password: 'secret123',
    country: 'VN',
    traffic_source: 'website',
  });

  it.each<[string, string, string]>([
    ['takenuser01', 'fresh1@example.com', 'E107'],
    ['freshuser01', 'taken@example.com', 'E106'],
    ['servererror01', 'fresh2@example.com', 'E999'],
    ['nocodeuser01', 'fresh3@example.com', 'UNKNOWN'],
  ])('refuses %s / %s with the code %s', async (username, email, code) => {
    const error = (await failureOf(new ProfileApiClient().register(form(username, email)))) as ApiException;
    expect([error.kind, error.code, error.toString()]).toEqual([
      'register',
      code,
      `register_error_code_${code.toLowerCase()}`,
    ]);
  });

  it.each<[string, Parameters<typeof harness.fault>[0]]>([
    ['an HTML page', { path: '/api/v2/user/publisherRegister', body: '<html>' }],
    ['cut-off JSON', { path: '/api/v2/user/publisherRegister', body: '{"success": tr' }],
    ['a JSON list', { path: '/api/v2/user/publisherRegister', json: [true] }],
    ['an HTML error page', { path: '/api/v2/user/publisherRegister', status: 502, body: '<html>' }],
  ])('takes an answer that cannot be read (%s) for a refusal without a code', async (_what, fault) => {
    await harness.fault(fault);
    const error = (await failureOf(
      new ProfileApiClient().register(form('freshuser03', 'fresh5@example.com')),
    )) as ApiException;
    expect(error).toBeInstanceOf(ApiException);
    expect(error.toString()).toBe('register_error_code_unknown');
  });

  it('creates an inactive account, mails its activation and sends the form unchanged', async () => {
    expect(await new ProfileApiClient().register(form('freshuser02', 'fresh4@example.com'))).toBe(true);
    expect(lastCall('/api/v2/user/publisherRegister')?.body).toEqual(form('freshuser02', 'fresh4@example.com'));
    await expect(new ProfileApiClient().checkEmail('freshuser02', translate)).rejects.toThrow(
      '[app_email_username_is_inactive]',
    );
    expect(harness.sandbox.state.mails).toEqual([
      expect.objectContaining({ to: 'fresh4@example.com', kind: 'activation' }),
    ]);
  });
});

describe('ProfileApiClient mails and reset', () => {
  it('gives false for a 200 answer without success, and the message of a refusal', async () => {
    await harness.fault({ path: '/api/v1/auth/send-active-email', json: {} });
    expect(await new ProfileApiClient().resendEmail('kol.master@example.com')).toBe(false);
    await harness.fault({ path: '/api/v1/auth/send-active-email', status: 500, json: {} });
    const error = (await failureOf(new ProfileApiClient().resendEmail('kol.master@example.com'))) as ApiException;
    expect(error.message).toBe('send email error');
  });

  it('mails a reset link whose token leads back to the address and sets a new password once', async () => {
    expect(await new ProfileApiClient().sendForgotPasswordEmail('kol.master@example.com')).toBe(true);
    const mail = harness.sandbox.state.mails.find((m) => m.kind === 'reset');
    const token = new URLSearchParams(mail!.content.split('?')[1]).get('t')!;
    expect(await new ProfileApiClient().getEmailFromToken(token)).toBe('kol.master@example.com');
    const data = await new ProfileApiClient().setPassword(token, 'newsecret1');
    expect(data).toMatchObject({ api_token: 'api-kolmaster01' });
    const spent = (await failureOf(new ProfileApiClient().setPassword(token, 'again'))) as ApiException;
    expect(spent.message).toBe('set_password_error');
    expect(lastCall('/api/v1/auth/set-password')?.headers.authorization).toBeUndefined();
  });

  it.each<[string, Parameters<typeof harness.fault>[0] | null, string]>([
    ['an unknown address', null, 'send_forgot_password_email_error'],
    [
      'a 500 answer, whose body is not read',
      { path: '/api/v1/auth/send-forgot-email', status: 500, body: '<html>' },
      'send_forgot_password_email_error',
    ],
  ])('refuses a reset mail for %s', async (_what, fault, message) => {
    if (fault) await harness.fault(fault);
    const email = fault ? 'kol.master@example.com' : 'nobody@example.com';
    const error = (await failureOf(new ProfileApiClient().sendForgotPasswordEmail(email))) as ApiException;
    expect(error.message).toBe(message);
  });

  it.each<[string, Parameters<typeof harness.fault>[0] | null, unknown]>([
    ['the bad seed token', null, 'set_password_error'],
    [
      'a refusal with a message',
      { path: '/api/v1/auth/verify-forgot-token', status: 422, json: { message: 'Token expired' } },
      'Token expired',
    ],
    ['a refusal without a message', { path: '/api/v1/auth/verify-forgot-token', status: 422, json: {} }, null],
  ])('refuses a reset token on %s', async (_what, fault, value) => {
    if (fault) await harness.fault(fault);
    const error = (await failureOf(new ProfileApiClient().getEmailFromToken('reset-bad-0001'))) as ApiException;
    expect(error.value).toBe(value);
  });
});

describe('ProfileApiClient signed-in calls', () => {
  it('fails as the sign-in state does, before any request, when nobody is signed in', async () => {
    const error = (await failureOf(new ProfileApiClient().subAccounts())) as ApiException;
    expect(error.toString()).toBe('app_error:please_login_first');
    expect(lastCall('/api/v1/user/publisherSubAccounts')).toBeUndefined();
  });

  it('reads the traffic source with a numeric follower count', async () => {
    await signIn();
    expect(await new ProfileApiClient().getUserTrafficSource()).toEqual({
      enough: true,
      publisherGroup: 'KOL',
      trafficSource: 'kol_channel',
      linkTrafficSource: 'https://social.example.com/kolmaster01',
      followerNumber: '12000',
    });
  });

  it('fills the defaults of a traffic source that holds only "enough"', async () => {
    await signIn();
    await harness.fault({ path: '/api/v2/user/trafficSources', json: { success: true, data: { enough: true } } });
    expect(await new ProfileApiClient().getUserTrafficSource()).toEqual({
      enough: true,
      publisherGroup: 'PUBLISHER',
      trafficSource: '',
      linkTrafficSource: '',
      followerNumber: '',
    });
  });

  it('saves a traffic source without the empty fields', async () => {
    await signIn('plainuser01');
    expect(await new ProfileApiClient().updateTrafficSource('website', '', '')).toBe(true);
    expect(lastCall('/api/v2/user/saveTrafficSources')?.body).toEqual({
      user_token: 'api-plainuser01',
      traffic_source: 'website',
    });
    expect((await new ProfileApiClient().getUserTrafficSource()).enough).toBe(true);
  });

  it('gives the sub-accounts and the publisher choices, and keeps them for the run', async () => {
    await signIn();
    const response = await new ProfileApiClient().subAccountsV2(translate);
    expect(response.subAccounts?.map((s) => [s.id, s.fullname])).toEqual([
      ['pub-kolsub0001', 'kolsub0001 Fullname'],
      ['pub-kolsub0002', 'kolsub0002 Fullname'],
      ['pub-kolsub0003', 'kolsub0003'],
    ]);
    expect(response.publishers?.map((p) => [p.id, p.username])).toEqual([
      ['', '[app_any_publisher]'],
      ['pub-kolmaster01', 'kolmaster01'],
      ['pub-kolsub0001', 'kolsub0001'],
      ['pub-kolsub0002', 'kolsub0002'],
      ['pub-kolsub0003', 'kolsub0003'],
    ]);
    expect(subAccountCache.current).toBe(response);
    expect((await new ProfileApiClient().subAccounts()).publishers).toBeNull();
  });

  it('names the master "-" without a master object and keeps the last answer on a failure', async () => {
    await signIn();
    subAccountCache.current = null;
    await harness.fault({ path: '/api/v1/user/publisherSubAccounts', json: { success: true, data: { master_id: 5 } } });
    const response = await new ProfileApiClient().subAccountsV2(translate);
    expect(response.publishers?.[1]).toMatchObject({ id: '5', username: '-' });
    await harness.fault({ path: '/api/v1/user/publisherSubAccounts', json: { success: false } });
    const error = (await failureOf(new ProfileApiClient().subAccountsV2(translate))) as ApiException;
    expect(error.message).toBe('error_get_sub_account');
    expect(subAccountCache.current).toBe(response);
  });

  it('turns empty texts of the profile into null and takes the platform token without an api token', async () => {
    await signIn();
    await harness.fault({
      path: '/api/v1/me',
      json: { success: true, data: { api_token: '', wjb_token: 'wjb-kolmaster01', name: '', is_master: 1 } },
    });
    expect(await new ProfileApiClient().getProfile('api-kolmaster01')).toEqual({
      api_token: null,
      wjb_token: 'wjb-kolmaster01',
      name: null,
      is_master: 1,
      token: 'wjb-kolmaster01',
    });
  });

  it.each<[string, unknown]>([
    ['success false', { success: false, data: {} }],
    ['no data', { success: true }],
  ])('refuses a profile answer with %s', async (_what, json) => {
    await harness.fault({ path: '/api/v1/me', json });
    const error = (await failureOf(new ProfileApiClient().getProfile('api-kolmaster01'))) as ApiException;
    expect(error.message).toBe('error_to_getting_account_information');
  });
});

describe('ProfileApiClient: which late POSTs may be sent again beside themselves', () => {
  const client = new ProfileApiClient();
  it.each<[string, string, () => Promise<unknown>, boolean]>([
    ['the account check', '/api/v1/user/checkAccount', () => client.checkEmail('kolmaster01', translate), true],
    [
      'the reset token check',
      '/api/v1/auth/verify-forgot-token',
      () => client.getEmailFromToken('reset-bad-0001'),
      true,
    ],
    [
      'the account confirmation',
      '/api/v1/auth/active-account',
      () => client.activateAccount('active-nobody-0001'),
      true,
    ],
    ['the sign-up', '/api/v2/user/publisherRegister', () => client.register({ username: 'x' }), false],
    [
      'the activation mail',
      '/api/v1/auth/send-active-email',
      () => client.resendEmail('kol.master@example.com'),
      false,
    ],
    ['the reset mail', '/api/v1/auth/send-forgot-email', () => client.sendForgotPasswordEmail('a@b.c'), false],
    ['the new password', '/api/v1/auth/set-password', () => client.setPassword('reset-bad-0001', 'secret12'), false],
  ])('%s: %s', async (_what, path, call, repeatable) => {
    const sent = jest.spyOn(probing, 'probingFetch');
    await call().catch(() => undefined);
    const init = sent.mock.calls.find(([url]) => new URL(url).pathname === path)?.[1];
    expect(init?.method).toBe('POST');
    expect(init?.repeatable === true).toBe(repeatable);
    sent.mockRestore();
  });
});
