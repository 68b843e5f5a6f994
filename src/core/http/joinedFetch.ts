import { isRead, probeAfter, probingFetch, type ProbedInit } from './probingFetch';

/** The failure of a caller that gave up: its signal's reason, as the platform's fetch gives it. */
function abortReason(signal: AbortSignal): unknown {
  if (signal.reason !== undefined) return signal.reason;
  const error = new Error('The operation was aborted');
  error.name = 'AbortError';
  return error;
}

/** The headers of a request as sorted lower-case pairs, whatever form they were given in. */
function headerPairs(headers: HeadersInit | undefined): [string, string][] {
  const pairs: [string, string][] = [];
  if (headers === undefined || headers === null) return pairs;
  if (Array.isArray(headers)) {
    for (const [name, value] of headers) pairs.push([String(name).toLowerCase(), String(value)]);
  } else if (typeof Headers !== 'undefined' && headers instanceof Headers) {
    headers.forEach((value, name) => pairs.push([name.toLowerCase(), value]));
  } else {
    for (const [name, value] of Object.entries(headers as Record<string, string>)) {
      pairs.push([name.toLowerCase(), String(value)]);
    }
  }
  return pairs.sort((a, b) => (a[0] < b[0] ? -1 : a[0] > b[0] ? 1 : a[1] < b[1] ? -1 : a[1] > b[1] ? 1 : 0));
}

/** What makes two reads the same read: method, address, headers (tokens included) and body. */
function readKey(url: string, init: ProbedInit): string {
  const body = typeof init.body === 'string' ? init.body : null;
  return JSON.stringify([
    (init.method ?? 'GET').toUpperCase(),
    url,
    headerPairs(init.headers),
    body,
    init.cache ?? null,
  ]);
}

/**
 * One read on its way and the callers waiting for it. The body is read once, here, and every caller
 * gets an answer of its own over that text. A caller that gives up (its signal aborts, before or
 * while the body comes) fails at once, alone; the read itself is ended once every caller still
 * waiting for it has given up.
 */
class RunningRead {
  private readonly controller = new AbortController();
  private readonly started = Date.now();
  private waiting = 0;
  private ended = false;
  private readonly answer: Promise<{ response: Response; text: Promise<string> }>;

  constructor(
    url: string,
    init: ProbedInit,
    private readonly finished: () => void,
  ) {
    this.answer = probingFetch(url, { ...init, signal: this.controller.signal }).then((response) => {
      const text = response.text();
      text.then(this.end, this.end);
      return { response, text };
    });
    this.answer.catch(this.end);
  }

  /**
   * Open to new callers until the body is in (or failed), every caller gave up, or the answer is
   * late: a caller who comes to a read that has waited past the copy wait sends afresh, as the copies
   * do, rather than wait for the next copy.
   */
  get open(): boolean {
    if (this.ended) return false;
    const wait = probeAfter();
    return wait <= 0 || Date.now() - this.started < wait;
  }

  private readonly end = (): void => {
    if (this.ended) return;
    this.ended = true;
    this.finished();
  };

  /** Waits for the answer as one more caller; `signal` is this caller's own end. */
  join(signal: AbortSignal | null | undefined): Promise<Response> {
    if (signal?.aborted) return Promise.reject(abortReason(signal));
    this.waiting += 1;
    let left = false;
    let done = false;
    const leave = (): void => {
      if (left || done) return;
      left = true;
      this.waiting -= 1;
      if (this.waiting === 0) {
        this.end();
        this.controller.abort(signal ? abortReason(signal) : undefined);
      }
    };
    const finish = (): void => {
      if (left || done) return;
      done = true;
      this.waiting -= 1;
      signal?.removeEventListener('abort', leave);
    };
    signal?.addEventListener('abort', leave, { once: true });
    /** Settles with `work`, or fails with this caller's reason as soon as it gives up. */
    const ownEnd = <T>(work: Promise<T>, last: boolean): Promise<T> =>
      new Promise<T>((resolve, reject) => {
        if (left && signal) {
          reject(abortReason(signal));
          return;
        }
        const stop = (): void => reject(signal ? abortReason(signal) : undefined);
        signal?.addEventListener('abort', stop, { once: true });
        work.then(
          (value) => {
            signal?.removeEventListener('abort', stop);
            if (last) finish();
            resolve(value);
          },
          (error: unknown) => {
            signal?.removeEventListener('abort', stop);
            finish();
            reject(error);
          },
        );
      });
    return ownEnd(this.answer, false).then(({ response, text }) => {
      const own = new Response(null, {
        status: response.status,
        statusText: response.statusText,
        headers: response.headers,
      });
      let reading: Promise<string> | null = null;
      const read = (): Promise<string> => {
        reading ??= ownEnd(text, true);
        return reading;
      };
      Object.defineProperty(own, 'text', { value: read });
      Object.defineProperty(own, 'json', { value: () => read().then((body) => JSON.parse(body) as unknown) });
      return own;
    });
  }
}

const running = new Map<string, RunningRead>();

/**
 * `fetch` for the back-end clients, over `probingFetch`. Identical reads (a GET, or a POST marked
 * `repeatable`, with the same address, headers and body) that run at once are one request: a read
 * asked for while the same one is on its way, up to the end of its body, waits for that one's answer
 * instead of sending its own (unless that one is late: it has waited past the copy wait). Each caller keeps its own end: its signal (its time-outs, its screen
 * left) ends its wait alone, and the request is ended only when every caller waiting for it has
 * given up. A read asked for after the last one's body came sends anew. Every other request (a
 * write) is sent as it stands, every time.
 */
export function joinedFetch(url: string, init: ProbedInit): Promise<Response> {
  if (!isRead(init)) return probingFetch(url, init);
  const key = readKey(url, init);
  let read = running.get(key);
  if (!read?.open) {
    if (init.signal?.aborted) return Promise.reject(abortReason(init.signal));
    const started: RunningRead = new RunningRead(url, init, () => {
      if (running.get(key) === started) running.delete(key);
    });
    read = started;
    running.set(key, started);
  }
  return read.join(init.signal);
}
