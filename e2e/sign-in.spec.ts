/*
 * Walks the sign-in roads in a browser against the sandbox: by password, by mailed code, with
 * wrong entries, with the back-end cut off and in four languages. Most tests begin with
 * checkAccount, which ends on the password page, and branch from there. Whether the account is an
 * e-mail or a user name decides the code road: an e-mail goes straight to the code screen, a user
 * name is asked for the address first. Success is read from the /home address and, in some tests,
 * also from the token in localStorage through signedIn.
 */
import { expect, test, type Page } from '@playwright/test';
import { SANDBOX, resetSandbox, expectNoSeriousA11yViolations, typeInto } from './helpers';

const DEMO = { email: 'kol.master@example.com', username: 'kolmaster01', password: 'secret123', code: 'ABC123' };

test.beforeEach(async ({ request }) => resetSandbox(request));

/** The stored sign-in state of the web build (the preferences live in localStorage). */
async function signedIn(page: Page): Promise<boolean> {
  // This function runs inside the page, where the test's own variables do not exist; only its
  // boolean comes back.
  return page.evaluate(() => {
    const raw = window.localStorage.getItem('VEXO_APP_AUTH');
    if (!raw) return false;
    try {
      let value: unknown = JSON.parse(raw);
      // The entry may be encoded twice. The first parse then gives a string, and the second turns
      // that string into the object holding the token.
      if (typeof value === 'string') value = JSON.parse(value);
      // JSON null parses without an error, so the optional access is needed to make it count as
      // signed out.
      const token = (value as { wjb_token?: unknown } | null)?.wjb_token;
      return typeof token === 'string' && token !== '';
    } catch {
      // Text that is not JSON counts as signed out instead of breaking the test with a parse
      // error.
      return false;
    }
  });
}

async function checkAccount(page: Page, account: string): Promise<void> {
  await page.goto('/login');
  await typeInto(page.getByTestId('login-input'), account);
  await page.getByTestId('login-submit').click();
  // The pattern ends at the path, so a query after /auth-password, for instance one carrying the
  // account, would fail here.
  await expect(page).toHaveURL(/\/auth-password$/);
}

test('the password road leads from "/login" to "/home" signed in', async ({ page }) => {
  await checkAccount(page, DEMO.email);
  await expect(page.getByTestId('auth-password-account')).toContainText(DEMO.email);
  await typeInto(page.getByTestId('password-input'), DEMO.password);
  await page.getByTestId('auth-password-submit').click();
  await expect(page).toHaveURL(/\/home$/);
  // The address alone could be right without a stored sign-in, so the token is checked as well.
  expect(await signedIn(page)).toBe(true);
});

test('a wrong password shows its error under the field and empties it', async ({ page }) => {
  await checkAccount(page, DEMO.username);
  await typeInto(page.getByTestId('password-input'), 'not-the-password');
  await page.getByTestId('auth-password-submit').click();
  await expect(page.getByTestId('password-error')).toHaveText('Wrong password');
  await expect(page.getByTestId('password-input')).toHaveValue('');
  await expect(page).toHaveURL(/\/auth-password$/);
  expect(await signedIn(page)).toBe(false);
  // The next keystroke removes the error.
  await typeInto(page.getByTestId('password-input'), 's');
  await expect(page.getByTestId('password-error')).toHaveCount(0);
});

test('the one-time-code road: user name, then the address, then the mailed code', async ({ page }) => {
  await checkAccount(page, DEMO.username);
  await page.getByTestId('auth-password-otp').click();
  await expect(page).toHaveURL(/\/otp_login_with_email$/);
  await typeInto(page.getByTestId('otp-email-input'), DEMO.email);
  await page.getByTestId('otp-email-submit').click();
  await expect(page.getByTestId('otp-verify-screen')).toBeVisible();
  // getByText matches part of a text, so what follows these stars is left open; the first three
  // letters of the address show and the next ones are hidden.
  await expect(page.getByText('kol****************')).toBeVisible();
  // Accepts 03:00 as well as 02:59, because the countdown may have ticked before it is read.
  await expect(page.getByTestId('otp-verify-countdown')).toHaveText(/ 0[23]:\d\d/);
  // Typed in small letters on purpose of the check: the code is ABC123, and the sign-in must
  // accept it in either case.
  await typeInto(page.getByTestId('otp-verify-input'), 'abc123');
  await page.getByTestId('otp-verify-submit').click();
  await expect(page).toHaveURL(/\/home$/);
  expect(await signedIn(page)).toBe(true);
});

test('the code road from an e-mail goes straight to the code screen; a wrong code shows its error', async ({
  page,
}) => {
  await checkAccount(page, DEMO.email);
  await page.getByTestId('auth-password-otp').click();
  await expect(page.getByTestId('otp-verify-screen')).toBeVisible();
  await typeInto(page.getByTestId('otp-verify-input'), 'ZZZ999');
  await page.getByTestId('otp-verify-submit').click();
  await expect(page.getByTestId('otp-verify-error')).toBeVisible();
  await expect(page.getByTestId('otp-verify-input')).toHaveValue('');
  // The right code still works on the same screen, so one wrong try neither locks the field nor
  // uses up the code.
  await typeInto(page.getByTestId('otp-verify-input'), DEMO.code);
  await page.getByTestId('otp-verify-submit').click();
  await expect(page).toHaveURL(/\/home$/);
});

test('a code answer without an expiry still opens the code screen', async ({ page }) => {
  await checkAccount(page, 'new.user@example.org');
  await page.getByTestId('auth-password-otp').click();
  await expect(page.getByTestId('otp-verify-screen')).toBeVisible();
  // Without an expiry in the answer the countdown must still start from a usable value, in the
  // same two-to-three-minute range as with one.
  await expect(page.getByTestId('otp-verify-countdown')).toHaveText(/ 0[23]:\d\d/);
});

test.describe('with the back-end unreachable', () => {
  // Every call is dropped until the back-end is back: the browser retries a
  // request whose reused connection closed, so a single dropped call may not show.
  async function stopBackEnd(page: Page, path: string): Promise<void> {
    // Only POST calls to the given path are dropped, so the page itself and the other endpoints
    // keep working.
    const answer = await page.request.post(`${SANDBOX.app}/__sandbox/faults`, {
      data: { path, method: 'POST', drop: true, times: 0 },
    });
    expect(answer.ok()).toBe(true);
  }

  async function restartBackEnd(page: Page): Promise<void> {
    expect((await page.request.post(`${SANDBOX.app}/__sandbox/faults/clear`)).ok()).toBe(true);
  }

  async function dismissDisconnectDialog(page: Page): Promise<void> {
    const dialog = page.getByTestId('confirm-message');
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('offline');
    // Exact, because getByText otherwise matches "ok" inside longer words in any letter case, and
    // searched within the dialog so that nothing behind it is clicked.
    await dialog.getByText('OK', { exact: true }).click();
    // Waits until the dialog is gone, as it could otherwise catch the next click meant for the
    // page.
    await expect(dialog).toHaveCount(0);
  }

  test('the account check shows the disconnect dialog and can be sent again', async ({ page }) => {
    await page.goto('/login');
    // Set after the page has loaded and before the submit, so the account check is the call that
    // fails.
    await stopBackEnd(page, '/api/v1/user/checkAccount');
    await typeInto(page.getByTestId('login-input'), DEMO.email);
    await page.getByTestId('login-submit').click();
    await dismissDisconnectDialog(page);
    await restartBackEnd(page);
    // The button must have left its busy state before the second click, or that click could be
    // lost.
    await expect(page.getByTestId('login-submit-busy')).toHaveCount(0);
    await page.getByTestId('login-submit').click();
    await expect(page).toHaveURL(/\/auth-password$/);
  });

  test('the password login shows the disconnect dialog, keeps the password and can be sent again', async ({ page }) => {
    await checkAccount(page, DEMO.email);
    // Comes after checkAccount, which needs a working back-end to reach the password page.
    await stopBackEnd(page, '/api/v1/user/login');
    await typeInto(page.getByTestId('password-input'), DEMO.password);
    await page.getByTestId('auth-password-submit').click();
    await dismissDisconnectDialog(page);
    await restartBackEnd(page);
    // Unlike a wrong password, which empties the field, a call that got no answer says nothing
    // about the password, so it is kept for the next try.
    await expect(page.getByTestId('password-input')).toHaveValue(DEMO.password);
    await expect(page.getByTestId('password-error')).toHaveCount(0);
    await expect(page.getByTestId('auth-password-submit-busy')).toHaveCount(0);
    await page.getByTestId('auth-password-submit').click();
    await expect(page).toHaveURL(/\/home$/);
  });
});

/**
 * row is the language's place in the picker's wheel, and login is the exact button label that
 * proves the switch took effect.
 */
const LANGUAGES = [
  { code: 'en', row: 0, login: 'Log in' },
  { code: 'vi', row: 1, login: 'Đăng nhập' },
  { code: 'th', row: 2, login: 'เข้าสู่ระบบ' },
  { code: 'id', row: 3, login: 'Masuk' },
];

test('the sign-in screens in the four languages, switched with the app bar', async ({ page }, testInfo) => {
  // The fixed pauses alone take 16.6 s: 3.7 s in each of four rounds, plus 0.6 s for the picker in
  // three of them. With the page loads and checks on top, Playwright's default of 30 s would be
  // tight.
  test.setTimeout(120_000);
  // SIGNIN_SHOTS keeps the pictures out of the shared results folder, which every run empties.
  const folder = process.env.SIGNIN_SHOTS;
  const shot = (name: string) =>
    page.screenshot({ path: folder ? `${folder}/${name}.png` : testInfo.outputPath(`${name}.png`) });
  for (const language of LANGUAGES) {
    await page.goto('/login');
    // The first round relies on the app starting in English; the others choose their language in
    // the picker.
    if (language.row > 0) {
      await page.getByTestId('auth-app-bar-language').click();
      await page.getByTestId(`select-picker-wheel-row-${language.row}`).click();
      await page.waitForTimeout(600);
      await page.getByTestId('select-picker-done').click();
      await expect(page.getByTestId('select-picker')).toHaveCount(0);
    }
    await expect(page.getByTestId('login-submit')).toHaveText(language.login);
    await typeInto(page.getByTestId('login-input'), 'nobody-here');
    await page.getByTestId('login-submit').click();
    await expect(page.getByTestId('login-error')).toBeVisible();
    await page.waitForTimeout(400);
    await shot(`${language.code}-1-login-error`);
    await expectNoSeriousA11yViolations(page);

    await typeInto(page.getByTestId('login-input'), DEMO.username);
    await page.getByTestId('login-submit').click();
    await expect(page).toHaveURL(/\/auth-password$/);
    await typeInto(page.getByTestId('password-input'), 'wrong-one');
    await page.getByTestId('auth-password-submit').click();
    await expect(page.getByTestId('password-error')).toBeVisible();
    await page.waitForTimeout(400);
    await shot(`${language.code}-2-password-error`);
    await expectNoSeriousA11yViolations(page);

    await page.getByTestId('auth-password-otp').click();
    await expect(page).toHaveURL(/\/otp_login_with_email$/);
    // The user name belongs to an account but is not an e-mail address, so this page must refuse
    // it.
    await typeInto(page.getByTestId('otp-email-input'), 'kolmaster01');
    await page.getByTestId('otp-email-submit').click();
    await expect(page.getByTestId('otp-email-error')).toBeVisible();
    await shot(`${language.code}-3-code-email-error`);
    await expectNoSeriousA11yViolations(page);

    await typeInto(page.getByTestId('otp-email-input'), DEMO.email);
    await page.getByTestId('otp-email-submit').click();
    await expect(page.getByTestId('otp-verify-screen')).toBeVisible();
    await page.waitForTimeout(300);
    await shot(`${language.code}-4-code-screen-alert`);
    await expectNoSeriousA11yViolations(page);
    // The picture before this one is named for the alert on the code screen; the longer pause
    // gives the alert time to leave before the next.
    await page.waitForTimeout(2600);
    await shot(`${language.code}-5-code-screen`);
    await expectNoSeriousA11yViolations(page);
  }
});
