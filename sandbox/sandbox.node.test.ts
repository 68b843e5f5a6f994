/*
 * Exercises a running sandbox over real HTTP: sign-in and profile, injected faults, the call
 * listener and who may reach the control routes. One sandbox is started before the tests and
 * shared by them, so a reset runs ahead of each test to keep a leftover fault from reaching the
 * next. A fault test posts its fault to the control route on the app back-end first, then makes
 * the calls that should or should not meet it. The listener test starts a second sandbox, since a
 * listener is handed over at start.
 */
import http from 'node:http';
import { startSandbox, type Sandbox } from './server';

/**
 * Sign-in sends this value twice, as the bearer token and as the API key. After sign-in the bearer
 * becomes the publisher's own token and only the API key stays the same.
 */
const CT = 'SANDBOXCLIENTTOKEN00000000000000';
let sandbox: Sandbox;

// Port 0 lets the system pick a free port for each back-end, so addresses must be read from
// `sandbox.urls` once this has resolved.
beforeAll(async () => {
  sandbox = await startSandbox({ ports: { app: 0, platform: 0, tracking: 0 }, quiet: true });
});
afterAll(() => sandbox.close());
// The promise is returned so that the test body waits for the reset. Without that, a fault with
// `times: 0` from an earlier test could still answer the first call.
beforeEach(() => fetch(`${sandbox.urls.app}/__sandbox/reset`, { method: 'POST' }));

/**
 * Resolves with the raw answer even for a 401 or 500, because fetch rejects only when no answer
 * arrives. The tests therefore check the status themselves, and the dropped connection shows up as
 * a rejection.
 */
function login(email: string, password: string): Promise<Response> {
  return fetch(`${sandbox.urls.app}/api/v1/user/login`, {
    method: 'POST',
    headers: { authorization: `Bearer ${CT}`, 'X-Api-Key': CT, 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ email, password }).toString(),
  });
}

/**
 * Posts to the app back-end even when the fault is meant for another one; the target is chosen by
 * `backEnd` in the body. The body is `unknown` so that a test can also send an incomplete fault.
 */
function fault(body: unknown): Promise<Response> {
  return fetch(`${sandbox.urls.app}/__sandbox/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

describe('sandbox login and profile', () => {
  it('signs the demo publisher in and serves its profile for the sign-in token', async () => {
    const answer = await login('kol.master@example.com', 'secret123');
    expect(answer.status).toBe(200);
    const { data } = (await answer.json()) as { data: Record<string, unknown> };
    expect(data).toMatchObject({
      api_token: 'api-kolmaster01',
      access_token: 'acc-kolmaster01',
      token: 'app-kolmaster01',
    });

    // Two of the sign-in tokens are used together here: `api_token` names the user in the query,
    // while `token` goes into the bearer header.
    const me = await fetch(`${sandbox.urls.app}/api/v1/me?user_token=${data.api_token as string}`, {
      headers: { authorization: `Bearer ${data.token as string}`, 'X-Api-Key': CT },
    });
    expect(me.status).toBe(200);
    expect(await me.json()).toMatchObject({
      success: true,
      data: { username: 'kolmaster01', is_master: 1, wjb_token: 'wjb-kolmaster01' },
    });
  });

  // The three cases must give exactly the same body, so the answer does not reveal whether the
  // account is unknown, inactive or merely given a wrong password.
  it.each([
    ['a wrong password', 'kol.master@example.com', 'nope', 401],
    ['an unknown account', 'nobody@example.com', 'secret123', 401],
    ['an inactive account', 'inactive.user@example.com', 'secret123', 401],
  ])('refuses %s', async (_what, email, password, status) => {
    const answer = await login(email, password);
    expect(answer.status).toBe(status);
    expect(await answer.json()).toEqual({ success: false, message: 'Wrong password' });
  });

  it('refuses a call without the client token', async () => {
    const answer = await fetch(`${sandbox.urls.app}/api/v1/user/login`, { method: 'POST' });
    expect(answer.status).toBe(401);
  });
});

describe('sandbox faults', () => {
  it('answers the injected status and body for the next call only, then recovers', async () => {
    // No `times` is given, so the fault is spent by one matching call: the first sign-in gets 500
    // and the second 200.
    await fault({ path: '/api/v1/user/login', status: 500, json: { message: 'down' } });
    expect((await login('kol.master@example.com', 'secret123')).status).toBe(500);
    expect((await login('kol.master@example.com', 'secret123')).status).toBe(200);
  });

  it('sends a malformed body as it stands', async () => {
    await fault({ path: '/api/v1/user/login', body: '<html>oops</html>' });
    expect(await (await login('kol.master@example.com', 'secret123')).text()).toBe('<html>oops</html>');
  });

  it('drops the connection', async () => {
    await fault({ path: '/api/v1/user/login', drop: true });
    // The assertion is on the promise itself, since a dropped connection leaves no answer whose
    // status could be read.
    await expect(login('kol.master@example.com', 'secret123')).rejects.toThrow();
  });

  it('limits a fault to one account when asked', async () => {
    await fault({ path: '/api/v1/user/login', account: 'kolsub0001', status: 503, times: 0 });
    expect((await login('kol.master@example.com', 'secret123')).status).toBe(200);
    expect((await login('kol.sub1@example.com', 'secret123')).status).toBe(503);
    expect((await login('kol.sub1@example.com', 'secret123')).status).toBe(503);
  });

  describe('a fault for one back-end or for every path', () => {
    const industries = () => fetch(`${sandbox.urls.platform}/api/v1/industries`);
    const signIn = () => login('kol.master@example.com', 'secret123');
    // Each row lists the statuses expected from successive platform calls, then from app calls.
    // For `{ path: '*' }` the first platform call takes the single 503, so the second platform
    // call and the sign-in after it both get 200.
    it.each([
      ['every path of one back-end, until cleared', { path: '*', backEnd: 'platform', times: 0 }, [503, 503], [200]],
      ['every path of any back-end, once', { path: '*' }, [503, 200], [200]],
      ['a path on another back-end than the call', { path: '/api/v1/industries', backEnd: 'app' }, [200], [200]],
      ['a path on the back-end of the call', { path: '/api/v1/industries', backEnd: 'platform' }, [503, 200], [200]],
    ])('%s', async (_case, spec, platformStatuses, appStatuses) => {
      // The row's fault gets status 503 here, while the 200 checked on this line is the control
      // route's own answer that the fault was accepted.
      expect((await fault({ ...spec, status: 503 })).status).toBe(200);
      for (const status of platformStatuses) expect((await industries()).status).toBe(status);
      for (const status of appStatuses) expect((await signIn()).status).toBe(status);
    });
  });

  it('tells the call listener of each call with its back-end, body and fault, and of no control', async () => {
    // Filled by the listener in the order the calls arrive, so the comparison below checks order
    // as well as content.
    const calls: unknown[] = [];
    const own = await startSandbox({
      ports: { app: 0, platform: 0, tracking: 0 },
      quiet: true,
      onCall: (call) => calls.push(call),
    });
    try {
      await fetch(`${own.urls.app}/__sandbox/faults`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ path: '/api/v1/industries', status: 500 }),
      });
      // This call spends the injected fault and must be reported with it. The OPTIONS request that
      // follows must leave no entry, just like the control request before, so four requests give
      // two records.
      await fetch(`${own.urls.platform}/api/v1/industries`);
      await fetch(`${own.urls.platform}/api/v1/industries`, { method: 'OPTIONS' });
      await fetch(`${own.urls.app}/api/v1/user/login`, {
        method: 'POST',
        headers: {
          authorization: `Bearer ${CT}`,
          'X-Api-Key': CT,
          'content-type': 'application/x-www-form-urlencoded',
        },
        body: new URLSearchParams({ email: 'kol.master@example.com', password: 'secret123' }).toString(),
      });
      // `toEqual` treats a property set to undefined like a missing one, so `body` and `fault` may
      // be absent from a record as well.
      expect(calls).toEqual([
        {
          backEnd: 'platform',
          method: 'GET',
          path: '/api/v1/industries',
          body: undefined,
          fault: expect.objectContaining({ path: '/api/v1/industries', status: 500 }),
        },
        {
          backEnd: 'app',
          method: 'POST',
          path: '/api/v1/user/login',
          body: { email: 'kol.master@example.com', password: 'secret123' },
          fault: undefined,
        },
      ]);
    } finally {
      // The shared teardown closes only the shared sandbox, so this one has to be closed here,
      // even when an expectation fails.
      await own.close();
    }
  });

  it('refuses a fault without a path', async () => {
    expect((await fault({ status: 500 })).status).toBe(400);
  });

  it('answers the browser pre-flight with the allowed headers', async () => {
    const answer = await fetch(`${sandbox.urls.app}/api/v1/me`, { method: 'OPTIONS' });
    expect(answer.status).toBe(204);
    expect(answer.headers.get('access-control-allow-headers')).toContain('x-api-key');
  });
});

describe('sandbox controls', () => {
  /** A raw request, so that the Host and Origin headers can be anything. */
  function raw(
    path: string,
    headers: Record<string, string>,
    method = 'POST',
  ): Promise<{ status: number; headers: http.IncomingHttpHeaders }> {
    // Only `pathname` is passed on below, so a query string in `path` would not be sent.
    const url = new URL(`${sandbox.urls.app}${path}`);
    return new Promise((resolve, reject) => {
      const request = http.request(
        { host: url.hostname, port: url.port, path: url.pathname, method, headers },
        (response) => {
          // The body is not needed but must be drained: without `resume()` the 'end' event would
          // not fire and the promise would stay pending.
          response.resume();
          response.on('end', () => resolve({ status: response.statusCode ?? 0, headers: response.headers }));
        },
      );
      request.on('error', reject);
      request.end();
    });
  }

  // Each row holds just the headers that make the request foreign. The port is part of an origin,
  // so the same loopback address on port 8090 counts as another origin.
  it.each<[string, Record<string, string>]>([
    ['a page of another origin', { origin: 'https://attacker.example' }],
    ['a page the browser marks as another site', { 'sec-fetch-site': 'cross-site' }],
    ['the app page on another port', { origin: 'http://127.0.0.1:8090' }],
    ['a name rebound to the loopback address', { host: 'attacker.example' }],
  ])('refuse %s, with no CORS permission', async (_what, headers) => {
    // This fault serves as a marker. It lasts for one matching call, so nothing between here and
    // the last request may call /api/v1/me, or the closing 500 would be gone.
    await fault({ path: '/api/v1/me', status: 500, json: {} });
    const reset = await raw('/__sandbox/reset', headers);
    expect(reset.status).toBe(403);
    expect(reset.headers['access-control-allow-origin']).toBeUndefined();
    // Imitates the question a browser asks before a cross-origin POST. Without the allow-origin
    // header in the answer, the browser does not go on to send the real request.
    const preflight = await raw(
      '/__sandbox/faults',
      { ...headers, 'access-control-request-method': 'POST' },
      'OPTIONS',
    );
    expect(preflight.headers['access-control-allow-origin']).toBeUndefined();
    // The fault set before is still in force: nothing was reset.
    const me = await fetch(`${sandbox.urls.app}/api/v1/me?user_token=api-kolmaster01`);
    expect(me.status).toBe(500);
  });

  it('answer tools, and the back-end routes keep their CORS permission for the app', async () => {
    // With no headers given, Node fills in Host from the address it connects to. The next call
    // names localhost with the real port, which must be accepted too.
    expect((await raw('/__sandbox/reset', {})).status).toBe(200);
    expect((await raw('/__sandbox/reset', { host: `localhost:${new URL(sandbox.urls.app).port}` })).status).toBe(200);
    // The same foreign origin that the controls refuse is welcome on an ordinary route, which
    // answers with the wildcard.
    const api = await fetch(`${sandbox.urls.app}/api/v1/me`, { headers: { origin: 'http://127.0.0.1:8090' } });
    expect(api.headers.get('access-control-allow-origin')).toBe('*');
  });
});
