/*
 * Drives the sign-in routes of a running sandbox over HTTP and checks statuses, bodies and
 * recorded mails. One sandbox serves the whole file and its state is reset before each test, so a
 * test may change a password or spend a token without disturbing the next. A table of calls feeds
 * one parameterised test; the others follow a sequence of calls in which order matters.
 */
import { startSandbox, type Sandbox } from './server';

const CT = 'SANDBOXCLIENTTOKEN00000000000000';
let sandbox: Sandbox;

beforeAll(async () => {
  // Port 0 asks for a free port for each back-end, so addresses have to be read from sandbox.urls.
  sandbox = await startSandbox({ ports: { app: 0, platform: 0, tracking: 0 }, quiet: true });
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.state.reset());

const BEARER = { authorization: `Bearer ${CT}` };
const KEY = { 'X-Api-Key': CT };
const BOTH = { ...BEARER, ...KEY };

/** Each sign-in row with the headers it needs: without them it is refused, with them it is served. */
const ROWS: [string, string, Record<string, string>, string | null][] = [
  ['POST', '/api/v1/user/checkAccount', BOTH, 'account=kolmaster01'],
  ['POST', '/api/v1/user/login', BOTH, 'email=kolmaster01&password=secret123'],
  ['POST', '/api/v1/verifyOtp', BEARER, 'email=kolmaster01&otp=ABC123'],
  ['GET', '/api/v1/otp?email=kolmaster01', BEARER, null],
  ['POST', '/api/v1/auth/send-active-email', BOTH, 'email=kol.master%40example.com'],
  ['POST', '/api/v1/auth/send-forgot-email', KEY, 'email=kol.master%40example.com'],
  ['POST', '/api/v1/auth/verify-forgot-token', KEY, 'token=reset-ok-0001'],
  ['GET', '/api/v1/me?user_token=api-kolmaster01', { authorization: 'Bearer app-kolmaster01', ...KEY }, null],
  ['GET', '/api/v2/user/trafficSources?user_token=api-kolmaster01', BEARER, null],
  ['POST', '/api/v2/user/saveTrafficSources', BOTH, 'user_token=api-kolmaster01&traffic_source=website'],
  ['GET', '/api/v1/user/publisherSubAccounts?user_token=api-kolmaster01', BEARER, null],
  ['GET', '/api/v1/supports?country=VN&api_token=api-kolmaster01', BOTH, null],
  ['GET', '/api/v1/user/notificationTypes?user_token=api-kolmaster01', BOTH, null],
  [
    'POST',
    '/api/v1/user/changeActiveNotification',
    BOTH,
    'user_token=api-kolmaster01&device_id=&active_notification=-1',
  ],
];

function send(method: string, path: string, headers: Record<string, string>, form?: string | null): Promise<Response> {
  // A null or absent form gives no content type and no body, which the GET rows need because fetch
  // throws on a GET with a body.
  const formHeaders: Record<string, string> = form ? { 'content-type': 'application/x-www-form-urlencoded' } : {};
  return fetch(`${sandbox.urls.app}${path}`, {
    method,
    headers: { ...headers, ...formHeaders },
    body: form ?? undefined,
  });
}

describe('sandbox sign-in rows', () => {
  it.each(ROWS)('%s %s answers with its headers and refuses without them', async (method, path, headers, form) => {
    expect((await send(method, path, headers, form)).status).toBe(200);
    // Same path and form as the accepted call above; only the headers are gone.
    expect((await send(method, path, {}, form)).status).toBe(401);
  });

  it("refuses the profile for another account's app token and an unknown user token", async () => {
    const other = { authorization: 'Bearer app-kolsub0001', ...KEY };
    expect((await send('GET', '/api/v1/me?user_token=api-kolmaster01', other)).status).toBe(401);
    expect((await send('GET', '/api/v1/me?user_token=api-nobody', BOTH)).status).toBe(401);
  });

  it('answers the profile with 401 from the second call on for the expired account', async () => {
    const path = '/api/v1/me?user_token=api-expired01';
    expect((await send('GET', path, BOTH)).status).toBe(200);
    // The identical request again: the first answer was 200, so the change to 401 comes from the
    // call count, not from the input.
    const second = await send('GET', path, BOTH);
    expect([second.status, await second.json()]).toEqual([401, { message: 'Unauthenticated.' }]);
  });

  it('records the mails it sends, spends a reset token once, and starts over at reset', async () => {
    await send('POST', '/api/v1/auth/send-forgot-email', KEY, 'email=kol.sub1%40example.com');
    const { mails } = (await (await fetch(`${sandbox.urls.app}/__sandbox/mails`)).json()) as {
      mails: { to: string; kind: string; content: string }[];
    };
    // Comparing the whole array also proves that exactly one mail was recorded, with the %40 of
    // the form decoded to @.
    expect(mails).toEqual([expect.objectContaining({ to: 'kol.sub1@example.com', kind: 'reset' })]);
    // The mail content is an address; the text after its "?" is parsed as a query, and "t" holds
    // the reset token.
    const token = new URLSearchParams(mails[0]!.content.split('?')[1]).get('t')!;
    // A function, so that the same token can be submitted twice: the first call sets the password,
    // the second is turned down.
    const set = (): Promise<Response> =>
      send('POST', '/api/v1/auth/set-password', KEY, `token=${token}&new_password=fresh-pass`);
    expect(await (await set()).json()).toMatchObject({ success: true, data: { api_token: 'api-kolsub0001' } });
    expect(await (await set()).json()).toEqual({ success: false });
    const login = await send('POST', '/api/v1/user/login', BOTH, 'email=kol.sub1%40example.com&password=fresh-pass');
    expect(login.status).toBe(200);
    sandbox.state.reset();
    expect(sandbox.state.mails).toEqual([]);
  });
});
