/*
 * Drives `probingFetch` with a replaced global `fetch` and fake timers, so a test decides when
 * each request is answered or fails and when the wait runs out. The fake lists its calls in the
 * order they were sent: for a single read, index 0 is the first request and the later ones are its
 * copies, and their signals show which still run. The wait is module state, so it is set before
 * each test and restored after.
 */
import { setProbeAfter, probingFetch } from './probingFetch';

/** A stand-in for the platform's fetch: each call waits until the test answers or fails it, or it is aborted. */
function fakeBackEnd() {
  const calls: { signal: AbortSignal; answer: (status: number) => void; fail: (error: Error) => void }[] = [];
  const spy = jest.spyOn(globalThis, 'fetch').mockImplementation(
    (_url, init) =>
      new Promise<Response>((resolve, reject) => {
        // A request passed through without a signal gets one that never aborts, so the code below
        // can treat both cases alike.
        const signal = init?.signal ?? new AbortController().signal;
        // Rejects as the real `fetch` does on an abort; once the call has been answered, this late
        // rejection has no effect.
        signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        // Taken before the push, so it equals the call's own index, and the `n` in the body tells
        // which request won.
        const n = calls.length;
        calls.push({
          signal,
          answer: (status) => resolve(new Response(`{"n":${n}}`, { status })),
          fail: reject,
        });
      }),
  );
  return { calls, spy };
}

const WAIT = 5000;
let previous: number;
beforeEach(() => {
  jest.useFakeTimers();
  previous = setProbeAfter(WAIT);
});
afterEach(() => {
  setProbeAfter(previous);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const live = (calls: { signal: AbortSignal }[]) => calls.map((c) => !c.signal.aborted);

describe('a read that waits for its answer', () => {
  it('sends a copy beside it after the wait, and a fresh copy in place of that one after each further wait', async () => {
    const { calls } = fakeBackEnd();
    void probingFetch('http://b/x', { method: 'GET' }).catch(() => undefined);
    expect(calls).toHaveLength(1);
    // One millisecond short of the wait, at 4999, there must still be a single request; the next
    // millisecond sends the copy.
    await jest.advanceTimersByTimeAsync(WAIT - 1);
    expect(calls).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(live(calls)).toEqual([true, true]);
    await jest.advanceTimersByTimeAsync(WAIT);
    // the first keeps running; the older copy is given up
    expect(live(calls)).toEqual([true, false, true]);
  });

  it.each([
    ['the first', 0],
    ['a copy', 1],
  ])('takes the answer %s gives first, and ends the others', async (_who, winner) => {
    const { calls } = fakeBackEnd();
    const answer = probingFetch('http://b/x', { method: 'GET' });
    await jest.advanceTimersByTimeAsync(WAIT);
    calls[winner]?.answer(200);
    const response = await answer;
    expect(await response.json()).toEqual({ n: winner });
    // The winner's signal must stay live, since its body is still to be read; aborting it along
    // with the loser would cut that read off.
    expect(live(calls)).toEqual(winner === 0 ? [true, false] : [false, true]);
    // nothing more is sent once it has its answer
    await jest.advanceTimersByTimeAsync(3 * WAIT);
    // Three more waits would add three more copies if settling did not clear the timer.
    expect(calls).toHaveLength(2);
  });

  it("ends every copy with the caller's signal, also while the winner's body is read", async () => {
    const { calls } = fakeBackEnd();
    const caller = new AbortController();
    const answer = probingFetch('http://b/x', { method: 'GET', signal: caller.signal }).catch((e: unknown) => e);
    await jest.advanceTimersByTimeAsync(WAIT);
    caller.abort();
    // The abort reaches the first request's own controller, and that request's rejection is what
    // the caller receives.
    expect(await answer).toBeInstanceOf(DOMException);
    expect(live(calls)).toEqual([false, false]);

    const reading = new AbortController();
    const second = probingFetch('http://b/y', { method: 'GET', signal: reading.signal });
    await jest.advanceTimersByTimeAsync(WAIT);
    // The calls of both halves share one list: 0 and 1 belong to the aborted read, 2 is the second
    // read's first request and 3 its copy.
    calls[3]?.answer(200);
    await second;
    reading.abort();
    // The caller's listener outlives the answer, so an abort after the copy has won still ends
    // that copy.
    expect(calls[3]?.signal.aborted).toBe(true);
  });

  it('leaves the answer to the first when a copy fails', async () => {
    const { calls } = fakeBackEnd();
    const answer = probingFetch('http://b/x', { method: 'GET' }).catch((e: unknown) => e);
    await jest.advanceTimersByTimeAsync(WAIT);
    calls[1]?.fail(new TypeError('connection refused'));
    // Advancing by zero lets the copy's rejection be handled before the first request answers.
    await jest.advanceTimersByTimeAsync(0);
    calls[0]?.answer(503);
    // An error status still counts as an answer, because `fetch` resolves whatever the status;
    // only a rejection is passed over in a copy.
    expect(((await answer) as Response).status).toBe(503);
  });
});

describe('a POST that only reads', () => {
  it('is copied as a read is, with its body, and the mark never reaches the platform', async () => {
    const { calls, spy } = fakeBackEnd();
    const answer = probingFetch('http://b/check', { method: 'POST', body: 'account=a%40b.c', repeatable: true });
    await jest.advanceTimersByTimeAsync(WAIT);
    expect(live(calls)).toEqual([true, true]);
    for (const [url, init] of spy.mock.calls) {
      expect(url).toBe('http://b/check');
      expect(init).toMatchObject({ method: 'POST', body: 'account=a%40b.c' });
      expect(init).not.toHaveProperty('repeatable');
    }
    calls[1]?.answer(200);
    expect(await (await answer).json()).toEqual({ n: 1 });
    expect(live(calls)).toEqual([false, true]);
  });

  it('is sent once when its body cannot be sent again', async () => {
    const { calls } = fakeBackEnd();
    // A stream can be read only once, so `isRead` turns it down despite the `repeatable` mark.
    const body = new Blob(['a']).stream();
    void probingFetch('http://b/x', { method: 'POST', body, repeatable: true }).catch(() => undefined);
    await jest.advanceTimersByTimeAsync(3 * WAIT);
    expect(calls).toHaveLength(1);
  });
});

describe('sent once, as it stands', () => {
  it.each([['POST'], ['PUT'], ['DELETE']])('a %s', async (method) => {
    const { calls } = fakeBackEnd();
    void probingFetch('http://b/x', { method, body: '{}' }).catch(() => undefined);
    await jest.advanceTimersByTimeAsync(3 * WAIT);
    expect(calls).toHaveLength(1);
  });

  it('a read while copies are turned off', async () => {
    // A wait of 0 takes the direct path, with no timer and no controllers; `afterEach` restores
    // the earlier value.
    setProbeAfter(0);
    const { calls } = fakeBackEnd();
    void probingFetch('http://b/x', { method: 'GET' }).catch(() => undefined);
    await jest.advanceTimersByTimeAsync(3 * WAIT);
    expect(calls).toHaveLength(1);
  });
});
