/*
 * Drives `joinedFetch` against a replaced global `fetch` whose calls stay open until the test
 * sends headers, ends the body or fails them. The number of recorded calls shows which reads were
 * joined, and their signals show which requests were ended. Reads on their way are kept in a map
 * shared by the whole module, so each test uses its own host name to stay clear of reads left open
 * by earlier ones. The wait after which a read counts as late is 0, meaning never, unless a test
 * sets it and moves a fake clock.
 */
import { joinedFetch } from './joinedFetch';
import { setProbeAfter } from './probingFetch';

/**
 * One call that reached the platform's fetch, with the means to answer it in stages: headers
 * first, body later, so a test can act between the two.
 */
interface Call {
  url: string;
  init: RequestInit;
  signal: AbortSignal;
  /** Sends the status and headers; the body follows with `finish`. */
  answer: (status?: number) => void;
  /** Sends the body and ends it. */
  finish: (text: string) => void;
  fail: (error: Error) => void;
}

/** A stand-in for the platform's fetch: each call waits until the test answers it (headers, then body), or it is aborted. */
function fakeBackEnd(): Call[] {
  const calls: Call[] = [];
  jest.spyOn(globalThis, 'fetch').mockImplementation(
    (url, init) =>
      new Promise<Response>((resolve, reject) => {
        // A call sent without a signal gets one that never aborts, so `live` can read every call
        // alike.
        const signal = init?.signal ?? new AbortController().signal;
        let body: ReadableStreamDefaultController<Uint8Array> | null = null;
        // A stream runs `start` while it is being constructed, so `body` is set before `finish` or
        // the abort listener can use it.
        const stream = new ReadableStream<Uint8Array>({ start: (c) => void (body = c) });
        signal.addEventListener('abort', () => {
          const error = new DOMException('aborted', 'AbortError');
          // Before the headers this fails the fetch itself; after them the promise is already
          // settled and this does nothing, so the body is failed as well to end a read of the
          // text.
          reject(error);
          try {
            body?.error(error);
          } catch {
            // already closed
          }
        });
        calls.push({
          url: String(url),
          init: init ?? {},
          signal,
          // The response resolves while its stream is still open: its `text()` stays pending until
          // `finish` closes the stream.
          answer: (status = 200) => resolve(new Response(stream, { status })),
          finish: (text) => {
            body?.enqueue(new TextEncoder().encode(text));
            body?.close();
          },
          fail: reject,
        });
      }),
  );
  return calls;
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * One flag per call, in the order sent: true while its signal has not aborted. `[false, true]`
 * means the first was ended and the second was not.
 */
const live = (calls: Call[]) => calls.map((c) => !c.signal.aborted);
const GET = (headers: Record<string, string> = { authorization: 'Bearer a' }): RequestInit => ({
  method: 'GET',
  headers,
});

// Each test reads from a host of its own: a read a test leaves running is no one else's.
let host = 0;
const at = (path: string) => `http://b${host}${path}`;

let previousProbe: number;
beforeEach(() => {
  host += 1;
  // `setProbeAfter` hands back the earlier value, which is put back after each test. With 0,
  // `open` skips the check on the read's age, so real time passing cannot close a read to new
  // callers.
  previousProbe = setProbeAfter(0);
});
afterEach(() => {
  setProbeAfter(previousProbe);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('identical reads at once', () => {
  it('send one request; each caller reads the answer as its own', async () => {
    const calls = fakeBackEnd();
    const first = joinedFetch(at('/types'), GET());
    // The header name differs only in case. The key is built from lower-cased names, so both calls
    // give the same key and join.
    const second = joinedFetch(at('/types'), GET({ Authorization: 'Bearer a' }));
    expect(calls).toHaveLength(1);
    calls[0]?.answer(200);
    const [a, b] = await Promise.all([first, second]);
    // a caller that came while the body was still on its way joins too
    const third = joinedFetch(at('/types'), GET());
    // The third caller has joined by now, since a read stays open to newcomers until its text
    // settles, not just until its headers come.
    calls[0]?.finish('{"n":1}');
    expect([a.status, b.status]).toEqual([200, 200]);
    expect(await a.text()).toBe('{"n":1}');
    expect(await b.json()).toEqual({ n: 1 });
    expect(await (await third).text()).toBe('{"n":1}');
    expect(calls).toHaveLength(1);
  });

  it('send anew once the answer is in', async () => {
    const calls = fakeBackEnd();
    const first = joinedFetch(at('/types'), GET());
    calls[0]?.answer(200);
    calls[0]?.finish('{}');
    await (await first).text();
    // The read's own end handler was attached to the text before the caller's, so the map entry is
    // gone once the caller has its text, and this call sends anew. The empty catch keeps a later
    // failure of this unawaited call from being reported as unhandled.
    void joinedFetch(at('/types'), GET()).catch(() => undefined);
    expect(calls).toHaveLength(2);
  });

  it('share a failure to get any answer', async () => {
    const calls = fakeBackEnd();
    const both = [joinedFetch(at('/x'), GET()), joinedFetch(at('/x'), GET())].map((p) => p.catch((e: unknown) => e));
    calls[0]?.fail(new TypeError('connection refused'));
    expect(await Promise.all(both)).toEqual([expect.any(TypeError), expect.any(TypeError)]);
    void joinedFetch(at('/x'), GET()).catch(() => undefined);
    expect(calls).toHaveLength(2);
  });

  it('share the late-read copies rather than sending one set per caller', async () => {
    jest.useFakeTimers();
    setProbeAfter(5000);
    const calls = fakeBackEnd();
    const both = [joinedFetch(at('/x'), GET()), joinedFetch(at('/x'), GET())];
    await jest.advanceTimersByTimeAsync(5000);
    // Two calls for two callers: the first request and one copy. Had each caller sent its own,
    // there would be four.
    expect(live(calls)).toEqual([true, true]);
    calls[1]?.answer(200);
    calls[1]?.finish('{"copy":true}');
    for (const answer of await Promise.all(both)) expect(await answer.json()).toEqual({ copy: true });
    // The copy's answer won, so the request it was racing is ended.
    expect(live(calls)).toEqual([false, true]);
  });
  // A read is open while its age is below the wait: at 4999 ms of 5000 a caller still joins, at
  // 5000 it does not. The fake timers move `Date.now` as well, which is what the age is measured
  // with.
  it('are not joined to one that is late: the caller sends afresh, and the next ones join that', async () => {
    jest.useFakeTimers();
    setProbeAfter(5000);
    const calls = fakeBackEnd();
    void joinedFetch(at('/x'), GET()).catch(() => undefined);
    await jest.advanceTimersByTimeAsync(4999);
    void joinedFetch(at('/x'), GET()).catch(() => undefined);
    expect(calls).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    // the late read's own copy, then the newcomer's fresh request, which a later caller joins
    expect(calls).toHaveLength(2);
    // The fresh read takes over the map entry for this key, and its age starts at 0, so the caller
    // on the next line joins it.
    const fresh = joinedFetch(at('/x'), GET());
    void joinedFetch(at('/x'), GET()).catch(() => undefined);
    expect(calls).toHaveLength(3);
    calls[2]?.answer(200);
    calls[2]?.finish('"fresh"');
    expect(await (await fresh).json()).toBe('fresh');
    // The late read still has a caller waiting, so neither it nor its copy is ended by the fresh
    // answer.
    expect(live(calls)).toEqual([true, true, true]);
  });
});

describe('a caller that gives up', () => {
  it.each([
    ['before the answer', false],
    ['while the body comes', true],
  ])('%s fails alone; the others still get the answer', async (_when, headersIn) => {
    const calls = fakeBackEnd();
    const leaving = new AbortController();
    const gone = joinedFetch(at('/x'), { ...GET(), signal: leaving.signal });
    const staying = joinedFetch(at('/x'), { ...GET(), signal: new AbortController().signal });
    // In the headers case this is replaced below by the text: a caller can give up during either
    // wait, and each must fail with that caller's own reason.
    let goneText: Promise<unknown> = gone.catch((e: unknown) => e);
    if (headersIn) {
      calls[0]?.answer(200);
      goneText = (await gone).text().catch((e: unknown) => e);
    }
    leaving.abort(new Error('left'));
    expect(await goneText).toEqual(new Error('left'));
    expect(live(calls)).toEqual([true]);
    if (!headersIn) calls[0]?.answer(200);
    calls[0]?.finish('{"ok":1}');
    expect(await (await staying).text()).toBe('{"ok":1}');
  });

  it.each([
    ['before the answer', false],
    ['while the body comes', true],
  ])('ends the request when every caller gave up %s, and the next ask sends anew', async (_when, headersIn) => {
    const calls = fakeBackEnd();
    const callers = [new AbortController(), new AbortController()];
    const answers = callers.map((c) => joinedFetch(at('/x'), { ...GET(), signal: c.signal }));
    let outcomes = answers.map((p) => p.catch((e: unknown) => e));
    if (headersIn) {
      calls[0]?.answer(200);
      outcomes = (await Promise.all(answers)).map((r) => r.text().catch((e: unknown) => e));
    }
    callers[0]?.abort();
    expect(live(calls)).toEqual([true]);
    // The count goes 2, 1, 0 over the two aborts. At 0 the read is closed to newcomers and its
    // request aborted within this call, so the next ask cannot join a dying request.
    callers[1]?.abort();
    expect(live(calls)).toEqual([false]);
    for (const outcome of await Promise.all(outcomes)) expect(outcome).toHaveProperty('name', 'AbortError');
    void joinedFetch(at('/x'), GET()).catch(() => undefined);
    expect(calls).toHaveLength(2);
  });

  it('that had given up already sends nothing and leaves the running read alone', async () => {
    const calls = fakeBackEnd();
    const running = joinedFetch(at('/x'), GET());
    const gone = new AbortController();
    gone.abort();
    // The running read is open, so `join` itself turns this caller away, before counting it; the
    // count stays at 1.
    await expect(joinedFetch(at('/x'), { ...GET(), signal: gone.signal })).rejects.toHaveProperty('name', 'AbortError');
    calls[0]?.answer(200);
    calls[0]?.finish('1');
    expect(await (await running).text()).toBe('1');
    expect(calls).toHaveLength(1);
  });
});

describe('never joined', () => {
  // Each row gives two requests that must both be sent. Writes stay apart even when identical,
  // because only reads are looked up in the map; the reads differ in one part of the key, such as
  // a header value, the method or the body.
  it.each<[string, RequestInit, RequestInit]>([
    ['a POST', { method: 'POST', body: '{"a":1}' }, { method: 'POST', body: '{"a":1}' }],
    ['a PUT', { method: 'PUT', body: '{}' }, { method: 'PUT', body: '{}' }],
    ['a DELETE', { method: 'DELETE' }, { method: 'DELETE' }],
    ['reads with other tokens', GET({ authorization: 'Bearer a' }), GET({ authorization: 'Bearer b' })],
    ['reads with other headers', GET({ accept: 'application/json' }), GET({ accept: 'text/html' })],
    ['a GET and a read sent as a POST', GET(), { method: 'POST', repeatable: true } as RequestInit],
    [
      'reads sent as POSTs with other bodies',
      { method: 'POST', body: 'a=1', repeatable: true } as RequestInit,
      { method: 'POST', body: 'a=2', repeatable: true } as RequestInit,
    ],
  ])('%s', async (_what, one, other) => {
    const calls = fakeBackEnd();
    void joinedFetch(at('/x'), one).catch(() => undefined);
    void joinedFetch(at('/x'), other).catch(() => undefined);
    // Waits one timer turn before counting, so a request sent slightly later would be seen too.
    await settle();
    expect(calls).toHaveLength(2);
  });

  it('reads of other addresses', async () => {
    const calls = fakeBackEnd();
    void joinedFetch(at('/x?page=1'), GET()).catch(() => undefined);
    void joinedFetch(at('/x?page=2'), GET()).catch(() => undefined);
    expect(calls.map((c) => c.url)).toEqual([at('/x?page=1'), at('/x?page=2')]);
  });

  // The cast is needed because `repeatable` is no field of `RequestInit`. `joinedFetch` hands the
  // mark on with the other options, so the last check looks at what `fetch` was really given.
  it('but a read sent as a POST with the same body is joined, and the mark never reaches the platform', async () => {
    const calls = fakeBackEnd();
    const init = { method: 'POST', body: 'account=a', repeatable: true } as RequestInit;
    void joinedFetch(at('/check'), init).catch(() => undefined);
    void joinedFetch(at('/check'), init).catch(() => undefined);
    expect(calls).toHaveLength(1);
    expect(calls[0]?.init).not.toHaveProperty('repeatable');
  });
});
