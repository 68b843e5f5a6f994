import { RequestAborted } from './RequestAborted';

/**
 * One request that several callers wait for, each with its own abort signal. A caller whose signal
 * aborts stops waiting at once (its promise fails with `RequestAborted`); the request itself is
 * aborted once no caller waits for it any more. A caller without a signal waits to the end, so the
 * request is never aborted while it is there.
 */
export class SharedRequest<T> {
  private readonly controller = new AbortController();
  private waiting = 0;
  private readonly answer: Promise<T>;

  constructor(send: (signal: AbortSignal) => Promise<T>) {
    this.answer = send(this.controller.signal);
    // The callers see the outcome through `join`; an aborted request no one waits for is not left unhandled.
    this.answer.catch(() => undefined);
  }

  /** No one waits any more: the request was aborted, and a new ask must not join it. */
  get aborted(): boolean {
    return this.controller.signal.aborted;
  }

  /** Waits for the request until `signal` aborts. */
  join(signal?: AbortSignal | null): Promise<T> {
    if (this.aborted || signal?.aborted) return Promise.reject(new RequestAborted());
    this.waiting += 1;
    if (!signal) return this.answer;
    return new Promise<T>((resolve, reject) => {
      const leave = (): void => {
        this.waiting -= 1;
        if (this.waiting === 0) this.controller.abort();
        reject(new RequestAborted());
      };
      signal.addEventListener('abort', leave, { once: true });
      this.answer.then(
        (value) => {
          signal.removeEventListener('abort', leave);
          resolve(value);
        },
        (error: unknown) => {
          signal.removeEventListener('abort', leave);
          reject(error);
        },
      );
    });
  }
}
