/*
 * Checks what becomes of a sign-in when the app is left and opened again. Each test signs in
 * through the login pages, leaves and returns, then compares the address with the localStorage
 * entry: a refused profile must clear the entry and end on the login page, an accepted one must
 * keep both entry and page.
 */
import { expect, test, type Page } from '@playwright/test';
import { resetSandbox, expectNoSeriousA11yViolations, leaveAndReturn, typeInto } from './helpers';

const PASSWORD = 'secret123';

test.beforeEach(async ({ request }) => resetSandbox(request));

async function signIn(page: Page, email: string): Promise<void> {
  await page.goto('/login');
  await typeInto(page.getByTestId('login-input'), email);
  await page.getByTestId('login-submit').click();
  await typeInto(page.getByTestId('password-input'), PASSWORD);
  await page.getByTestId('auth-password-submit').click();
  await expect(page).toHaveURL(/\/home$/);
}

function storedProfile(page: Page): Promise<string | null> {
  return page.evaluate(() => window.localStorage.getItem('VEXO_APP_AUTH'));
}

test('returning to the app after the sign-in was closed elsewhere logs out and leaves only the login', async ({
  page,
}, testInfo) => {
  // The sandbox refuses this account's profile after its first read (at sign-in).
  await signIn(page, 'expired.user@example.com');
  await leaveAndReturn(page);
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByText('You are already logged in on another device.').first()).toBeVisible();
  // getItem gives null for a missing key, so this proves the entry was removed, not just emptied.
  expect(await storedProfile(page)).toBeNull();
  await page.screenshot({ path: testInfo.outputPath('logged-out-elsewhere.png') });
  await expectNoSeriousA11yViolations(page);
  // Nothing is left below the login page.
  await page.goBack();
  await expect(page).not.toHaveURL(/\/home$/);
});

test('returning to the app with a valid sign-in keeps the page and the sign-in', async ({ page }) => {
  await signIn(page, 'kol.master@example.com');
  // Registered before leaving, because waitForResponse sees only answers that arrive after it is
  // called.
  const profileCheck = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/v1/me');
  await leaveAndReturn(page);
  expect((await profileCheck).status()).toBe(200);
  await expect(page).toHaveURL(/\/home$/);
  expect(await storedProfile(page)).not.toBeNull();
});
