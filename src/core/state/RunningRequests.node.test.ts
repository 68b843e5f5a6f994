/*
 * Checks that equal arguments share one request while it runs, and that both a result and a
 * failure clear the way for a new one. Promises settled by hand keep a request running for as long
 * as a test needs.
 */
import { RunningRequests } from './RunningRequests';

/**
 * The promise callback runs at once, so both functions are assigned before the return; the `!`
 * tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('RunningRequests', () => {
  it('joins an ask for the same arguments while one runs, and sends anew once it has settled', async () => {
    const running = new RunningRequests();
    const answers = [deferred<string>(), deferred<string>()];
    let sent = 0;
    const send = () => answers[sent++]!.promise;
    const first = running.join(['t', ['2024-05-01', '2024-05-31']], send);
    // A new array with the same contents still joins, because arguments are compared by their JSON
    // text.
    const again = running.join(['t', ['2024-05-01', '2024-05-31']], send);
    expect(sent).toBe(1);
    answers[0]!.resolve('may');
    await expect(Promise.all([first, again])).resolves.toEqual(['may', 'may']);
    const later = running.join(['t', ['2024-05-01', '2024-05-31']], send);
    expect(sent).toBe(2);
    answers[1]!.resolve('may again');
    await expect(later).resolves.toBe('may again');
  });

  it('sends once per distinct arguments, and a failure is shared and then forgotten', async () => {
    const running = new RunningRequests();
    const calls: string[] = [];
    const failing = deferred<void>();
    const a = running.join(['a'], () => {
      calls.push('a');
      return failing.promise;
    });
    const a2 = running.join(['a'], () => {
      calls.push('a twice');
      return Promise.resolve();
    });
    await running.join(['b'], async () => void calls.push('b'));
    failing.reject(new Error('offline'));
    await expect(a).rejects.toThrow('offline');
    await expect(a2).rejects.toThrow('offline');
    // The key is removed before the shared promise rejects, so this ask after the failure already
    // sends anew.
    await running.join(['a'], async () => void calls.push('a retried'));
    expect(calls).toEqual(['a', 'b', 'a retried']);
  });
});
