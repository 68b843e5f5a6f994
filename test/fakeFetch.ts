/** One request the app sent through the platform's fetch, answered when the test says. */
export interface SentRequest {
  readonly url: string;
  /** The signal the request was sent with: aborted once its caller gave it up. */
  readonly signal: AbortSignal;
  /** Answers it with `body` as JSON (status 200 unless given). */
  answer(body: unknown, status?: number): void;
}

/**
 * Puts a stand-in in place of the platform's fetch (for component tests, where the whole road from
 * a screen to fetch runs): every request waits for the test's answer, and a request whose signal
 * aborts fails at once as the platform's does, with an "AbortError".
 */
export function fakeFetch(): { sent: SentRequest[]; to: (path: string) => SentRequest[] } {
  const sent: SentRequest[] = [];
  jest.spyOn(globalThis, 'fetch').mockImplementation(
    (input, init) =>
      new Promise<Response>((resolve, reject) => {
        const signal = init?.signal ?? new AbortController().signal;
        const abort = () => reject(new DOMException('This operation was aborted', 'AbortError'));
        if (signal.aborted) abort();
        signal.addEventListener('abort', abort, { once: true });
        sent.push({
          url: String(input),
          signal,
          answer: (body, status = 200) =>
            resolve(new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } })),
        });
      }),
  );
  return { sent, to: (path) => sent.filter((r) => new URL(r.url).pathname.startsWith(path)) };
}
