/*
 * Signs in through the real screens and checks the settings page: its language switch, its version
 * line, the way to the password change and where its back button leads. The first test carries one
 * language choice from the picker through the settings texts, the dashboard and a fresh page load,
 * so its steps depend on their order.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { expectNoSeriousA11yViolations, resetSandbox, SANDBOX, typeInto } from './helpers';

const SHOTS = process.env.SCREENSHOT_DIR ?? 'test-results';

async function quietMetadata(request: APIRequestContext): Promise<void> {
  await request.post(`${SANDBOX.app}/__sandbox/metadata-scenario`, { data: { scenario: 'none' } });
}

async function signIn(page: Page): Promise<void> {
  await page.goto('/login');
  await typeInto(page.getByTestId('login-input'), 'kol.master@example.com');
  await page.getByTestId('login-submit').click();
  await typeInto(page.getByTestId('password-input'), 'secret123');
  await page.getByTestId('auth-password-submit').click();
  // Waiting for "/home" matters: callers go straight to another address, which could otherwise cut
  // the sign-in short.
  await expect(page).toHaveURL(/\/home$/);
}

// The scenario is set after the reset, so that the reset cannot undo it.
test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
  await quietMetadata(request);
});

test('settings: shows the version, switches the language and opens the password change', async ({ page }) => {
  await page.setViewportSize({ width: 375, height: 812 });
  await signIn(page);
  await page.goto('/settings');
  const language = page.getByTestId('settings-language');
  await expect(language).toContainText('Language');
  await expect(language).toContainText('English');
  // Asks only for "(#" somewhere in the text, so a new version number does not break the test.
  await expect(page.getByTestId('settings-version')).toContainText(/\(#/);
  await page.screenshot({ path: `${SHOTS}/settings-en.png` });
  await expectNoSeriousA11yViolations(page, 'settings-en');

  await language.click();
  await page.getByTestId('select-picker-wheel-row-1').click();
  // Gives the wheel time to come to rest on the clicked row before "Done" takes the choice.
  await page.waitForTimeout(600);
  await page.getByTestId('select-picker-done').click();
  await expect(page.getByTestId('select-picker')).toHaveCount(0);
  await expect(language).toContainText('Tiếng Việt');
  await expect(page.getByTestId('settings-change-password')).toContainText('Đổi mật khẩu');
  await page.screenshot({ path: `${SHOTS}/settings-vi.png` });
  await expectNoSeriousA11yViolations(page, 'settings-vi');

  // The month names download with the language: the dashboard's period is in Vietnamese at once.
  await page.getByRole('button', { name: 'Quay lại' }).first().click();
  await expect(page).toHaveURL(/\/home$/);
  // `getMonth()` counts from 0, so in March it gives 2 and the expected text is "01 Thg 3 - ". The
  // month comes from the test process's clock, not the browser's.
  await expect(page.getByTestId('dashboard-period')).toContainText(`01 Thg ${new Date().getMonth() + 1} - `);

  // `goto` loads the app anew, so the language must come from what was kept, not from the running
  // page's memory.
  await page.goto('/settings');
  await expect(page.getByTestId('settings-language')).toContainText('Tiếng Việt');

  await page.getByTestId('settings-change-password').click();
  await expect(page).toHaveURL(/\/change-password$/);
});

test('an inner page opened by its address goes back to the home page', async ({ page }) => {
  await page.setViewportSize({ width: 375, height: 812 });
  await signIn(page);
  await page.goto('/settings');
  await expect(page.getByTestId('settings-language')).toBeVisible();
  await page.getByTestId('settings-back').click();
  await expect(page).toHaveURL(/\/home$/);
});
