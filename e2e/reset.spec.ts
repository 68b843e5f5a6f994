/*
 * Drives the password-reset screens in a browser against a sandbox back end, whose `/__sandbox/`
 * routes let a test read the mails sent and make calls fail. The tests start from the form that
 * asks for a mail or from a `/set-password` address carrying a token, and share the helpers that
 * reach and submit the first form. Most checks read the page; the mail list and a direct login
 * call confirm what the back end really did. Mail counts and the demo password depend on the reset
 * before each test.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { SANDBOX, resetSandbox, expectNoSeriousA11yViolations, typeInto } from './helpers';

const DEMO = { email: 'kol.master@example.com', username: 'kolmaster01' };
/**
 * Read while the file loads, relative to the working directory: started from another folder, the
 * run fails here before any test begins.
 */
const CLIENT_TOKEN = (JSON.parse(readFileSync('config/build-defaults.json', 'utf8')) as { clientToken: string })
  .clientToken;

/** Where the language screenshots go (test-results is emptied by every run). */
const SHOTS = process.env.SCREENSHOT_DIR ?? 'test-results';

// The first test changes the demo password and the throttle test counts mails from zero, so
// neither may leave traces for the next.
test.beforeEach(async ({ request }) => resetSandbox(request));

interface Mail {
  to: string;
  kind: string;
  content: string;
}

/**
 * Other kinds of mail are left out, so a count speaks of reset mails alone. The list is read once,
 * without retrying: call it after the page has shown the outcome of the request.
 */
async function resetMails(request: APIRequestContext): Promise<Mail[]> {
  const body = (await (await request.get(`${SANDBOX.app}/__sandbox/mails`)).json()) as { mails: Mail[] };
  return body.mails.filter((m) => m.kind === 'reset');
}

/** From the password step of a user name to the forgot-password screen. */
async function openForgotPassword(page: Page): Promise<void> {
  await page.goto('/login');
  await typeInto(page.getByTestId('login-input'), DEMO.username);
  await page.getByTestId('login-submit').click();
  await expect(page).toHaveURL(/\/auth-password$/);
  await page.getByTestId('auth-password-forgot').click();
  await expect(page).toHaveURL(/\/forgot_password_with_email$/);
}

/**
 * Only clicks and waits for nothing, because the outcome differs by caller: the popup, a throttle
 * message or a field error. Each caller waits for its own.
 */
async function askForMail(page: Page): Promise<void> {
  await page.getByTestId('forgot-password-submit').click();
}

test('a reset mail leads through the mailed link to a new password and "/home"', async ({ page, request }) => {
  await openForgotPassword(page);
  await typeInto(page.getByTestId('forgot-password-input'), 'Kol.Master@example.com');
  await askForMail(page);
  const popup = page.getByTestId('forgot-password-notify');
  await expect(popup).toBeVisible();
  // The mask keeps three characters and stars the rest, "@" and domain included: the address has
  // 22 characters, so "kol" is followed by 19 stars.
  await expect(popup).toContainText(`kol${'*'.repeat(DEMO.email.length - 3)}`);

  // "Back to sign in" closes every screen above the sign-in e-mail step.
  await page.getByTestId('forgot-password-back-to-login').click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByTestId('login-input')).toBeVisible();

  // With no mail, `mail` is undefined and the next expectation fails before `mail!.content` is
  // reached. The address was typed with capitals, yet the mail must carry the lower-case one.
  const [mail] = await resetMails(request);
  expect(mail?.to).toBe(DEMO.email);
  await page.goto(mail!.content);
  await expect(page).toHaveURL(/\/set-password$/);
  await typeInto(page.getByTestId('newPassword-input'), 'NewSecret9');
  // Differs from the new password in its last character only. The refusal must keep the first
  // field filled, since just the confirmation is typed again.
  await typeInto(page.getByTestId('confirmPassword-input'), 'NewSecret8');
  await page.getByTestId('set-password-submit').click();
  await expect(page.getByTestId('confirmPassword-error')).toBeVisible();
  await typeInto(page.getByTestId('confirmPassword-input'), 'NewSecret9');
  await page.getByTestId('set-password-submit').click();
  await expect(page).toHaveURL(/\/home$/);

  // The new password signs in from now on.
  const login = await request.post(`${SANDBOX.app}/api/v1/user/login`, {
    form: { email: DEMO.email, password: 'NewSecret9' },
    headers: { authorization: `Bearer ${CLIENT_TOKEN}`, 'X-Api-Key': CLIENT_TOKEN },
  });
  // This call goes around the page, so it shows that the back end took the password, not merely
  // that the page moved on to "/home".
  expect(login.status()).toBe(200);
});

test('a spent or unknown token is refused and the form can be used again', async ({ page }) => {
  await page.goto('/set-password?t=reset-bad-0001');
  await typeInto(page.getByTestId('newPassword-input'), 'NewSecret9');
  await typeInto(page.getByTestId('confirmPassword-input'), 'NewSecret9');
  await page.getByTestId('set-password-submit').click();
  await expect(page.getByText('Could not set the new password')).toBeVisible();
  await expect(page.getByTestId('set-password-submit-busy')).toHaveCount(0);
  await expect(page.getByTestId('set-password-submit')).toBeEnabled();
  // Nobody is signed in: the close button leads to the sign-in step.
  await page.getByTestId('auth-leading-close').click();
  await expect(page).toHaveURL(/\/login$/);
});

test('a lost connection shows the disconnect dialog and the form can be sent again', async ({ page, request }) => {
  await page.goto('/set-password?t=reset-ok-0001');
  await typeInto(page.getByTestId('newPassword-input'), 'NewSecret9');
  await typeInto(page.getByTestId('confirmPassword-input'), 'NewSecret9');
  // Set once the form is filled, and for this one POST only, so the page itself loads normally.
  await request.post(`${SANDBOX.app}/__sandbox/faults`, {
    // Every call is dropped until cleared: the browser retries a call whose reused connection closed.
    data: { path: '/api/v1/auth/set-password', method: 'POST', drop: true, times: 0 },
  });
  await page.getByTestId('set-password-submit').click();
  await expect(page.getByTestId('confirm-message')).toBeVisible();
  await expect(page.getByTestId('set-password-submit-busy')).toHaveCount(0);
  // A click lands in the middle of its target by default, where the dialog could be in the way;
  // the corner hits the barrier itself.
  await page.getByTestId('confirm-message-barrier').click({ position: { x: 10, y: 10 } });
  // Must come before the second submit, which would be dropped too. That submit reuses the token
  // from the address, so the lost call must not have spent it.
  await request.post(`${SANDBOX.app}/__sandbox/faults/clear`);
  await page.getByTestId('set-password-submit').click();
  await expect(page).toHaveURL(/\/home$/);
});

test('the throttle grants five mails a day at five-minute gaps and refuses the sixth', async ({ page, request }) => {
  // Installed before the first page loads, so that the app's timers and dates run on it. It
  // replaces the browser's clock only, not the sandbox's.
  await page.clock.install({ time: new Date('2026-03-02T08:00:00+07:00') });
  await openForgotPassword(page);
  await typeInto(page.getByTestId('forgot-password-input'), DEMO.email);
  for (let i = 1; i <= 5; i += 1) {
    await askForMail(page);
    await expect(page.getByTestId('forgot-password-notify')).toBeVisible();
    await page.getByTestId('forgot-password-notify-close').click();
    await expect(page.getByTestId('forgot-password-notify')).toHaveCount(0);
    // Checked in the first round only. The held-back request must not count towards the five, or a
    // later round would show no popup.
    if (i === 1) {
      // Within five minutes of a mail the next one is held back.
      await askForMail(page);
      await expect(page.getByText('Please wait 5 minutes')).toBeVisible();
    }
    // One second past the gap. It also runs after the fifth mail, so the sixth request meets the
    // daily limit and not the five-minute wait; about 25 minutes have passed by then, well within
    // 24 hours.
    await page.clock.fastForward('05:01');
  }
  expect(await resetMails(request)).toHaveLength(5);
  await askForMail(page);
  await expect(page.getByText('You have reached the limit of 5 e-mails in 24 hours')).toBeVisible();
  expect(await resetMails(request)).toHaveLength(5);
});

for (const language of ['en', 'vi', 'th', 'id'] as const) {
  test(`reset screens in ${language}`, async ({ page }) => {
    const locale = { en: 'en_US', vi: 'vi_VN', th: 'th_TH', id: 'id_ID' }[language];
    // Runs before the page's own scripts on every load, so the later `goto` to the set-password
    // screen keeps the language. The value is stored as JSON, quotes included.
    await page.addInitScript((code) => localStorage.setItem('languageCode', JSON.stringify(code)), locale);
    await page.goto('/forgot_password_with_email');
    await typeInto(page.getByTestId('forgot-password-input'), 'nobody@example.com');
    await askForMail(page);
    await expect(page.getByTestId('forgot-password-error')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/forgot-${language}.png` });
    await expectNoSeriousA11yViolations(page);
    // Sent straight after the refused address: a refusal must not start the five-minute gap.
    await typeInto(page.getByTestId('forgot-password-input'), DEMO.email);
    await askForMail(page);
    await expect(page.getByTestId('forgot-password-notify')).toBeVisible();
    // An element counts as visible even while it is still fading in or moving; the pause keeps the
    // screenshot and the accessibility check from catching it halfway.
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/forgot-notify-${language}.png` });
    await expectNoSeriousA11yViolations(page);
    await page.goto('/set-password?t=reset-ok-0001');
    await typeInto(page.getByTestId('newPassword-input'), 'abc');
    await typeInto(page.getByTestId('confirmPassword-input'), 'abcdef');
    await page.getByTestId('set-password-submit').click();
    await expect(page.getByTestId('newPassword-error')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/set-password-${language}.png` });
    await expectNoSeriousA11yViolations(page);
  });
}
