import { buildSettings } from '@/core/config/buildSettings';
import { nestedDeeperThan } from '@/core/json/jsonDepth';
import { isJsonMap, type JsonMap } from '@/core/json/readers';
import { debugLog } from '@/core/logging/log';
import { ApiException } from './ApiException';
import { FetchClient, FetchClientError, type FetchRequest } from './FetchClient';
import { failureKind } from './failureKind';
import { HttpApi } from './HttpApi';
import { isRequestAborted, RequestAborted } from './RequestAborted';
import type { LoadingDialog, RequestContext } from './RequestContext';

const CONTENT_TYPE = 'application/json;charset=UTF-8';

/** Per-request options that replace the method and content type the function would set. */
export interface RequestOptions {
  method?: string;
  headers?: Record<string, string>;
  contentType?: string;
}

export interface RequestArgs {
  /** Shows the loading dialog while the request runs, and the time-out toast. */
  context?: RequestContext | null;
  /** The body, sent as one JSON object. */
  data?: JsonMap | null;
  /** "GET" when absent; any case. */
  method?: string;
  options?: RequestOptions | null;
  /** Appended to the address as the query, every key and value percent-encoded. */
  queryParameters?: Record<string, unknown> | null;
  /** When not 0, the new connect and receive time-outs, for this and every later request. */
  timeOut?: number;
  /**
   * The caller's end of the request (its screen was left): once it aborts, the dialog closes at
   * once, the request is ended and the call fails with `RequestAborted`, without a toast or an
   * error line. Already aborted, nothing is sent.
   */
  signal?: AbortSignal | null;
}

function clock(now: Date): string {
  return `${now.getHours()}:${now.getMinutes()}:${now.getSeconds()}`;
}

function encodeQuery(params: Record<string, unknown>): string {
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue;
    const values = Array.isArray(value) ? value : [value];
    for (const item of values) {
      const text = typeof item === 'object' && item !== null ? JSON.stringify(item) : String(item);
      pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`);
    }
  }
  return pairs.join('&');
}

function closeDialog(dialog: LoadingDialog | null): void {
  if (!dialog) return;
  try {
    dialog.close();
  } catch (error) {
    debugLog('Loading dialog close failed:', error);
  }
}

/**
 * The common way of sending one request to a back-end: a fresh client per
 * request with the built-in headers and the current time-outs, the optional
 * loading dialog, the request written to the debug log, and every transport
 * failure turned into `ApiException`.
 */
export class HttpUtils {
  static sharedClient: FetchClient | null = null;
  /** Connect time-out in milliseconds given to each new client. */
  static CONNECT_TIMEOUT = 30000;
  /** Receive time-out in milliseconds given to each new client. */
  static RECEIVE_TIMEOUT = 60000;
  private static apiPrefix: string | null = null;

  /** The base address of the request that started last (the app back-end's before the first). */
  static get API_PREFIX(): string {
    if (HttpUtils.apiPrefix === null) HttpUtils.apiPrefix = HttpApi.instance().appBaseUrl;
    return HttpUtils.apiPrefix;
  }

  static createInstance(): FetchClient {
    if (HttpUtils.sharedClient) return HttpUtils.sharedClient;
    const token = buildSettings().clientToken;
    HttpUtils.sharedClient = new FetchClient({
      baseUrl: HttpUtils.API_PREFIX,
      headers: {
        authorization: `Bearer ${token}`,
        'content-type': 'application/json; charset=UTF-8',
        'X-Api-Key': token,
      },
      // No answer headers within the connect time-out is a connect time-out; headers in time but
      // the body later than the receive time-out after them, a receive time-out.
      connectTimeout: HttpUtils.CONNECT_TIMEOUT,
      receiveTimeout: HttpUtils.RECEIVE_TIMEOUT,
      encodeQuery,
    });
    return HttpUtils.sharedClient;
  }

  /** Sends one request and completes with the answer body, which must be a JSON object. */
  static async request(path: string, baseUrl: string, args: RequestArgs = {}): Promise<JsonMap> {
    const givenMethod = args.method ?? 'GET';
    const method = givenMethod.toUpperCase();
    HttpUtils.apiPrefix = baseUrl;
    let dialog: LoadingDialog | null = null;
    const timeOut = args.timeOut ?? 0;
    if (timeOut !== 0) {
      HttpUtils.CONNECT_TIMEOUT = timeOut;
      HttpUtils.RECEIVE_TIMEOUT = timeOut;
    }
    const signal = args.signal ?? null;
    if (signal?.aborted) throw new RequestAborted();
    const context = args.context ?? null;
    if (context) {
      dialog = context.showLoadingDialog();
      dialog.opened.catch((error: unknown) => debugLog('Loading dialog failed:', error));
    }
    const shown = dialog;
    // The dialog goes with the screen that was left, not when the ended request has settled.
    const closeOnAbort = (): void => closeDialog(shown);
    signal?.addEventListener('abort', closeOnAbort, { once: true });
    const started = new Date();
    debugLog(`Request:[${clock(started)}][${givenMethod} ${HttpUtils.API_PREFIX}${path} \u3011`);
    if (args.data) debugLog('Request parameters:', args.data);
    else if (args.queryParameters) debugLog('Query Parameters:', args.queryParameters);
    else debugLog('Data parameters : Null');

    HttpUtils.sharedClient = null;
    const client = HttpUtils.createInstance();

    let body: unknown;
    try {
      const config: FetchRequest = { url: path, method };
      if (args.data) config.data = args.data;
      if (args.queryParameters) config.params = args.queryParameters;
      if (args.options) {
        config.method = (args.options.method ?? method).toUpperCase();
        config.headers = { ...args.options.headers };
        if (args.options.contentType) config.headers['content-type'] = args.options.contentType;
      } else {
        config.headers = { 'content-type': CONTENT_TYPE };
      }
      if (config.method === 'GET') delete config.data;
      if (signal) config.signal = signal;
      const response = await client.request(config);
      body = response.data;
    } catch (error) {
      closeDialog(dialog);
      if (signal?.aborted || isRequestAborted(error)) throw new RequestAborted();
      throw HttpUtils.translate(error, context);
    } finally {
      signal?.removeEventListener('abort', closeOnAbort);
    }
    closeDialog(dialog);
    if (signal?.aborted) throw new RequestAborted();
    if (!isJsonMap(body)) {
      throw new TypeError(`The answer of ${path.split('?')[0] ?? path} is not a JSON object`);
    }
    // Nested past any real answer: malformed, like text that is not JSON.
    if (nestedDeeperThan(body)) throw new ApiException('Internal server error');
    return body;
  }

  /** Maps a failure of the request onto the messages of the request function, in the table's order. */
  private static translate(error: unknown, context: RequestContext | null): unknown {
    const toast = (): void => {
      if (!context) return;
      try {
        context.showTimeoutToast();
      } catch (e) {
        debugLog('Time-out toast failed:', e);
      }
    };
    const errorLine = (): void => debugLog(`Fetch Request error:[${clock(new Date())}]`, error);
    if (error instanceof ApiException) return error;
    const isClientError = error instanceof FetchClientError;
    const kind = failureKind(error);
    if (kind === 'tls') return new ApiException('Error to connect to server');
    if (!isClientError && kind === 'timeout') {
      toast();
      return new ApiException('Request timeout');
    }
    if (kind === 'socket') return new ApiException('Internal server error');
    if (isClientError && error.kind === 'connectTimeout') {
      errorLine();
      toast();
      return new ApiException('Internal server error');
    }
    errorLine();
    // The refused answer stays underneath, so a caller can tell "no such record" (404) from an outage.
    return new ApiException('Internal server error', { cause: error });
  }
}
