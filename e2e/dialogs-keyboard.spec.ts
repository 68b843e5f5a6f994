import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousA11yViolations, resetSandbox, signIn, openSideMenu, quietStart } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
  await quietStart(request);
});

/** The test id of the focused element (or of its nearest ancestor that has one). */
function focusedTestId(page: Page): Promise<string | null> {
  return page.evaluate(() => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? null);
}

/** The name of the dialog that holds the focus, or null when the focus is outside every dialog. */
function focusedDialogName(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const dialog = document.activeElement?.closest('[role="dialog"], [role="alertdialog"]');
    return dialog ? (dialog.getAttribute('aria-label') ?? '') : null;
  });
}

/** Tabs (at most `max` times) until the control `testId` has the focus. */
async function tabTo(page: Page, testId: string, max = 80): Promise<void> {
  for (let i = 0; i < max; i++) {
    if ((await focusedTestId(page)) === testId) return;
    await page.keyboard.press('Tab');
  }
  expect(await focusedTestId(page), `Tab never reached ${testId}`).toBe(testId);
}

/**
 * Opens a dialog from `opener` with Enter (or `openKey`) and checks it as a keyboard user meets it: the focus is
 * inside the dialog named `name`, 30 Tabs and some Shift+Tabs never leave it, axe finds nothing
 * serious, and Escape closes it with the focus back on the opener.
 */
async function checkDialog(
  page: Page,
  opener: string,
  name: string | RegExp,
  what: string,
  openKey = 'Enter',
): Promise<void> {
  await tabTo(page, opener);
  await page.keyboard.press(openKey);
  const dialog = page.getByRole('dialog', { name });
  await expect(dialog).toBeVisible();
  await expect.poll(() => focusedDialogName(page), { message: `${what}: the focus moves in` }).toMatch(name);
  for (let i = 0; i < 30; i++) {
    await page.keyboard.press('Tab');
    expect(await focusedDialogName(page), `${what}: Tab ${i + 1} stays in the dialog`).toMatch(name);
  }
  for (let i = 0; i < 5; i++) {
    await page.keyboard.press('Shift+Tab');
    expect(await focusedDialogName(page), `${what}: Shift+Tab ${i + 1} stays in the dialog`).toMatch(name);
  }
  // Nothing beneath can be reached: the page is inert while the dialog is open.
  expect(
    await page.evaluate(() => document.querySelector('[data-testid="overlay-host-page"]')?.hasAttribute('inert')),
  ).toBe(true);
  await expectNoSeriousA11yViolations(page, `${what} open`);
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect.poll(() => focusedTestId(page), { message: `${what}: the focus is back on the opener` }).toBe(opener);
  expect(
    await page.evaluate(() => document.querySelector('[data-testid="overlay-host-page"]')?.hasAttribute('inert')),
  ).toBe(false);
}

test.describe('the overlays by keyboard alone', () => {
  test('the language sheet of the sign-in page', async ({ page }) => {
    await page.goto('/login');
    await expect(page.getByTestId('login-submit')).toBeVisible();
    await checkDialog(page, 'auth-app-bar-language', 'Select your language', 'language sheet');
  });

  test('the period sheet of the report tab', async ({ page }) => {
    await signIn(page, 'kolmaster01');
    await page.getByTestId('home-tab-1').click();
    await expect(page.getByTestId('report-tab')).toBeVisible();
    await page.getByTestId('report-onboard-skip').click();
    await checkDialog(page, 'report-bar-period', 'Select date range', 'period sheet');
  });

  test('the filter drawer of the order list', async ({ page }) => {
    await signIn(page, 'kolmaster01');
    await page.getByTestId('home-tab-1').click();
    await page.getByTestId('report-onboard-skip').click();
    await expect(page.getByTestId('report-order-list')).toBeEnabled();
    await page.getByTestId('report-order-list').click();
    await expect(page.getByTestId('order-list')).toBeVisible();
    await checkDialog(page, 'order-bar-filter', 'Filter', 'filter drawer');
  });

  test('the rating sheet of the menu', async ({ page }) => {
    await signIn(page, 'kolmaster01');
    await openSideMenu(page);
    // The stars are a slider: the arrow key gives the first star, which opens the sheet.
    await checkDialog(page, 'menu-rating-stars', /how do you like the app\?/, 'rating sheet', 'ArrowRight');
  });
});
