/*
 * Follows an account from inactive to active, mostly over HTTP with the token read from the mail
 * the sandbox recorded. One sandbox serves the whole file, and its state is reset before each
 * test. The expiry test instead calls the activation functions directly, because there it can pass
 * the time itself and needs no waiting.
 */
import { ACTIVATION_LIFETIME_MS, ACTIVATION_TOKEN_EXPIRED, activate, mailActivationLink } from './lib/activationState';
import { startSandbox, type Sandbox } from './server';

const CT = 'SANDBOXCLIENTTOKEN00000000000000';
/**
 * What post() sends unless told otherwise; the last test passes an empty set to be refused.
 */
const BOTH = { authorization: `Bearer ${CT}`, 'X-Api-Key': CT };
let sandbox: Sandbox;

beforeAll(async () => {
  // Port 0 lets the system pick free ports, so requests must take their address from sandbox.urls.
  sandbox = await startSandbox({ ports: { app: 0, platform: 0, tracking: 0 }, quiet: true });
});
afterAll(() => sandbox.close());
// One test activates inactive01 and another expects it inactive, so neither may see what the other
// left.
beforeEach(() => sandbox.state.reset());

function post(path: string, form: Record<string, string>, headers: Record<string, string> = BOTH): Promise<Response> {
  return fetch(`${sandbox.urls.app}${path}`, {
    method: 'POST',
    headers: { ...headers, 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(form).toString(),
  });
}

async function json(response: Response): Promise<Record<string, unknown>> {
  return (await response.json()) as Record<string, unknown>;
}

/** The token of the newest activation mail to `email`, read from its deep link. */
function mailedToken(email: string): string {
  const mail = sandbox.state.mails.filter((m) => m.kind === 'activation' && m.to === email).pop();
  if (!mail) throw new Error(`no activation mail to ${email}`);
  // The mail holds a relative link, which URL parses only with some base; the host plays no part.
  // An r of "publisher/account/active/abc" yields "abc".
  const r = new URL(mail.content, 'http://app.example').searchParams.get('r') ?? '';
  const match = /^publisher\/account\/active\/([^/]+)$/.exec(r);
  if (!match?.[1]) throw new Error(`not an activation link: ${mail.content}`);
  return match[1];
}

const NEW_PUBLISHER = {
  fullname: 'newpub0001',
  username: 'newpub0001',
  email: 'new.pub@example.net',
  mobile: '0912345678',
  password: 'Secret123',
  country: 'VN',
  traffic_source: 'website',
};

describe('account activation', () => {
  it('signs a new publisher up inactive, and the mailed link activates it once', async () => {
    expect((await post('/api/v2/user/publisherRegister', NEW_PUBLISHER)).status).toBe(200);
    const login = { email: NEW_PUBLISHER.email, password: NEW_PUBLISHER.password };
    // The same email and password succeed further down, so this 401 comes from the account being
    // inactive.
    expect((await post('/api/v1/user/login', login)).status).toBe(401);

    const token = mailedToken(NEW_PUBLISHER.email);
    const first = await post('/api/v1/auth/active-account', { token });
    expect(await json(first)).toMatchObject({ success: true, data: { email: NEW_PUBLISHER.email } });
    expect((await post('/api/v1/user/login', login)).status).toBe(200);

    const again = await json(await post('/api/v1/auth/active-account', { token }));
    expect(again).toEqual({ success: false, message: 'This account is already activated' });
  });

  it.each([
    ['an unknown token', 'active-nobody-0001', 'The activation link is not valid'],
    ['a token that ran out', ACTIVATION_TOKEN_EXPIRED, 'The activation link has expired'],
  ])('refuses %s and leaves the account inactive', async (_case, token, message) => {
    expect(await json(await post('/api/v1/auth/active-account', { token }))).toEqual({ success: false, message });
    // existed is 2 for this inactive account and 1 once it is active.
    expect(sandbox.state.byLogin('inactive01')?.existed).toBe(2);
  });

  it('mails a fresh link on request, which works while the older one has run out', async () => {
    const response = await post('/api/v1/auth/send-active-email', { email: 'inactive.user@example.com' });
    expect(response.status).toBe(200);
    const token = mailedToken('inactive.user@example.com');
    // Rules out the seeded token that has run out, so the success below belongs to the new link.
    expect(token).not.toBe(ACTIVATION_TOKEN_EXPIRED);
    expect(await json(await post('/api/v1/auth/active-account', { token }))).toMatchObject({ success: true });
    expect(sandbox.state.byLogin('inactive01')?.existed).toBe(1);
  });

  it('lets a link run out after its lifetime', () => {
    const account = sandbox.state.byLogin('inactive01')!;
    const token = mailActivationLink(sandbox.state, account, 1_000);
    // The end is exclusive: sent at 1,000, the link is refused at exactly 1,000 plus the lifetime
    // and works one millisecond earlier. The late call comes first because a successful one would
    // use the link up.
    expect(activate(sandbox.state, token, 1_000 + ACTIVATION_LIFETIME_MS)).toEqual({
      ok: false,
      message: 'The activation link has expired',
    });
    expect(activate(sandbox.state, token, 1_000 + ACTIVATION_LIFETIME_MS - 1)).toMatchObject({ ok: true });
  });

  it('needs the client token and a token field', async () => {
    // Without headers the answer is 401 before the token is looked at.
    expect((await post('/api/v1/auth/active-account', { token: ACTIVATION_TOKEN_EXPIRED }, {})).status).toBe(401);
    const missing = await post('/api/v1/auth/active-account', {});
    expect(missing.status).toBe(422);
  });
});
