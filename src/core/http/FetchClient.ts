import { NO_ANSWER_CACHE } from './answerCache';
import { RequestAborted } from './RequestAborted';
import { joinedFetch } from './joinedFetch';

/** What went wrong in the client: the phase that ran out of time, an error status, or the transport. */
export type ClientErrorKind = 'connectTimeout' | 'receiveTimeout' | 'badResponse' | 'connection';

/**
 * A failure inside the request client. `cause` holds the platform's own error, so that the codes
 * along its chain (TLS, a reset connection…) still tell what happened.
 */
export class FetchClientError extends Error {
  /** "ERR_NETWORK" for a request that got no answer (the platform's codes are on `cause`). */
  readonly code: string | undefined;
  /** The answer's status, when there was one. */
  readonly status: number | undefined;

  constructor(
    readonly kind: ClientErrorKind,
    message: string,
    options: { cause?: unknown; status?: number } = {},
  ) {
    super(message, { cause: options.cause });
    this.name = 'FetchClientError';
    this.status = options.status;
    this.code = kind === 'connection' ? 'ERR_NETWORK' : undefined;
  }
}

export interface FetchClientOptions {
  /** Put in front of every path that is not a full address. */
  baseUrl: string;
  /** Sent with every request; a request's own header of the same name (any case) replaces it. */
  headers: Record<string, string>;
  /** No answer headers within this many milliseconds: a connect time-out. 0 or less: no limit. */
  connectTimeout: number;
  /** Headers in time, but the body not complete within this many milliseconds of them: a receive time-out. */
  receiveTimeout: number;
  /** The query text of the parameters (without "?"). */
  encodeQuery: (params: Record<string, unknown>) => string;
}

export interface FetchRequest {
  url: string;
  method: string;
  headers?: Record<string, string>;
  /** Sent as one JSON text; a GET sends none. */
  data?: unknown;
  params?: Record<string, unknown> | null;
  /** The caller's own end of the request: once it aborts, the request fails with `RequestAborted`. */
  signal?: AbortSignal | null;
}

export interface FetchAnswer {
  status: number;
  /** The body decoded as JSON; an empty body is the empty text. */
  data: unknown;
}

const FULL_ADDRESS = /^[a-z][a-z\d+\-.]*:\/\//i;

/** A code along an error's cause chain. */
function hasCode(error: unknown, code: string): boolean {
  let current: unknown = error;
  for (let depth = 0; depth < 6 && typeof current === 'object' && current !== null; depth += 1) {
    if ((current as { code?: unknown }).code === code) return true;
    current = (current as { cause?: unknown }).cause;
  }
  return false;
}

/**
 * The request function's client on the platform's `fetch`: one request at a time with its own
 * connect and receive time-outs (an `AbortController` each), JSON in and out. A caller's signal
 * ends the request at once, in either phase. An identical read already on its way is joined
 * (`joinedFetch`).
 */
export class FetchClient {
  constructor(readonly options: FetchClientOptions) {}

  get connectTimeout(): number {
    return this.options.connectTimeout;
  }

  get receiveTimeout(): number {
    return this.options.receiveTimeout;
  }

  /** The address of a request: a full address stands alone, a path follows the base address. */
  address(url: string, params?: Record<string, unknown> | null): string {
    const base = FULL_ADDRESS.test(url)
      ? url
      : `${this.options.baseUrl.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
    const query = params ? this.options.encodeQuery(params) : '';
    if (query === '') return base;
    return `${base}${base.includes('?') ? '&' : '?'}${query}`;
  }

  async request(request: FetchRequest): Promise<FetchAnswer> {
    const method = request.method.toUpperCase();
    const headers: Record<string, string> = {};
    const names = new Map<string, string>();
    for (const [name, value] of [...Object.entries(this.options.headers), ...Object.entries(request.headers ?? {})]) {
      const known = names.get(name.toLowerCase());
      if (known !== undefined) delete headers[known];
      names.set(name.toLowerCase(), name);
      headers[name] = value;
    }
    const body =
      method !== 'GET' && request.data !== undefined && request.data !== null
        ? JSON.stringify(request.data)
        : undefined;

    const outer = request.signal;
    if (outer?.aborted) throw new RequestAborted();
    const controller = new AbortController();
    let phase: 'connect' | 'receive' | 'aborted' | null = null;
    const giveUp = (): void => {
      phase = 'aborted';
      controller.abort(new RequestAborted());
    };
    const limit = (ms: number, which: 'connect' | 'receive') =>
      ms > 0
        ? setTimeout(() => {
            phase = which;
            controller.abort(new FetchClientError(`${which}Timeout`, `${which} timeout of ${ms}ms exceeded`));
          }, ms)
        : undefined;
    const ended = (error: unknown): Error | null => {
      if (phase === 'aborted') return new RequestAborted();
      if (phase === 'connect')
        return new FetchClientError('connectTimeout', `connect timeout of ${this.connectTimeout}ms exceeded`, {
          cause: error,
        });
      if (phase === 'receive')
        return new FetchClientError('receiveTimeout', `receive timeout of ${this.receiveTimeout}ms exceeded`, {
          cause: error,
        });
      return null;
    };

    outer?.addEventListener('abort', giveUp, { once: true });
    let timer = limit(this.connectTimeout, 'connect');
    let response: Response;
    let text: string;
    try {
      try {
        response = await joinedFetch(this.address(request.url, request.params), {
          ...NO_ANSWER_CACHE,
          method,
          headers,
          body,
          signal: controller.signal,
        });
      } catch (error) {
        const own = ended(error);
        if (own) throw own;
        // The platform's own connect limit (Node's is 10 s) counts as ours.
        if (hasCode(error, 'UND_ERR_CONNECT_TIMEOUT'))
          throw new FetchClientError('connectTimeout', 'connect timeout', { cause: error });
        throw new FetchClientError('connection', error instanceof Error ? error.message : String(error), {
          cause: error,
        });
      } finally {
        clearTimeout(timer);
      }
      timer = limit(this.receiveTimeout, 'receive');
      try {
        text = await response.text();
      } catch (error) {
        const own = ended(error);
        if (own) throw own;
        throw new FetchClientError('connection', error instanceof Error ? error.message : String(error), {
          cause: error,
        });
      } finally {
        clearTimeout(timer);
      }
    } finally {
      outer?.removeEventListener('abort', giveUp);
    }
    if (response.status < 200 || response.status >= 300) {
      throw new FetchClientError('badResponse', `Request failed with status code ${response.status}`, {
        status: response.status,
      });
    }
    if (text === '') return { status: response.status, data: '' };
    try {
      return { status: response.status, data: JSON.parse(text) as unknown };
    } catch (error) {
      throw new FetchClientError('badResponse', 'The answer is not JSON', { cause: error, status: response.status });
    }
  }
}
