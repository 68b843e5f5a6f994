import { parseAnswerJson } from '@/core/json/jsonDepth';
import { NO_ANSWER_CACHE } from './answerCache';
import { joinedFetch } from './joinedFetch';
import type { ProbedInit } from './probingFetch';
import { RequestAborted } from './RequestAborted';
import { TransportError } from './TransportError';

/** Form content type the plain clients send with text-field bodies. */
export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=utf-8';

/** How long one plain request may take, answer body included, in milliseconds (the request function's receive time-out). */
export const PLAIN_TIMEOUT_MS = 60000;

/** Uploads (pictures in a multipart body) may take this many times as long. */
export const UPLOAD_TIMEOUT_FACTOR = 3;

let timeoutMs = PLAIN_TIMEOUT_MS;

/** Sets the time-out of later plain requests (tests shorten it); gives back the previous one. */
export function setPlainTimeout(next: number): number {
  const previous = timeoutMs;
  timeoutMs = next;
  return previous;
}

/** The current time-out of a plain request, in milliseconds. */
export function plainTimeout(): number {
  return timeoutMs;
}

/** The failure of a request that took longer than its time-out; judged a time-out by `failureKind`. */
class PlainTimeoutError extends Error {
  readonly code = 'ETIMEDOUT';
  constructor(ms: number) {
    super(`no answer within ${ms} ms`);
    this.name = 'TimeoutError';
  }
}

interface BodyDeadline {
  ms: number;
  timedOut: () => boolean;
  /** The caller's signal aborted the request. */
  aborted: () => boolean;
  done: () => void;
}

/** The pending time-out of each answer whose body is not read yet. */
const bodyDeadlines = new WeakMap<Response, BodyDeadline>();

/**
 * One request through the platform's fetch, ended when it takes longer than
 * `ms` (by default the plain time-out; reading the body with `readBodyText`
 * included); a failure to get any answer, and a time-out, become `TransportError`.
 * The caller's `init.signal` ends it too, at any point: that is no failure of the
 * transport but `RequestAborted` (already aborted, nothing is sent). A late read, and a POST
 * marked `repeatable`, gets fresh copies (`probingFetch`); an identical one already on its way is
 * joined rather than sent again (`joinedFetch`).
 */
export async function plainFetch(url: string, init: ProbedInit, ms: number = timeoutMs): Promise<Response> {
  if ((init.method ?? 'GET').toUpperCase() === 'GET' && init.body !== undefined && init.body !== null) {
    throw new TypeError('A GET request carries no body');
  }
  const outer = init.signal;
  if (outer?.aborted) throw new RequestAborted();
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, ms);
  const forward = (): void => controller.abort();
  outer?.addEventListener('abort', forward, { once: true });
  const aborted = (): boolean => outer?.aborted === true && !timedOut;
  const done = (): void => {
    clearTimeout(timer);
    outer?.removeEventListener('abort', forward);
  };
  try {
    const response = await joinedFetch(url, { ...NO_ANSWER_CACHE, ...init, signal: controller.signal });
    bodyDeadlines.set(response, { ms, timedOut: () => timedOut, aborted, done });
    return response;
  } catch (error) {
    done();
    if (aborted()) throw new RequestAborted();
    throw new TransportError(timedOut ? new PlainTimeoutError(ms) : error);
  }
}

/**
 * The body as text; a connection dropped, or the time-out reached, while reading becomes
 * `TransportError`, and the caller's signal aborting meanwhile `RequestAborted`.
 */
export async function readBodyText(response: Response): Promise<string> {
  const deadline = bodyDeadlines.get(response);
  try {
    return await response.text();
  } catch (error) {
    if (deadline?.aborted()) throw new RequestAborted();
    throw new TransportError(deadline?.timedOut() ? new PlainTimeoutError(deadline.ms) : error);
  } finally {
    deadline?.done();
    bodyDeadlines.delete(response);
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
