import { buildSettings } from '@/core/config/buildSettings';
import { ApiException } from '@/core/http/ApiException';
import { buildUrl, type QueryValues } from '@/core/http/buildUrl';
import { FORM_CONTENT_TYPE, formBody, plainFetch, readBodyText } from '@/core/http/plainFetch';
import { isJsonMap, type JsonMap } from '@/core/json/readers';
import { debugLog } from '@/core/logging/log';
import { SharedPrefKey, SharedPrefService } from '@/core/storage/SharedPrefService';
import { Otp } from '@/models/Otp';
import { PlainAnswer } from './ClientApi';

function bearerAndKey(): Record<string, string> {
  const token = buildSettings().clientToken;
  return { authorization: `Bearer ${token}`, 'X-Api-Key': token };
}

function bearerAndJson(): Record<string, string> {
  return {
    authorization: `Bearer ${buildSettings().clientToken}`,
    'content-type': 'application/json; charset=UTF-8',
  };
}

/**
 * The answer as a JSON object; an answer that does not read as one (an HTML
 * page, an empty body) fails with the call's own `failure`, never with the
 * decoder's error.
 */
function readableBody(answer: PlainAnswer, failure: string): JsonMap {
  try {
    return answer.jsonMap();
  } catch (error) {
    debugLog(`Unreadable answer (status ${answer.status}):`, error);
    throw new ApiException(failure);
  }
}

function dataMap(body: JsonMap): JsonMap | null {
  return isJsonMap(body.data) ? body.data : null;
}

/**
 * Signs the publisher in with e-mail and password or with a one-time code,
 * and asks for such codes. Transport failures pass through unchanged
 * (`TransportError`).
 */
export class OtpApiClient {
  private async send(
    method: 'GET' | 'POST',
    path: string,
    params: {
      form?: Record<string, string>;
      json?: JsonMap;
      query?: QueryValues;
      headers: Record<string, string>;
      /** Gives the request up (`RequestAborted`). */
      signal?: AbortSignal | null;
    },
  ): Promise<PlainAnswer> {
    const headers = { ...params.headers };
    let body: string | undefined;
    if (params.form) {
      headers['content-type'] = FORM_CONTENT_TYPE;
      body = formBody(params.form);
    } else if (params.json) {
      body = JSON.stringify(params.json);
    }
    const response = await plainFetch(buildUrl(buildSettings().appApi, path, params.query), {
      method,
      headers,
      body,
      signal: params.signal ?? null,
    });
    return new PlainAnswer(response.status, await readBodyText(response));
  }

  /** The sign-in answer's "data" for e-mail and password, or null; `signal` gives it up (`RequestAborted`). */
  async verifyPassword(email: string, password: string, signal?: AbortSignal | null): Promise<JsonMap | null> {
    const answer = await this.send('POST', '/api/v1/user/login', {
      form: { email, password },
      headers: bearerAndKey(),
      signal,
    });
    const body = { ...readableBody(answer, 'error to login with this password') };
    if (answer.status !== 200) {
      throw new ApiException(typeof body.message === 'string' ? body.message : 'error to login with this password');
    }
    this.saveOnBoardingData(body.data);
    return dataMap(body);
  }

  /** The sign-in answer's "data" for a mailed code (sent in upper case), or null. */
  async verifyOtp(email: string, otp: string): Promise<JsonMap | null> {
    const answer = await this.send('POST', '/api/v1/verifyOtp', {
      json: { email, otp: otp.toUpperCase() },
      headers: bearerAndJson(),
    });
    const body = readableBody(
      answer,
      answer.status === 200 ? 'Error to login with this OTP' : 'error to getting account information',
    );
    if (answer.status !== 200) {
      throw new ApiException(typeof body.message === 'string' ? body.message : 'error to getting account information');
    }
    if (body.success !== true) throw new ApiException('Error to login with this OTP');
    this.saveOnBoardingData(body.data);
    return dataMap(body);
  }

  /** Mails a code; remembers its expiry as "OtpTimeout" when the answer gives one. `signal` gives it up. */
  async getOtpByEmail(email: string, signal?: AbortSignal | null): Promise<Otp> {
    const answer = await this.send('GET', '/api/v1/otp', { query: { email }, headers: bearerAndJson(), signal });
    const body = readableBody(answer, 'error to getting account information');
    if (answer.status !== 200) {
      throw new ApiException('message' in body ? body.message : 'error to getting account information');
    }
    const otp = Otp.fromJson(body);
    if (otp.expiredAt) {
      SharedPrefService.instance
        .setOtpTimeout(otp.expiredAt.getTime())
        .catch((error: unknown) => debugLog('Storing the code expiry failed:', error));
    }
    return otp;
  }

  /** Keeps the answer's first-use state under "onBoardingData"; any failure is only logged. */
  saveOnBoardingData(data: unknown): void {
    try {
      if (!isJsonMap(data) || !isJsonMap(data.onboarding_metadata)) return;
      const state: JsonMap = { ...data.onboarding_metadata, onboarding_finished: data.onboarding_finished ?? null };
      SharedPrefService.instance
        .setJson(SharedPrefKey.onBoardingData, state)
        .catch((error: unknown) => debugLog('Storing the first-use state failed:', error));
    } catch (error) {
      debugLog('Storing the first-use state failed:', error);
    }
  }
}
