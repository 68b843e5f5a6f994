/*
 * Walks through the side menu as a signed-in publisher: rank programme, supporter cards, rating
 * sheet, help centre, language and logout. Each test starts from a reset sandbox with the quiet
 * scenario, then signs in through the two login pages and puts the first-use pager away before it
 * touches the menu. What leaves the page is checked too: feedback posts are collected from the
 * network, and opened mail addresses are read from a list kept in the page. Accessibility scans
 * run at many of the states reached on the way.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { expectNoSeriousA11yViolations, resetSandbox, SANDBOX, typeInto } from './helpers';

const DEMO = { email: 'kol.master@example.com', password: 'secret123' };

/**
 * Runs before the sign-in, so that no start-up prompt lies over the menu when a test begins to
 * click.
 */
async function quietMetadata(request: APIRequestContext): Promise<void> {
  await request.post(`${SANDBOX.app}/__sandbox/metadata-scenario`, { data: { scenario: 'none' } });
}

/**
 * Signs in step by step, opens the menu from the home tabs and leaves it uncovered. With
 * checkPager the first-use pager must appear and is scanned before it is skipped; otherwise its
 * absence is tolerated.
 */
async function openMenu(page: Page, { checkPager = false } = {}): Promise<void> {
  await page.goto('/login');
  await typeInto(page.getByTestId('login-input'), DEMO.email);
  await page.getByTestId('login-submit').click();
  await typeInto(page.getByTestId('password-input'), DEMO.password);
  await page.getByTestId('auth-password-submit').click();
  // The password page must have given way to home before its tabs can be used.
  await expect(page).toHaveURL(/\/home$/);
  await page.getByTestId('home-tab-3').first().click();
  await expect(page.getByTestId('side-menu')).toBeVisible();
  const skip = page.getByTestId('menu-onboarding-skip');
  if (checkPager) {
    await expect(skip).toBeVisible();
    await expectNoSeriousA11yViolations(page, 'menu first-use pager');
  }
  // The click gets 3 seconds and its failure is swallowed, since the pager may not show. The next
  // line then demands that it is gone in either case.
  await skip.click({ timeout: 3000 }).catch(() => undefined);
  await expect(page.getByTestId('menu-onboarding')).toHaveCount(0);
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
  await quietMetadata(request);
});

test('the user block shows the publisher with the rank, which opens the rank programme', async ({ page }) => {
  await openMenu(page, { checkPager: true });
  // The name carries a zero-width space between its letters, so a plain "kol" would not match.
  await expect(page.getByTestId('menu-user-name')).toHaveText(/k\u200Bo\u200Bl/);
  await expectNoSeriousA11yViolations(page, 'side menu');
  await page.getByTestId('menu-rank-label').click();
  await expect(page.getByTestId('rank-program-html')).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'rank programme');
  await page.getByTestId('rank-program-back').click();
  await expect(page.getByTestId('side-menu')).toBeVisible();
});

test('a supporter card opens the mail with the support subject, and one card is open at a time', async ({ page }) => {
  await openMenu(page);
  await page.getByTestId('supporter-0-header').click();
  await page.getByTestId('supporter-0-email').click();
  // The page records the addresses it opens. If the list is missing, the empty fallback leaves
  // opened[0] undefined and the match below fails.
  const opened = await page.evaluate(
    () => (globalThis as { __testLauncher?: { opened: string[] } }).__testLauncher?.opened ?? [],
  );
  // The subject is percent-encoded, with %20 for a space and %5B and %5D for the brackets. The
  // anchors leave no room for a further parameter after it.
  expect(opened[0]).toMatch(/^mailto:[^?]+@[^?]+\?subject=%5BQTV%20Zelmora%5D%20Get%20support%20from%20mobile%20app$/);
  await page.getByTestId('supporter-1-header').click();
  // A closed card's content is removed from the page, not merely hidden.
  await expect(page.getByTestId('supporter-0-email')).toHaveCount(0);
  await expect(page.getByTestId('supporter-1-email')).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'side menu with a supporter card open');
});

test('five stars and a feedback are sent and thanked; a tap outside an untouched sheet sends the ignored rating', async ({
  page,
}) => {
  // Bodies are kept in the order sent: the full feedback lands at index 0, the ignored rating at
  // index 1.
  const posts: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/v1/user/feedback') && r.method() === 'POST') posts.push(r.postData() ?? '');
  });
  await openMenu(page);
  await page.getByTestId('menu-rating-stars-item-4').click();
  await expect(page.getByTestId('rating-sheet')).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'rating sheet');
  // The sheet opens as tall as the screen less 68, and a drag down lets it rest at 0.35 of the screen.
  const sheet = page.getByTestId('draggable-sheet');
  // Polled because the height changes while the sheet opens. An undrawn sheet counts as 0 and is
  // asked again until it reaches 744.
  await expect.poll(async () => Math.round((await sheet.boundingBox())?.height ?? 0)).toBe(812 - 68);
  // With its lower edge on the screen's bottom, the sheet begins at y 68, so y 90 takes hold just
  // inside its top. The moves go in small steps so that the page sees a drag and not one jump.
  await page.mouse.move(187, 90);
  await page.mouse.down();
  await page.mouse.move(187, 400, { steps: 8 });
  await page.mouse.move(187, 700, { steps: 8 });
  await page.mouse.up();
  // 812 × 0.35 is 284.2, so the sheet must rest at 284.
  await expect.poll(async () => Math.round((await sheet.boundingBox())?.height ?? 0)).toBe(Math.round(812 * 0.35));
  await typeInto(page.getByTestId('rating-feedback-input'), 'Great app');
  // The feedback box's "Done" bar takes the focus away.
  await page.getByTestId('rating-keyboard-button-0').click();
  await expect(page.getByTestId('rating-feedback-input')).not.toBeFocused();
  await page.getByTestId('rating-send').click();
  await expect(page.getByTestId('rating-thanks')).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'rating thanks');
  await page.getByTestId('rating-store').click();
  await expect(page.getByTestId('rating-sheet')).toHaveCount(0);

  await page.getByTestId('menu-rating-stars-item-1').click();
  await expect(page.getByTestId('rating-sheet')).toBeVisible();
  // The point 20, 20 lies above the sheet's top edge, so the tap lands on the barrier.
  await page.getByTestId('rating-sheet-barrier').click({ position: { x: 20, y: 20 } });
  await expect(page.getByTestId('rating-sheet')).toHaveCount(0);
  // The second post may leave after the sheet has gone, so its arrival is polled before the bodies
  // are read.
  await expect.poll(() => posts.length).toBe(2);
  expect(posts[0]).toContain('5.0');
  expect(posts[0]).toContain('Great app');
  // The second star was tapped, yet the body carries -1.0: closing without sending reports the
  // rating as ignored.
  expect(posts[1]).toContain('-1.0');
});

test('a failed submit shows the form again with an error, and the sheet still closes', async ({ page, request }) => {
  await openMenu(page);
  // Set once the menu is open. The fault covers two posts, so a second one in this test would fail
  // as well.
  await request.post(`${SANDBOX.app}/__sandbox/faults`, {
    data: { path: '/api/v1/user/feedback', status: 500, times: 2 },
  });
  await page.getByTestId('menu-rating-stars-item-2').click();
  await page.getByTestId('rating-send').click();
  await expect(page.getByTestId('rating-error')).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'rating sheet with an error');
  // A failed submit must not trap the user: a tap on the barrier still has to close the form.
  await page.getByTestId('rating-sheet-barrier').click({ position: { x: 20, y: 20 } });
  await expect(page.getByTestId('rating-sheet')).toHaveCount(0);
});

test('the help centre opens the FAQ with one answer at a time, and the terms', async ({ page }) => {
  await openMenu(page);
  await page.getByTestId('menu-help-center').click();
  await expect(page.getByTestId('help-faq')).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'help centre');
  await page.getByTestId('help-faq').click();
  await page.getByTestId('faq-0').click();
  await expect(page.getByTestId('faq-0-answer')).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'FAQ with an answer open');
  await page.getByTestId('faq-1').click();
  await expect(page.getByTestId('faq-0-answer')).toHaveCount(0);
  await expect(page.getByTestId('faq-1-answer')).toBeVisible();
  // The questions open by keyboard too, and say whether they are open.
  await page.getByTestId('faq-0').focus();
  // The second question is open at this moment, so Enter must open the first and close the second,
  // as a tap does.
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('faq-0')).toHaveAttribute('aria-expanded', 'true');
  await expect(page.getByTestId('faq-1')).toHaveAttribute('aria-expanded', 'false');
  await expect(page.getByTestId('faq-0-answer')).toBeVisible();
  await page.getByTestId('faq-theme-back').click();
  await page.getByTestId('help-terms').click();
  await expect(page.getByTestId('terms-html')).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'terms');
});

test('the language row switches the app to Thai', async ({ page }) => {
  await openMenu(page);
  await page.getByTestId('menu-language').click();
  const sheet = page.getByTestId('select-picker');
  await expect(sheet).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'language picker');
  // Searched inside the sheet by exact text, so the same word elsewhere on the page cannot be hit.
  await sheet.getByText('ภาษาไทย', { exact: true }).click();
  // The wheel needs to come to rest on the tapped row before the choice is confirmed.
  await page.waitForTimeout(400);
  await page.getByTestId('select-picker-done').click();
  await expect(page.getByTestId('menu-language')).toContainText('ภาษาไทย');
  // The logout row shows that the whole menu was redrawn in Thai, not just the row that names the
  // language.
  await expect(page.getByTestId('menu-logout')).toContainText('ออกจากระบบ');
  await expectNoSeriousA11yViolations(page, 'side menu in Thai');
});

test('logging out opens the login page with nothing of the old stack', async ({ page }) => {
  await openMenu(page);
  await page.getByTestId('menu-logout').click();
  await expect(page).toHaveURL(/\/login$/);
  // Read after the login page has appeared. Null means that the entry was removed, not left behind
  // empty.
  const stored = await page.evaluate(() => window.localStorage.getItem('VEXO_APP_AUTH'));
  expect(stored).toBeNull();
});
