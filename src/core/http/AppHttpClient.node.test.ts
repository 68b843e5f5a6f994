/*
 * Checks AppHttpClient end to end against a sandbox back-end, from the headers it builds to the
 * error text a caller sees. Success cases call an echo path, which answers with the request it
 * received, so assertions read what was really sent. Failure cases first arm a fault on a probe
 * path, then send a GET and inspect the exception that comes out. The offline flag and the
 * replaced fetch are state outside the client, so a change there can affect other requests in the
 * same run.
 */
import { SharedPrefService } from '@/core/storage/SharedPrefService';
import { ApiException } from './ApiException';
import { AppHttpClient } from './AppHttpClient';
import { RequestAborted } from './RequestAborted';
import { failureOf, withSandbox } from '@test/withSandbox';

/**
 * Must equal the client token in the build settings used by the tests: the client sends it as
 * X-Api-Key and, when no app token is given, as the bearer too.
 */
const CT = 'SANDBOXCLIENTTOKEN00000000000000';
const harness = withSandbox();

describe('AppHttpClient', () => {
  it('sends a GET with the app token as bearer and the built-in headers', async () => {
    const answer = await AppHttpClient.app({ appToken: 'app-kolmaster01' }).get(`${harness.appUrl}/__sandbox/echo`);
    expect(answer.data).toMatchObject({
      method: 'GET',
      headers: {
        authorization: 'Bearer app-kolmaster01',
        'content-type': 'application/json; charset=UTF-8',
        accept: 'application/json',
        'x-api-key': CT,
      },
    });
  });

  it('falls back to the client token and posts a URL-encoded form', async () => {
    const answer = await AppHttpClient.app().post(`${harness.appUrl}/__sandbox/echo`, { email: 'a+b@example.com' });
    const data = answer.data as { headers: Record<string, string>; body: unknown };
    expect(data.headers.authorization).toBe(`Bearer ${CT}`);
    expect(data.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    expect(data.body).toEqual({ email: 'a+b@example.com' });
  });

  it('refuses to send while the device is marked offline', async () => {
    // True means disconnected here. The check runs before the request is built, and because get is
    // async its throw arrives as a rejected promise.
    await SharedPrefService.instance.setNetworkStatus(true);
    const error = await failureOf(AppHttpClient.app().get(`${harness.appUrl}/__sandbox/echo`), ApiException);
    expect(error.toString()).toBe('app_error:network_disconnected_message');
  });

  it.each<[string, Parameters<typeof harness.fault>[0], string]>([
    [
      'a 401 with a message',
      { path: '/__probe', status: 401, json: { message: 'Unauthenticated.' } },
      'Unauthenticated._error_code_401',
    ],
    ['a 201 answer', { path: '/__probe', status: 201, json: { message: 'Created' } }, 'Created_error_code_201'],
    ['a 500 without a message', { path: '/__probe', status: 500, json: {} }, 'Internal server error_error_code_500'],
    ['a non-200 answer that is not JSON', { path: '/__probe', status: 502, body: '<html>' }, 'Internal server error'],
    ['a 200 answer that is not an object', { path: '/__probe', json: [1] }, 'Internal server error'],
    [
      'a 200 answer nested 6,000 deep',
      { path: '/__probe', body: `{"data":${'['.repeat(6000)}${']'.repeat(6000)}}` },
      'Internal server error',
    ],
    ['a message that is not a text', { path: '/__probe', status: 400, json: { message: 7 } }, 'Internal server error'],
    ['a dropped connection', { path: '/__probe', drop: true }, 'Internal server error'],
  ])('turns %s into its message', async (_what, fault, message) => {
    // The fault has to be armed before the request goes out. For status 201 with "Created",
    // processResponse parses the object, finds the status is not 200 and calls fromCode("Created",
    // "201"), giving "Created_error_code_201".
    await harness.fault(fault);
    const error = await failureOf(AppHttpClient.app().get(`${harness.appUrl}/__probe`), ApiException);
    expect(error.message).toBe(message);
  });

  it('reads the status back as the code of a refusal', async () => {
    await harness.fault({ path: '/__probe', status: 401, json: { message: 'Unauthenticated.' } });
    const error = await failureOf(AppHttpClient.app().get(`${harness.appUrl}/__probe`), ApiException);
    // The text form differs from the message: "Unauthenticated._error_code_401" is lower-cased and
    // loses its full stop.
    expect([error.code, error.toString()]).toEqual(['401', 'app_error:unauthenticated_error_code_401']);
  });

  it('ends a request its caller gives up as given up, not as a back-end failure', async () => {
    // A back-end that never answers.
    const fetchSpy = jest
      .spyOn(globalThis, 'fetch')
      .mockImplementation(
        (_url, init) =>
          new Promise((_resolve, reject) =>
            init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
          ),
      );
    try {
      const caller = new AbortController();
      const request = AppHttpClient.app().get(`${harness.appUrl}/__probe`, caller.signal);
      // The abort comes after get has started, so it ends a pending request. tryCatchProcess
      // rethrows RequestAborted untouched instead of translating it to "Internal server error".
      caller.abort();
      await failureOf(request, RequestAborted);
    } finally {
      // Restored even when an assertion fails, since the next test needs the real fetch to attempt
      // its handshake.
      fetchSpy.mockRestore();
    }
  });

  // Only the scheme changes, so a TLS handshake is attempted on the port that serves plain HTTP.
  it('turns a failed TLS handshake into "Error to connect to server"', async () => {
    const error = await failureOf(
      AppHttpClient.app().get(`${harness.appUrl.replace('http:', 'https:')}/__probe`),
      ApiException,
    );
    expect(error.message).toBe('Error to connect to server');
  });
});
