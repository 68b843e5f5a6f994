/*
 * These browser tests cover the account screen and the password change for one fixed sandbox
 * account. They share a sign-in helper, a picture helper and two locator functions, and the hook
 * resets the sandbox first, so a phone number, picture or password changed by one test does not
 * reach the next. Saves are checked twice, on the page straight after saving and again after a
 * reload or a new sign-in. Refusals come from a sandbox fault or from a wrong password, and the
 * tests then check which input is kept.
 */
import path from 'node:path';
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { expectNoSeriousA11yViolations, resetSandbox, SANDBOX, typeInto } from './helpers';

// An account no other browser test signs in with; the sandbox is reset before each test as well.
const EMAIL = 'sg.user@example.org';
const PASSWORD = 'secret123';
/**
 * Built from this file's folder, so the picture is found whatever directory the run starts in.
 */
const PICTURE = path.join(__dirname, 'fixtures', 'card.png');
const SHOTS = process.env.SCREENSHOT_DIR ?? 'test-results';

async function quietMetadata(request: APIRequestContext): Promise<void> {
  await request.post(`${SANDBOX.app}/__sandbox/metadata-scenario`, { data: { scenario: 'none' } });
}

/**
 * The password is a parameter because the password test signs in a second time with the new one;
 * other callers use the default.
 */
async function signIn(page: Page, password = PASSWORD): Promise<void> {
  await page.goto('/login');
  await typeInto(page.getByTestId('login-input'), EMAIL);
  await page.getByTestId('login-submit').click();
  await typeInto(page.getByTestId('password-input'), password);
  await page.getByTestId('auth-password-submit').click();
  await expect(page).toHaveURL(/\/home$/);
}

/**
 * The wait for the file chooser starts before the clicks that open it and is awaited only
 * afterwards. Awaiting it at once would block for ever before the click, and starting it after the
 * click could miss the event.
 */
async function pickPicture(page: Page): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('account-avatar').click();
  await page.getByTestId('pick-gallery').click();
  await (await chooser).setFiles(PICTURE);
  await page.getByTestId('crop-done').click();
  // Returning only once the picked picture shows means a caller can press save straight away with
  // the crop already applied.
  await expect(page.getByTestId('account-avatar-picked')).toBeVisible();
}

/**
 * Both helpers build a locator that is looked up again at each use, so they also find the new
 * elements after a reload or a changed picture.
 */
const savedPicture = (page: Page) => page.getByTestId('account-avatar-saved').locator('img');
const phoneInput = (page: Page) => page.getByTestId('account-phone').getByRole('textbox');

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
  await quietMetadata(request);
});

test('account: a new phone number and two new pictures in one visit are saved and shown after a reload', async ({
  page,
}) => {
  await signIn(page);
  await page.goto('/account');
  await expect(phoneInput(page)).toHaveValue('0900000001');
  await expect(page.getByTestId('account-username').getByRole('textbox')).toHaveValue('sguser0001');
  await expect(page.getByTestId('account-email').getByRole('textbox')).not.toBeEditable();
  const save = page.getByTestId('account-save');
  await expect(save).toHaveAttribute('aria-disabled', 'true');

  // '0987' has 4 characters and brings up the minimum-length message; '0987654321' has exactly 10,
  // the smallest length accepted.
  await typeInto(phoneInput(page), '0987');
  await expect(page.getByText('Must be at least 10 characters')).toBeVisible();
  await typeInto(phoneInput(page), '0987654321');
  await pickPicture(page);
  await save.click();
  await expect(page.getByTestId('account-notice')).toContainText('Updated successfully');
  await expect(save).toHaveAttribute('aria-disabled', 'true');
  // The source must start with the platform's avatar address, so a local preview does not pass.
  // This check retries until the saved picture is in place, whereas getAttribute below reads once,
  // so it has to come first.
  await expect(savedPicture(page)).toHaveAttribute('src', new RegExp(`^${SANDBOX.platform}/avatars/sguser0001-`));
  const first = await savedPicture(page).getAttribute('src');
  await page.screenshot({ path: path.join(SHOTS, 'account-saved.png') });
  await expectNoSeriousA11yViolations(page, 'account-saved');

  // A second picture in the same visit goes up as well.
  await pickPicture(page);
  await save.click();
  // The source must differ from the first one before the second is read; otherwise the old address
  // could be taken for the new. It also shows that each upload gets its own address.
  await expect(savedPicture(page)).not.toHaveAttribute('src', first ?? '');
  const second = await savedPicture(page).getAttribute('src');
  expect(second).toMatch(new RegExp(`^${SANDBOX.platform}/avatars/sguser0001-`));

  // A reload drops the state held in memory, so the phone number and the second picture have to be
  // loaded again.
  await page.reload();
  await expect(phoneInput(page)).toHaveValue('0987654321');
  await expect(savedPicture(page)).toHaveAttribute('src', second ?? '');
  // naturalWidth is 0 for an image that could not be loaded, so a positive value shows that the
  // address really serves a picture and is not just a well-formed link.
  const loaded = await savedPicture(page).evaluate((img) => (img as HTMLImageElement).naturalWidth);
  expect(loaded).toBeGreaterThan(0);
});

test('account: a refused save shows its message and keeps the edit; leaving then asks first', async ({
  page,
  request,
}) => {
  await signIn(page);
  // Adds a history entry for this address before the page is loaded, in preparation for the goBack
  // further down.
  await page.evaluate(() => window.history.pushState(null, '', '/account'));
  await page.goto('/account');
  await typeInto(phoneInput(page), '0911222333');
  // Switched on after the page has loaded and the phone number is typed, so only the save meets
  // it. The refusal is carried by success: false in the body, not by an error status.
  await request.post(`${SANDBOX.platform}/__sandbox/faults`, {
    data: { path: '/api/v1/user/account', json: { success: false, message: 'refused' } },
  });
  await page.getByTestId('account-save').click();
  await expect(page.getByTestId('account-notice')).toHaveText('Your account could not be updated.');
  await expectNoSeriousA11yViolations(page, 'account with a refused save');
  // Save stays available after the refusal: the edit still counts as unsaved, so the user can try
  // again, and leaving has something to ask about.
  await expect(page.getByTestId('account-save')).not.toHaveAttribute('aria-disabled', 'true');

  await page.goBack();
  await expect(page.getByTestId('confirm-dialog')).toBeVisible();
  await page.getByTestId('confirm-dialog-no').click();
  await expect(page.getByTestId('confirm-dialog')).toHaveCount(0);
  // Answering "No" closes the dialog and leaves the typed number in place, not the stored
  // 0900000001.
  await expect(phoneInput(page)).toHaveValue('0911222333');
});

test('change password: a wrong current password is refused, the right one changes it and the new one signs in', async ({
  page,
}) => {
  await signIn(page);
  await page.goto('/change-password');
  const save = page.getByTestId('change-password-save');
  const current = page.getByTestId('change-password-password').getByRole('textbox');
  const fresh = page.getByTestId('change-password-new-password').getByRole('textbox');
  const confirm = page.getByTestId('change-password-confirm-password').getByRole('textbox');
  await expect(current).toBeFocused();
  await expect(save).toHaveAttribute('aria-disabled', 'true');

  // An invalid new password: the errors show, the focus goes to the first field in error, nothing is sent.
  await typeInto(current, PASSWORD);
  // 'abc' has 3 characters where 6 are needed, and 'abd' does not match it. The current password
  // is filled in, so the first field in error is the new password, which is where the focus must
  // land.
  await typeInto(fresh, 'abc');
  await typeInto(confirm, 'abd');
  await save.click();
  await expect(page.getByTestId('change-password-new-password')).toContainText('Must be at least 6 characters');
  await expect(fresh).toBeFocused();

  // All three fields now pass the form's own checks, so the refusal that follows comes from the
  // back-end.
  await typeInto(current, 'not-my-password');
  await typeInto(fresh, 'fresh-pass-1');
  await typeInto(confirm, 'fresh-pass-1');
  await expect(page.getByText('Must be at least 6 characters')).toHaveCount(0);
  await save.click();
  const dialog = page.getByTestId('confirm-message');
  await expect(dialog).toContainText('Update failed');
  await expect(dialog).toContainText('The password could not be changed.');
  await expectNoSeriousA11yViolations(page, 'refused password change');
  // An exact match is needed because getByText otherwise ignores case and accepts any text that
  // contains "ok".
  await dialog.getByText('OK', { exact: true }).click();
  // Only the current password is emptied and focused after a refusal; the new one is kept, so the
  // user retypes just the part that was wrong.
  await expect(current).toHaveValue('');
  await expect(current).toBeFocused();
  await expect(fresh).toHaveValue('fresh-pass-1');

  await typeInto(current, PASSWORD);
  // The confirmation still holds fresh-pass-1 from the refused attempt, so only the current
  // password was typed again. Pressing Enter there submits the form without the save button.
  await confirm.press('Enter');
  await expect(page.getByTestId('platform-toast')).toHaveText('Your password has been changed');
  await expect(page).not.toHaveURL(/\/change-password$/);

  // Clears what the app keeps in the browser, so the next sign-in starts afresh and depends on the
  // new password being accepted.
  await page.evaluate(() => localStorage.clear());
  await signIn(page, 'fresh-pass-1');
});

for (const locale of ['en_US', 'vi_VN', 'th_TH', 'id_ID']) {
  test(`account and password screens in ${locale}`, async ({ page }) => {
    await page.addInitScript((code) => localStorage.setItem('languageCode', JSON.stringify(code)), locale);
    await signIn(page);
    await page.goto('/account');
    // Waiting for the stored number, not just for the field, makes sure the account data has
    // arrived before the screenshot.
    await expect(phoneInput(page)).toHaveValue('0900000001');
    await page.waitForTimeout(400);
    await page.screenshot({ path: path.join(SHOTS, `account-${locale}.png`) });
    await expectNoSeriousA11yViolations(page, `account-${locale}`);
    await page.goto('/change-password');
    // The two new-password entries match but have 3 characters, below the minimum of 6, so the
    // screen is captured with its error message in each language.
    await typeInto(page.getByTestId('change-password-new-password').getByRole('textbox'), 'abc');
    await typeInto(page.getByTestId('change-password-confirm-password').getByRole('textbox'), 'abc');
    await typeInto(page.getByTestId('change-password-password').getByRole('textbox'), 'x');
    await page.getByTestId('change-password-save').click();
    await page.waitForTimeout(400);
    await page.screenshot({ path: path.join(SHOTS, `change-password-${locale}.png`) });
    await expectNoSeriousA11yViolations(page, `change-password-${locale}`);
  });
}
