/*
 * Browser tests of the Content-Security-Policy header, of the address the landing page puts in its
 * iframe, and of a logout whose device-off request fails. The sandbox is reset before each test,
 * so scenarios or faults left by one don't reach the next. The last two tests sign in through the
 * local helper and use stubbed routes as recorders: what the page shows is compared with what the
 * stubs counted and what local storage still holds.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousA11yViolations, leaveAndReturn, resetSandbox, SANDBOX, typeInto } from './helpers';

const PASSWORD = 'secret123';
const EDITOR = 'https://landing.example.com/editor';
const ATTACKER = 'https://attacker.example/';

test.beforeEach(async ({ request }) => resetSandbox(request));

/**
 * Doesn't check the address between the two steps: the click inside typeInto waits for the
 * password field to appear. It ends only at /home, so callers can read storage or navigate right
 * after it.
 */
async function signIn(page: Page, email: string): Promise<void> {
  await page.goto('/login');
  await typeInto(page.getByTestId('login-input'), email);
  await page.getByTestId('login-submit').click();
  await typeInto(page.getByTestId('password-input'), PASSWORD);
  await page.getByTestId('auth-password-submit').click();
  await expect(page).toHaveURL(/\/home$/);
}

/**
 * Gives the values in the order of `keys`, with null for a key that isn't stored. The names go in
 * as an argument because the callback runs in the browser and can't see variables of the test.
 */
function stored(page: Page, keys: string[]): Promise<(string | null)[]> {
  return page.evaluate((names) => names.map((name) => window.localStorage.getItem(name)), keys);
}

test('the web build sends a strict Content-Security-Policy and an injected inline script does not run', async ({
  page,
}) => {
  const violations: string[] = [];
  // Attached before the first navigation, so that refusals during the app's own start are
  // collected too.
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
  });
  const answer = await page.goto('/');
  const header = answer?.headers()['content-security-policy'] ?? '';
  for (const directive of ["script-src 'self'", "object-src 'none'", "base-uri 'none'", 'frame-src https: http:']) {
    expect(header).toContain(directive);
  }
  // The ports are left open because E2E_PORT_BASE moves them; by default the sandbox listens on
  // 4010, 4011 and 4012.
  expect(header).toMatch(/connect-src http:\/\/127\.0\.0\.1:\d+ http:\/\/127\.0\.0\.1:\d+ http:\/\/127\.0\.0\.1:\d+/);
  // The app itself starts and works under the policy.
  await expect(page.getByTestId('welcome-screen').or(page.getByTestId('onboarding-page'))).toBeVisible();

  const outcome = await page.evaluate(async () => {
    // Listens before anything is injected and settles on the first refusal only. The script must
    // therefore go in before the base element, or the directive reported would not be script-src.
    // If nothing is refused, the promise stays pending and the test times out.
    const refused = new Promise<string>((resolve) =>
      document.addEventListener('securitypolicyviolation', (e) => resolve(e.violatedDirective), { once: true }),
    );
    const script = document.createElement('script');
    script.textContent = 'window.__injectedRan = true;';
    document.body.appendChild(script);
    const base = document.createElement('base');
    base.href = 'https://attacker.example/';
    document.head.appendChild(base);
    return {
      ran: (window as unknown as { __injectedRan?: boolean }).__injectedRan === true,
      directive: await refused,
      baseTaken: document.baseURI.startsWith('https://attacker.example'),
    };
  });
  expect(outcome.ran).toBe(false);
  // A prefix match, because a browser may name the narrower script-src-elem.
  expect(outcome.directive).toMatch(/^script-src/);
  expect(outcome.baseTaken).toBe(false);
  // The only refusals were of what the test injected.
  expect(violations.every((v) => /inline|base/i.test(v))).toBe(true);
});

test('a link that carries its own address opens the landing page with the editor the app asks for instead; so does the app bar', async ({
  page,
  request,
}, testInfo) => {
  // No pop-up from the start-up refresh over the pages.
  await request.post(`${SANDBOX.app}/__sandbox/metadata-scenario`, { data: { scenario: 'none' } });
  const foreign: string[] = [];
  // Answers in place of the network and notes each address asked for, so an empty `foreign` shows
  // that no frame or page requested this origin.
  await page.route('https://attacker.example/**', (route) => {
    foreign.push(route.request().url());
    return route.fulfill({ contentType: 'text/html', body: '<h1>Sign in to your bank</h1>' });
  });
  await page.route('https://landing.example.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<h1>Landing page editor</h1>' }),
  );
  await signIn(page, 'kol.master@example.com');

  // Two ways in: the route itself and the /deep address that names it in `r`. Encoding keeps the
  // whole foreign address inside the one `url` value.
  for (const link of [
    `/landing_page?url=${encodeURIComponent(ATTACKER)}`,
    `/deep?r=landing_page&url=${encodeURIComponent(ATTACKER)}`,
  ]) {
    await page.goto(link);
    await expect(page.getByTestId('landing-page')).toBeVisible();
    // The page asks the redirect-link client for the editor's address; the link's own never loads.
    await expect(page.locator('iframe')).toHaveAttribute('src', EDITOR);
    await expect(page.locator('iframe')).toHaveCount(1);
    await expect(page.frameLocator('iframe').getByText('Landing page editor')).toBeVisible();
  }
  await page.screenshot({ path: testInfo.outputPath('landing-from-a-link.png') });
  await expectNoSeriousA11yViolations(page, 'landing-from-a-link');
  expect(foreign).toEqual([]);

  // The editor's own address, from the redirect-link client, still opens in the page.
  await page.goto('/__kit');
  await page.getByTestId('appbar-with-notification-edit').click();
  await expect(page.getByTestId('landing-page')).toBeVisible();
  const frame = page.locator('iframe');
  await expect(frame).toHaveAttribute('src', EDITOR);
  await expect(frame).toHaveAttribute('allow', /camera https:\/\/landing\.example\.com/);
  await expect(page.frameLocator('iframe').getByText('Landing page editor')).toBeVisible();
  expect(foreign).toEqual([]);
});

test('logging out without a connection to the device-off call still signs out and leads to the login', async ({
  page,
}) => {
  // The sandbox refuses this account's profile after its first read, so returning to the app logs out.
  await signIn(page, 'expired.user@example.com');
  const keys = ['VEXO_APP_AUTH', 'WJB_API_TOKEN', 'WJB_ACCESS_TOKEN', 'APP_ACCESS_TOKEN'];
  // Makes sure a session was stored at all; without this, the nulls expected at the end would
  // prove nothing.
  expect((await stored(page, keys))[0]).not.toBeNull();
  let deviceOff = 0;
  // Set after the sign-in and before the return to the app, so it catches the logout's call. Only
  // this request loses its connection; the others still reach the sandbox.
  await page.route('**/api/v1/user/changeActiveNotification', (route) => {
    deviceOff += 1;
    return route.abort('internetdisconnected');
  });
  await leaveAndReturn(page);
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByText('You are already logged in on another device.').first()).toBeVisible();
  expect(deviceOff).toBe(1);
  expect(await stored(page, keys)).toEqual([null, null, null, null]);
});
