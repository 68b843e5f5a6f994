import { buildSettings } from '@/core/config/buildSettings';
import { parseAnswerJson } from '@/core/json/jsonDepth';
import { isJsonMap, type JsonMap } from '@/core/json/readers';
import { SharedPrefService } from '@/core/storage/SharedPrefService';
import { ApiException } from './ApiException';
import { isRequestAborted } from './RequestAborted';
import { failureKind } from './failureKind';
import { FORM_CONTENT_TYPE, formBody, plainFetch, readBodyText } from './plainFetch';
import { isTransportError } from './TransportError';

/**
 * The plain client of the profile and report calls: it refuses to send while
 * the device is marked offline, adds the built-in headers, accepts only a 200
 * answer holding a JSON object, and reports every failure as `ApiException`.
 */
export class AppHttpClient {
  protected readonly baseHeaders: Record<string, string>;

  constructor(baseHeaders: Record<string, string> = {}) {
    this.baseHeaders = { ...baseHeaders };
  }

  /** A client whose bearer is `appToken`, or the built-in client token when there is none. */
  static app(options: { appToken?: string | null } = {}): AppHttpClient {
    return new AppHttpClient(AppHttpClient.appHeaders(options.appToken));
  }

  protected static appHeaders(appToken?: string | null): Record<string, string> {
    const token = appToken ?? buildSettings().clientToken;
    return { authorization: `Bearer ${token}` };
  }

  protected get getHeaders(): Record<string, string> {
    const token = buildSettings().clientToken;
    return {
      ...this.baseHeaders,
      'content-type': 'application/json; charset=UTF-8',
      accept: 'application/json',
      'X-Api-Key': token,
    };
  }

  protected get postHeaders(): Record<string, string> {
    return { ...this.baseHeaders, accept: 'application/json', 'X-Api-Key': buildSettings().clientToken };
  }

  /** `signal` ends the request (`RequestAborted`, no `ApiException`). */
  async get(uri: string, signal?: AbortSignal | null): Promise<JsonMap> {
    this.checkNetworkStatus();
    return this.tryCatchProcess(async () => {
      const response = await plainFetch(uri, { method: 'GET', headers: this.getHeaders, signal });
      return AppHttpClient.processResponse(response.status, await readBodyText(response));
    });
  }

  async post(uri: string, body: Record<string, string>): Promise<JsonMap> {
    this.checkNetworkStatus();
    return this.tryCatchProcess(async () => {
      const response = await plainFetch(uri, {
        method: 'POST',
        headers: { ...this.postHeaders, 'content-type': FORM_CONTENT_TYPE },
        body: formBody(body),
      });
      return AppHttpClient.processResponse(response.status, await readBodyText(response));
    });
  }

  /** Fails with "Network disconnected message" while the stored network flag says offline. */
  protected checkNetworkStatus(): void {
    if (SharedPrefService.instance.networkDisconnected) {
      throw new ApiException('Network disconnected message');
    }
  }

  protected async tryCatchProcess<T>(send: () => Promise<T>): Promise<T> {
    try {
      return await send();
    } catch (error) {
      // Given up by its caller: no failure of the back-end.
      if (isRequestAborted(error)) throw error;
      throw AppHttpClient.translate(error);
    }
  }

  /** Maps a failure of a pending answer onto the messages of this client. */
  static translate(error: unknown): ApiException {
    if (error instanceof ApiException) return error;
    if (isTransportError(error)) {
      const kind = failureKind(error);
      if (kind === 'tls') return new ApiException('Error to connect to server');
      if (kind === 'timeout') return new ApiException('Request timeout');
    }
    return new ApiException('Internal server error');
  }

  /** The answer's JSON object at status 200; otherwise `fromCode` of its "message" and the status. */
  static processResponse(status: number, bodyText: string): JsonMap {
    let body: unknown;
    try {
      body = parseAnswerJson(bodyText);
    } catch {
      throw new ApiException('Internal server error');
    }
    if (!isJsonMap(body)) throw new ApiException('Internal server error');
    if (status === 200) return body;
    const message = body.message;
    if (message !== undefined && message !== null && typeof message !== 'string') {
      throw new ApiException('Internal server error');
    }
    throw ApiException.fromCode(message ?? 'Internal server error', String(status));
  }
}
