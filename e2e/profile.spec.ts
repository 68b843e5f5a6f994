/*
 * Drives the profile page as a user would: its content, the pages it leads to, logging out,
 * pulling to refresh, a deep link and four languages. Each test starts from a reset sandbox, signs
 * in through the login form and mostly continues with openProfile, which waits for the account's
 * name. Failures are staged by posting a fault for the account request to the sandbox, after the
 * page has loaded and before the pull that should meet it. Text and addresses are compared
 * exactly, so the tests depend on the sandbox's sample accounts.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { expectNoSeriousA11yViolations, resetSandbox, SANDBOX, typeInto } from './helpers';

const SHOTS = process.env.SCREENSHOT_DIR ?? 'test-results';

async function quietMetadata(request: APIRequestContext): Promise<void> {
  await request.post(`${SANDBOX.app}/__sandbox/metadata-scenario`, { data: { scenario: 'none' } });
}

/**
 * Ends by waiting for the home page, so a caller that opens another address next does so after the
 * sign-in has gone through. The default is the master account; the sub-account test passes its own
 * email.
 */
async function signIn(page: Page, email = 'kol.master@example.com'): Promise<void> {
  await page.goto('/login');
  await typeInto(page.getByTestId('login-input'), email);
  await page.getByTestId('login-submit').click();
  await typeInto(page.getByTestId('password-input'), 'secret123');
  await page.getByTestId('auth-password-submit').click();
  await expect(page).toHaveURL(/\/home$/);
}

async function openProfile(page: Page): Promise<void> {
  await page.goto('/profile');
  // The name reads '...' at first, so waiting for other text keeps later steps from acting on a
  // half-filled page.
  await expect(page.getByTestId('profile-name')).not.toHaveText('...');
}

/** Drags the page down from its header, as a pull to refresh: with the mouse, or with a finger. */
async function pullDown(page: Page, by: 'mouse' | 'finger' = 'mouse'): Promise<void> {
  const box = await page.getByTestId('profile-header').boundingBox();
  if (!box) throw new Error('no header');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  if (by === 'mouse') {
    await page.mouse.move(x, y);
    await page.mouse.down();
    // The move is split into 12 parts of 12.5 pixels, so the page sees a gradual drag and not one
    // jump of 150.
    await page.mouse.move(x, y + 150, { steps: 12 });
    await page.mouse.up();
    return;
  }
  // Playwright's mouse sends no touch events, so the finger is played through the DevTools
  // protocol, which ties this branch to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 12; step++) {
    // The last of the 12 moves lies 12 * 12 = 144 pixels below the start: a touch begun at y = 100
    // ends at 244.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step * 12 }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
  await quietMetadata(request);
});

// Each leg comes back to the profile before the next one starts, by the page's own back button or
// by the browser's history. A leg that failed to return would make the next click miss its row.
test('the profile shows the master with rank and supporters, and leads to its pages', async ({ page }) => {
  await signIn(page);
  await openProfile(page);
  await expect(page.getByTestId('profile-name')).toHaveText('kolmaster01');
  await expect(page.getByTestId('profile-email')).toHaveText('kol.master@example.com');
  await expect(page.getByTestId('profile-rank-tag')).toHaveText('Gold');
  await expect(page.getByTestId('profile-sub-accounts')).toBeVisible();
  await expect(page.getByTestId('profile-support')).toContainText('Your supporters are here to help');
  await page.getByTestId('profile-supporter-0-header').click();
  await expect(page.getByTestId('profile-supporter-0-email')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/profile-en.png`, fullPage: true });
  await expectNoSeriousA11yViolations(page, 'profile-en');

  await page.getByTestId('profile-settings').click();
  await expect(page).toHaveURL(/\/settings$/);
  await page.getByTestId('settings-back').click();
  await expect(page).toHaveURL(/\/profile$/);

  await page.getByTestId('profile-help-center').click();
  await expect(page).toHaveURL(/\/help-center$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/profile$/);

  await page.getByTestId('profile-header').click();
  await expect(page).toHaveURL(/\/account$/);
  await page.goBack();

  await page.getByTestId('profile-sub-accounts').click();
  await expect(page.getByTestId('sub-accounts-list')).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/profile$/);

  await page.getByTestId('profile-personal').click();
  await expect(page).toHaveURL(/\/personal-information$/);
});

test('coming back from a saved personal information shows the green alert, and from a plain visit nothing', async ({
  page,
}) => {
  await signIn(page);
  await openProfile(page);
  await page.getByTestId('profile-personal').click();
  await expect(page.getByTestId('personal-form')).toBeVisible();
  await page.getByTestId('appbar-level-two-back').click();
  await expect(page).toHaveURL(/\/profile$/);
  // A count of zero passes at once when no alert is there yet, so the pause gives a late one time
  // to show up.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('in-app-top-alert')).toHaveCount(0);

  await page.getByTestId('profile-personal').click();
  await typeInto(page.getByTestId('personal-tiktok-row-0').getByRole('textbox'), 'seller.shop');
  await page.getByTestId('personal-save').click();
  await expect(page).toHaveURL(/\/profile$/);
  await expect(page.getByTestId('in-app-top-alert')).toContainText('Updated successfully');
});

test('a sub-account has no sub-accounts row', async ({ page }) => {
  await signIn(page, 'kol.sub1@example.com');
  await openProfile(page);
  await expect(page.getByTestId('profile-rank-tag')).toHaveText('Sliver');
  await expect(page.getByTestId('profile-settings')).toBeVisible();
  // The rank and the settings row are checked first, so the missing row is judged on a page that
  // has its content, not on one still loading.
  await expect(page.getByTestId('profile-sub-accounts')).toHaveCount(0);
});

test('logging out leads to the login page with nothing to go back to', async ({ page }) => {
  await signIn(page);
  await openProfile(page);
  await page.getByTestId('profile-logout').click();
  await expect(page).toHaveURL(/\/login$/);
  // Reaching the login page is not enough: the stored sign-in must be gone too. `getItem` gives
  // null for a key that does not exist.
  expect(await page.evaluate(() => window.localStorage.getItem('VEXO_APP_AUTH'))).toBeNull();
  await page.goBack();
  await expect(page).not.toHaveURL(/\/profile$/);
});

test('pulling the page down fetches the account again; a failure is a toast and the page stays', async ({
  page,
  request,
}) => {
  await signIn(page);
  await openProfile(page);
  for (const by of ['mouse', 'finger'] as const) {
    // The wait is set up before the pull and awaited after it. Set up afterwards, it could miss a
    // request that had already been sent.
    const profileCall = page.waitForRequest((r) => r.url().includes('/api/v1/me'));
    await pullDown(page, by);
    await profileCall;
  }

  // The fault comes after the two good pulls, so the name is already on screen and must survive
  // the failed refresh.
  await request.post(`${SANDBOX.app}/__sandbox/faults`, { data: { path: '/api/v1/me', status: 500 } });
  await pullDown(page);
  const toast = page.getByTestId('platform-toast');
  await expect(toast).toBeVisible();
  await expect(toast).toHaveText('Something went wrong on our side. Please try again.');
  await expectNoSeriousA11yViolations(page, 'profile with a failed refresh');
  await expect(page).toHaveURL(/\/profile$/);
  await expect(page.getByTestId('profile-name')).toHaveText('kolmaster01');
});

test('a pull after the sign-in was closed elsewhere signs out to the login page', async ({ page, request }) => {
  await signIn(page);
  await openProfile(page);
  // Unlike the 500 above, which leaves the page in place, a 401 on the same request must end the
  // session: login page, message and cleared storage.
  await request.post(`${SANDBOX.app}/__sandbox/faults`, {
    data: { path: '/api/v1/me', status: 401, json: { message: 'Unauthenticated.' } },
  });
  await pullDown(page);
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByText('You are already logged in on another device.').first()).toBeVisible();
  expect(await page.evaluate(() => window.localStorage.getItem('VEXO_APP_AUTH'))).toBeNull();
});

test('a deep link opens the profile', async ({ page }) => {
  await signIn(page);
  await page.goto('/deep?r=profile');
  await expect(page.getByTestId('profile-name')).toHaveText('kolmaster01');
});

/**
 * The texts are matched whole: the title as the profile's heading, the logout text as the button's
 * accessible name, and the last as the settings page's heading.
 */
const LANGUAGES: [locale: string, title: string, logout: string, settings: string][] = [
  ['en_US', 'Profile', 'Log out', 'Settings'],
  ['vi_VN', 'Hồ sơ', 'Đăng xuất', 'Cài đặt'],
  ['th_TH', 'โปรไฟล์', 'ออกจากระบบ', 'การตั้งค่า'],
  ['id_ID', 'Profil', 'Keluar', 'Pengaturan'],
];

// The loop registers a separate test per language, so a failure in one does not stop the others
// from running.
for (const [locale, title, logout, settings] of LANGUAGES) {
  test(`the profile and the settings opened from it speak ${locale}`, async ({ page }) => {
    // An init script runs before the page's own scripts on each later load, so it must be added
    // before signing in. The code is stored as JSON, with its quotes: "th_TH", not th_TH.
    await page.addInitScript((code) => localStorage.setItem('languageCode', JSON.stringify(code)), locale);
    await signIn(page);
    await openProfile(page);
    await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
    await expect(page.getByTestId('profile-logout')).toHaveAccessibleName(logout);
    await page.getByTestId('profile-supporter-0-header').click();
    await page.screenshot({ path: `${SHOTS}/profile-${locale}.png`, fullPage: true });
    await expectNoSeriousA11yViolations(page, `profile-${locale}`);
    await page.getByTestId('profile-settings').click();
    await expect(page.getByRole('heading', { name: settings, exact: true })).toBeVisible();
    // The init script runs again here, so the settings are also checked when the app starts
    // directly on them in this language.
    await page.reload();
    await expect(page.getByRole('heading', { name: settings, exact: true })).toBeVisible();
    await expectNoSeriousA11yViolations(page, `settings-${locale}`);
  });
}
