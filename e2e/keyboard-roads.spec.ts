import { expect, test, type Page } from '@playwright/test';
import { expectNoSeriousA11yViolations, resetSandbox, SANDBOX } from './helpers';

const DEMO = { email: 'kol.master@example.com', password: 'secret123' };

/** Where the focus is, and what a keyboard or screen-reader user would find wrong with it there. */
interface FocusReport {
  what: string;
  testId: string | null;
  problems: string[];
}

/**
 * The focused element as the user meets it: it must not be the document's body, must be drawn
 * (not transparent, not clipped away by a scrolling or carousel box, not under another element)
 * and must have a role and a name.
 */
function inspectFocus(page: Page): Promise<FocusReport> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body || el === document.documentElement) {
      return { what: 'the document body', testId: null, problems: ['the focus is on the document body'] };
    }
    const problems: string[] = [];
    const text = (e: Element | null) => (e?.textContent ?? '').replace(/\s+/g, ' ').trim();
    const tag = el.tagName.toLowerCase();
    const implicit: Record<string, string> = {
      button: 'button',
      a: el.hasAttribute('href') ? 'link' : '',
      input: (el as HTMLInputElement).type === 'checkbox' ? 'checkbox' : 'textbox',
      textarea: 'textbox',
      select: 'combobox',
      h1: 'heading',
      h2: 'heading',
      h3: 'heading',
      h4: 'heading',
      h5: 'heading',
      h6: 'heading',
    };
    const role = el.getAttribute('role') || implicit[tag] || '';
    const labelledBy = (el.getAttribute('aria-labelledby') ?? '')
      .split(/\s+/)
      .map((id) => text(id ? document.getElementById(id) : null))
      .join(' ')
      .trim();
    const field = el as HTMLInputElement;
    const name =
      (el.getAttribute('aria-label') ?? '').trim() ||
      labelledBy ||
      (tag === 'input' || tag === 'textarea'
        ? text(field.labels?.[0] ?? null) || (field.placeholder ?? '').trim()
        : '') ||
      (role === 'textbox' ? '' : text(el)) ||
      (el.getAttribute('title') ?? '').trim();
    if (!role || role === 'generic' || role === 'presentation' || role === 'none') problems.push('it has no role');
    if (!name) problems.push('it has no name');
    if (el.closest('[aria-hidden="true"]')) problems.push('it is hidden from assistive technology');

    const r = el.getBoundingClientRect();
    let opacity = 1;
    for (let e: Element | null = el; e; e = e.parentElement) opacity *= Number(getComputedStyle(e).opacity);
    const style = getComputedStyle(el);
    if (r.width < 1 || r.height < 1 || style.visibility !== 'visible' || opacity < 0.5)
      problems.push('it is not drawn');
    if (r.bottom <= 0 || r.top >= innerHeight || r.right <= 0 || r.left >= innerWidth)
      problems.push('it is off screen');
    for (let e = el.parentElement; e; e = e.parentElement) {
      const s = getComputedStyle(e);
      if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
      const box = e.getBoundingClientRect();
      const seen =
        Math.min(r.right, box.right) - Math.max(r.left, box.left) >= Math.min(8, r.width / 2) &&
        Math.min(r.bottom, box.bottom) - Math.max(r.top, box.top) >= Math.min(8, r.height / 2);
      if (!seen) {
        problems.push('it is clipped out of sight');
        break;
      }
    }
    if (!problems.some((p) => p.startsWith('it is'))) {
      // The middle of its part on screen shows the element itself, not something laid over it.
      const x = (Math.max(r.left, 0) + Math.min(r.right, innerWidth)) / 2;
      const y = (Math.max(r.top, 0) + Math.min(r.bottom, innerHeight)) / 2;
      const top = document.elementFromPoint(x, y);
      if (top && !el.contains(top) && !top.contains(el)) {
        problems.push(`it is covered by ${top.getAttribute('data-testid') ?? top.tagName.toLowerCase()}`);
      }
    }
    const testId = el.getAttribute('data-testid');
    return { what: `${role || tag} "${name.slice(0, 40)}"${testId ? ` [${testId}]` : ''}`, testId, problems };
  });
}

/**
 * Presses Tab `count` times (or until `until` is focused), failing on each stop that is invisible
 * or unnamed. The body may take the focus once between the page's last and first stops (the
 * browser's own controls come there).
 */
async function tabAround(page: Page, where: string, { count = 40, until }: { count?: number; until?: string } = {}) {
  const seen: string[] = [];
  let bodyInARow = 0;
  for (let i = 0; i < count; i++) {
    await page.keyboard.press('Tab');
    const stop = await inspectFocus(page);
    seen.push(stop.what);
    if (stop.testId === null && stop.what === 'the document body') {
      bodyInARow++;
      expect(bodyInARow, `${where}: Tab found nothing to focus after ${seen.join(' → ')}`).toBe(1);
      continue;
    }
    bodyInARow = 0;
    expect(stop.problems, `${where}, Tab ${i + 1} on ${stop.what} (after ${seen.slice(-6).join(' → ')})`).toEqual([]);
    if (until !== undefined && stop.testId?.startsWith(until) === true) return;
  }
  if (until !== undefined) throw new Error(`${where}: ${until} was not reached in ${count} Tabs: ${seen.join(' → ')}`);
}

/** Tabs to the element of `testId` (or the first whose test id starts so), checking every stop on the way, and presses Enter on it. */
async function press(page: Page, where: string, testId: string, key = 'Enter'): Promise<void> {
  await tabAround(page, where, { count: 80, until: testId });
  await page.keyboard.press(key);
}

/** The focus settles on a shown, named element of the page: the heading `heading` when given. */
async function expectFocusOn(page: Page, where: string, heading?: RegExp | string): Promise<FocusReport> {
  let report: FocusReport = { what: '', testId: null, problems: [] };
  await expect
    .poll(
      async () => {
        report = await inspectFocus(page);
        return report.problems.length === 0 && (heading === undefined || matches(report.what, heading));
      },
      { message: `${where}: the focus should be on ${String(heading ?? 'the changed control')}`, timeout: 5000 },
    )
    .toBe(true)
    .catch(() => {
      throw new Error(`${where}: the focus is on ${report.what}: ${report.problems.join(', ') || 'not the heading'}`);
    });
  return report;
}

function matches(what: string, expected: RegExp | string): boolean {
  return typeof expected === 'string' ? what.includes(expected) : expected.test(what);
}

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
  await request.post(`${SANDBOX.app}/__sandbox/metadata-scenario`, { data: { scenario: 'none' } });
});

/** Signs in with the keyboard alone, from the sign-in page's first load. */
async function signIn(page: Page): Promise<void> {
  await page.goto('/login');
  await expect(page.getByTestId('login-input')).toBeVisible();
  await press(page, 'the sign-in page', 'login-input', 'End');
  await page.keyboard.type(DEMO.email);
  await tabAround(page, 'the sign-in page');
  await press(page, 'the sign-in page', 'login-submit');
  await expect(page).toHaveURL(/\/auth-password$/);
  // The password page puts the focus in its field.
  await expectFocusOn(page, 'the password page', '[password-input]');
  await page.keyboard.type(DEMO.password);
  // Its clear button fades in.
  await page.waitForTimeout(300);
  await tabAround(page, 'the password page');
  await press(page, 'the password page', 'auth-password-submit');
  await expect(page).toHaveURL(/\/home$/);
}

test('a keyboard user signs in, reads an order, makes a link, reads the notifications and logs out', async ({
  page,
}) => {
  test.setTimeout(180_000);
  await signIn(page);
  await expectFocusOn(page, 'the home page after signing in');
  await tabAround(page, 'the home page');
  await expectNoSeriousA11yViolations(page, 'the home page');
  // Icons are decoration: a drawing screen readers meet is an image with a name.
  const readDrawings = await page.evaluate(() =>
    Array.from(document.querySelectorAll('svg'))
      .filter((svg) => svg.closest('[aria-hidden="true"]') === null)
      .map((svg) => `${svg.getAttribute('role')} "${svg.getAttribute('aria-label') ?? ''}"`),
  );
  expect(readDrawings.filter((d) => !/^img "[^"]+"$/.test(d))).toEqual([]);

  // A period picked in its sheet (with the pointer: the sheet is a dialog of its own): the focus comes back to
  // the period box, which shows it.
  await press(page, 'the home page', 'dashboard-period');
  const item = page.locator('[data-testid^="dashboard-period-item-"]:not([aria-checked="true"])').first();
  await expect(item).toBeVisible();
  await item.click();
  await expect(item).toHaveCount(0);
  await expectFocusOn(page, 'the home page after picking a period', '[dashboard-period]');

  // The report tab: its first-use pager is skipped, and the focus comes back to the tab.
  // The tab bar is one Tab stop; the arrow keys choose a tab.
  await press(page, 'the home page', 'home-tab-', 'Home');
  await page.keyboard.press('ArrowRight');
  // The pager takes the focus while it shows, at its pages.
  await expectFocusOn(page, 'the report pager', '[report-onboard-pager]');
  await tabAround(page, 'the report pager', { count: 8 });
  await press(page, 'the report pager', 'report-onboard-skip');
  await expect(page.getByTestId('report-onboard')).toHaveCount(0);
  await expectFocusOn(page, 'the report tab after Skip', '[home-tab-1]');
  await tabAround(page, 'the report tab');
  await expectNoSeriousA11yViolations(page, 'the report tab');

  // The order list and an order: each page starts at its heading; back shows the list's heading again.
  await press(page, 'the report tab', 'report-order-list');
  await expect(page.getByTestId('order-list')).toBeVisible();
  await expectFocusOn(page, 'the order list', /^heading "Order list"/);
  await expect(page.getByTestId('order-row-0')).toBeVisible();
  await tabAround(page, 'the order list');
  await press(page, 'the order list', 'order-row-0');
  await expect(page.getByTestId('order-detail-id-value')).toHaveText(/^AO/);
  await expectFocusOn(page, 'the order', /^heading /);
  await tabAround(page, 'the order');
  await expectNoSeriousA11yViolations(page, 'the order');
  await press(page, 'the order', 'order-detail-back');
  await expect(page.getByTestId('order-list')).toBeVisible();
  await expectFocusOn(page, 'the order list, back from the order', /^heading "Order list"/);
  await press(page, 'the order list', 'order-list-back');
  await expect(page.getByTestId('report-tab')).toBeVisible();
  await expectFocusOn(page, 'the home page, back from the order list');

  // Link generation: the focus goes on to the new link.
  await press(page, 'the home page', 'genLinkBtnKey');
  await expect(page.getByTestId('gen-link-screen')).toBeVisible();
  // Link generation is one of the home page's own pages: the round button that chose it keeps the focus.
  await expectFocusOn(page, 'link generation', '[genLinkBtnKey]');
  await tabAround(page, 'link generation');
  await press(page, 'link generation', 'gen-link-text-input', 'End');
  await page.keyboard.type('https://shop.example.com/p/1');
  await expect(page.getByTestId('genLinkBtnGenKey')).toBeEnabled({ timeout: 5000 });
  await press(page, 'link generation', 'genLinkBtnGenKey');
  await expect(page.getByTestId('gen-link-card-0-content')).toContainText('http', { timeout: 10_000 });
  await expectFocusOn(page, 'link generation after Generate', '[gen-link-card-0-copy]');
  await expectNoSeriousA11yViolations(page, 'link generation with a new link');

  // The notifications: marking all read leaves the focus on the first row, read now.
  await press(page, 'link generation', 'appbar-with-notification-bell');
  await expect(page.getByTestId('notification-centre')).toBeVisible();
  await expectFocusOn(page, 'the notifications', /^heading /);
  await expect(page.getByTestId('notification-mark-all')).toBeEnabled();
  await tabAround(page, 'the notifications');
  await press(page, 'the notifications', 'notification-mark-all');
  await expect(page.getByTestId('notification-mark-all')).toBeDisabled();
  await expectFocusOn(page, 'the notifications after Mark all as read', '[notification-row-');
  await expectNoSeriousA11yViolations(page, 'the notifications, all read');
  await press(page, 'the notifications', 'notification-centre-back');
  await expectFocusOn(page, 'the home page, back from the notifications');

  // The menu: past its first-use pager to "Log out", shown above the floating button.
  await press(page, 'the home page', 'home-tab-', 'End');
  // Its pictures may still be loading: then Skip has the focus.
  await expectFocusOn(page, 'the menu pager', /\[menu-onboarding-(pager|skip)\]$/);
  if (!(await inspectFocus(page)).testId?.endsWith('-skip'))
    await press(page, 'the menu pager', 'menu-onboarding-skip');
  else await page.keyboard.press('Enter');
  await expect(page.getByTestId('menu-onboarding')).toHaveCount(0);
  await expectFocusOn(page, 'the menu after Skip', '[home-tab-3]');
  await tabAround(page, 'the menu');
  await press(page, 'the menu', 'menu-logout');
  await expect(page).toHaveURL(/\/login$/);
  await expectFocusOn(page, 'the sign-in page after logging out');
  await tabAround(page, 'the sign-in page after logging out', { count: 12 });
});
