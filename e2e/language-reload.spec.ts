/*
 * Checks that a page opened by its address comes up in the stored language, and that a new choice
 * reaches the document at once and outlives a full load. Setup signs in once, chooses Vietnamese
 * and keeps the browser state; each test then starts a context of its own from that snapshot, so a
 * language chosen in one test does not leak into the next one's browser. Expected texts and titles
 * are looked up by key in the language tables, one table per language. The watcher for English
 * text has to be installed before the navigation it is to observe.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { resetSandbox, SANDBOX, signIn as signInDemo } from './helpers';

type Texts = Record<string, string>;
/**
 * `require.resolve` finds the table relative to this file, so the working directory of the run
 * does not matter. The cast checks nothing: a key the table lacks reads as undefined at run time.
 */
const texts = (code: string): Texts =>
  JSON.parse(readFileSync(require.resolve(`../assets/languages/${code}.json`), 'utf8')) as Texts;
const EN = texts('en');
const VI = texts('vi');
const TH = texts('th');
const APP_TITLE = 'Zelmora Tavrix';

/** How a page shows a text: as a text on it, or as the hint of its search field. */
type Shown = { text: string } | { hint: string };

/**
 * Every signed-in route of both route tables, opened by its address: a text of the page, the key of
 * its document title (null: the app's name alone). Pages that need arguments get them in the query.
 */
const ROUTES: readonly (readonly [address: string, shown: Shown, titleKey: string | null])[] = [
  ['/home', { text: 'app_home' }, 'app_home'],
  ['/payment_history', { text: 'app_payment_history' }, 'app_payment_history'],
  ['/detail_payment_history?id=pay-0001', { text: 'app_payment_detail' }, 'app_payment_detail'],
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
  ['/campaign_detail?campaignId=cmp-th-002', { text: 'app_commission_policy' }, 'app_commission_policy'],
  ['/campaign_list', { text: 'app_request_offer' }, 'app_request_offer'],
  ['/campaign_list_by_group_country', { text: 'app_request_offer' }, 'app_request_offer'],
  ['/campaign_list_by_detail_country?countryCode=TH', { text: 'app_list_campaign' }, 'app_list_campaign'],
  ['/campaign_search', { hint: 'app_search_any_Advertiser' }, 'app_search'],
  ['/payment', { text: 'app_transaction_payment' }, 'app_notification_payment'],
  ['/edit_link?url=https%3A%2F%2Fshop.example%2Fp%2F1', { text: 'app_edit_link' }, 'app_edit_link'],
  ['/history_link', { text: 'app_link_history' }, 'app_link_history'],
  ['/brand_bonus', { text: 'app_brand_bonus' }, 'app_brand_bonus'],
  ['/brand_bonus_search', { hint: 'app_search_any_brand_bonus' }, 'app_search'],
  ['/landing_page', { text: 'app_landing_page' }, 'app_landing_page'],
  ['/rank_program', { text: 'app_back' }, 'app_rank_program'],
  ['/profile', { text: 'app_profile' }, 'app_profile'],
  ['/help-center', { text: 'app_help_center' }, 'app_help_center'],
  ['/account', { text: 'app_account' }, 'app_account'],
  ['/change-password', { text: 'app_change_password' }, 'app_change_password'],
  ['/settings', { text: 'app_settings' }, 'app_settings'],
  ['/sub-accounts', { text: 'app_sub_accounts' }, 'app_sub_accounts'],
  ['/notification?group=3', { text: 'app_mark_all_as_read' }, 'app_notifications'],
  ['/notification-detail?id=2001', { text: 'app_campaign' }, 'app_notifications'],
  ['/faq-theme?theme=faq', { text: 'app_faqs' }, 'app_faqs'],
  ['/payment-information', { text: 'app_payment_information' }, 'app_payment_information'],
  ['/payment-history', { text: 'app_payment_history' }, 'app_payment_history'],
  ['/personal-information', { text: 'app_personal_information' }, 'app_personal_information'],
  ['/notification_new', { text: 'app_your_activity' }, 'app_your_activity'],
];

/**
 * With the key 'app_home' the title is that table's text, then " · Zelmora Tavrix"; with null it
 * is "Zelmora Tavrix" alone.
 */
const titleOf = (table: Texts, key: string | null): string => (key ? `${table[key]} · ${APP_TITLE}` : APP_TITLE);

function textOf(table: Texts, shown: Shown): string {
  const key = 'text' in shown ? shown.text : shown.hint;
  const value = table[key];
  // Stops with the key's name, so a route with a mistyped key fails here and not as a locator that
  // finds nothing.
  if (value === undefined) throw new Error(`No text for ${key}`);
  return value;
}

async function expectShown(page: Page, table: Texts, shown: Shown): Promise<void> {
  // `exact` asks for the whole text in the same case, so a longer text that merely contains it
  // does not count.
  const locator =
    'text' in shown
      ? page.getByText(textOf(table, shown), { exact: true })
      : page.getByPlaceholder(textOf(table, shown), { exact: true });
  // The same words may stand in several places, such as a heading and a tab; without `first()` a
  // second match would make the assertion throw.
  await expect(locator.first()).toBeVisible();
}

/**
 * Records, from the page's first script on, whether `marker` (the page's English text) was ever in
 * the document as a text of its own (a line of the page's text): a page drawn in English before the
 * stored language would leave it there for a frame. A record's name that only contains the word (a
 * brand called "Cosy Home 10" beside the "Home" tab) is no English frame.
 */
async function watchForText(page: Page, marker: string): Promise<void> {
  // The function runs inside the page, before its own scripts, in every document loaded from now
  // on. It cannot close over `marker`, which is therefore handed in as an argument.
  await page.addInitScript((text) => {
    const seen = { english: false };
    // The window holds the same object that `look` changes, so a later read sees the latest value.
    Object.assign(window, { __englishSeen: seen });
    const look = (): void => {
      // The body does not exist yet when the first changes arrive; the optional chain then gives
      // undefined and the look ends. Once set, the flag stays set, even after the text has gone.
      if (seen.english || !document.body?.innerText.includes(text)) return;
      if (document.body.innerText.split('\n').some((line) => line.trim() === text)) seen.english = true;
    };
    // Observes the document itself, since nothing beneath it need exist this early.
    // `characterData` also catches a text replaced inside a node that stays.
    new MutationObserver(look).observe(document, { childList: true, subtree: true, characterData: true });
  }, marker);
}

/**
 * Reads the record of the document now loaded, as each load starts a new one. It fails if
 * `watchForText` was not called before that load.
 */
const englishSeen = (page: Page): Promise<boolean> =>
  page.evaluate(() => (window as unknown as { __englishSeen: { english: boolean } }).__englishSeen.english);

/** Signs in as the demo master account and chooses a language on the settings page, as a user does. */
async function signInAndChoose(page: Page, row: number, settingsTitle: string): Promise<void> {
  await signInDemo(page);
  await page.goto('/settings');
  await page.getByTestId('settings-language').click();
  await page.getByTestId(`select-picker-wheel-row-${row}`).click();
  // Done takes the wheel's value, so the wheel gets time to settle on the clicked row first.
  await page.waitForTimeout(600);
  await page.getByTestId('select-picker-done').click();
  await expect(page.getByText(settingsTitle, { exact: true }).first()).toBeVisible();
}

/**
 * Filled by `beforeAll` in each worker process, before its first test; holds cookies and local
 * storage.
 */
let signedInVietnamese: Awaited<ReturnType<BrowserContext['storageState']>>;

async function vietnameseContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ storageState: signedInVietnamese, viewport: { width: 375, height: 812 } });
}

test.beforeAll(async ({ browser, playwright }) => {
  const request = await playwright.request.newContext();
  await resetSandbox(request);
  // No update prompt and no pop-up over the pages under test.
  await request.post(`${SANDBOX.app}/__sandbox/metadata-scenario`, { data: { scenario: 'none' } });
  await request.dispose();
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  const page = await context.newPage();
  await signInAndChoose(page, 1, VI.app_settings!);
  // Taken only after the Vietnamese settings title has shown, so the snapshot includes the choice.
  signedInVietnamese = await context.storageState();
  await context.close();
});

test.describe('a page loaded by its address speaks the stored language from its first frame', () => {
  for (const [address, shown, titleKey] of ROUTES) {
    test(address, async ({ browser }) => {
      const context = await vietnameseContext(browser);
      const page = await context.newPage();
      const english = textOf(EN, shown);
      // Where both languages share a text, seeing it proves nothing, so neither the watcher nor
      // the check below is used.
      if (english !== textOf(VI, shown)) await watchForText(page, english);
      await page.goto(address);
      await expectShown(page, VI, shown);
      expect(await page.evaluate(() => document.documentElement.lang)).toBe('vi');
      await expect(page).toHaveTitle(titleOf(VI, titleKey));
      // Read last, after the text and title have been waited for, so the record covers the whole
      // drawing of the page.
      if (english !== textOf(VI, shown)) expect(await englishSeen(page), `English on ${address}`).toBe(false);
      await context.close();
    });
  }
});

test('choosing Thai switches the document language and title at once, and a reload keeps them', async ({ browser }) => {
  const context = await vietnameseContext(browser);
  const page = await context.newPage();
  await page.goto('/settings');
  await expect(page).toHaveTitle(titleOf(VI, 'app_settings'));
  await page.getByTestId('settings-language').click();
  await page.getByTestId('select-picker-wheel-row-2').click();
  await page.waitForTimeout(600);
  await page.getByTestId('select-picker-done').click();
  await expect(page.getByText(TH.app_settings!, { exact: true }).first()).toBeVisible();
  await expect(page).toHaveTitle(titleOf(TH, 'app_settings'));
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('th');

  // Has no effect on the settings page already open; it starts with the load below, which must
  // find Thai in storage although the context began as Vietnamese.
  await watchForText(page, EN.app_generate_link!);
  await page.goto('/gen_link');
  await expect(page.getByText(TH.app_generate_link!, { exact: true }).first()).toBeVisible();
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('th');
  await expect(page).toHaveTitle(titleOf(TH, 'app_generate_link'));
  expect(await englishSeen(page)).toBe(false);
  await context.close();
});
