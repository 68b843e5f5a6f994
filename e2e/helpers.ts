import { readFileSync } from 'node:fs';
import path from 'node:path';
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

/** The card picture the picture boxes are given in the browser tests. */
const CARD = path.join(__dirname, 'fixtures', 'card.png');

/** Picks the card picture through the browser's file chooser and keeps the crop view's centred frame. */
export async function pickPicture(page: Page, box: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(box).click();
  await page.getByTestId('pick-gallery').click();
  await (await chooser).setFiles(CARD);
  await page.getByTestId('crop-done').click();
  await expect(page.getByTestId('crop-view')).toHaveCount(0);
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

/** How a page shows itself: a text on it, or the hint of its search field (translation keys). */
export type PageShown = { text: string } | { hint: string };

/**
 * Every route the app pushes for a signed-in publisher, with the arguments its address carries:
 * a text of its page and the key of its document title. (The sign-in steps return to their road's
 * start instead: their arguments are no address.)
 */
export const SIGNED_IN_ROUTES: readonly (readonly [address: string, shown: PageShown, titleKey: string])[] = [
  ['/home', { text: 'app_home' }, 'app_home'],
  ['/payment_history', { text: 'app_payment_history' }, 'app_payment_history'],
  ['/detail_payment_history?id=pay-0003', { text: 'app_payment_detail' }, 'app_payment_detail'],
  [
    '/payment_detail?id=pay-0001&status=DRAFT&estimateDate=2024-04-15',
    { text: 'app_payment_detail' },
    'app_payment_detail',
  ],
  ['/report', { text: 'app_commission' }, 'app_report'],
  ['/order_list', { text: 'app_orders_list' }, 'app_orders_list'],
  ['/my_revenue', { text: 'app_my_revenue' }, 'app_my_revenue'],
  ['/order_detail?orderId=ord-0001', { text: 'app_order_detail' }, 'app_order_detail'],
  ['/gen_link', { text: 'app_generate_link' }, 'app_generate_link'],
  ['/edit_link?url=https%3A%2F%2Fshop.example%2Fp%2F1', { text: 'app_edit_link' }, 'app_edit_link'],
  ['/history_link', { text: 'app_link_history' }, 'app_link_history'],
  ['/campaign_detail?campaignId=cmp-th-002', { text: 'app_commission_policy' }, 'app_commission_policy'],
  ['/campaign_list', { text: 'app_request_offer' }, 'app_request_offer'],
  ['/campaign_list_by_group_country', { text: 'app_request_offer' }, 'app_request_offer'],
  ['/campaign_list_by_detail_country?countryCode=TH', { text: 'app_list_campaign' }, 'app_list_campaign'],
  ['/campaign_search?countryCode=VN', { hint: 'app_search_any_Advertiser' }, 'app_search'],
  ['/brand_bonus', { text: 'app_brand_bonus' }, 'app_brand_bonus'],
  ['/brand_bonus_search', { hint: 'app_search_any_brand_bonus' }, 'app_search'],
  ['/payment', { text: 'app_transaction_payment' }, 'app_notification_payment'],
  ['/payment?tab=1', { text: 'app_my_revenue' }, 'app_notification_payment'],
  ['/landing_page', { text: 'app_landing_page' }, 'app_landing_page'],
  ['/rank_program', { text: 'app_back' }, 'app_rank_program'],
  ['/profile', { text: 'app_profile' }, 'app_profile'],
  ['/account', { text: 'app_account' }, 'app_account'],
  ['/personal-information', { text: 'app_personal_information' }, 'app_personal_information'],
  ['/payment-information', { text: 'app_payment_information' }, 'app_payment_information'],
  ['/sub-accounts', { text: 'app_sub_accounts' }, 'app_sub_accounts'],
  ['/settings', { text: 'app_settings' }, 'app_settings'],
  ['/change-password', { text: 'app_change_password' }, 'app_change_password'],
  ['/help-center', { text: 'app_help_center' }, 'app_help_center'],
  ['/faq-theme?theme=faq', { text: 'app_faqs' }, 'app_faqs'],
  ['/terms-conditions', { text: 'app_terms_and_conditions' }, 'app_terms_and_conditions'],
  ['/notification_new', { text: 'app_your_activity' }, 'app_your_activity'],
  ['/notification?group=3', { text: 'app_mark_all_as_read' }, 'app_notifications'],
  ['/notification-detail?id=2001', { text: 'app_campaign' }, 'app_notifications'],
  ['/notification_setting', { text: 'app_notifications' }, 'app_notification'],
];
