import { SignInStore } from '@/core/auth/SignInStore';
import { buildSettings } from '@/core/config/buildSettings';
import { ApiException } from '@/core/http/ApiException';
import { AppHttpClient } from '@/core/http/AppHttpClient';
import { buildUrl, type QueryValues } from '@/core/http/buildUrl';
import { getValueInMap, isText } from '@/core/http/getValueInMap';
import { FORM_CONTENT_TYPE, formBody, plainFetch, readBodyText } from '@/core/http/plainFetch';
import { asMap, isJsonMap, type JsonMap } from '@/core/json/readers';
import { Publisher } from '@/models/Publisher';
import { SubAccount } from '@/models/SubAccount';
import { SubAccountResponse } from '@/models/SubAccountResponse';
import { UserTrafficSource } from '@/models/UserTrafficSource';
import { PlainAnswer } from './ClientApi';
import { subAccountCache } from './subAccountCache';

/** Looks a translation key up in the screen's current language. */
export type Translate = (key: string) => string;

/** A refusal of the account check, already translated for the screen that asked. */
export class AccountCheckRefusal extends Error {
  constructor(text: string) {
    super(text);
    this.name = 'AccountCheckRefusal';
  }
}

/** The account check's positive answer. */
export interface AccountCheckResult {
  email: unknown;
  isSuccess: true;
}

/** The message of an activation that failed for another reason than its token. */
export const ACTIVATION_FAILURE = 'activation error';

type HeaderSet = 'bearerAndKey' | 'bearerAndJson' | 'keyOnly';

function headers(set: HeaderSet): Record<string, string> {
  const token = buildSettings().clientToken;
  if (set === 'bearerAndKey') return { authorization: `Bearer ${token}`, 'X-Api-Key': token };
  if (set === 'bearerAndJson')
    return { authorization: `Bearer ${token}`, 'content-type': 'application/json; charset=UTF-8' };
  return { 'X-Api-Key': token };
}

function successOf(body: JsonMap): boolean {
  return body.success === true;
}

const CHECK_REFUSALS: Record<number, [string, string]> = {
  0: ['app_email_name_not_existed', 'app_error:this_email_is_not_existed'],
  2: ['app_email_username_is_inactive', 'app_email_is_inactive'],
  3: ['app_email_username_is_block', 'app_email_is_block'],
};

/**
 * A check that the back-end refused with a status other than 200: the failure the answer gives
 * (its "message" with the status, as the other clients fold it), or the general server failure.
 * Never a field message: the account typed is not what failed.
 */
function refusedCheck(status: number, body: unknown): ApiException {
  const message =
    isJsonMap(body) && typeof body.message === 'string' && body.message.trim() !== '' ? body.message : null;
  return ApiException.fromCode(message ?? 'Internal server error', String(status));
}

/**
 * The app back-end's account calls around the sign-in: the account check,
 * registration and its activation mail, the password reset, traffic sources,
 * sub-accounts and the profile. Transport failures of all but `getProfile`
 * pass through unchanged (`TransportError`).
 */
export class ProfileApiClient extends AppHttpClient {
  private async send(
    method: 'GET' | 'POST',
    path: string,
    set: HeaderSet,
    params: {
      form?: Record<string, string>;
      query?: QueryValues;
      signal?: AbortSignal | null;
      /**
       * A POST that changes nothing, or nothing more when it lands twice: a late one may be sent
       * again beside itself (`probingFetch`).
       */
      repeatable?: boolean;
    } = {},
  ): Promise<PlainAnswer> {
    const requestHeaders = headers(set);
    let body: string | undefined;
    if (params.form) {
      requestHeaders['content-type'] = FORM_CONTENT_TYPE;
      body = formBody(params.form);
    }
    const url = buildUrl(buildSettings().appApi, path, params.query);
    const response = await plainFetch(url, {
      method,
      headers: requestHeaders,
      body,
      signal: params.signal ?? null,
      repeatable: params.repeatable === true,
    });
    return new PlainAnswer(response.status, await readBodyText(response));
  }

  /** Whether an e-mail address or user name may sign in; refusals are thrown translated. */
  async checkEmail(
    account: string,
    translate: Translate,
    options: { isCheckByEmail?: boolean } = {},
  ): Promise<AccountCheckResult | null> {
    const answer = await this.send('POST', '/api/v1/user/checkAccount', 'bearerAndKey', {
      form: { account },
      repeatable: true,
    });
    let body: unknown;
    try {
      body = answer.json();
    } catch {
      throw new ApiException('internal server error');
    }
    if (answer.status !== 200) throw refusedCheck(answer.status, body);
    if (body === null) return null;
    if (!isJsonMap(body)) throw new ApiException('internal server error');
    if (Object.keys(body).length === 0) return null;
    const byEmail = options.isCheckByEmail ?? false;
    if (!successOf(body)) throw new AccountCheckRefusal(translate(CHECK_REFUSALS[0]![byEmail ? 1 : 0]));
    const existedValue = getValueInMap(body, 'data.existed', (v): v is number => Number.isInteger(v));
    const existed = existedValue ?? 0;
    const email = isJsonMap(body.data) ? (body.data.email ?? null) : null;
    const refusal = CHECK_REFUSALS[existed];
    if (refusal) throw new AccountCheckRefusal(translate(refusal[byEmail ? 1 : 0]));
    return { email, isSuccess: true };
  }

  /** Sends the sign-up form unchanged; a refusal, and an answer that cannot be read, is `fromCode("register", code)`. */
  async register(form: Record<string, string>): Promise<true> {
    const answer = await this.send('POST', '/api/v2/user/publisherRegister', 'bearerAndKey', { form });
    let body: JsonMap;
    try {
      body = answer.jsonMap();
    } catch {
      // An answer that cannot be read is a refusal without a code: the sign-up's error dialog tells it.
      throw ApiException.fromCode('register', 'UNKNOWN');
    }
    if (answer.status !== 200 || !successOf(body)) {
      const code = typeof body.error_code === 'string' && body.error_code.trim() !== '' ? body.error_code : 'UNKNOWN';
      throw ApiException.fromCode('register', code);
    }
    return true;
  }

  /** Asks for the activation mail again; gives the answer's "success". */
  async resendEmail(email: string): Promise<boolean> {
    const answer = await this.send('POST', '/api/v1/auth/send-active-email', 'bearerAndKey', { form: { email } });
    const body = answer.jsonMap();
    if (answer.status !== 200) {
      throw new ApiException(typeof body.message === 'string' ? body.message : 'send email error');
    }
    return typeof body.success === 'boolean' ? body.success : false;
  }

  /**
   * Confirms an account with the token of its mailed activation link; gives
   * the activated e-mail address. A refusal (unknown, expired or spent token)
   * carries the server's message; any other failed answer is
   * `ACTIVATION_FAILURE`.
   */
  async activateAccount(token: string): Promise<string | null> {
    // A second landing of the confirmation changes nothing (the back-end only finds the account
    // active): a late one may be sent again, so that the page is answered once the back-end is.
    const answer = await this.send('POST', '/api/v1/auth/active-account', 'bearerAndKey', {
      form: { token },
      repeatable: true,
    });
    if (answer.status !== 200) throw new ApiException(ACTIVATION_FAILURE);
    let body: JsonMap;
    try {
      body = answer.jsonMap();
    } catch {
      throw new ApiException(ACTIVATION_FAILURE);
    }
    if (!successOf(body)) {
      const message = typeof body.message === 'string' && body.message.trim() !== '' ? body.message : null;
      throw new ApiException(message ?? ACTIVATION_FAILURE);
    }
    return getValueInMap(body, 'data.email', isText);
  }

  /** Asks for a password-reset mail. */
  async sendForgotPasswordEmail(email: string): Promise<true> {
    const answer = await this.send('POST', '/api/v1/auth/send-forgot-email', 'keyOnly', { form: { email } });
    if (answer.status !== 200) throw new ApiException('send_forgot_password_email_error');
    const body = answer.jsonMap();
    if (!successOf(body)) throw new ApiException('send_forgot_password_email_error');
    return true;
  }

  /** The e-mail address a mailed reset token belongs to. */
  async getEmailFromToken(token: string): Promise<string | null> {
    const body = await this.resetCall('/api/v1/auth/verify-forgot-token', { token }, true);
    return getValueInMap(body, 'data.email', isText);
  }

  /** Sets a new password with a mailed reset token; gives the answer's "data". */
  async setPassword(token: string, newPassword: string): Promise<JsonMap | null> {
    const body = await this.resetCall('/api/v1/auth/set-password', { token, new_password: newPassword });
    return isJsonMap(body.data) ? body.data : null;
  }

  private async resetCall(path: string, form: Record<string, string>, repeatable = false): Promise<JsonMap> {
    const answer = await this.send('POST', path, 'keyOnly', { form, repeatable });
    const body = answer.jsonMap();
    if (answer.status === 200) {
      if (successOf(body)) return body;
      throw new ApiException('set_password_error');
    }
    throw new ApiException(body.message);
  }

  /** The signed-in publisher's traffic-source information. */
  async getUserTrafficSource(): Promise<UserTrafficSource> {
    const account = await SignInStore.info();
    const answer = await this.send('GET', '/api/v2/user/trafficSources', 'bearerAndJson', {
      query: { user_token: account.token ?? '' },
    });
    if (answer.status !== 200) throw new ApiException('error_to_getting_account_information');
    const body = answer.jsonMap();
    if (successOf(body) && 'data' in body) return UserTrafficSource.fromJson(asMap(body.data, 'data'));
    throw new ApiException('error_to_getting_account_information');
  }

  /** Saves the publisher's traffic source; the link and follower number only when given. */
  async updateTrafficSource(trafficSource: string, linkTrafficSource: string, followerNumber: string): Promise<true> {
    const account = await SignInStore.info();
    const form: Record<string, string> = { user_token: account.token ?? '', traffic_source: trafficSource };
    if (linkTrafficSource !== '') form.link_traffic_source = linkTrafficSource;
    if (followerNumber !== '') form.follower_number = followerNumber;
    const answer = await this.send('POST', '/api/v2/user/saveTrafficSources', 'bearerAndKey', { form });
    if (answer.status !== 200 || !successOf(answer.jsonMap())) throw new ApiException('error_to_change_password');
    return true;
  }

  /** The sub-accounts of the signed-in master account; `signal` ends the request (`RequestAborted`). */
  async subAccounts(signal?: AbortSignal | null): Promise<SubAccountResponse> {
    const data = await this.subAccountData(signal);
    return new SubAccountResponse(ProfileApiClient.readSubAccounts(data));
  }

  /** The sub-accounts and the publisher choices (any, the master, each sub-account); kept in `subAccountCache` (what `DataLocal` reads). */
  async subAccountsV2(translate: Translate): Promise<SubAccountResponse> {
    const data = await this.subAccountData();
    const subAccounts = ProfileApiClient.readSubAccounts(data);
    const master = isJsonMap(data.master) ? data.master : {};
    const masterName = master.username;
    const publishers: Publisher[] = [
      new Publisher({ id: '', username: translate('app_any_publisher'), totalOrder: '' }),
      new Publisher({
        id: data.master_id === undefined || data.master_id === null ? 'null' : String(data.master_id),
        username: masterName === undefined || masterName === null ? '-' : String(masterName),
        totalOrder: '',
      }),
    ];
    const list = Array.isArray(data.sub_accounts) ? data.sub_accounts : [];
    for (const [index, item] of list.entries()) {
      const sub = asMap(item, `sub_accounts[${index}]`);
      publishers.push(Publisher.fromJson({ id: sub._id, username: sub.username }));
    }
    const response = new SubAccountResponse(subAccounts, publishers);
    subAccountCache.current = response;
    return response;
  }

  private async subAccountData(signal?: AbortSignal | null): Promise<JsonMap> {
    const account = await SignInStore.info();
    const answer = await this.send('GET', '/api/v1/user/publisherSubAccounts', 'bearerAndJson', {
      query: { user_token: account.token ?? '' },
      signal,
    });
    if (answer.status !== 200) throw new ApiException('error_get_sub_account');
    const body = answer.jsonMap();
    if (successOf(body) && 'data' in body) return asMap(body.data, 'data');
    throw new ApiException('error_get_sub_account');
  }

  private static readSubAccounts(data: JsonMap): SubAccount[] {
    const list = data.sub_accounts;
    if (list === undefined || list === null) return [];
    if (!Array.isArray(list)) throw new TypeError('"sub_accounts" is not a list');
    return list.map((item, index) => SubAccount.fromJson(asMap(item, `sub_accounts[${index}]`)));
  }

  /**
   * The profile for `userToken`, sent with the stored app token as bearer.
   * Empty texts become null; "token" is set to "api_token", else "wjb_token".
   */
  async getProfile(userToken: string): Promise<JsonMap> {
    const appToken = await SignInStore.appToken();
    const client = AppHttpClient.app({ appToken });
    const answer = await client.get(buildUrl(buildSettings().appApi, '/api/v1/me', { user_token: userToken }));
    if (successOf(answer) && 'data' in answer) {
      const data = asMap(answer.data, 'data');
      const profile: JsonMap = {};
      for (const [key, value] of Object.entries(data)) profile[key] = value === '' ? null : value;
      const apiToken = profile.api_token;
      profile.token = apiToken ?? profile.wjb_token ?? null;
      return { ...profile };
    }
    throw new ApiException('error_to_getting_account_information');
  }
}
