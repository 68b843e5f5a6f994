import { SignInStore } from '@/core/auth/SignInStore';
import { ApiException } from '@/core/http/ApiException';
import { failureOf, withSandbox } from '@test/withSandbox';
import { deviceIdPort, setDeviceIdPort, type DeviceIdPort } from '@/core/platform/deviceId';
import { SharedPrefService } from '@/core/storage/SharedPrefService';
import { NotificationResponse } from '@/models/NotificationResponse';
import { requestLog } from '@test/sandbox';
import { DataApi } from './DataApi';
import { NotificationClientApi } from './NotificationClientApi';

const harness = withSandbox();
const CT = 'SANDBOXCLIENTTOKEN00000000000000';

async function signIn(key = 'kolmaster01'): Promise<void> {
  await SignInStore.saveProfile({
    token: `api-${key}`,
    wjb_token: `wjb-${key}`,
    is_master: 0,
    country: key === 'phuser0001' ? '' : 'VN',
  });
}

function calls(path: string) {
  return requestLog(harness.sandbox.state).filter((r) => r.path === path);
}

describe('NotificationResponse', () => {
  it.each<[unknown, number, number]>([
    [{ success: true, data: [] }, 20, 0],
    [{ data: [{ unread_count: 2 }, {}, { unread_count: 3 }], per_page: 10 }, 10, 5],
    [{ data: null }, 20, 0],
  ])('reads %p as page size %p and unread sum %p', (json, perPage, sum) => {
    const response = NotificationResponse.fromJson(json as Record<string, unknown>);
    expect([response.perPage, response.sum]).toEqual([perPage, sum]);
  });
});

describe('NotificationClientApi.getTypes', () => {
  it('sends the user token with the full header set and sums the unread counts', async () => {
    await signIn();
    const types = await new NotificationClientApi().getTypes();
    expect(types.sum).toBe(10);
    const sent = calls('/api/v1/user/notificationTypes').pop();
    expect(sent?.query).toEqual({ user_token: 'api-kolmaster01' });
    expect(sent?.headers).toMatchObject({ authorization: `Bearer ${CT}`, 'x-api-key': CT });
  });

  it.each<[string, unknown, boolean]>([
    ['success null', { success: null, data: [] }, true],
    ['success false', { success: false, data: [] }, false],
    ['no success', { data: [] }, false],
    ['no data', { success: true }, false],
  ])('checks an answer with %s', async (_what, json, passes) => {
    await signIn();
    await harness.fault({ path: '/api/v1/user/notificationTypes', json });
    const outcome = await new NotificationClientApi().getTypes().then(
      () => 'ok',
      (e: ApiException) => e.message,
    );
    expect(outcome).toBe(passes ? 'ok' : 'app error to getting information');
  });

  it('fails with its message on a refusal status', async () => {
    await signIn();
    await harness.fault({ path: '/api/v1/user/notificationTypes', status: 500, json: { success: true, data: [] } });
    const error = (await failureOf(new NotificationClientApi().getTypes())) as ApiException;
    expect(error.toString()).toBe('app_error:app_error_to_getting_information');
  });
});

describe('NotificationClientApi device registration', () => {
  let previous: DeviceIdPort;
  beforeEach(() => {
    previous = deviceIdPort();
  });
  afterEach(() => setDeviceIdPort(previous));

  it('stores and sends nothing on a platform without a device identifier', async () => {
    await signIn();
    await new NotificationClientApi().saveFcmToken('push-1');
    expect(SharedPrefService.instance.fcmToken).toBeNull();
    expect(calls('/api/v1/user/saveDeviceToken')).toEqual([]);
  });

  it('stores the token and registers the device', async () => {
    setDeviceIdPort({ deviceId: () => Promise.resolve('device-7') });
    await signIn();
    await new NotificationClientApi().saveFcmToken('push-1');
    expect(SharedPrefService.instance.fcmToken).toBe('push-1');
    const sent = calls('/api/v1/user/saveDeviceToken').pop();
    expect(sent?.query).toEqual({ user_token: 'api-kolmaster01' });
    expect(sent?.body).toEqual({ user_token: 'api-kolmaster01', device_id: 'device-7', token: 'push-1' });
    const devices = (await (await fetch(`${harness.appUrl}/__sandbox/devices`)).json()) as { devices: unknown[] };
    expect(devices.devices).toEqual([{ deviceId: 'device-7', account: 'kolmaster01', token: 'push-1', active: true }]);
  });

  it.each<[string, Parameters<typeof harness.fault>[0]]>([
    ['a 500 answer', { path: '/api/v1/user/saveDeviceToken', status: 500, json: {} }],
    ['an answer that is not JSON', { path: '/api/v1/user/saveDeviceToken', body: '<html>' }],
  ])('completes after %s and only logs it', async (_what, fault) => {
    setDeviceIdPort({ deviceId: () => Promise.resolve('device-7') });
    await signIn();
    await harness.fault(fault);
    await expect(new NotificationClientApi().saveFcmToken('push-1')).resolves.toBeUndefined();
    expect(harness.logLines.some((l) => l.startsWith('Save device token failed:'))).toBe(true);
  });

  it('lets a dropped connection of the registration through', async () => {
    setDeviceIdPort({ deviceId: () => Promise.resolve('device-7') });
    await signIn();
    await harness.fault({ path: '/api/v1/user/saveDeviceToken', drop: true });
    await expect(new NotificationClientApi().saveFcmToken('push-1')).rejects.toMatchObject({ name: 'TransportError' });
  });

  it('switches the device off with its identifier', async () => {
    setDeviceIdPort({ deviceId: () => Promise.resolve('device-7') });
    await signIn();
    await new NotificationClientApi().changeActiveStatus();
    expect(calls('/api/v1/user/changeActiveNotification').pop()?.body).toEqual({
      user_token: 'api-kolmaster01',
      device_id: 'device-7',
      active_notification: '-1',
    });
  });
});

describe('DataApi.supports', () => {
  it('sends the account country (empty when none) and the user token, and reads the supporters', async () => {
    await signIn('phuser0001');
    const list = await new DataApi().supports();
    expect(list.map((s) => [s.name, s.phone?.number ?? null])).toEqual([
      ['Support Desk A', '0900000100'],
      ['Support Desk B', null],
    ]);
    expect(calls('/api/v1/supports').pop()?.query).toEqual({ country: '', api_token: 'api-phuser0001' });
  });

  it.each<[string, unknown, string[] | 'ApiException' | 'parse failure']>([
    ['null data', { success: true, data: null }, []],
    ['no data', { success: true }, 'ApiException'],
    ['success false', { success: false, data: [] }, 'ApiException'],
    ['an entry without a name', { success: true, data: [{ name: 'A' }, { email: 'b@example.com' }] }, 'parse failure'],
  ])('reads an answer with %s', async (_what, json, expected) => {
    await signIn();
    await harness.fault({ path: '/api/v1/supports', json });
    const outcome = await new DataApi().supports().then(
      (list) => list.map((s) => s.name),
      (e: unknown) => (e instanceof ApiException ? 'ApiException' : 'parse failure'),
    );
    expect(outcome).toEqual(expected);
  });
});
