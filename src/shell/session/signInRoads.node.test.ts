/*
 * Drives password and code sign-ins through `MainAuth` and `OtpApiClient` against a sandbox
 * server, and checks what ends up stored and which error reaches the caller. A test sets its fault
 * on a path before the call that should meet it, then reads the outcome from `MainAuth`, the
 * preferences or the request log. A sign-in resolves while some of its work is still running, so
 * tests that sign in successfully wait for `settled` before they go on.
 */
import { MainAuth } from '@/shell/session/MainAuth';
import { ApiException } from '@/core/http/ApiException';
import { RequestAborted } from '@/core/http/RequestAborted';
import { eventually, failureOf, withSandbox } from '@test/withSandbox';
import { SharedPrefKey, SharedPrefService } from '@/core/storage/SharedPrefService';
import { requestLog } from '@test/sandbox';
import { DEMO_LOGIN } from '@test/sandbox';
import { OtpApiClient } from '@/api/OtpApiClient';

const harness = withSandbox();
const prefs = (): SharedPrefService => SharedPrefService.instance;

/** Lets the work a sign-in starts without waiting (supporters, unread counts) finish. */
async function settled(): Promise<void> {
  // Saving the supporters is the last step of a chain that `loginWithToken` starts without
  // awaiting, so polling for their key is the way to see that it has ended. An empty list ends the
  // wait too, because it is stored as the text "[]" and not as null.
  await eventually(() => expect(prefs().getValue('APP_SUPPORTER_KEY')).not.toBeNull());
}

describe('signing the demo publisher in', () => {
  it('goes from the password to the account, and no log line carries the password or a token', async () => {
    expect(await MainAuth.loginWithPassword(DEMO_LOGIN.email, DEMO_LOGIN.password)).toBe(true);
    await settled();
    const account = await MainAuth.info();
    expect([account.username, account.isKOL, account.isMaster, account.country]).toEqual([
      'kolmaster01',
      true,
      true,
      'VN',
    ]);
    // A forced read fetches the profile with the stored token once more, so the log lines of that
    // call fall under the secrets check below as well.
    await MainAuth.info({ force: true });
    // This line is logged at the end of `loginWithToken`; finding it proves that log lines are
    // captured, without which the loop below would pass over an empty list.
    expect(harness.logLines.some((line) => line.startsWith('GetProFile_end ---------: '))).toBe(true);
    const secrets = [DEMO_LOGIN.password, 'api-kolmaster01', 'acc-kolmaster01', 'app-kolmaster01', 'wjb-kolmaster01'];
    for (const line of harness.logLines) {
      for (const secret of secrets) expect(line).not.toContain(secret);
    }
  });

  it.each([
    ['while the login waits for its answer', '/api/v1/user/login'],
    ['while the profile of the sign-in loads', '/api/v1/me'],
  ])('given up %s, signs nobody in', async (_when, slowPath) => {
    // The answer is held for 600 ms and the abort comes at 200 ms, while the slow call is still
    // pending. With the login slow, nothing has been stored yet. With the profile slow, the tokens
    // are already stored and `loginWithToken` knows no signal, so it runs to its end and
    // `loginWithPassword` then clears the sign-in again.
    await harness.fault({ path: slowPath, delayMs: 600 });
    const controller = new AbortController();
    const login = MainAuth.loginWithPassword(DEMO_LOGIN.email, DEMO_LOGIN.password, controller.signal);
    setTimeout(() => controller.abort(), 200);
    expect(await failureOf(login)).toBeInstanceOf(RequestAborted);
    // Waits past the 600 ms delay, so that a late answer which still stored a sign-in would show
    // in the next check.
    await new Promise((resolve) => setTimeout(resolve, 700));
    expect(await MainAuth.loggedIn()).toBe(false);
  });

  it('keeps the first-use state of the answer under "onBoardingData"', async () => {
    await MainAuth.loginWithPassword(DEMO_LOGIN.email, DEMO_LOGIN.password);
    await settled();
    expect(prefs().getJson(SharedPrefKey.onBoardingData)).toEqual({
      genlink: true,
      home: true,
      report: false,
      payment: false,
      menu: false,
      landingpage: false,
      onboarding_finished: false,
    });
  });

  it('posts the e-mail and password as a form with the client token', async () => {
    // Calls the client directly, so no profile fetch or token storage follows and only the request
    // itself is under test.
    await new OtpApiClient().verifyPassword(DEMO_LOGIN.email, DEMO_LOGIN.password);
    const sent = requestLog(harness.sandbox.state).find((r) => r.path === '/api/v1/user/login');
    expect(sent?.body).toEqual({ email: DEMO_LOGIN.email, password: DEMO_LOGIN.password });
    // The pattern is anchored only at the start, which lets a charset suffix after the media type
    // pass.
    expect(String(sent?.headers['content-type'])).toMatch(/^application\/x-www-form-urlencoded/);
  });
});

describe('OtpApiClient refusals', () => {
  // A null fault leaves the refusal to the sandbox, which is why that row alone sends a wrong
  // password. The other rows send the right one, so their refusal can come only from the injected
  // answer.
  it.each<[string, Parameters<typeof harness.fault>[0] | null, string, string]>([
    ['a wrong password', null, 'nope', 'Wrong password'],
    [
      'a 401 without a message',
      { path: '/api/v1/user/login', status: 401, json: { success: false } },
      DEMO_LOGIN.password,
      'error to login with this password',
    ],
    [
      'a 200 with null data',
      { path: '/api/v1/user/login', json: { success: true, data: null } },
      DEMO_LOGIN.password,
      'error to login with this password',
    ],
  ])('refuses the password sign-in on %s', async (_what, fault, password, message) => {
    if (fault) await harness.fault(fault);
    const error = await failureOf(MainAuth.loginWithPassword(DEMO_LOGIN.email, password), ApiException);
    expect(error.message).toBe(message);
    expect(await MainAuth.loggedIn()).toBe(false);
  });

  it('refuses an answer with empty data and hands nothing to the sign-in state', async () => {
    const error = await failureOf(MainAuth.loginWithPassword('empty.data@example.com', 'secret123'), ApiException);
    // The text form is not the message: it adds "app_error:" and has underscores for spaces.
    // `MainAuth.info` uses this form as the message of the exception it throws.
    expect(error.toString()).toBe('app_error:error_to_login_with_this_password');
    // `loginWithToken` stores the tokens before anything else, so a null token here shows that the
    // check for empty data stopped the sign-in ahead of it.
    expect(await MainAuth.wjbApiToken()).toBeNull();
  });

  it('lets a dropped connection through unchanged', async () => {
    // `loginWithPassword` catches nothing around the request, so a transport failure keeps its own
    // type and callers can tell it from a refusal.
    await harness.fault({ path: '/api/v1/user/login', drop: true });
    await expect(MainAuth.loginWithPassword(DEMO_LOGIN.email, DEMO_LOGIN.password)).rejects.toMatchObject({
      name: 'TransportError',
    });
  });
});

describe('unreadable answers to the sign-in calls', () => {
  // The path is missing from these faults, hence `Partial`; each test below adds the path of the
  // call it breaks.
  const unreadable: [string, Partial<Parameters<typeof harness.fault>[0]>][] = [
    ['an HTML page', { body: '<!doctype html><title>Bad gateway</title>' }],
    ['an empty body', { body: '' }],
    ['an HTML refusal', { status: 502, body: '<html>502</html>' }],
  ];

  it.each(unreadable)('give the password sign-in its own failure for %s', async (_what, fault) => {
    await harness.fault({ path: '/api/v1/user/login', ...fault });
    const error = await failureOf(MainAuth.loginWithPassword(DEMO_LOGIN.email, DEMO_LOGIN.password), ApiException);
    expect(error.toString()).toBe('app_error:error_to_login_with_this_password');
  });

  it.each(unreadable)('give the code check its own failure for %s', async (_what, fault) => {
    await harness.fault({ path: '/api/v1/verifyOtp', ...fault });
    const error = await failureOf(MainAuth.loginWithOtp(DEMO_LOGIN.email, 'ABC123'), ApiException);
    // Two texts pass, because a refusal without a message gives the account error while an answer
    // with empty data gives the code error, as the table of refused code sign-ins below shows.
    expect(error.toString()).toMatch(/^app_error:error_to_(login_with_this_otp|getting_account_information)$/);
  });

  it.each(unreadable)('give the code request its own failure for %s', async (_what, fault) => {
    await harness.fault({ path: '/api/v1/otp', ...fault });
    const error = await failureOf(new OtpApiClient().getOtpByEmail(DEMO_LOGIN.email), ApiException);
    expect(error.toString()).toBe('app_error:error_to_getting_account_information');
  });
});

describe('one-time codes', () => {
  it('mails a code, stores its expiry, and signs in with it typed in lower case', async () => {
    // Taken before the request, so the lower bound on the expiry below holds however long the
    // request takes.
    const before = Date.now();
    const otp = await new OtpApiClient().getOtpByEmail(DEMO_LOGIN.email);
    expect(otp.success).toBe(true);
    const mails = (await (await fetch(`${harness.appUrl}/__sandbox/mails`)).json()) as {
      mails: { to: string; kind: string; content: string }[];
    };
    expect(mails.mails).toEqual([expect.objectContaining({ to: DEMO_LOGIN.email, kind: 'otp', content: 'ABC123' })]);
    expect(prefs().otpTimeout).toBe(otp.expiredAt!.getTime());
    // 590,000 ms is 9 minutes 50 seconds: the code must stay valid for longer than that, counted
    // from before it was requested.
    expect(otp.expiredAt!.getTime()).toBeGreaterThan(before + 590_000);

    expect(await MainAuth.loginWithOtp(DEMO_LOGIN.email, 'abc123')).toBe(true);
    await settled();
    const sent = requestLog(harness.sandbox.state).find((r) => r.path === '/api/v1/verifyOtp');
    // `loginWithOtp` hands the code on as typed, so it is the client that turns "abc123" into
    // "ABC123" before sending.
    expect(sent?.body).toEqual({ email: DEMO_LOGIN.email, otp: 'ABC123' });
  });

  it('leaves the stored expiry alone for an answer without one', async () => {
    // 123 is far from any real expiry in epoch milliseconds, so an unwanted write would be
    // noticed.
    await prefs().setOtpTimeout(123);
    const otp = await new OtpApiClient().getOtpByEmail('new.user@example.org');
    expect(otp.expiredAt).toBeNull();
    expect(prefs().otpTimeout).toBe(123);
  });

  it('fails without a message when the refusal carries a null message', async () => {
    await harness.fault({ path: '/api/v1/otp', status: 429, json: { message: null } });
    const error = await failureOf(new OtpApiClient().getOtpByEmail(DEMO_LOGIN.email), ApiException);
    // A null message is kept as a null `value` and its text form is empty; no default text takes
    // its place.
    expect([error.value, error.toString()]).toEqual([null, '']);
  });

  // The comparison is exact, so letter case tells the refusals apart: the lower-case "otp" text is
  // the one `loginWithOtp` throws itself for empty data, while the text with "OTP" reaches it from
  // the client call.
  it.each<[string, Parameters<typeof harness.fault>[0] | null, string]>([
    ['a wrong code', null, 'Error to login with this OTP'],
    ['an answer without success', { path: '/api/v1/verifyOtp', json: { data: {} } }, 'Error to login with this OTP'],
    [
      'a refusal without a message',
      { path: '/api/v1/verifyOtp', status: 500, json: {} },
      'error to getting account information',
    ],
    [
      'success with empty data',
      { path: '/api/v1/verifyOtp', json: { success: true, data: {} } },
      'error to login with this otp',
    ],
  ])('refuses the code sign-in on %s and stores no first-use state', async (_what, fault, message) => {
    if (fault) await harness.fault(fault);
    const error = await failureOf(MainAuth.loginWithOtp(DEMO_LOGIN.email, 'XYZ999'), ApiException);
    expect(error.message).toBe(message);
    expect(prefs().getJson(SharedPrefKey.onBoardingData)).toBeNull();
  });

  it('signs in without a first-use state and keeps the earlier one', async () => {
    await prefs().setJson(SharedPrefKey.onBoardingData, { home: true });
    // Only the code check is faked, with tokens but no first-use state; the profile fetch that
    // follows is still answered by the sandbox.
    await harness.fault({
      path: '/api/v1/verifyOtp',
      json: {
        success: true,
        data: { api_token: 'api-kolsub0002', access_token: 'acc-kolsub0002', token: 'app-kolsub0002' },
      },
    });
    expect(await MainAuth.loginWithOtp('kol.sub2@example.com', 'ABC123')).toBe(true);
    await settled();
    expect(prefs().getJson(SharedPrefKey.onBoardingData)).toEqual({ home: true });
  });
});
