import { expect, test, type Page } from '@playwright/test';
import { quietStart, resetSandbox, SANDBOX, signIn, typeInto } from './helpers';

const DEMO = { email: 'kol.master@example.com', username: 'kolmaster01', password: 'secret123', code: 'ABC123' };

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
  await quietStart(request);
});

/** From the intro pages (a first visit) to the account step, then the account. */
async function toAccountStep(page: Page, account: string): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('intro-page')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('intro-login').click();
  await expect(page).toHaveURL(/\/login$/);
  await typeInto(page.getByTestId('login-input'), account);
  await page.getByTestId('login-submit').click();
  await expect(page).toHaveURL(/\/auth-password$/);
}

/** The reset mails the sandbox has sent. */
async function resetLinks(page: Page): Promise<string[]> {
  const answer = await page.request.get(`${SANDBOX.app}/__sandbox/mails`);
  const body = (await answer.json()) as { mails: { kind: string; content: string }[] };
  return body.mails.filter((m) => m.kind === 'reset').map((m) => m.content);
}

/**
 * Each road that ends signed in, and what lies behind it in the history: nothing of the app when
 * it was walked within the app; for the mailed reset link, which opens the app anew, the
 * sign-in page the mail was asked from (which then gives way to the home page).
 */
const ROADS: { name: string; behind: 'nothing' | 'an earlier visit'; road: (page: Page) => Promise<void> }[] = [
  {
    name: 'the password',
    behind: 'nothing',
    road: async (page) => {
      await toAccountStep(page, DEMO.email);
      await typeInto(page.getByTestId('password-input'), DEMO.password);
      await page.getByTestId('auth-password-submit').click();
    },
  },
  {
    name: 'the one-time code for a user name',
    behind: 'nothing',
    road: async (page) => {
      await toAccountStep(page, DEMO.username);
      await page.getByTestId('auth-password-otp').click();
      await expect(page).toHaveURL(/\/otp_login_with_email$/);
      await typeInto(page.getByTestId('otp-email-input'), DEMO.email);
      await page.getByTestId('otp-email-submit').click();
      await expect(page.getByTestId('otp-verify-screen')).toBeVisible();
      await typeInto(page.getByTestId('otp-verify-input'), DEMO.code);
      await page.getByTestId('otp-verify-submit').click();
    },
  },
  {
    name: 'the one-time code for an e-mail',
    behind: 'nothing',
    road: async (page) => {
      await toAccountStep(page, DEMO.email);
      await page.getByTestId('auth-password-otp').click();
      await expect(page.getByTestId('otp-verify-screen')).toBeVisible();
      await typeInto(page.getByTestId('otp-verify-input'), DEMO.code);
      await page.getByTestId('otp-verify-submit').click();
    },
  },
  {
    name: 'the mailed new password',
    behind: 'an earlier visit',
    road: async (page) => {
      await toAccountStep(page, DEMO.username);
      await page.getByTestId('auth-password-forgot').click();
      await expect(page).toHaveURL(/\/forgot_password_with_email$/);
      await typeInto(page.getByTestId('forgot-password-input'), DEMO.email);
      await page.getByTestId('forgot-password-submit').click();
      await expect(page.getByTestId('forgot-password-notify')).toBeVisible();
      await expect.poll(async () => (await resetLinks(page)).length).toBe(1);
      const [link] = await resetLinks(page);
      await page.goto(link!);
      await expect(page).toHaveURL(/\/set-password$/);
      await typeInto(page.getByTestId('newPassword-input'), 'NewSecret9');
      await typeInto(page.getByTestId('confirmPassword-input'), 'NewSecret9');
      await page.getByTestId('set-password-submit').click();
    },
  },
];

test.describe('once signed in, Back shows no sign-in page', () => {
  for (const { name, behind, road } of ROADS) {
    test(`${name} road`, async ({ page }) => {
      await road(page);
      await expect(page).toHaveURL(/\/home$/);
      await expect(page.getByTestId('home-tab-0')).toBeVisible();
      // The home page's loading dialog would take this Back for itself (it closes, the page stays).
      await page.waitForLoadState('networkidle');
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await page.goBack();
      if (behind === 'nothing') {
        // The sign-in took the place of the pages before it in the history: Back leaves the app.
        await expect.poll(() => page.url()).toBe('about:blank');
        // Forward comes back to the home page, never to a sign-in step.
        await page.goForward();
      }
      await expect(page).toHaveURL(/\/home$/);
      await expect(page.getByTestId('home-tab-0')).toBeVisible();
      await expect(page.getByTestId('login-input')).toHaveCount(0);
    });
  }

  test('a typed sign-in address while signed in opens the home page', async ({ page }) => {
    await signIn(page);
    for (const address of ['/login', '/auth-password', '/otp_login_with_email']) {
      await page.goto(address);
      await expect(page).toHaveURL(/\/home$/);
      await expect(page.getByTestId('login-input')).toHaveCount(0);
    }
  });
});

/** The order pages the page asks for from now on, with their query. */
function watchOrders(page: Page): URLSearchParams[] {
  const seen: URLSearchParams[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname === '/api/v1/orders') seen.push(url.searchParams);
  });
  return seen;
}

test('the order list keeps its stepped period and its filter in its address; Back still leaves it', async ({
  page,
}) => {
  await signIn(page, DEMO.username);
  await page.getByTestId('home-tab-1').click();
  await expect(page.getByTestId('report-tab')).toBeVisible();
  await page.getByTestId('report-onboard-skip').click();
  await expect(page.getByTestId('report-order-list')).toBeEnabled();
  const before = watchOrders(page);
  await page.getByTestId('report-order-list').click();
  await expect(page.getByTestId('order-list')).toBeVisible();
  await expect(page.getByTestId('order-total')).toBeVisible();
  const opened = before.at(-1);
  expect(opened).toBeDefined();

  const title = page.getByTestId('order-bar-period');
  for (let i = 0; i < 2; i++) {
    const shown = await title.textContent();
    await page.getByTestId('order-bar-back').click();
    await expect(title).not.toHaveText(shown ?? '');
    await expect(page.getByTestId('order-total')).toBeVisible();
  }
  await page.getByTestId('order-bar-filter').click();
  await page.getByTestId('filter-drawer').getByText('Rejected', { exact: true }).click();
  await page.getByTestId('filter-drawer-apply').click();
  await expect.poll(() => before.at(-1)?.get('status')).toBe('rejected');
  await expect(page.getByTestId('order-total')).toBeVisible();
  const asked = before.at(-1)!;
  expect(asked.get('start_date')).not.toBe(opened!.get('start_date'));
  const shownTitle = await title.textContent();
  const total = await page.getByTestId('order-total').textContent();

  const after = watchOrders(page);
  await page.reload();
  await expect(page.getByTestId('order-list')).toBeVisible();
  await expect(page.getByTestId('order-total')).toHaveText(total ?? '');
  await expect(title).toHaveText(shownTitle ?? '');
  await expect(page.getByTestId('order-bar-filter')).toHaveCSS('background-color', 'rgb(202, 50, 47)');
  expect(after.length).toBeGreaterThan(0);
  for (const key of ['start_date', 'end_date', 'status', 'advertiser', 'publisher']) {
    expect(after.at(-1)?.get(key), key).toBe(asked.get(key));
  }

  // The steps and the filter replaced the list's history entry: one Back leaves the list.
  await page.goBack();
  await expect(page.getByTestId('order-list')).toHaveCount(0);
  await expect(page).toHaveURL(/\/home/);
});
