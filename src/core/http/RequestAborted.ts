/**
 * A request given up by its caller (the screen that asked for it was left): no failure. Nothing is
 * shown or logged for it, and a holder emits nothing; a later ask sends anew.
 */
export class RequestAborted extends Error {
  constructor() {
    super('The request was cancelled');
    this.name = 'RequestAborted';
  }
}

export function isRequestAborted(value: unknown): value is RequestAborted {
  return value instanceof RequestAborted;
}

/** Fails with `RequestAborted` once `signal` has aborted; nothing without a signal. */
export function throwIfAborted(signal: AbortSignal | null | undefined): void {
  if (signal?.aborted) throw new RequestAborted();
}

/** Resolves `undefined` where `work` was aborted; any other failure goes on. */
export function unlessAborted<T>(work: Promise<T>): Promise<T | undefined> {
  return work.catch((error: unknown) => {
    if (isRequestAborted(error)) return undefined;
    throw error;
  });
}

/** The outcome of `work` started now, or `RequestAborted` as soon as `signal` aborts (at once, unstarted, when it has). */
export function untilAborted<T>(work: () => Promise<T>, signal: AbortSignal): Promise<T> {
  if (signal.aborted) return Promise.reject(new RequestAborted());
  return new Promise<T>((resolve, reject) => {
    const stop = (): void => reject(new RequestAborted());
    signal.addEventListener('abort', stop, { once: true });
    work()
      .then(resolve, reject)
      .finally(() => signal.removeEventListener('abort', stop));
  });
}
