import { buildSettings } from '@/core/config/buildSettings';
import { buildUrl, type QueryValues } from '@/core/http/buildUrl';
import { FORM_CONTENT_TYPE, formBody, plainFetch, readBodyText } from '@/core/http/plainFetch';
import { parseAnswerJson } from '@/core/json/jsonDepth';
import { asMap, type JsonMap } from '@/core/json/readers';

/** One answer of a plain client: its status and its body text. */
export class PlainAnswer {
  constructor(
    readonly status: number,
    readonly text: string,
  ) {}

  /** The body decoded as JSON; text that is not JSON, or JSON nested past any answer, fails with a `SyntaxError`. */
  json(): unknown {
    return parseAnswerJson(this.text);
  }

  /** The body decoded as a JSON object; fails on text that is not JSON or JSON that is no object. */
  jsonMap(): JsonMap {
    return asMap(this.json(), 'answer');
  }
}

export interface PlainRequest {
  query?: QueryValues;
  /** Text fields sent URL-encoded. */
  form?: Record<string, string>;
  /** A JSON object body. */
  json?: JsonMap;
  headers: Record<string, string>;
  /** The caller's end of the request (its screen was left): the call then fails with `RequestAborted`. */
  signal?: AbortSignal | null;
}

/**
 * Base of the plain clients of the app back-end. Transport failures
 * (`TransportError`) pass through unchanged, so screens can show the
 * disconnect dialog; a request that takes longer than the plain time-out fails the same way.
 */
export abstract class ClientApi {
  /** "authorization" Bearer client token, JSON content type, "X-Api-Key" client token. */
  protected static fullHeaders(): Record<string, string> {
    const token = buildSettings().clientToken;
    return { authorization: `Bearer ${token}`, 'content-type': 'application/json; charset=UTF-8', 'X-Api-Key': token };
  }

  /** "authorization" Bearer client token and "X-Api-Key" client token, no content type of its own. */
  protected static shortHeaders(): Record<string, string> {
    const token = buildSettings().clientToken;
    return { authorization: `Bearer ${token}`, 'X-Api-Key': token };
  }

  protected async send(method: string, path: string, request: PlainRequest): Promise<PlainAnswer> {
    const url = buildUrl(buildSettings().appApi, path, request.query);
    const headers = { ...request.headers };
    let body: string | undefined;
    if (request.form) {
      headers['content-type'] = FORM_CONTENT_TYPE;
      body = formBody(request.form);
    } else if (request.json) {
      body = JSON.stringify(request.json);
    }
    const response = await plainFetch(url, { method, headers, body, signal: request.signal ?? null });
    return new PlainAnswer(response.status, await readBodyText(response));
  }
}
