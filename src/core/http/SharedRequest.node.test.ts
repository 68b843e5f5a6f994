/*
 * Drives `SharedRequest` with a request that stays open until the test answers it or its signal
 * aborts. Each test joins callers with or without a signal of their own, makes some of them leave,
 * then looks at two things: what each caller's promise gives, and whether the signal handed to the
 * request has aborted. That signal should abort only when the count of waiting callers falls to
 * zero.
 */
import { failureOf } from '@test/withSandbox';
import { isRequestAborted } from './RequestAborted';
import { SharedRequest } from './SharedRequest';

/** A request whose answer the test gives, recording the signal it was sent with. */
function pending() {
  let answer!: (value: string) => void;
  let signal!: AbortSignal;
  // `SharedRequest` calls this function inside its constructor, and a promise runs its executor at
  // once, so `signal` and `answer` are both set before `pending` returns; the `!` declarations
  // rest on that.
  const request = new SharedRequest<string>((own) => {
    signal = own;
    return new Promise<string>((resolve, reject) => {
      answer = resolve;
      own.addEventListener('abort', () => reject(own.reason));
    });
  });
  return { request, answer: (value: string) => answer(value), signal: () => signal };
}

describe('a request several callers wait for', () => {
  it('goes on for the callers still there when one leaves, and gives them its answer', async () => {
    const { request, answer, signal } = pending();
    const left = new AbortController();
    const stays = new AbortController();
    const gone = failureOf(request.join(left.signal));
    const kept = request.join(stays.signal);
    left.abort();
    expect(isRequestAborted(await gone)).toBe(true);
    // Two joined and one left, so the count went from 2 to 1 and the request goes on.
    expect(signal().aborted).toBe(false);
    answer('page');
    await expect(kept).resolves.toBe('page');
  });

  it('is aborted once the last caller has left, and takes no one who comes after', async () => {
    const { request, signal } = pending();
    const callers = [new AbortController(), new AbortController()];
    const waits = callers.map((c) => failureOf(request.join(c.signal)));
    callers[0]!.abort();
    expect(signal().aborted).toBe(false);
    callers[1]!.abort();
    // Abort listeners run inside `abort()`, so the count has gone 2, 1, 0 and the request is
    // aborted without any await.
    expect(signal().aborted).toBe(true);
    expect(request.aborted).toBe(true);
    for (const wait of waits) expect(isRequestAborted(await wait)).toBe(true);
    expect(isRequestAborted(await failureOf(request.join(new AbortController().signal)))).toBe(true);
  });

  it('is never aborted while a caller without a signal waits', async () => {
    const { request, answer, signal } = pending();
    const plain = request.join();
    const left = new AbortController();
    const gone = failureOf(request.join(left.signal));
    left.abort();
    await gone;
    expect(signal().aborted).toBe(false);
    answer('page');
    await expect(plain).resolves.toBe('page');
  });

  // `join` rejects before it adds to the count; had this caller been counted, its abort event,
  // already past, could never take it off again.
  it('turns away a caller that has left already without counting it', async () => {
    const { request, answer, signal } = pending();
    const before = new AbortController();
    before.abort();
    expect(isRequestAborted(await failureOf(request.join(before.signal)))).toBe(true);
    const stays = new AbortController();
    const kept = request.join(stays.signal);
    expect(signal().aborted).toBe(false);
    answer('page');
    await expect(kept).resolves.toBe('page');
  });
});
