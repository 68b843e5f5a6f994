import { parseAnswerJson } from '@/core/json/jsonDepth';
import { TransportError } from './TransportError';

/** Form content type the plain clients send with text-field bodies. */
export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=utf-8';

/** One request through the platform's fetch; a failure to get any answer becomes `TransportError`. */
export async function plainFetch(url: string, init: RequestInit): Promise<Response> {
  if ((init.method ?? 'GET').toUpperCase() === 'GET' && init.body !== undefined && init.body !== null) {
    throw new TypeError('A GET request carries no body');
  }
  try {
    return await fetch(url, init);
  } catch (error) {
    throw new TransportError(error);
  }
}

/** The body as text; a connection dropped while reading becomes `TransportError`. */
export async function readBodyText(response: Response): Promise<string> {
  try {
    return await response.text();
  } catch (error) {
    throw new TransportError(error);
  }
}

/** The body decoded as JSON; text that is not JSON, or JSON nested past any answer, fails with a `SyntaxError`. */
export async function readJsonBody(response: Response): Promise<unknown> {
  return parseAnswerJson(await readBodyText(response));
}

/** Text fields as a URL-encoded form body. */
export function formBody(fields: Record<string, string>): string {
  return new URLSearchParams(fields).toString();
}
