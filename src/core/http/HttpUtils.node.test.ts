/*
 * Exercises HttpUtils.request against a sandbox back-end, covering what is sent, what the screen
 * is shown, what is logged and which error the caller receives. Most cases echo a request back or
 * arm a fault on a probe path; the connect time-out cases use a listener of their own that never
 * accepts. A recording context keeps dialog and toast calls in order, so a test can check their
 * sequence as well as their presence. The time-outs are static and outlive a request, which is why
 * they are reset before each test.
 */
import net from 'node:net';
import { Worker } from 'node:worker_threads';
import { ApiException } from './ApiException';
import { HttpApi } from './HttpApi';
import { HttpUtils } from './HttpUtils';
import type { LoadingDialog, RequestContext } from './RequestContext';
import { failureOf, withSandbox } from '@test/withSandbox';

/**
 * Has to match the client token in the build settings, which the request function sends both as
 * bearer and as X-Api-Key.
 */
const CT = 'SANDBOXCLIENTTOKEN00000000000000';
const harness = withSandbox();

/** A screen stand-in that records what the request function shows. */
class RecordingContext implements RequestContext {
  /**
   * Kept in call order, so comparing the whole array also proves that nothing extra was shown.
   */
  events: string[] = [];
  showLoadingDialog(): LoadingDialog {
    this.events.push('dialog-open');
    // Opens at once, so no test waits on the dialog. Each close is recorded, which would expose a
    // dialog closed twice.
    return { opened: Promise.resolve(), close: () => this.events.push('dialog-close') };
  }
  showTimeoutToast(): void {
    this.events.push('timeout-toast');
  }
}

// A non-zero timeOut overwrites both statics for later requests, so without this reset one test's
// 100 ms limit would leak into the next.
beforeEach(() => {
  HttpUtils.CONNECT_TIMEOUT = 30000;
  HttpUtils.RECEIVE_TIMEOUT = 60000;
});

describe('HttpUtils.request on success', () => {
  it('sends a GET with the built-in headers, an encoded query and no body', async () => {
    const answer = await HttpUtils.request('/__sandbox/echo', HttpApi.instance().appBaseUrl, {
      queryParameters: { user_token: 'a&b=c d', page: 2 },
    });
    const data = answer.data as { method: string; query: Record<string, string>; headers: Record<string, string> };
    expect(data.method).toBe('GET');
    expect(data.query).toEqual({ user_token: 'a&b=c d', page: '2' });
    // The content type has no space after the semicolon: the per-request value replaces the
    // client's own "application/json; charset=UTF-8", which has one.
    expect(data.headers).toMatchObject({
      authorization: `Bearer ${CT}`,
      'x-api-key': CT,
      'content-type': 'application/json;charset=UTF-8',
    });
    // A GET without a body may omit the length header altogether or send 0, and both are accepted.
    expect(data.headers['content-length'] ?? '0').toBe('0');
  });

  it('upper-cases the method and sends the data as a JSON object', async () => {
    const answer = await HttpUtils.request('/__sandbox/echo', harness.appUrl, {
      method: 'post',
      data: { user_token: 'u', rating: '4.0' },
    });
    expect(answer.data).toMatchObject({ method: 'POST', body: { user_token: 'u', rating: '4.0' } });
  });

  it('lets per-request options replace the method and content type but keep the built-in tokens', async () => {
    // Given options suppress the default per-request content type, so the one named here is used.
    // Header names are matched without regard to case and only a same-named header is replaced,
    // which leaves both token headers in place.
    const answer = await HttpUtils.request('/__sandbox/echo', harness.appUrl, {
      options: { method: 'POST', headers: { 'content-type': 'application/json' } },
      data: { a: 1 },
    });
    expect(answer.data).toMatchObject({
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-api-key': CT, authorization: `Bearer ${CT}` },
    });
  });

  it('takes a full address in place of the base', async () => {
    // The base points at a different port, so an answer from the echo path proves the base was
    // ignored.
    const answer = await HttpUtils.request(`${harness.appUrl}/__sandbox/echo?page=3`, 'http://127.0.0.1:9');
    expect(answer.data).toMatchObject({ query: { page: '3' } });
  });

  it('opens and closes the loading dialog around the request', async () => {
    const context = new RecordingContext();
    await HttpUtils.request('/__sandbox/echo', harness.appUrl, { context });
    expect(context.events).toEqual(['dialog-open', 'dialog-close']);
  });

  it('remembers the base address of the latest request', async () => {
    // The base is stored before the client is created, because createInstance reads it back
    // through API_PREFIX.
    await HttpUtils.request('/__sandbox/echo', harness.sandbox.urls.app);
    expect(HttpUtils.API_PREFIX).toBe(harness.sandbox.urls.app);
  });

  it("sends through the platform's fetch", async () => {
    // The spy has no replacement implementation, so the request still reaches the sandbox while
    // its address is recorded.
    const send = jest.spyOn(globalThis, 'fetch');
    try {
      await HttpUtils.request('/__sandbox/echo', harness.appUrl);
      expect(send).toHaveBeenCalledTimes(1);
      expect(String(send.mock.calls[0]?.[0])).toBe(`${harness.appUrl}/__sandbox/echo`);
    } finally {
      send.mockRestore();
    }
  });
});

describe('HttpUtils.request time-out settings', () => {
  it('keeps both time-outs for a request with timeOut 0 and keeps a new one for later requests', async () => {
    // Zero means "leave the current limits alone", not "no limit".
    await HttpUtils.request('/__sandbox/echo', harness.appUrl, { timeOut: 0 });
    expect([HttpUtils.CONNECT_TIMEOUT, HttpUtils.RECEIVE_TIMEOUT]).toEqual([30000, 60000]);
    await HttpUtils.request('/__sandbox/echo', harness.appUrl, { timeOut: 180000 });
    // Sent without a timeOut, yet it still runs with 180000, because the previous call stored that
    // value in both statics.
    await HttpUtils.request('/__sandbox/echo', harness.appUrl);
    expect([HttpUtils.CONNECT_TIMEOUT, HttpUtils.RECEIVE_TIMEOUT]).toEqual([180000, 180000]);
    // createInstance returns the client the last request built, so this checks the limits that
    // request actually used.
    expect([HttpUtils.createInstance().connectTimeout, HttpUtils.createInstance().receiveTimeout]).toEqual([
      180000, 180000,
    ]);
  });
});

describe('HttpUtils.request failures', () => {
  // The last column says whether an error line is logged. A dropped connection counts as a socket
  // failure and returns before that line is written. The deeply nested answer parses and is
  // refused only after the transport step, so it never reaches the translation that logs.
  it.each([
    ['a 404 answer', async () => undefined, '/api/v1/not-served', true],
    [
      'a 500 answer',
      () => harness.fault({ path: '/__probe', status: 500, json: { message: 'boom' } }),
      '/__probe',
      true,
    ],
    ['a 200 answer that is not JSON', () => harness.fault({ path: '/__probe', body: '<html>' }), '/__probe', true],
    [
      'a 200 answer nested 6,000 deep',
      () => harness.fault({ path: '/__probe', body: `{"data":${'['.repeat(6000)}${']'.repeat(6000)}}` }),
      '/__probe',
      false,
    ],
    ['a dropped connection', () => harness.fault({ path: '/__probe', drop: true }), '/__probe', false],
  ])('turns %s into "Internal server error" without a toast', async (_what, arrange, path, logged) => {
    await arrange();
    const context = new RecordingContext();
    const error = await failureOf(HttpUtils.request(path, harness.appUrl, { context }));
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).message).toBe('Internal server error');
    // The dialog closes exactly once on failure, and no toast follows because none of these cases
    // is a connect time-out.
    expect(context.events).toEqual(['dialog-open', 'dialog-close']);
    expect(harness.logLines.some((l) => l.startsWith('Fetch Request error:['))).toBe(logged);
  });

  // The shape check runs after the try block, so its TypeError is not translated. By then the
  // dialog has already been closed.
  it('fails with a type failure, not an ApiException, on a JSON answer that is not an object', async () => {
    await harness.fault({ path: '/__probe', json: [1, 2] });
    const context = new RecordingContext();
    const error = await failureOf(HttpUtils.request('/__probe', harness.appUrl, { context }));
    expect(error).toBeInstanceOf(TypeError);
    expect(context.events).toEqual(['dialog-open', 'dialog-close']);
  });

  it('fails with "Internal server error" and no toast on a receive time-out', async () => {
    // The headers come at once, the body a second later.
    await harness.fault({ path: '/__probe', bodyDelayMs: 1000, json: {} });
    const context = new RecordingContext();
    // The 100 ms applies to both phases. The headers clear the connect timer, then the receive
    // timer starts afresh and fires long before the body arrives at 1000 ms.
    const error = await failureOf(HttpUtils.request('/__probe', harness.appUrl, { context, timeOut: 100 }));
    expect((error as ApiException).message).toBe('Internal server error');
    expect(context.events).toEqual(['dialog-open', 'dialog-close']);
    expect(harness.logLines.some((l) => l.startsWith('Fetch Request error:['))).toBe(true);
  });

  // Fetch settles only once headers arrive, so a server that accepted the connection but is slow
  // to answer still runs out the connect timer: 1000 ms against 100 ms.
  it('counts an answer whose headers come after the connect time-out as a connect time-out', async () => {
    await harness.fault({ path: '/__probe', delayMs: 1000, json: {} });
    const context = new RecordingContext();
    const error = await failureOf(HttpUtils.request('/__probe', harness.appUrl, { context, timeOut: 100 }));
    expect((error as ApiException).message).toBe('Internal server error');
    // The dialog is closed before the error is translated, so the toast always comes after it.
    expect(context.events).toEqual(['dialog-open', 'dialog-close', 'timeout-toast']);
  });

  it('fails with "Error to connect to server" when the TLS handshake fails', async () => {
    // Speaks TLS to the port that serves plain HTTP, so the handshake fails before any request is
    // exchanged.
    const httpsUrl = harness.appUrl.replace('http://', 'https://');
    const context = new RecordingContext();
    const error = await failureOf(HttpUtils.request('/__sandbox/echo', httpsUrl, { context }));
    expect((error as ApiException).message).toBe('Error to connect to server');
    expect(context.events).toEqual(['dialog-open', 'dialog-close']);
  });

  describe('connect time-out', () => {
    let worker: Worker;
    let port: number;
    // Held open until the end of the group, since releasing them could free room in the queue and
    // let a tested connection through.
    const fillers: net.Socket[] = [];

    // A listener whose thread never accepts: once its queue is full, new connections hang.
    beforeAll(async () => {
      // The listener needs its own thread because Atomics.wait blocks that thread's event loop,
      // here for up to 60 seconds. The port is posted before the wait begins, as nothing can be
      // sent from the thread afterwards.
      worker = new Worker(
        `const net = require('node:net'); const { parentPort } = require('node:worker_threads');
         const server = net.createServer();
         server.listen({ port: 0, host: '127.0.0.1', backlog: 1 }, () => {
           parentPort.postMessage(server.address().port);
           Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, 60000);
         });`,
        { eval: true },
      );
      port = await new Promise<number>((resolve) => worker.once('message', resolve));
      // Four connections against a backlog of 1 are meant to fill the queue.
      for (let i = 0; i < 4; i += 1) {
        const socket = net.connect(port, '127.0.0.1');
        // A socket's error event without a listener is thrown, which would bring down the run when
        // a filler is refused or reset.
        socket.on('error', () => undefined);
        fillers.push(socket);
      }
      // Connecting is asynchronous, so the fillers get a moment to take their places before a test
      // connects.
      await new Promise((r) => setTimeout(r, 100));
    });
    afterAll(async () => {
      for (const socket of fillers) socket.destroy();
      // Terminating stops the thread even while it is blocked, so teardown does not wait for the
      // 60 seconds to pass.
      await worker.terminate();
    });

    it('shows the time-out toast, closes the dialog and fails with "Internal server error"', async () => {
      // Set directly instead of through timeOut, so only the connect limit shrinks and the receive
      // limit stays at 60000.
      HttpUtils.CONNECT_TIMEOUT = 150;
      const context = new RecordingContext();
      const error = await failureOf(HttpUtils.request('/x', `http://127.0.0.1:${port}`, { context }));
      expect((error as ApiException).message).toBe('Internal server error');
      expect(context.events).toEqual(['dialog-open', 'dialog-close', 'timeout-toast']);
      expect(harness.logLines.some((l) => l.startsWith('Fetch Request error:['))).toBe(true);
    });

    // The toast step returns early when there is no context, and the error must be the same as
    // with one.
    it('shows no toast without a context', async () => {
      HttpUtils.CONNECT_TIMEOUT = 150;
      const error = await failureOf(HttpUtils.request('/x', `http://127.0.0.1:${port}`));
      expect((error as ApiException).message).toBe('Internal server error');
    });
  });
});

describe('HttpUtils.request log', () => {
  // Runs after a failed test as well, so the frozen clock cannot reach later tests.
  afterEach(() => jest.useRealTimers());

  it('writes the clock without leading zeros and masks tokens in the address and the parameters', async () => {
    // Freezes the date but keeps real timers, which the request's time-outs and the network code
    // depend on. Months count from 0, so this is 5 March at 09:05:07, logged as 9:5:7.
    jest.useFakeTimers({
      now: new Date(2024, 2, 5, 9, 5, 7),
      doNotFake: [
        'nextTick',
        'setImmediate',
        'clearImmediate',
        'setTimeout',
        'clearTimeout',
        'setInterval',
        'clearInterval',
        'queueMicrotask',
        'hrtime',
        'performance',
      ],
    });
    await HttpUtils.request('/__sandbox/echo?api_token=api-kolmaster01', harness.appUrl, {
      method: 'get',
      queryParameters: { user_token: 'api-kolmaster01', page: 1 },
    });
    // The method appears as the caller wrote it, in lower case, although it is sent as GET. The
    // first two lines are read by index, so the log has to be empty when the test starts.
    expect(harness.logLines[0]).toBe(`Request:[9:5:7][get ${harness.appUrl}/__sandbox/echo?api_token=*** \u3011`);
    expect(harness.logLines[1]).toBe('Query Parameters: {"user_token":"***","page":1}');
    // Searches the whole log, so a token written by any later line would fail the test too.
    expect(harness.logLines.join('\n')).not.toContain('api-kolmaster01');
  });

  it('writes "Data parameters : Null" when nothing is sent', async () => {
    await HttpUtils.request('/__sandbox/echo', harness.appUrl);
    // The second line depends on the arguments: data is logged first, then query parameters, and
    // this text appears only when both are absent.
    expect(harness.logLines[1]).toBe('Data parameters : Null');
  });
});
