/*
 * These browser tests drive the personal and payment information screens against a sandbox
 * back-end that is reset before every test. Each test signs in through the real login form, opens
 * a screen by its address and judges only what the page shows. A save is proved by opening the
 * screen again with a full page load, so values left in the form cannot satisfy the check. Sandbox
 * faults are switched on partway through a test, once the steps that need a working back-end are
 * done. The closing loop repeats both screens in four languages for screenshots and accessibility
 * checks.
 */
import path from 'node:path';
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { expectNoSeriousA11yViolations, pickPicture, resetSandbox, SANDBOX, typeInto } from './helpers';

const PASSWORD = 'secret123';
const SHOTS = process.env.SCREENSHOT_DIR ?? 'test-results';

/**
 * Called after resetSandbox in the hook below, so the reset cannot undo the scenario chosen here.
 */
async function quietMetadata(request: APIRequestContext): Promise<void> {
  await request.post(`${SANDBOX.app}/__sandbox/metadata-scenario`, { data: { scenario: 'none' } });
}

/**
 * The login has two steps: the password field is used only after the email is submitted, and
 * Playwright waits for it to appear. The closing wait for /home matters, because a caller's next
 * page.goto could otherwise cut off a sign-in still under way.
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
 * An init script runs before the page's own scripts on every navigation, so this must be called
 * before the first goto. The value is stored as JSON: th_TH is written with its double quotes, not
 * as bare text.
 */
async function useLanguage(page: Page, locale: string): Promise<void> {
  await page.addInitScript((code) => localStorage.setItem('languageCode', JSON.stringify(code)), locale);
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
  await quietMetadata(request);
});

test('personal information: a new TikTok handle is checked, saved and shown when the page opens again', async ({
  page,
}) => {
  await signIn(page, 'kol.master@example.com');
  await page.goto('/personal-information');
  await expect(page.getByTestId('personal-name').getByRole('textbox')).toHaveValue('Demo Master Publisher');
  const save = page.getByTestId('personal-save');
  // Checked before any edit, so that the later change of aria-disabled can be put down to the
  // typing.
  await expect(save).toHaveAttribute('aria-disabled', 'true');

  const entry = page.getByTestId('personal-tiktok-row-0').getByRole('textbox');
  await typeInto(entry, 'seller.shop');
  await expect(save).not.toHaveAttribute('aria-disabled', 'true');
  await save.click();
  // Waiting for /home lets the save finish before the next goto; leaving earlier could abort the
  // request.
  await expect(page).toHaveURL(/\/home$/);

  await page.goto('/personal-information');
  await expect(page.getByTestId('personal-tiktok-row-0').getByRole('textbox')).toHaveValue('@seller.shop');
  await expect(page.getByTestId('personal-tiktok-row-1').getByRole('textbox')).toHaveValue('');
});

test('personal information: a refused link shows its reason and keeps the edits', async ({ page }) => {
  await signIn(page, 'kol.master@example.com');
  await page.goto('/personal-information');
  const entry = page.getByTestId('personal-tiktok-row-0').getByRole('textbox');
  await typeInto(entry, 'https://www.tiktok.com/@shop-owner');
  await page.getByTestId('personal-save').click();
  // The save's alert and the row's own check give the same reason.
  const reason = 'Please enter a TikTok address or user name in the right form';
  await expect(page.getByTestId('in-app-top-alert')).toContainText(reason);
  // The alert may hold more than the reason, so it is matched by containment, while the row's
  // error must be exactly this text.
  await expect(page.getByTestId('personal-tiktok-error')).toHaveText(reason);
  await expectNoSeriousA11yViolations(page, 'personal information with a refused link');
  // The alert has already appeared, so the save has its outcome. Checked before that, the address
  // would match even if the page were about to leave.
  await expect(page).toHaveURL(/\/personal-information$/);
  await expect(entry).toHaveValue('https://www.tiktok.com/@shop-owner');
});

test('personal information: a failed check marks the required fields and leaving after an edit asks first', async ({
  page,
}) => {
  await signIn(page, 'ph.user@example.org');
  // A history entry of this page before it, so that the browser's back stays inside the app.
  await page.evaluate(() => window.history.pushState(null, '', '/personal-information'));
  await page.goto('/personal-information');
  const address = page.getByTestId('personal-address').getByRole('textbox');
  await typeInto(address, '1 Sample Road');
  await page.getByTestId('personal-save').click();
  // Gender, birthday, job and industries are required; the province is not asked for outside Việt Nam.
  await expect(page.getByText('This field is required')).toHaveCount(4);
  // After the failed save the gender field must be on screen, so the user sees a marked field
  // without having to scroll.
  await expect(page.getByTestId('personal-gender')).toBeInViewport();
  await expect(page.getByTestId('personal-province-box')).toHaveAttribute('aria-disabled', 'true');
  await expectNoSeriousA11yViolations(page, 'personal information with required fields marked');

  // Going back with an unsaved edit must raise the dialog instead of leaving. The earlier failed
  // save did not clear the edit, so the page still counts as changed.
  await page.goBack();
  await expect(page.getByTestId('confirm-dialog')).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'leave confirmation');
  await page.getByTestId('confirm-dialog-no').click();
  // "No" keeps the page with its edits.
  await expect(page.getByTestId('confirm-dialog')).toHaveCount(0);
  await expect(address).toHaveValue('1 Sample Road');
});

// Covers the whole life of a first submission: nothing provided, two pictures picked, saved, then
// waiting for verification once the page is loaded again.
test('payment information: two card pictures are uploaded and shown when the page opens again', async ({ page }) => {
  await signIn(page, 'ph.user@example.org');
  await page.goto('/payment-information');
  await expect(page.getByTestId('payment-status')).toContainText('Not provided');
  await expect(page.getByTestId('payment-postal-code').getByRole('textbox')).toHaveValue('70000');

  await pickPicture(page, 'payment-front-box');
  await pickPicture(page, 'payment-back-box');
  await page.getByTestId('payment-save').click();
  await expect(page.getByText('Saved. Checking takes up to 7 working days.')).toBeVisible();
  // The message is checked first because the page then moves on to /home, and the move gets up to
  // ten seconds of its own.
  await expect(page).toHaveURL(/\/home$/, { timeout: 10_000 });

  await page.goto('/payment-information');
  await expect(page.getByTestId('payment-status')).toContainText('Waiting for verification');
  // The side fills in the test id, so 'front' reads payment-front-box. The source must start with
  // the sandbox's file address for this user, which a local blob: or data: preview would not
  // match.
  for (const side of ['front', 'back']) {
    const picture = page.getByTestId(`payment-${side}-box`).locator('img');
    await expect(picture).toHaveAttribute('src', new RegExp(`^${SANDBOX.app}/files/phuser0001/`));
  }
});

test('payment information: a verified record is locked; a failed load offers a way back', async ({ page, request }) => {
  await signIn(page, 'kol.master@example.com');
  await page.goto('/payment-information');
  await expect(page.getByTestId('payment-status')).toContainText('Verified');
  // A verified record is locked in two ways: the field refuses typing and the save button is
  // marked disabled.
  await expect(page.getByTestId('payment-fullname').getByRole('textbox')).not.toBeEditable();
  await expect(page.getByTestId('payment-save')).toHaveAttribute('aria-disabled', 'true');
  await expectNoSeriousA11yViolations(page, 'locked payment information');

  // Switched on only now because the first half needs a load that works. With times: 0 the fault
  // stays on until it is cleared, so a repeated request would fail as well.
  await request.post(`${SANDBOX.tracking}/__sandbox/faults`, {
    data: { path: '/api/v1/user/payment-info', status: 500, times: 0 },
  });
  await page.goto('/payment-information');
  await expect(page.getByTestId('payment-load-error')).toContainText('Could not load your payment information.');
  await expectNoSeriousA11yViolations(page, 'payment information that failed to load');
});

// One separate test is registered for each locale, and the locale is part of the title and the
// file names, so the screenshots do not overwrite one another.
for (const locale of ['en_US', 'vi_VN', 'th_TH', 'id_ID']) {
  test(`both information screens in ${locale}`, async ({ page }) => {
    // Set before signing in, so the login page already runs in this language. The steps rely on
    // test ids and not on visible text for the same reason.
    await useLanguage(page, locale);
    await signIn(page, 'ph.user@example.org');
    await page.goto('/personal-information');
    await expect(page.getByTestId('personal-form')).toBeVisible();
    // A visible form may still be settling, so a short pause comes before the picture is taken.
    await page.waitForTimeout(600);
    await page.screenshot({ path: path.join(SHOTS, `personal-${locale}.png`) });
    await expectNoSeriousA11yViolations(page, `personal-${locale}`);
    await page.goto('/payment-information');
    await expect(page.getByTestId('payment-form')).toBeVisible();
    await page.waitForTimeout(600);
    await page.screenshot({ path: path.join(SHOTS, `payment-${locale}.png`) });
    await expectNoSeriousA11yViolations(page, `payment-${locale}`);
  });
}
