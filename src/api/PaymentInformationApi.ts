import { SignInStore } from '@/core/auth/SignInStore';
import { buildSettings } from '@/core/config/buildSettings';
import { ApiException } from '@/core/http/ApiException';
import { getValueInMap, isText, type ValueKind } from '@/core/http/getValueInMap';
import { loadOnUse } from '@/core/http/loadOnUse';
import { isJsonMap, readBool } from '@/core/json/readers';
import type { PaymentInformationModel } from '@/models/PaymentInformationModel';
import { localFiles } from './localFiles';
import { WjbClientApi } from './WjbClientApi';

const isBool: ValueKind<boolean> = (value): value is boolean => typeof value === 'boolean';

function lastComponent(path: string): string {
  return path.split(/[\\/]/).pop() ?? path;
}

/** Loads and saves the publisher's payment information: identity, tax data, card pictures and bank account. */
export class PaymentInformationApi extends WjbClientApi {
  private static _instance: PaymentInformationApi | undefined;

  private constructor() {
    super();
  }

  static get instance(): PaymentInformationApi {
    PaymentInformationApi._instance ??= new PaymentInformationApi();
    return PaymentInformationApi._instance;
  }

  /**
   * The stored payment information; fails with the server's message when the answer is no success,
   * and with `RequestAborted` once `signal` is aborted.
   */
  async get(signal?: AbortSignal): Promise<PaymentInformationModel> {
    const account = await SignInStore.info();
    const answer = await this.send('GET', 'tracking', '/api/v1/user/payment-info', {
      query: { api_token: account.wjbToken ?? '' },
      headers: WjbClientApi.jsonHeaders(),
      ...(signal ? { signal } : {}),
    });
    const body = answer.jsonMap();
    if (answer.status === 200 && getValueInMap(body, 'success', isBool) === true) {
      // The record's reader comes with a chunk of its own: the first screens draw without it.
      const { PaymentInformationModel } = await loadOnUse(() => import('@/models/PaymentInformationModel'));
      return PaymentInformationModel.fromJson(isJsonMap(body.data) ? body.data : {}, account.country === 'ID');
    }
    throw new ApiException(getValueInMap(body, 'message', isText) ?? 'Cannot get payment information data');
  }

  /**
   * Sends the text fields, then the local pictures (path per part name) as one multipart body.
   * The answer's "success" is the result; the status is not looked at. The pictures stay in place.
   */
  async save(fields: Record<string, string>, files: Record<string, string>): Promise<boolean> {
    const accessToken = (await SignInStore.wjbAccessToken()) ?? '';
    const apiToken = (await SignInStore.wjbApiToken()) ?? '';
    const form = new FormData();
    for (const [name, value] of Object.entries(fields)) form.append(name, value);
    for (const [name, path] of Object.entries(files)) {
      form.append(name, await localFiles.formValue(path, 'application/octet-stream'), lastComponent(path));
    }
    const token = buildSettings().clientToken;
    const answer = await this.send('POST', 'app', '/api/v1/user/savePaymentInfo', {
      query: { access_token: accessToken, user_token: apiToken },
      headers: { authorization: `Bearer ${token}`, 'X-Api-Key': token },
      form,
    });
    try {
      return readBool(answer.jsonMap(), 'success') ?? false;
    } catch {
      throw new ApiException('internal server error');
    }
  }
}
