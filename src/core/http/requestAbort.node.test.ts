/*
 * Checks an abort by the caller from both ends, for the request function and the plain client
 * alike: the signal that reaches the platform's `fetch`, and the error, dialog, toast and log
 * lines that come back. Loopback servers hold a request open at a chosen stage, while `fetch` is
 * wrapped rather than replaced, so real traffic still flows.
 */
import http from 'node:http';
import net from 'node:net';
import type { AddressInfo } from 'node:net';
import { failureOf } from '@test/withSandbox';
import { setLogSink } from '@/core/logging/log';
import { HttpUtils } from './HttpUtils';
import { plainFetch, readBodyText } from './plainFetch';
import { isRequestAborted } from './RequestAborted';
import type { LoadingDialog, RequestContext } from './RequestContext';

/** A screen stand-in that records what the request function shows. */
class RecordingContext implements RequestContext {
  /**
   * One list for dialog and toast alike, so a test can check their order as well as their
   * presence.
   */
  events: string[] = [];
  showLoadingDialog(): LoadingDialog {
    this.events.push('dialog-open');
    return { opened: Promise.resolve(), close: () => this.events.push('dialog-close') };
  }
  showTimeoutToast(): void {
    this.events.push('timeout-toast');
  }
}

const servers: net.Server[] = [];
const sockets: net.Socket[] = [];

function listen(server: net.Server): Promise<string> {
  servers.push(server);
  return new Promise((done) =>
    server.listen(0, '127.0.0.1', () => done(`http://127.0.0.1:${(server.address() as AddressInfo).port}`)),
  );
}

/** Takes the connection and never answers. */
const silentServer = () => listen(net.createServer((socket) => sockets.push(socket)));

/** Sends the headers and the start of a body, and never the rest. */
const headersOnlyServer = () =>
  listen(
    http.createServer((_request, response) => {
      response.writeHead(200, { 'content-type': 'application/json' });
      response.write('{"data":');
      sockets.push(response.socket!);
    }),
  );

let lines: string[] = [];
let previousSink: (line: string) => void;
beforeAll(() => {
  // The callback looks up `lines` on each call, so it keeps working after `beforeEach` swaps in a
  // new array.
  previousSink = setLogSink((line) => lines.push(line));
});
beforeEach(() => {
  lines = [];
  // Both limits lie far above the short pauses used below, so a request that ends early ended
  // through the abort.
  HttpUtils.CONNECT_TIMEOUT = 30000;
  HttpUtils.RECEIVE_TIMEOUT = 60000;
});
afterEach(() => jest.restoreAllMocks());
afterAll(() => {
  setLogSink(previousSink);
  for (const socket of sockets) socket.destroy();
  for (const server of servers) {
    // Only HTTP servers have `closeAllConnections`; the connections of the raw TCP ones were
    // destroyed through `sockets` above.
    if (server instanceof http.Server) server.closeAllConnections();
    server.close();
  }
});

interface Sent {
  /** The signal the platform's fetch was given, once it was called. */
  signal: () => AbortSignal | null;
  /** Settles once the answer's headers have come. */
  headers: Promise<void>;
}

/** Watches the platform's fetch: the signal it gets and when the answer's headers arrive. */
function watchFetch(): Sent {
  // Held before the spy goes in; looking it up inside the mock would call the mock again without
  // end.
  const real = globalThis.fetch;
  let given: AbortSignal | null = null;
  // The promise's executor runs at once, so this is assigned before the mock can use it, which the
  // `!` tells the type checker.
  let arrived!: () => void;
  const headers = new Promise<void>((resolve) => {
    arrived = resolve;
  });
  jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    given = init?.signal ?? null;
    const answer = real(input, init);
    // The empty handler keeps this side branch from becoming an unhandled rejection when the
    // request is aborted; the caller still gets the original promise.
    answer.then(arrived, () => undefined);
    return answer;
  });
  return { signal: () => given, headers };
}

type Send = (origin: string, signal: AbortSignal, context: RecordingContext) => Promise<unknown>;
const CLIENTS: [string, Send][] = [
  ['the request function', (origin, signal, context) => HttpUtils.request('/probe', origin, { context, signal })],
  ['a plain request', (origin, signal) => plainFetch(`${origin}/probe`, { method: 'GET', signal }).then(readBodyText)],
];

describe.each(CLIENTS)('%s given up by its caller', (_client, send) => {
  it('sends nothing once the caller has gone already', async () => {
    const sent = watchFetch();
    const caller = new AbortController();
    caller.abort();
    const context = new RecordingContext();
    expect(isRequestAborted(await failureOf(send(await silentServer(), caller.signal, context)))).toBe(true);
    // Null means `fetch` was not called with a signal; together with the empty event list it shows
    // the call stopped before any dialog opened.
    expect(sent.signal()).toBeNull();
    expect(context.events).toEqual([]);
  });

  it.each([
    ['while it waits for the answer', silentServer, false],
    ['while the body comes', headersOnlyServer, true],
  ])(
    '%s: the abort reaches fetch and the call ends as cancelled, not as a failure',
    async (_when, server, headersFirst) => {
      const origin = await server();
      const sent = watchFetch();
      const caller = new AbortController();
      const context = new RecordingContext();
      const pending = failureOf(send(origin, caller.signal, context));
      // With a half-sent body the headers mark the moment to abort; a silent server gives no such
      // sign, so a fixed pause lets the request get under way.
      if (headersFirst) await sent.headers;
      else await new Promise((resolve) => setTimeout(resolve, 100));
      // Also proves that `fetch` was reached: before that the signal is null, and the expression
      // would give undefined instead of false.
      expect(sent.signal()?.aborted).toBe(false);

      caller.abort();
      // Checked with no `await` in between: abort listeners run synchronously, so the signal must
      // be passed on within the `abort()` call.
      expect(sent.signal()?.aborted).toBe(true);
      const error = await pending;
      expect(isRequestAborted(error)).toBe(true);
      // no toast and no error line: nothing went wrong
      expect(context.events.filter((e) => e !== 'dialog-open' && e !== 'dialog-close')).toEqual([]);
      expect(lines.filter((l) => /error/i.test(l))).toEqual([]);
    },
  );
});

describe('the request function given up by its caller', () => {
  it('closes its loading dialog as the caller goes, before the request has settled', async () => {
    const origin = await silentServer();
    const caller = new AbortController();
    const context = new RecordingContext();
    const pending = failureOf(HttpUtils.request('/probe', origin, { context, signal: caller.signal }));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(context.events).toEqual(['dialog-open']);
    caller.abort();
    // Nothing is awaited after the abort, so a dialog closed only once the request had rejected
    // would fail here.
    expect(context.events).toEqual(['dialog-open', 'dialog-close']);
    expect(isRequestAborted(await pending)).toBe(true);
  });

  it('keeps a time-out a time-out: its toast and its failure are not taken for a cancel', async () => {
    const origin = await silentServer();
    const caller = new AbortController();
    const context = new RecordingContext();
    // The caller's signal is passed but never aborted, so the 100 ms limit is what ends the
    // request.
    const error = await failureOf(
      HttpUtils.request('/probe', origin, { context, signal: caller.signal, timeOut: 100 }),
    );
    expect(isRequestAborted(error)).toBe(false);
    expect((error as Error).message).toBe('Internal server error');
    expect(context.events).toEqual(['dialog-open', 'dialog-close', 'timeout-toast']);
  });
});
