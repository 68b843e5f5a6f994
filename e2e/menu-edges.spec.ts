/*
 * Drives the settings page, side menu and sign-in page in a browser to check in which language the
 * change-language toast speaks, then how the rating sheet closes and where its stars stand.
 * Expected words are read from the JSON files under assets, so a reworded text needs no edit here.
 * A test that needs late Thai texts installs the delay first, then opens its page, changes the
 * language through the shared picker steps and compares toast and page. The rating tests start
 * from the signed-in menu. A hook resets the sandbox before each test.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import {
  expectNoSeriousA11yViolations,
  resetSandbox,
  SANDBOX,
  signIn,
  openSideMenu,
  pressBrowserBack,
} from './helpers';

type Texts = Record<string, string>;
/**
 * The path is resolved from this spec's own folder, not from the working directory. The cast
 * checks nothing, so a key missing from a file gives undefined; the uses below assert it away with
 * "!".
 */
const texts = (code: string): Texts =>
  JSON.parse(readFileSync(require.resolve(`../assets/languages/${code}.json`), 'utf8')) as Texts;
/**
 * One key looked up in three languages: a toast in the wrong language differs by its text alone.
 */
const CHANGED = 'app_message_change_language_success';
const EN = texts('en');
const VI = texts('vi');
const TH = texts('th');

/** The wheel rows of the language sheet, in its order. */
const LANGUAGE_ROWS = { English: 0, 'Tiếng Việt': 1, ภาษาไทย: 2 } as const;

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
  // Posted after the reset, so this scenario stands whatever the reset puts in place.
  await request.post(`${SANDBOX.app}/__sandbox/metadata-scenario`, { data: { scenario: 'none' } });
});

/** The Thai texts (and month names) reach the page a second and a half after they are asked for. */
async function slowThaiFiles(page: Page): Promise<void> {
  // Matches just the hashed Thai script, such as th-0a1b.js; English and Vietnamese load at full
  // speed. The route must be in place before the page first asks for that script.
  await page.route(/\/_expo\/static\/js\/web\/th-[0-9a-f]+\.js$/, async (route) => {
    // Each matching request waits 1500 ms and then goes through unchanged, which is why the Thai
    // toast checks allow 5000 ms.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.continue();
  });
}

/** Opens the language sheet from `row`, turns its wheel to `language` and confirms. */
async function chooseLanguage(page: Page, row: string, language: keyof typeof LANGUAGE_ROWS): Promise<void> {
  await page.getByTestId(row).click();
  const sheet = page.getByTestId('select-picker');
  await expect(sheet).toBeVisible();
  // The row is addressed by position: ภาษาไทย becomes select-picker-wheel-row-2. If the sheet's
  // order changes, LANGUAGE_ROWS must change with it.
  await page.getByTestId(`select-picker-wheel-row-${LANGUAGE_ROWS[language]}`).click();
  // The wheel settles on the row before the choice counts.
  await page.waitForTimeout(600);
  await page.getByTestId('select-picker-done').click();
  await expect(sheet).toHaveCount(0);
}

async function openMenu(page: Page): Promise<void> {
  await signIn(page);
  await openSideMenu(page);
}

/**
 * Gives a lazy locator, looked up again at each check, so one helper serves successive toasts.
 */
const toast = (page: Page) => page.getByTestId('platform-toast');

test.describe('the language toast speaks the language just chosen', () => {
  test('on the settings page: English, then Vietnamese, then Thai (its texts late)', async ({ page }) => {
    await slowThaiFiles(page);
    await signIn(page);
    await page.goto('/settings');
    const row = page.getByTestId('settings-language');
    // Pins the starting language, so that the first choice is a real change.
    await expect(row).toContainText('English');

    await chooseLanguage(page, 'settings-language', 'Tiếng Việt');
    await expect(toast(page)).toHaveText(VI[CHANGED]!);
    // A translated row shows that the page itself changed, not just the toast.
    await expect(page.getByTestId('settings-change-password')).toContainText(VI.app_change_password!);

    await chooseLanguage(page, 'settings-language', 'ภาษาไทย');
    await expect(row).toContainText('ภาษาไทย');
    // Until the Thai texts are there, nothing is said in the language being left.
    await expect(toast(page)).toHaveText(TH[CHANGED]!, { timeout: 5000 });
    await expect(page.getByTestId('settings-change-password')).toContainText(TH.app_change_password!);
    // With the Thai toast confirmed, neither earlier sentence may remain anywhere on the page,
    // inside the toast or out.
    await expect(page.getByText(VI[CHANGED]!)).toHaveCount(0);
    await expect(page.getByText(EN[CHANGED]!)).toHaveCount(0);
  });

  test('on the side menu: English, then Vietnamese, then Thai (its texts late)', async ({ page }) => {
    await slowThaiFiles(page);
    await openMenu(page);

    await chooseLanguage(page, 'menu-language', 'Tiếng Việt');
    await expect(toast(page)).toHaveText(VI[CHANGED]!);
    await expect(page.getByTestId('menu-logout')).toContainText(VI.app_logout!);

    await chooseLanguage(page, 'menu-language', 'ภาษาไทย');
    await expect(page.getByTestId('menu-language')).toContainText('ภาษาไทย');
    await expect(toast(page)).toHaveText(TH[CHANGED]!, { timeout: 5000 });
    await expect(page.getByTestId('menu-logout')).toContainText(TH.app_logout!);
    await expect(page.getByText(VI[CHANGED]!)).toHaveCount(0);
    await expectNoSeriousA11yViolations(page, 'side menu in Thai after the toast');
  });
});

test('the sign-in page says the language changed in the new language, its texts late', async ({ page }) => {
  await slowThaiFiles(page);
  await page.goto('/login');
  await expect(page.getByTestId('login-submit')).toHaveText(EN.app_login!);
  await chooseLanguage(page, 'auth-app-bar-language', 'ภาษาไทย');
  // Looked up by its text anywhere on the page, so the check does not depend on which element
  // carries the message here.
  await expect(page.getByText(TH[CHANGED]!)).toBeVisible({ timeout: 5000 });
  await expect(page.getByTestId('login-submit')).toHaveText(TH.app_login!);
  await expect(page.getByText(EN[CHANGED]!)).toHaveCount(0);
});

test.describe('the rating sheet', () => {
  // Both ways of leaving must end in the same state, so one body is registered as two tests.
  for (const [way, leave] of [
    ['Escape', (page: Page) => page.keyboard.press('Escape')],
    ['the browser’s back', pressBrowserBack],
  ] as const) {
    test(`closes with ${way}, leaving the menu where it was and the focus on the stars`, async ({ page }) => {
      // Listening starts before the menu opens, so a rating sent at any point of the test is
      // caught.
      const posts: string[] = [];
      page.on('request', (r) => {
        if (r.url().includes('/api/v1/user/feedback') && r.method() === 'POST') posts.push(r.postData() ?? '');
      });
      await openMenu(page);
      const stars = page.getByTestId('menu-rating-stars');
      await stars.scrollIntoViewIfNeeded();
      // The stars hold the focus before the sheet opens, which gives the focus a place to return
      // to when it closes.
      await stars.focus();
      await page.getByTestId('menu-rating-stars-item-3').click();
      const sheet = page.getByTestId('rating-sheet');
      await expect(sheet).toBeVisible();
      // The sheet holds the focus once it has settled (its content is drawn again as it opens).
      await page.waitForTimeout(800);
      // Accepts focus at any depth inside the dialog. With no focused element the chain yields
      // undefined, and "!= null" turns that into false.
      expect(await page.evaluate(() => document.activeElement?.closest('[role="dialog"]') != null)).toBe(true);

      await leave(page);
      await expect(sheet).toHaveCount(0);
      // Going back must close just the sheet: the address stays and the menu remains open.
      await expect(page).toHaveURL(/\/home$/);
      await expect(page.getByTestId('side-menu')).toBeVisible();
      await expect(stars).toBeFocused();
      // The stars of the menu are empty again, and nobody was told the prompt was ignored.
      await expect(stars).toHaveAttribute('aria-valuenow', '0');
      expect(posts).toEqual([]);
    });
  }

  test('centres its stars under the title', async ({ page }) => {
    await openMenu(page);
    await page.getByTestId('menu-rating-stars-item-4').click();
    const sheet = page.getByTestId('rating-sheet');
    await expect(sheet).toBeVisible();
    const bar = await page.getByTestId('rating-sheet-stars').boundingBox();
    const panel = await sheet.boundingBox();
    if (!bar || !panel) throw new Error('the sheet or its stars are not drawn');
    // Five stars of 32 with 5 on either side: 210 wide, as far from either edge of the panel.
    expect(Math.round(bar.width)).toBe(210);
    // Left gap minus right gap: in a panel 375 wide at x 0, the 210 wide bar starts at 82.5 and
    // leaves 82.5 on the right, so the difference is 0. One pixel is allowed for rounding.
    expect(Math.abs(bar.x - panel.x - (panel.x + panel.width - (bar.x + bar.width)))).toBeLessThanOrEqual(1);
  });
});
