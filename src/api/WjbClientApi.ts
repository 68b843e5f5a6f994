import { buildSettings } from '@/core/config/buildSettings';
import { buildUrl, type QueryValues } from '@/core/http/buildUrl';
import { plainFetch, plainTimeout, readBodyText, UPLOAD_TIMEOUT_FACTOR } from '@/core/http/plainFetch';
import { parseAnswerJson } from '@/core/json/jsonDepth';
import { asMap, type JsonMap } from '@/core/json/readers';

/** One answer of a plain client: its status and its body text. */
export class WjbAnswer {
  constructor(
    readonly status: number,
    readonly text: string,
  ) {}

  /** The body decoded as a JSON object; text that is not JSON (or nested past any answer) fails with a `SyntaxError`. */
  jsonMap(): JsonMap {
    return asMap(parseAnswerJson(this.text), 'answer');
  }
}

export type BackEnd = 'app' | 'platform' | 'tracking';

export interface WjbRequest {
  query?: QueryValues;
  headers: Record<string, string>;
  /** A JSON object body. */
  json?: unknown;
  /** A multipart body; the encoder sets its content type and boundary. */
  form?: FormData;
  /** Ends the request once aborted (it then fails with `RequestAborted`). */
  signal?: AbortSignal;
}

/**
 * Base of the plain clients of the platform back-end and the tracking API. Transport failures
 * (`TransportError`) pass through unchanged; a request that takes longer than the plain time-out fails the same way.
 */
export abstract class WjbClientApi {
  /** The content type that the platform back-end and the tracking API take. */
  protected static jsonHeaders(): Record<string, string> {
    return { 'content-type': 'application/json' };
  }

  protected static origin(backEnd: BackEnd): string {
    const settings = buildSettings();
    return backEnd === 'app' ? settings.appApi : backEnd === 'platform' ? settings.platformApi : settings.trackingApi;
  }

  protected async send(method: string, backEnd: BackEnd, path: string, request: WjbRequest): Promise<WjbAnswer> {
    const url = buildUrl(WjbClientApi.origin(backEnd), path, request.query);
    const headers = { ...request.headers };
    let body: string | FormData | undefined;
    if (request.form) {
      // the multipart encoder writes its own "multipart/form-data; boundary=…"
      delete headers['content-type'];
      body = request.form;
    } else if (request.json !== undefined) {
      body = JSON.stringify(request.json);
    }
    const limit = request.form ? plainTimeout() * UPLOAD_TIMEOUT_FACTOR : plainTimeout();
    const init: RequestInit = { method, headers, body };
    if (request.signal) init.signal = request.signal;
    const response = await plainFetch(url, init, limit);
    return new WjbAnswer(response.status, await readBodyText(response));
  }
}
