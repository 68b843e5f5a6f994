/*
 * These browser tests follow an activation link from the mail to a working sign-in, and through
 * the ways it can fail. A helper signs a publisher up directly at the back-end and reads the link
 * from the sandbox's mail list; the tests then open that link and watch the page go from busy to
 * success or to a failure message. Faults are set before the link is opened, because opening it
 * starts the activation at once. The sandbox is reset before each test, which lets the same
 * publisher be signed up again and again.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type APIRequestContext } from '@playwright/test';
import { expectNoSeriousA11yViolations, resetSandbox, SANDBOX, typeInto } from './helpers';

const SHOTS = process.env.SCREENSHOT_DIR ?? 'test-results';
/**
 * Maps the short codes used in test titles and file names to the locale codes the app reads from
 * localStorage.
 */
const LOCALES = { en: 'en_US', vi: 'vi_VN', th: 'th_TH', id: 'id_ID' } as const;
/**
 * Read once when the module loads, from a path relative to the working directory. If the file
 * cannot be read, loading fails before any test here runs.
 */
const CLIENT_TOKEN = (JSON.parse(readFileSync('config/build-defaults.json', 'utf8')) as { clientToken: string })
  .clientToken;
const HEADERS = { authorization: `Bearer ${CLIENT_TOKEN}`, 'X-Api-Key': CLIENT_TOKEN };
const NEW_PUBLISHER = { email: 'fresh.pub@example.net', username: 'freshpub01', password: 'Secret123' };
const EXPIRED_LINK = '/deep?r=publisher/account/active/active-expired-0001';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
  await request.post(`${SANDBOX.app}/__sandbox/metadata-scenario`, { data: { scenario: 'none' } });
});

/** Signs a publisher up through the back-end and gives the link of its activation mail. */
async function signUpAndReadMail(request: APIRequestContext): Promise<string> {
  // The form option sends the fields URL-encoded, as a form post, and the user name doubles as the
  // full name.
  const answer = await request.post(`${SANDBOX.app}/api/v2/user/publisherRegister`, {
    headers: HEADERS,
    form: {
      fullname: NEW_PUBLISHER.username,
      username: NEW_PUBLISHER.username,
      email: NEW_PUBLISHER.email,
      mobile: '0912345678',
      password: NEW_PUBLISHER.password,
      country: 'VN',
      traffic_source: 'website',
    },
  });
  // A refused sign-up stops here with its status, instead of showing up later as a mail that
  // cannot be found.
  expect(answer.status()).toBe(200);
  const body = (await (await request.get(`${SANDBOX.app}/__sandbox/mails`)).json()) as {
    mails: { to: string; kind: string; content: string }[];
  };
  // Both the kind and the recipient must match, so another mail in the list is not picked up by
  // mistake.
  const mail = body.mails.find((m) => m.kind === 'activation' && m.to === NEW_PUBLISHER.email);
  // If no mail was found, the value is undefined and this check fails, which is why the non-null
  // assertion on the return is sound. The link is a path without a host, so page.goto resolves it
  // against the configured base address.
  expect(mail?.content).toMatch(/^\/deep\?r=/);
  return mail!.content;
}

test('the mailed link activates the account and leads to the sign-in, where it now signs in', async ({
  page,
  request,
}) => {
  const link = await signUpAndReadMail(request);
  await page.goto(link);
  await expect(page.getByTestId('publisher')).toBeVisible();
  await expect(page.getByTestId('app-logo')).toBeVisible();
  // The busy state lasts only until the back-end answers, so it is checked and photographed before
  // the test waits for the success alert.
  await expect(page.getByTestId('publisher-busy')).toBeVisible();
  // The token does not stay in the address bar.
  await expect(page).toHaveURL(/\/publisher$/);
  await page.screenshot({ path: `${SHOTS}/activation-busy.png` });
  await expectNoSeriousA11yViolations(page, 'activation-busy');

  await expect(page.getByTestId('activation-success-alert')).toHaveText('Activation success', { timeout: 5000 });
  await page.screenshot({ path: `${SHOTS}/activation-success.png` });
  await expectNoSeriousA11yViolations(page, 'activation-success');
  await expect(page).toHaveURL(/\/login$/);

  await typeInto(page.getByTestId('login-input'), NEW_PUBLISHER.email);
  await page.getByTestId('login-submit').click();
  // Reaching the password step shows that the sign-in now accepts this email; the password is then
  // checked separately.
  await expect(page).toHaveURL(/\/auth-password$/);
  await typeInto(page.getByTestId('password-input'), NEW_PUBLISHER.password);
  await page.getByTestId('auth-password-submit').click();
  await expect(page).toHaveURL(/\/home$/);

  // The link serves once.
  await page.goto(link);
  await expect(page.getByTestId('publisher-failure-message')).toHaveText(
    'This account is already activated. You can sign in.',
    { timeout: 5000 },
  );
});

test('an expired link says so and leads to the sign-in without trying again', async ({ page }) => {
  await page.goto(EXPIRED_LINK);
  await expect(page.getByTestId('publisher-failure-message')).toHaveText('This activation link has expired.', {
    timeout: 5000,
  });
  // Trying again cannot help an expired link, so no retry button may be present, only the way back
  // to the sign-in.
  await expect(page.getByTestId('publisher-retry')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/activation-expired.png` });
  await expectNoSeriousA11yViolations(page, 'activation-expired');
  await page.getByRole('button', { name: 'Back to sign in' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByTestId('login-input')).toBeVisible();
});

test('a server failure can be tried again', async ({ page, request }) => {
  const link = await signUpAndReadMail(request);
  // No times value is given here, and the retry below is expected to succeed, so this fault must
  // be spent by the first attempt.
  await request.post(`${SANDBOX.app}/__sandbox/faults`, { data: { path: '/api/v1/auth/active-account', status: 500 } });
  await page.goto(link);
  await expect(page.getByTestId('publisher-failure-message')).toHaveText(
    'The account could not be activated. Please try again.',
    { timeout: 5000 },
  );
  await page.getByTestId('publisher-retry').click();
  // The retry goes through the busy state again and, with the fault gone, ends at the sign-in
  // without the link being opened a second time.
  await expect(page.getByTestId('publisher-busy')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/, { timeout: 5000 });
});

test('a confirmation held by a stalled back-end is answered within seconds of the back-end answering again', async ({
  page,
  request,
}) => {
  const link = await signUpAndReadMail(request);
  // Held past every time-out (and landing only then), until the fault is cleared.
  await request.post(`${SANDBOX.app}/__sandbox/faults`, {
    data: { path: '/api/v1/auth/active-account', delayMs: 65_000, times: 0 },
  });
  await page.goto(link);
  await expect(page.getByTestId('publisher-busy')).toBeVisible();
  // Leaves the request hanging for two seconds, so the fault is cleared while the page is already
  // waiting and not before it has asked.
  await page.waitForTimeout(2_000);
  await request.post(`${SANDBOX.app}/__sandbox/faults/clear`);
  // Nine seconds is far below the 65-second delay, so the alert cannot come from simply sitting
  // the delay out.
  await expect(page.getByTestId('activation-success-alert')).toBeVisible({ timeout: 9_000 });
  await expect(page).toHaveURL(/\/login$/);
  // The account is active: the sign-in goes on to the password.
  await typeInto(page.getByTestId('login-input'), NEW_PUBLISHER.email);
  await page.getByTestId('login-submit').click();
  await expect(page).toHaveURL(/\/auth-password$/);
});

test('the page without an activation address says the link is not valid, with the way to the sign-in', async ({
  page,
}) => {
  await page.goto('/publisher');
  await expect(page.getByTestId('publisher-failure-message')).toHaveText('This activation link is not valid.');
  // With no activation address there is nothing to send, so the page goes to its message without
  // staying busy. The address also stays at /publisher instead of moving on to the sign-in by
  // itself.
  await expect(page.getByTestId('publisher-busy')).toHaveCount(0);
  await expect(page).toHaveURL(/\/publisher$/);
  await expect(page.getByTestId('publisher-login')).toBeVisible();
});

// The pairs are declared as const, so each language keeps its literal type and can be used as a
// key of LOCALES; a code missing there would be a type error.
for (const [language, text] of [
  ['en', 'This activation link has expired.'],
  ['vi', 'Liên kết kích hoạt này đã hết hạn.'],
  ['th', 'ลิงก์เปิดใช้งานนี้หมดอายุแล้ว'],
  ['id', 'Tautan aktivasi ini sudah kedaluwarsa.'],
] as const) {
  test(`the refused activation in ${language}`, async ({ page }) => {
    // Registered before the only goto, so the very first page load already finds the language.
    await page.addInitScript((code) => localStorage.setItem('languageCode', JSON.stringify(code)), LOCALES[language]);
    await page.goto(EXPIRED_LINK);
    await expect(page.getByTestId('publisher-failure-message')).toHaveText(text, { timeout: 5000 });
    await page.screenshot({ path: `${SHOTS}/activation-${language}.png` });
    await expectNoSeriousA11yViolations(page, `activation-${language}`);
  });
}
