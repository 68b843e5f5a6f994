import { answerStatusOf } from '@/core/http/ApiException';
import { ApiException } from '@/core/http/ApiException';
import type { JsonMap } from '@/core/json/readers';
import { SharedPrefService } from '@/core/storage/SharedPrefService';
import { failureOf, withClientSandbox } from '@test/clientTestHarness';
import { NotificationClientApi, SETTING_NOTIFICATION } from './NotificationClientApi';

const harness = withClientSandbox();
const LIST = '/api/v1/user/notificationList';

/** Stands in for the notification feature's records. */
const Raw = { fromJson: (json: JsonMap) => json };

beforeEach(() => harness.signIn());

async function unread(type: number): Promise<unknown> {
  const groups = await new NotificationClientApi().getTypes();
  return groups.data.find((g) => g.id === type)?.unread_count;
}

describe('notification lists', () => {
  it('pages a group by 20 with absolute next addresses that carry the token, type and page', async () => {
    const first = await new NotificationClientApi().getListNotificationByType(1, 1, Raw);
    expect(harness.last(LIST).url).toBe(`${LIST}?user_token=api-kolmaster01&type=1&page=1`);
    expect((first.data as unknown[]).length).toBe(20);
    const next = new URL(first.next_page_url as string);
    expect(next.origin).toBe(harness.sandbox.urls.app);
    expect(Object.fromEntries(next.searchParams)).toEqual({ user_token: 'api-kolmaster01', type: '1', page: '2' });
    const second = await new NotificationClientApi().getList(1, 2);
    expect([second.perPage, second.data.length]).toEqual([20, 5]);
  });

  it.each([
    ['a status other than 200', { status: 500, json: { success: true, data: [] } }],
    ['"success" false', { json: { success: false, data: [] } }],
    ['no "success"', { json: { data: [] } }],
    ['no "data"', { json: { success: true } }],
  ])('fails both list reads on %s with "app error to getting information"', async (_what, fault) => {
    harness.fault({ path: LIST, times: 2, ...fault });
    for (const call of [
      () => new NotificationClientApi().getList(1, 1),
      () => new NotificationClientApi().getListNotificationByType(1, 1, Raw),
    ]) {
      const error = await failureOf(call());
      expect(error).toBeInstanceOf(ApiException);
      expect(String(error)).toBe('app_error:app_error_to_getting_information');
    }
  });

  it('passes "success" null', async () => {
    harness.fault({ path: LIST, json: { success: null, data: [{ unread_count: 2 }, {}, { unread_count: 3 }] } });
    const page = await new NotificationClientApi().getList(1, 1);
    expect([page.perPage, page.sum]).toEqual([20, 5]);
  });
});

describe('one notification', () => {
  it('reads the "data" of the answer, whatever its "success"', async () => {
    harness.fault({ path: '/api/v1/user/notification/1006', json: { success: false, data: { id: 1006 } } });
    expect(await new NotificationClientApi().detail(1006, Raw)).toEqual({ id: 1006 });
  });

  it.each([
    [404, { success: false, message: 'Notification not found' }],
    [500, {}],
  ])(
    'fails on status %p with "error to getting notification information", the status underneath',
    async (status, json) => {
      harness.fault({ path: '/api/v1/user/notification/1006', status, json });
      const failure = await failureOf(new NotificationClientApi().detail(1006, Raw));
      expect(String(failure)).toBe('app_error:error_to_getting_notification_information');
      expect(answerStatusOf(failure)).toBe(status);
    },
  );

  it('encodes an id from a push message into the path', async () => {
    await failureOf(new NotificationClientApi().detail('7/../../me', Raw));
    expect(harness.requests().at(-1)?.url.split('?')[0]).toBe('/api/v1/user/notification/7%2F..%2F..%2Fme');
  });
});

describe('read marks', () => {
  it('marks one notification read and lowers its group count', async () => {
    expect(await unread(1)).toBe(3);
    expect(await new NotificationClientApi().updateRead(1001)).toBe(true);
    const request = harness.last('/api/v1/user/notification/1001');
    expect([request.method, request.body]).toEqual(['PUT', { user_token: 'api-kolmaster01' }]);
    expect(String(request.headers['content-type'])).toMatch(/^application\/x-www-form-urlencoded/);
    expect(request.headers['x-api-key']).toBe('SANDBOXCLIENTTOKEN00000000000000');
    expect(await unread(1)).toBe(2);
  });

  it('marks a whole group read with the id -1 and the type', async () => {
    expect(await new NotificationClientApi().updateRead(-1, 3)).toBe(true);
    expect(harness.last('/api/v1/user/notification/-1').body).toEqual({ user_token: 'api-kolmaster01', type: '3' });
    expect(await unread(3)).toBe(0);
    expect(await unread(1)).toBe(3);
  });

  it.each([
    ['{} at 200', { json: {} }, false],
    ['"success" false', { json: { success: false } }, false],
  ])('answers %s with %p', async (_what, fault, expected) => {
    harness.fault({ path: '/api/v1/user/notification/1001', ...fault });
    expect(await new NotificationClientApi().updateRead(1001)).toBe(expected);
  });

  it.each([
    ['with the server message', { status: 422, json: { message: 'x' } }, 'app_error:x'],
    ['with the default message', { status: 500, json: {} }, 'app_error:error_to_getting_account_information'],
  ])('fails a refusal %s', async (_what, fault, key) => {
    harness.fault({ path: '/api/v1/user/notification/1001', ...fault });
    expect(String(await failureOf(new NotificationClientApi().updateRead(1001)))).toBe(key);
  });

  it('fails on a body that is not JSON, also when the status is not 200', async () => {
    harness.fault({ path: '/api/v1/user/notification/1001', status: 502, body: '<html>bad gateway</html>' });
    expect(await failureOf(new NotificationClientApi().updateRead(1001))).toBeInstanceOf(SyntaxError);
  });
});

describe('notification switches', () => {
  it.each([
    [
      'nothing stored',
      null,
      { enable_notification: '-1', new_order: '-1', new_approved: '-1', new_campaign: '-1', new_deals: '-1' },
    ],
    [
      '"all" and "new_payment" on',
      { all: true, new_payment: true, new_news: false },
      { enable_notification: '1', new_order: '-1', new_approved: '1', new_campaign: '-1', new_deals: '-1' },
    ],
  ])('sends the switches with %s and the server keeps them', async (_what, local, form) => {
    if (local) await SharedPrefService.instance.setJson(SETTING_NOTIFICATION, local);
    await new NotificationClientApi().saveSettings();
    const request = harness.last('/api/v1/user/notificationSetting');
    expect([request.method, request.body]).toEqual(['PUT', { user_token: 'api-kolmaster01', ...form }]);
    const profile = harness.sandbox.state.accounts.find((a) => a.key === 'kolmaster01')?.profile;
    expect(profile?.user_notification_setting).toEqual(
      Object.fromEntries(Object.entries(form).map(([k, v]) => [k, Number(v)])),
    );
  });

  it('completes whatever the server answers', async () => {
    harness.fault({ path: '/api/v1/user/notificationSetting', status: 500, body: 'down' });
    await expect(new NotificationClientApi().saveSettings()).resolves.toBeUndefined();
  });
});
