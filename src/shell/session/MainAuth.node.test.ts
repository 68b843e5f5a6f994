/*
 * Runs MainAuth against a sandbox server, from the sign-in through profile reads to the sign-out.
 * Results are checked in three places: what MainAuth gives back, the text left in the stores, and
 * the sandbox's request log. A sign-in leaves requests running that it does not wait for, so tests
 * poll with eventually and count calls by account. The badge, device identifier and secure store
 * are replaceable ports shared between tests, so each one that is swapped is put back. The last
 * block checks AccountInfo on top of such a sign-in.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { ApiException } from '@/core/http/ApiException';
import { eventually, failureOf, withSandbox } from '@test/withSandbox';
import { badge, LocalBadge, setBadge } from '@/core/platform/badge';
import { deviceIdPort, setDeviceIdPort } from '@/core/platform/deviceId';
import { MemorySecureStore, secureStore, setSecureStore, type SecureStorePort } from '@/core/platform/secureStore';
import { DataLocal } from '@/shell/DataLocal';
import { LocalStorageHelper } from '@/core/storage/LocalStorageHelper';
import { SharedPrefKey, SharedPrefService } from '@/core/storage/SharedPrefService';
import { SupporterItem } from '@/models/SupporterItem';
import { requestLog } from '@test/sandbox';
import { AccountInfo } from './AccountInfo';
import { MainAuth } from './MainAuth';
import { signOutToLogin } from './signOutToLogin';

// Navigation is the app's: here only where the sign-out leads is recorded.
const opened: string[] = [];
// The factory only closes over `opened`; the array is touched when a route is opened, not when the
// module is mocked.
jest.mock('@/shell/navigation/ScreenUtils', () => ({
  ScreenUtils: { openAndRemoveOthers: (route: string) => opened.push(route) },
}));

const harness = withSandbox();
// A fresh LocalBadge removes the failing badge that one sign-out case installs and starts the next
// test without an old count.
afterEach(() => setBadge(new LocalBadge()));
const prefs = (): SharedPrefService => SharedPrefService.instance;

/**
 * The sign-in answer's names differ from the getters' names: api_token is read back through
 * wjbApiToken, access_token through wjbAccessToken and token through appToken.
 */
function signInData(key: string): Record<string, unknown> {
  return { api_token: `api-${key}`, access_token: `acc-${key}`, token: `app-${key}` };
}

/** Calls of `path` made for `key`'s account (work left running by an earlier test carries other tokens). */
function calls(path: string, key = 'kolmaster01'): number {
  // The whole logged request is searched as text, so the account is found by its token in the body
  // or in the headers, as in `Bearer app-kolmaster01`.
  return requestLog(harness.sandbox.state).filter((r) => r.path === path && JSON.stringify(r).includes(key)).length;
}

async function signIn(key = 'kolmaster01'): Promise<void> {
  await new MainAuth().loginWithToken(signInData(key));
  // Supporters and unread counts are fetched without waiting; let them land before the test goes on.
  // The sign-in loads the count twice, at once: the two loads share one request while it runs.
  await eventually(() => {
    // The stored supporters show that their answer has landed, while the logged request shows only
    // that the count was asked for. A test that needs the count itself has to wait for it again.
    expect(prefs().getValue('APP_SUPPORTER_KEY')).not.toBeNull();
    expect(calls('/api/v1/user/notificationTypes', key)).toBeGreaterThanOrEqual(1);
  });
}

describe('MainAuth.loginWithToken', () => {
  it('stores the tokens and the profile, then the supporters and the unread count', async () => {
    await signIn();
    expect([await MainAuth.wjbApiToken(), await MainAuth.wjbAccessToken(), await MainAuth.appToken()]).toEqual([
      'api-kolmaster01',
      'acc-kolmaster01',
      'app-kolmaster01',
    ]);
    const stored = JSON.parse(prefs().getStringKey('VEXO_APP_AUTH')!) as Record<string, unknown>;
    // toMatchObject ignores the order of keys, so the place of token at the front of the stored
    // text is checked by itself.
    expect(Object.keys(stored)[0]).toBe('token');
    expect(stored).toMatchObject({ token: 'api-kolmaster01', wjb_token: 'wjb-kolmaster01', username: 'kolmaster01' });
    expect(await MainAuth.loggedIn()).toBe(true);
    expect((await MainAuth.getSupporters()).map((s) => s.name)).toEqual(['Support Desk A', 'Support Desk B']);
    // The badge may be set after signIn has returned, so its number is polled; the stored count
    // and groups are read only once it is there.
    await eventually(() => expect((badge() as LocalBadge).count).toBe(10));
    expect(prefs().notificationCount).toBe(10);
    expect(prefs().notificationGroup.map((g) => g.id)).toEqual([1, 2, 3]);
    // The profile was asked for with the sign-in's app token as bearer.
    const me = requestLog(harness.sandbox.state).find((r) => r.path === '/api/v1/me');
    expect(me?.headers.authorization).toBe('Bearer app-kolmaster01');
  });

  it('drops the supporter list of an earlier sign-in', async () => {
    // With an old list in place and the supporters call failing, an empty result can come only
    // from the sign-in dropping the old list, not from a new list replacing it.
    await MainAuth.saveSupporters([new SupporterItem('Old Desk')]);
    await harness.fault({ path: '/api/v1/supports', status: 500, json: {} });
    await new MainAuth().loginWithToken(signInData('kolsub0001'));
    expect(await MainAuth.getSupporters()).toEqual([]);
  });

  it('stores the api token and fails when the answer has no access token; no profile is stored', async () => {
    // Only access_token is missing. The api token stays behind while the app token is never
    // stored, so a failed sign-in of this kind leaves the tokens partly written.
    const error = await failureOf(new MainAuth().loginWithToken({ api_token: 'api-kolmaster01', token: 'app-x' }));
    expect(error).toBeInstanceOf(TypeError);
    expect(await MainAuth.wjbApiToken()).toBe('api-kolmaster01');
    expect(await MainAuth.appToken()).toBeNull();
    expect(prefs().getStringKey('VEXO_APP_AUTH')).toBeNull();
    expect(calls('/api/v1/me')).toBe(0);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a text field holding a number', { email: 42 }],
    ['a master flag that is a map', { is_master: { level: 1 } }],
    ['notification settings that are a list', { user_notification_setting: [1, 2] }],
  ])('fails with a clear error and stores nothing for a profile with %s', async (_what, wrong) => {
    // Starts from the sandbox's own full answer, so each case spoils one field and the failure can
    // be put down to that field alone.
    const me = (await (
      await fetch(`${harness.appUrl}/api/v1/me?user_token=api-kolmaster01`, {
        headers: { authorization: 'Bearer app-kolmaster01' },
      })
    ).json()) as { data: Record<string, unknown> };
    await harness.fault({ path: '/api/v1/me', json: { success: true, data: { ...me.data, ...wrong } } });
    const error = await failureOf(new MainAuth().loginWithToken(signInData('kolmaster01')));
    expect(error).toBeInstanceOf(ApiException);
    expect(String(error)).toBe('app_error:error_to_getting_account_information');
    // Unlike the missing access token above, which leaves the api token behind, an unreadable
    // profile must leave neither a profile nor any of the three tokens.
    expect(prefs().getStringKey('VEXO_APP_AUTH')).toBeNull();
    expect(await MainAuth.loggedIn()).toBe(false);
    expect([await MainAuth.wjbApiToken(), await MainAuth.wjbAccessToken(), await MainAuth.appToken()]).toEqual([
      null,
      null,
      null,
    ]);
  });

  it('sends the stored push token when the platform has a device identifier', async () => {
    // The earlier port is put back in finally, even when an assertion fails; otherwise later tests
    // would run with device-42, and the sign-out tests expect an empty device_id.
    const previous = deviceIdPort();
    setDeviceIdPort({ deviceId: () => Promise.resolve('device-42') });
    try {
      // The push token has to be in the preferences before the sign-in, because the sign-in sends
      // the stored one.
      await prefs().saveFcmToken('push-token-1');
      await signIn();
      await eventually(() => expect(calls('/api/v1/user/saveDeviceToken')).toBe(1));
      const sent = requestLog(harness.sandbox.state).find((r) => r.path === '/api/v1/user/saveDeviceToken');
      expect(sent?.body).toEqual({ user_token: 'api-kolmaster01', device_id: 'device-42', token: 'push-token-1' });
    } finally {
      setDeviceIdPort(previous);
    }
  });
});

describe('MainAuth.getRaw and info', () => {
  // A currency in the profile wins, as PH with USD shows. Otherwise the country decides, matched
  // by its exact upper-case code, so ph ends at VND just as a missing country does.
  it.each<[Record<string, unknown>, string]>([
    [{ country: 'TH' }, 'THB'],
    [{ country: 'ID' }, 'IDR'],
    [{ country: 'PH' }, 'PHP'],
    [{ country: 'ph' }, 'VND'],
    [{}, 'VND'],
    [{ country: 'PH', currency: 'USD' }, 'USD'],
  ])('gives the profile %p the currency %p', async (fields, currency) => {
    await MainAuth.login({ wjb_token: 'wjb-x', is_master: 0, ...fields });
    expect((await MainAuth.getRaw()).currency).toBe(currency);
  });

  it('takes the platform token as token when the profile has none, without rewriting the store', async () => {
    await MainAuth.login({ wjb_token: 'wjb-x', is_master: 0 });
    expect((await MainAuth.getRaw()).token).toBe('wjb-x');
    // The borrowed token and the currency are worked out while reading; the stored text still
    // holds just the two fields given to login.
    expect(prefs().getStringKey('VEXO_APP_AUTH')).toBe('{"wjb_token":"wjb-x","is_master":0}');
  });

  // The two refusals carry different keys: nothing stored asks the user to sign in, while a stored
  // profile with neither token nor wjb_token counts as an account information error.
  it.each<[string, () => Promise<void>, string]>([
    ['nothing stored', async () => undefined, 'app_error:please_login_first'],
    [
      'a profile without a token',
      () => MainAuth.login({ is_master: 0 }),
      'app_error:error_to_getting_account_information',
    ],
  ])('refuses with %s', async (_what, arrange, key) => {
    await arrange();
    const error = await failureOf(MainAuth.info());
    expect(error).toBeInstanceOf(ApiException);
    expect(String(error)).toBe(key);
  });

  it('is not signed in with an empty platform token, even with a token', async () => {
    await MainAuth.login({ token: 'api-x', wjb_token: '', is_master: 0 });
    expect(await MainAuth.loggedIn()).toBe(false);
  });

  it('refreshes and stores the profile when forced', async () => {
    await signIn();
    const account = await MainAuth.info({ force: true });
    expect([account.username, account.isMaster, account.token]).toEqual(['kolmaster01', true, 'api-kolmaster01']);
    // One request belongs to the sign-in, the second to the forced read.
    expect(calls('/api/v1/me')).toBe(2);
  });
});

describe('MainAuth.forceLogout', () => {
  it('is true once the server refuses the sign-in with 401', async () => {
    await signIn('expired01');
    expect(await MainAuth.forceLogout()).toBe(true);
  });

  // Of the refusals tried, only 401 means that the sign-in is closed. A 403 gives false just like
  // a server error or a lost connection, and null stands for a case without a fault.
  it.each<[string, Parameters<typeof harness.fault>[0] | null]>([
    ['the profile call succeeds', null],
    ['the server fails with 500', { path: '/api/v1/me', status: 500, json: { message: 'down' } }],
    ['the connection drops', { path: '/api/v1/me', drop: true }],
    ['the server refuses with 403', { path: '/api/v1/me', status: 403, json: { message: 'Forbidden' } }],
  ])('is false when %s', async (_what, fault) => {
    await signIn();
    // Set after the sign-in, which asks for the same path and would otherwise meet the fault
    // itself.
    if (fault) await harness.fault(fault);
    expect(await MainAuth.forceLogout()).toBe(false);
  });

  it('gives the 401 refusal to info callers with the code 401 and a known key', async () => {
    await signIn('expired01');
    const error = (await failureOf(MainAuth.info({ force: true }))) as ApiException;
    // The code is the text 401, not a number, so a comparison with the number would not match.
    expect([error.code, error.toString()]).toEqual(['401', 'app_error:unauthenticated_error_code_401']);
  });
});

describe('MainAuth.logout', () => {
  it('deactivates the device, clears the count, badge, profile, tokens, supporters, pictures, cache and filters', async () => {
    await signIn();
    // The picture list, the cached entry and the filter are filled by hand, so finding them empty
    // afterwards shows that the sign-out cleared them.
    await prefs().setJson(SharedPrefKey.onBoardingImage, { home: ['https://img.example.com/1.png'] });
    await LocalStorageHelper.setItem('rank_program-x', { a: 1 });
    DataLocal.paymentPublisherFilter = 'pub-kolsub0001';
    await MainAuth.logout();

    const deactivate = requestLog(harness.sandbox.state).find(
      (r) => r.path === '/api/v1/user/changeActiveNotification',
    );
    // The request goes out even without a device identifier, with an empty text in its place. It
    // still carries the api token, so that token must be taken before the sign-out clears it.
    expect(deactivate?.body).toEqual({ user_token: 'api-kolmaster01', device_id: '', active_notification: '-1' });
    expect(prefs().notificationCount).toBe(0);
    expect((badge() as LocalBadge).count).toBe(0);
    expect(await MainAuth.loggedIn()).toBe(false);
    expect([await MainAuth.wjbApiToken(), await MainAuth.wjbAccessToken(), await MainAuth.appToken()]).toEqual([
      null,
      null,
      null,
    ]);
    expect(await MainAuth.getSupporters()).toEqual([]);
    expect(prefs().getJson(SharedPrefKey.onBoardingImage)).toBeNull();
    expect(await LocalStorageHelper.getItem('rank_program-x')).toBeNull();
    expect(DataLocal.paymentPublisherFilter).toBe('');
  });

  // Each case breaks another step: the server call, reading the stored profile, or the badge. A
  // failure in one may be logged but must not keep the later steps from clearing the sign-in and
  // the cache.
  it.each<[string, () => Promise<void>]>([
    ['the connection drops', () => harness.fault({ path: '/api/v1/user/changeActiveNotification', drop: true })],
    [
      'the stored profile no longer reads',
      () => prefs().setStringKey('VEXO_APP_AUTH', '{"wjb_token":"wjb-kolmaster01","is_master":{"level":1}}'),
    ],
    [
      'the launcher badge cannot be cleared',
      async () =>
        setBadge({
          // Answers true so that setCount is reached and its rejection is what the sign-out meets.
          isSupported: () => Promise.resolve(true),
          setCount: () => Promise.reject(new Error('launcher gone')),
        }),
    ],
  ])('signs out on this device even when %s, and logs the failed step', async (_what, arrange) => {
    await signIn();
    await LocalStorageHelper.setItem('rank_program-x', { a: 1 });
    // Arranged after the sign-in, which writes the profile and sets the badge itself and would
    // overwrite or trip over the broken state.
    await arrange();
    await MainAuth.logout();
    expect(await MainAuth.loggedIn()).toBe(false);
    expect(prefs().getStringKey('VEXO_APP_AUTH')).toBeNull();
    expect([await MainAuth.wjbApiToken(), await MainAuth.wjbAccessToken(), await MainAuth.appToken()]).toEqual([
      null,
      null,
      null,
    ]);
    expect(await LocalStorageHelper.getItem('rank_program-x')).toBeNull();
    expect(harness.logLines.some((line) => / failed:/.test(line))).toBe(true);
  });
});

describe('signing out with a server that is slow to answer', () => {
  it('forgets the sign-in and shows the login first; the device is switched off with the old sign-in behind it', async () => {
    await signIn();
    // With the answer held back for 1.5 seconds, a sign-out that waited for the server before
    // opening the login would show it late.
    await harness.fault({ path: '/api/v1/user/changeActiveNotification', delayMs: 1500 });
    // Emptied in place, because the mocked ScreenUtils pushes to this same array and earlier tests
    // may have left routes in it.
    opened.length = 0;
    // Not awaited here: the promise also covers the call to the server, and waiting for it would
    // hide the order that this test checks.
    const done = signOutToLogin();
    await eventually(() => expect(opened).toEqual(['/login']));
    // The login is up, and the sign-in gone, while the server has not answered yet.
    expect(await MainAuth.loggedIn()).toBe(false);
    const deactivations = () =>
      requestLog(harness.sandbox.state).filter((r) => r.path === '/api/v1/user/changeActiveNotification');
    expect(deactivations()).toEqual([]);
    await done;
    // The stored tokens are gone by now, yet the body holds the old api token, so it has to be
    // captured before the clearing and handed to the later request.
    expect(deactivations().map((r) => r.body)).toEqual([
      { user_token: 'api-kolmaster01', device_id: '', active_notification: '-1' },
    ]);
  });
});

describe('MainAuth.getSupporters', () => {
  // Reading stops at the first bad entry and keeps those before it: in A, 7, C the 7 ends the
  // list, so C is lost although it is well formed. Text that does not parse gives an empty list,
  // not an error.
  it.each<[string, string, string[]]>([
    ['text that is not JSON', 'not json', []],
    ['a list whose second entry is not an object', '[{"name":"A"},7,{"name":"C"}]', ['A']],
    ['an entry without a name', '[{"name":"A"},{"email":"b@example.com"}]', ['A']],
    ['the empty text', '', []],
  ])('reads %s as %p', async (_what, stored, names) => {
    await prefs().setStringKey('APP_SUPPORTER_KEY', stored);
    expect((await MainAuth.getSupporters()).map((s) => s.name)).toEqual(names);
  });

  it('reads back what it saved', async () => {
    // Mixes plain texts, a nested map and a null, so each of these kinds has to survive the way
    // through the stored text.
    const list = [new SupporterItem('A', 'a@example.com', 'a.sk', { number: '1' }, null)];
    await MainAuth.saveSupporters(list);
    expect(await MainAuth.getSupporters()).toEqual(list);
  });
});

describe('MainAuth with a secure store apart from the preferences', () => {
  let previous: SecureStorePort;
  let store: MemorySecureStore;
  beforeEach(() => {
    // The store in use is remembered for afterEach, since the tests in the other blocks read
    // tokens through the same port.
    previous = secureStore();
    store = new MemorySecureStore(true);
    setSecureStore(store);
  });
  afterEach(() => setSecureStore(previous));

  it('keeps every token out of the preferences and gives the whole profile back', async () => {
    await signIn();
    // Takes every key in the preferences, not just the known ones, so a token written under some
    // other key would be found too.
    const keys = await AsyncStorage.getAllKeys();
    const preferences = JSON.stringify(await AsyncStorage.multiGet(keys));
    // Shows that the dump does hold this account's data; without it, the next check would also
    // pass on empty preferences.
    expect(preferences).toContain('kolmaster01');
    expect(preferences).not.toMatch(/api-kolmaster01|wjb-kolmaster01|app-kolmaster01|acc-kolmaster01/);
    // The tokens are absent from the preferences but present here, so getRaw has to join the parts
    // from both stores into one profile.
    expect(await MainAuth.getRaw()).toMatchObject({ token: 'api-kolmaster01', wjb_token: 'wjb-kolmaster01' });
    expect(await MainAuth.loggedIn()).toBe(true);
    await MainAuth.logout();
    // The secure store must end up with no keys at all, so any new entry kept there for a sign-in
    // has to be cleared by logout as well.
    expect([...store.values.keys()]).toEqual([]);
    expect(prefs().getStringKey('VEXO_APP_AUTH')).toBeNull();
  });
});

describe('AccountInfo', () => {
  it('publishes the stored account, and sends one profile request for two refreshes in a row', async () => {
    await signIn();
    // Taken as a baseline because the sign-in has already asked for the profile once.
    const before = calls('/api/v1/me');
    const holder = new AccountInfo();
    const seen: string[] = [];
    holder.subscribe((account) => seen.push(account.username ?? ''));
    // The second refresh starts while the first still runs and gets the same promise, which is why
    // the count rises by one, not two.
    await Promise.all([holder.refresh(), holder.refresh()]);
    expect(calls('/api/v1/me') - before).toBe(1);
    await eventually(() => expect(seen).toContain('kolmaster01'));
    holder.close();
  });
});
