import { SignInStore } from '@/core/auth/SignInStore';
import { buildSettings } from '@/core/config/buildSettings';
import { ApiException } from '@/core/http/ApiException';
import { buildUrl } from '@/core/http/buildUrl';
import { plainFetch, readBodyText } from '@/core/http/plainFetch';
import { parseAnswerJson } from '@/core/json/jsonDepth';
import { asMap, readString } from '@/core/json/readers';
import { debugLog } from '@/core/logging/log';

/** The addresses this client has handed out while the app runs. */
const handed = new Set<string>();

/** Asks the app back-end for a per-user web address (the academy, the guide, the landing-page editor). */
export class RedirectionApi {
  /**
   * True when `url` is an address the back-end gave this client since the app
   * started: pages that open such an address with the app's own bar check it,
   * so that a link from outside cannot put a page of its choosing there.
   */
  static handedOut(url: string): boolean {
    return handed.has(url);
  }

  /**
   * The address to open for `type`, or "" when the answer holds none; `signal` gives the request up
   * (it then fails with `RequestAborted`).
   */
  async go(type: string, signal?: AbortSignal): Promise<string> {
    const url = await this.fetchAddress(type, signal);
    if (url !== '') handed.add(url);
    return url;
  }

  private async fetchAddress(type: string, signal?: AbortSignal): Promise<string> {
    const account = await SignInStore.info();
    const url = buildUrl(buildSettings().appApi, '/api/v1/redirect', { user_token: account.token ?? '', type });
    const init: RequestInit = {
      method: 'GET',
      headers: {
        'content-type': 'application/json; charset=UTF-8',
        authorization: `Bearer ${buildSettings().clientToken}`,
      },
    };
    if (signal) init.signal = signal;
    const response = await plainFetch(url, init);
    const text = await readBodyText(response);
    if (response.status !== 200) throw new ApiException('error_to_getting_account_information');
    try {
      const body = asMap(parseAnswerJson(text), 'answer');
      if (body.data === undefined || body.data === null) return '';
      return readString(asMap(body.data, 'data'), 'url') ?? '';
    } catch (error) {
      debugLog('Redirect answer unreadable:', error);
      return '';
    }
  }
}
