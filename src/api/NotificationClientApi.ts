import type { Account } from '@/core/auth/Account';
import { SignInStore } from '@/core/auth/SignInStore';
import { ApiException } from '@/core/http/ApiException';
import { encodePathValue } from '@/core/http/buildUrl';
import { asMap, readBool, type JsonMap } from '@/core/json/readers';
import { debugLog } from '@/core/logging/log';
import { deviceIdPort } from '@/core/platform/deviceId';
import { SharedPrefService } from '@/core/storage/SharedPrefService';
import { NotificationResponse } from '@/models/NotificationResponse';
import type { JsonRecordType } from '@/models/recordReaders';
import { NOTIFICATION_SWITCH_KEYS } from '@/core/auth/UserNotificationSettings';
import { ClientApi } from './ClientApi';

const LIST_ERROR = 'app error to getting information';
const ACCOUNT_ERROR = 'error to getting account information';
/** The preference that holds the local notification switches ({"all", "new_order", …} to booleans). */
export const SETTING_NOTIFICATION = 'SETTING_NOTIFICATION';

/** The app back-end client of the notification centre and of this device's push registration. */
export class NotificationClientApi extends ClientApi {
  /** The notification groups with their unread counts; `signal` ends the request (`RequestAborted`). */
  getTypes(signal?: AbortSignal | null): Promise<NotificationResponse> {
    return this.requestList('notificationTypes', {}, signal);
  }

  /** Generic list request: "user_token" first, then `params` in their order. */
  protected async requestList(
    endpoint: string,
    params: Record<string, string> = {},
    signal?: AbortSignal | null,
  ): Promise<NotificationResponse> {
    const account = await SignInStore.info();
    const answer = await this.send('GET', `/api/v1/user/${endpoint}`, {
      query: { user_token: account.token ?? '', ...params },
      headers: ClientApi.fullHeaders(),
      signal,
    });
    if (answer.status !== 200) throw new ApiException(LIST_ERROR);
    const body = answer.jsonMap();
    if (!('success' in body) || body.success === false || !('data' in body)) throw new ApiException(LIST_ERROR);
    return NotificationResponse.fromJson(body);
  }

  /**
   * Tells the server to stop pushing to this device (at logout), for `signedIn` (read before the
   * sign-in is forgotten) or else the stored sign-in. The answer is not read.
   */
  async changeActiveStatus(signedIn?: Account): Promise<void> {
    const account = signedIn ?? (await SignInStore.info());
    // A form cannot carry "no value": without a device identifier the field is empty.
    const deviceId = (await deviceIdPort().deviceId()) ?? '';
    await this.send('POST', '/api/v1/user/changeActiveNotification', {
      form: { user_token: account.token ?? '', device_id: deviceId, active_notification: '-1' },
      headers: ClientApi.shortHeaders(),
    });
  }

  /** Registers this device's push token; does nothing without a device identifier. */
  async saveFcmToken(token: string): Promise<void> {
    const deviceId = await deviceIdPort().deviceId();
    if (deviceId === null) return;
    await SharedPrefService.instance.saveFcmToken(token);
    const account = await SignInStore.info();
    const userToken = account.token ?? '';
    const answer = await this.send('POST', '/api/v1/user/saveDeviceToken', {
      query: { user_token: userToken },
      json: { user_token: userToken, device_id: deviceId, token },
      headers: ClientApi.fullHeaders(),
    });
    try {
      const body = answer.jsonMap();
      if (answer.status !== 200) {
        const message = typeof body.message === 'string' ? body.message : 'error to getting account information';
        throw new ApiException(message);
      }
      debugLog('Save device token:', answer.status, body.message ?? '');
    } catch (error) {
      debugLog('Save device token failed:', error);
    }
  }

  /** One page (from 1) of the notifications of a group type. */
  getList(type: number, page: number): Promise<NotificationResponse> {
    return this.requestList('notificationList', { type: String(type), page: String(page) });
  }

  /**
   * One page (from 1) of a group's notifications, read with the notification feature's page record;
   * `signal` ends the request (`RequestAborted`).
   */
  async getListNotificationByType<T>(
    type: number,
    page: number,
    record: JsonRecordType<T>,
    signal?: AbortSignal | null,
  ): Promise<T> {
    const account = await SignInStore.info();
    const answer = await this.send('GET', '/api/v1/user/notificationList', {
      query: { user_token: account.token ?? '', type: String(type), page: String(page) },
      headers: ClientApi.fullHeaders(),
      signal,
    });
    if (answer.status !== 200) throw new ApiException(LIST_ERROR);
    const body = answer.jsonMap();
    if (!('success' in body) || body.success === false || !('data' in body)) throw new ApiException(LIST_ERROR);
    return record.fromJson(body);
  }

  /** One notification, read with the notification feature's record type. */
  async detail<T>(notificationId: number | string, record: JsonRecordType<T>): Promise<T> {
    const account = await SignInStore.info();
    const answer = await this.send('GET', `/api/v1/user/notification/${encodePathValue(notificationId)}`, {
      query: { user_token: account.token ?? '' },
      headers: ClientApi.fullHeaders(),
    });
    if (answer.status !== 200) {
      // The status stays underneath, so a page can tell "no such notification" (404) from an outage.
      throw new ApiException('error to getting notification information', { cause: { status: answer.status } });
    }
    return record.fromJson(asMap(answer.jsonMap().data, 'data'));
  }

  /** Marks one notification read, or with the id -1 and a type every notification of that group. */
  async updateRead(id: number, type?: number | null): Promise<boolean> {
    const account = await SignInStore.info();
    const form: Record<string, string> = { user_token: account.token ?? '' };
    if (type !== undefined && type !== null) form.type = String(type);
    const answer = await this.send('PUT', `/api/v1/user/notification/${encodePathValue(id)}`, {
      form,
      headers: ClientApi.shortHeaders(),
    });
    const body = answer.jsonMap();
    if (answer.status !== 200) {
      throw new ApiException(typeof body.message === 'string' ? body.message : ACCOUNT_ERROR);
    }
    return readBool(body, 'success') ?? false;
  }

  /** Sends the five local notification switches to the server ("1" on, "-1" off or missing). */
  async saveSettings(): Promise<void> {
    const account = await SignInStore.info();
    const local: JsonMap = SharedPrefService.instance.getJson(SETTING_NOTIFICATION) ?? {};
    const form: Record<string, string> = { user_token: account.token ?? '' };
    for (const [serverKey, localKey] of NOTIFICATION_SWITCH_KEYS) {
      form[serverKey] = local[localKey] === true ? '1' : '-1';
    }
    await this.send('PUT', '/api/v1/user/notificationSetting', { form, headers: ClientApi.shortHeaders() });
  }
}
