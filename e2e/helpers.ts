import { readFileSync } from 'node:fs';
import {
  expect,
  type APIRequest,
  type APIRequestContext,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
} from '@playwright/test';

const PORT_BASE = process.env.E2E_PORT_BASE ? Number(process.env.E2E_PORT_BASE) : 4010;

export const SANDBOX = {
  app: `http://127.0.0.1:${PORT_BASE}`,
  platform: `http://127.0.0.1:${PORT_BASE + 1}`,
  tracking: `http://127.0.0.1:${PORT_BASE + 2}`,
};

/** Puts the sandbox back to its seed and clears its faults. */
export async function resetSandbox(request: APIRequestContext): Promise<void> {
  for (const origin of Object.values(SANDBOX)) await request.post(`${origin}/__sandbox/reset`);
}

// axe-core's own script is run in the page: its Playwright wrapper needs a newer Node.
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** The rule sets of WCAG 2.2 level AA (with the 2.0 and 2.1 ones it builds on). */
const WCAG_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

interface AxeNode {
  target: unknown[];
  html: string;
  failureSummary?: string;
}
interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  nodes: AxeNode[];
}

/** The measured colours and ratio of a contrast finding, from axe's summary. */
function why(n: AxeNode): string {
  const line = n.failureSummary?.split('\n').find((l) => l.includes('contrast')) ?? '';
  return line ? `\n      ${line.trim()}` : '';
}

function describe(v: AxeViolation): string {
  return (
    `${v.id} (${v.impact}): ${v.help}\n` +
    v.nodes
      .slice(0, 8)
      .map((n) => `    ${n.target.join(' ')}  ${n.html.slice(0, 160)}${v.id === 'color-contrast' ? why(n) : ''}`)
      .join('\n')
  );
}

/**
 * Waits (up to 3 s) until nothing on the page moves or fades any more: the inline styles that
 * animations write are the same on three looks 80 ms apart. Colours measured mid-fade (a dialog
 * or a toast coming in) are not the ones the user reads.
 */
async function settle(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const styles = () => Array.from(document.querySelectorAll('[style]'), (e) => e.getAttribute('style')).join('|');
    const later = () => new Promise((resolve) => setTimeout(resolve, 80));
    let last = styles();
    let same = 0;
    for (let i = 0; i < 36 && same < 2; i++) {
      await later();
      const now = styles();
      same = now === last ? same + 1 : 0;
      last = now;
    }
  });
}

/**
 * Runs the WCAG 2.2 AA rules of axe-core on what the page shows once it is still and fails on
 * every serious or critical violation (colour contrast included), listing each rule with the elements it found; page content outside
 * every landmark fails too.
 */
export async function expectNoSeriousA11yViolations(page: Page, what = page.url()): Promise<void> {
  await settle(page);
  // Evaluated rather than added as a script tag, which the page's Content-Security-Policy refuses.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SOURCE);
  const violations = (await page.evaluate(
    (tags) =>
      (window as unknown as { axe: { run: (c: unknown, o: unknown) => Promise<{ violations: unknown }> } }).axe
        .run(document, {
          runOnly: { type: 'tag', values: tags },
          // Page content in landmarks (a best practice outside the WCAG rule sets).
          rules: { region: { enabled: true } },
          resultTypes: ['violations'],
        })
        .then((r) => r.violations),
    WCAG_AA,
  )) as AxeViolation[];
  const serious = violations.filter((v) => v.id === 'region' || v.impact === 'serious' || v.impact === 'critical');
  const report = serious.map(describe);
  expect(report, `accessibility violations on ${what}:\n${report.join('\n')}`).toEqual([]);
}

/** The page goes to the background and comes back, as when the user switches apps or tabs. */
export async function leaveAndReturn(page: Page): Promise<void> {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((visibility) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

/**
 * Types `text` into a text field as a user does: a click into the field (which must leave the
 * focus there), all it holds selected, then the keys; an empty `text` deletes what it holds.
 * Unlike `fill()`, which focuses the field itself, it fails when a click cannot focus the field.
 */
export async function typeInto(field: Locator, text: string): Promise<void> {
  await field.click();
  await expect(field).toBeFocused();
  const keyboard = field.page().keyboard;
  await keyboard.press('ControlOrMeta+A');
  if (text === '') await keyboard.press('Backspace');
  else await keyboard.type(text);
}

/**
 * Signs `account` (an e-mail or a user name, the demo master's by default) in by the password road:
 * the account page, the password page, then "/home".
 */
export async function signIn(page: Page, account = 'kol.master@example.com'): Promise<void> {
  await page.goto('/login');
  await typeInto(page.getByTestId('login-input'), account);
  await page.getByTestId('login-submit').click();
  await expect(page).toHaveURL(/\/auth-password$/);
  await typeInto(page.getByTestId('password-input'), 'secret123');
  await page.getByTestId('auth-password-submit').click();
  await expect(page).toHaveURL(/\/home$/);
}

/** No update prompt, pop-up or rating request over the pages under test. */
export async function quietStart(request: APIRequestContext): Promise<void> {
  await request.post(`${SANDBOX.app}/__sandbox/metadata-scenario`, { data: { scenario: 'none' } });
}

/** What a browser keeps of a signed-in publisher, for contexts that open pages already signed in. */
export type SignedInState = Awaited<ReturnType<BrowserContext['storageState']>>;

/**
 * Signs the demo master in once, on the sandbox put back to its seed and made quiet, and gives back
 * what the browser kept: a context made with it opens every page signed in.
 */
export async function signedInState(browser: Browser, playwright: { request: APIRequest }): Promise<SignedInState> {
  const request = await playwright.request.newContext();
  await resetSandbox(request);
  await quietStart(request);
  await request.dispose();
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  await signIn(await context.newPage());
  const state = await context.storageState();
  await context.close();
  return state;
}

/** Opens the side menu from the signed-in home page, past its first-use pager. */
export async function openSideMenu(page: Page): Promise<void> {
  await page.getByTestId('home-tab-3').first().click();
  await expect(page.getByTestId('side-menu')).toBeVisible();
  await page
    .getByTestId('menu-onboarding-skip')
    .click({ timeout: 3000 })
    .catch(() => undefined);
  await expect(page.getByTestId('menu-onboarding')).toHaveCount(0);
}

/**
 * The browser's back button, as the user presses it: the step `page.goBack()` takes, without waiting
 * for a navigation (while a sheet or dialog is open the page refuses the step, so none comes).
 */
export async function pressBrowserBack(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const { currentIndex, entries } = await cdp.send('Page.getNavigationHistory');
  const previous = entries[currentIndex - 1];
  if (!previous) throw new Error('no history entry to go back to');
  await cdp.send('Page.navigateToHistoryEntry', { entryId: previous.id });
  await cdp.detach();
}

/** Clears the app back-end's faults. */
export async function clearFaults(request: APIRequestContext): Promise<void> {
  await request.post(`${SANDBOX.app}/__sandbox/faults/clear`);
}

/** The paths of the requests the page gave up: the browser reports each as failed with an abort. */
export function watchAborted(page: Page): string[] {
  const aborted: string[] = [];
  page.on('requestfailed', (r) => {
    if (/ERR_ABORTED/.test(r.failure()?.errorText ?? '')) aborted.push(new URL(r.url()).pathname);
  });
  return aborted;
}
