import { MainAuth } from '@/core/auth/MainAuth';
import { ApiException } from '@/core/http/ApiException';
import { debugLog } from '@/core/logging/log';
import { deviceIdPort } from '@/core/platform/deviceId';
import { SharedPrefService } from '@/core/storage/SharedPrefService';
import { NotificationResponse } from '@/models/NotificationResponse';
import { ClientApi } from './ClientApi';

const LIST_ERROR = 'app error to getting information';

/** The app back-end client of the notification centre and of this device's push registration. */
export class NotificationClientApi extends ClientApi {
  /** The notification groups with their unread counts. */
  getTypes(): Promise<NotificationResponse> {
    return this.getList('notificationTypes');
  }

  /** Generic list request: "user_token" first, then `params` in their order. */
  protected async getList(endpoint: string, params: Record<string, string> = {}): Promise<NotificationResponse> {
    const account = await MainAuth.info();
    const answer = await this.send('GET', `/api/v1/user/${endpoint}`, {
      query: { user_token: account.token ?? '', ...params },
      headers: ClientApi.fullHeaders(),
    });
    if (answer.status !== 200) throw new ApiException(LIST_ERROR);
    const body = answer.jsonMap();
    if (!('success' in body) || body.success === false || !('data' in body)) throw new ApiException(LIST_ERROR);
    return NotificationResponse.fromJson(body);
  }

  /** Tells the server to stop pushing to this device (at logout). The answer is not read. */
  async changeActiveStatus(): Promise<void> {
    const account = await MainAuth.info();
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
    const account = await MainAuth.info();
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
}
