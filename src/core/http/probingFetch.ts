/**
 * How long a read waits for its answer before a fresh copy of it is sent beside it, in
 * milliseconds. A back-end that stopped answering for a while and answers again is heard within
 * about this long, rather than only at the first request's time-out.
 */
export const PROBE_AFTER_MS = 5000;

let probeAfterMs = PROBE_AFTER_MS;

/** The wait before a read's copy is sent, in milliseconds (0: never). */
export function probeAfter(): number {
  return probeAfterMs;
}

/** Sets the wait before a read's copy is sent (0: never); gives back the previous one. Tests change it. */
export function setProbeAfter(ms: number): number {
  const previous = probeAfterMs;
  probeAfterMs = ms;
  return previous;
}

/**
 * A request as the clients give it. `repeatable` marks a POST that may be sent again while it
 * waits: one that changes nothing on the back-end (a check sent as a form), or one whose second
 * landing changes nothing more (confirming what a first landing confirmed already finds it done).
 * It is copied as a read is. Only a text body, or none, can be sent again.
 */
export interface ProbedInit extends RequestInit {
  repeatable?: boolean;
}

/** A read: a GET, or a POST marked `repeatable` whose body (a text, or none) can be sent again. */
export function isRead(init: ProbedInit): boolean {
  const method = (init.method ?? 'GET').toUpperCase();
  if (method === 'GET') return true;
  return init.repeatable === true && (init.body === undefined || init.body === null || typeof init.body === 'string');
}

/** The platform's fetch, so that a test can stand in for it. */
const platformFetch = (url: string, init: RequestInit): Promise<Response> => fetch(url, init);

/**
 * `fetch` for the back-end clients. A read (GET) whose answer has not come after the probe wait
 * gets one copy sent beside it, and a fresh copy in place of that one after every further wait;
 * whichever answers first is the answer, and the others are aborted. The first request keeps
 * running the whole time, so a back-end that is merely slow still answers it; the caller's time-outs
 * and signal (`init.signal`) end them all. A copy that fails is no answer: the first decides.
 * A POST marked `repeatable` is copied the same way; every other request (a write) is sent once, as
 * it stands.
 */
export function probingFetch(url: string, given: ProbedInit): Promise<Response> {
  const { repeatable: _repeatable, ...init } = given;
  const wait = probeAfterMs;
  if (!isRead(given) || wait <= 0) return platformFetch(url, init);
  const outer = init.signal ?? null;
  const first = new AbortController();
  let copy: AbortController | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let settled = false;
  const endAll = (): void => {
    first.abort(outer?.reason);
    copy?.abort();
  };
  return new Promise<Response>((resolve, reject) => {
    // The caller's signal stays tied to the answer that won: its time-outs end the reading of the body too.
    const settle = (): boolean => {
      if (settled) return false;
      settled = true;
      clearTimeout(timer);
      return true;
    };
    if (outer?.aborted) first.abort(outer.reason);
    outer?.addEventListener('abort', endAll, { once: true });
    platformFetch(url, { ...init, signal: first.signal }).then(
      (response) => {
        if (!settle()) return;
        copy?.abort();
        resolve(response);
      },
      (error: unknown) => {
        if (!settle()) return;
        copy?.abort();
        reject(error);
      },
    );
    const sendCopy = (): void => {
      if (settled) return;
      copy?.abort();
      const own = new AbortController();
      copy = own;
      platformFetch(url, { ...init, signal: own.signal }).then(
        (response) => {
          if (!settle()) return;
          first.abort();
          if (copy !== own) copy?.abort();
          copy = own;
          resolve(response);
        },
        () => undefined,
      );
      timer = setTimeout(sendCopy, wait);
    };
    timer = setTimeout(sendCopy, wait);
  });
}
