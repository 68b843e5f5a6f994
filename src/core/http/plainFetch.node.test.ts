/*
 * Runs the plain client against real loopback servers, some of which go silent at different
 * stages, to check how an unfinished exchange ends. The module's time-out is shared state that
 * `plainFetch` reads as its default when called, so it is shortened before each test and put back
 * after. Sockets and servers gather in two lists that the end of the run closes.
 */
import http from 'node:http';
import net from 'node:net';
import type { AddressInfo } from 'node:net';
import { failureOf } from '@test/withSandbox';
import { SharedPrefService } from '@/core/storage/SharedPrefService';
import { ApiException } from './ApiException';
import { AppHttpClient } from './AppHttpClient';
import { failureKind } from './failureKind';
import { plainFetch, readBodyText, setPlainTimeout } from './plainFetch';
import { isRequestAborted } from './RequestAborted';
import { isTransportError } from './TransportError';

/** Servers that take the connection and then never finish an answer. */
const servers: { close(): void }[] = [];
const sockets: net.Socket[] = [];

function silentServer(): Promise<string> {
  // Speaks plain TCP and writes nothing back, so no headers arrive and the time-out strikes inside
  // `plainFetch` itself.
  const server = net.createServer((socket) => sockets.push(socket));
  servers.push(server);
  return new Promise((done) =>
    server.listen(0, '127.0.0.1', () => done(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`)),
  );
}

function headersOnlyServer(): Promise<string> {
  const server = http.createServer((_request, response) => {
    response.writeHead(200, { 'content-type': 'application/json' });
    // An unfinished body lets `fetch` resolve on the headers, which moves the time-out into
    // `readBodyText`.
    response.write('{"data":');
    sockets.push(response.socket!);
  });
  servers.push(server);
  return new Promise((done) =>
    server.listen(0, '127.0.0.1', () => done(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`)),
  );
}

let previous: number;
beforeAll(() => SharedPrefService.reload());
beforeEach(() => {
  previous = setPlainTimeout(300);
});
afterEach(() => setPlainTimeout(previous));
afterAll(() => {
  // Sockets go first: `close` stops new connections but waits for open ones to end.
  for (const socket of sockets) socket.destroy();
  for (const server of servers) server.close();
});

describe('plain requests time out', () => {
  it.each([
    ['a server that never answers', silentServer],
    ['a server that stops in the middle of the body', headersOnlyServer],
  ])('against %s', async (_what, start) => {
    const url = await start();
    const started = Date.now();
    // The read is chained inside `failureOf` because with the half-sent body `plainFetch` succeeds
    // and the later read is what fails.
    const error = await failureOf(plainFetch(url, { method: 'GET' }).then(readBodyText));
    expect(isTransportError(error)).toBe(true);
    expect(failureKind(error)).toBe('timeout');
    // Far above the 300 ms set here, yet far below the 60000 ms default, so a shortened time-out
    // that was ignored would show.
    expect(Date.now() - started).toBeLessThan(5000);
  });

  it('AppHttpClient.get gives "Request timeout"', async () => {
    const error = await failureOf(AppHttpClient.app().get(await silentServer()));
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).message).toBe('Request timeout');
  });

  it('leaves a quick answer alone and lets a caller end the request itself', async () => {
    const server = http.createServer((_request, response) => response.end('{"ok":true}'));
    servers.push(server);
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
    expect(await readBodyText(await plainFetch(url, { method: 'GET' }))).toBe('{"ok":true}');

    const caller = new AbortController();
    const pending = failureOf(plainFetch(await silentServer(), { method: 'GET', signal: caller.signal }));
    caller.abort();
    const error = await pending;
    // Given up by its caller: no failure of the transport (no disconnect dialog), and no time-out.
    expect(isRequestAborted(error)).toBe(true);
    expect(isTransportError(error)).toBe(false);
  });
});
