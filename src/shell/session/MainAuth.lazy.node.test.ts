import { SignInStore } from '@/core/auth/SignInStore';
import { ApiException } from '@/core/http/ApiException';
import { SharedPrefService } from '@/core/storage/SharedPrefService';
import { failureOf, withSandbox } from '@test/withSandbox';
import { requestLog } from '@test/sandbox';
import { MainAuth } from './MainAuth';

// The profile and notification clients come with chunks of their own: while `mockChunks.fail`
// holds, fetching them fails as a lost connection would. A client that was fetched once stays,
// so each test fails the first fetch of a client it has not used before.
const mockChunks = { fail: false };
jest.mock('@/api/ProfileApiClient', () => {
  if (mockChunks.fail) throw new Error('Loading chunk 21 failed');
  return jest.requireActual<object>('@/api/ProfileApiClient');
});
jest.mock('@/api/NotificationClientApi', () => {
  if (mockChunks.fail) throw new Error('Loading chunk 22 failed');
  return jest.requireActual<object>('@/api/NotificationClientApi');
});

const harness = withSandbox();
afterEach(() => {
  mockChunks.fail = false;
});

/** The stored sign-in of the sandbox's demo publisher, written without any client. */
async function signIn(): Promise<void> {
  SignInStore.saveTokens({ apiToken: 'api-kolmaster01', accessToken: 'acc-kolmaster01', appToken: 'app-kolmaster01' });
  await SignInStore.saveProfile({
    token: 'api-kolmaster01',
    wjb_token: 'wjb-kolmaster01',
    username: 'kolmaster01',
    is_master: 1,
  });
}

describe('the session steps while a client cannot be fetched', () => {
  it('a forced profile read fails as a dropped connection does, and is not taken for a closed sign-in', async () => {
    await signIn();
    mockChunks.fail = true;
    const failure = await failureOf(MainAuth.info({ force: true }));
    expect(failure).toBeInstanceOf(ApiException);
    expect(await MainAuth.forceLogout()).toBe(false);
    expect(await MainAuth.loggedIn()).toBe(true);

    // The next call fetches the client again; a connection that drops gives the same failure.
    mockChunks.fail = false;
    await harness.fault({ path: '/api/v1/me', drop: true });
    expect(String(await failureOf(MainAuth.info({ force: true })))).toBe(String(failure));
    harness.sandbox.faults.clear();
    await expect(MainAuth.info({ force: true })).resolves.toMatchObject({ username: 'kolmaster01' });
  });

  it('signs out on this device all the same, and clears the unread count', async () => {
    await signIn();
    await SharedPrefService.instance.setNotifications(4);
    mockChunks.fail = true;
    await MainAuth.logout();
    expect(await MainAuth.loggedIn()).toBe(false);
    expect(SharedPrefService.instance.notificationCount).toBe(0);
    expect(requestLog(harness.sandbox.state).some((r) => r.path === '/api/v1/user/changeActiveNotification')).toBe(
      false,
    );
    expect(harness.logLines.some((line) => /Switching the device off on the server failed:/.test(line))).toBe(true);
  });
});
