import { readFileSync } from 'node:fs';
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { quietStart, resetSandbox, SANDBOX, signedInState, signIn, openSideMenu, type SignedInState } from './helpers';

// Every page the app opens for a signed-in publisher opens again from its address: reloaded, it
// shows itself (never the page of none), with what its address carries.

type Texts = Record<string, string>;
const EN = JSON.parse(readFileSync(require.resolve('../assets/languages/en.json'), 'utf8')) as Texts;
const APP_TITLE = 'Zelmora Tavrix';

/** How a page shows itself: a text on it, or the hint of its search field (translation keys). */
type Shown = { text: string } | { hint: string };

/**
 * Every route the app pushes for a signed-in publisher, with the arguments its address carries:
 * a text of its page and the key of its document title. (The sign-in steps return to their road's
 * start instead: their arguments are no address.)
 */
const ROUTES: readonly (readonly [address: string, shown: Shown, titleKey: string])[] = [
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

function textOf(shown: Shown): string {
  const key = 'text' in shown ? shown.text : shown.hint;
  const value = EN[key];
  if (value === undefined) throw new Error(`No text for ${key}`);
  return value;
}

async function expectPage(page: Page, address: string, shown: Shown, titleKey: string): Promise<void> {
  const locator =
    'text' in shown
      ? page.getByText(textOf(shown), { exact: true })
      : page.getByPlaceholder(textOf(shown), { exact: true });
  await expect(locator.first()).toBeVisible();
  await expect(page).toHaveTitle(`${EN[titleKey]} · ${APP_TITLE}`);
  await expect(page.getByTestId('not-found-screen')).toHaveCount(0);
  await expect(page.getByTestId('page-load-failed')).toHaveCount(0);
  expect(new URL(page.url()).pathname).toBe(new URL(address, page.url()).pathname);
}

let signedIn: SignedInState;

test.describe('every page the app opens, reloaded, shows itself again', () => {
  test.beforeAll(async ({ browser, playwright }) => {
    signedIn = await signedInState(browser, playwright);
  });

  for (const [address, shown, titleKey] of ROUTES) {
    test(address, async ({ browser }) => {
      const context = await browser.newContext({ storageState: signedIn, viewport: { width: 375, height: 812 } });
      const page = await context.newPage();
      await page.goto(address);
      await expectPage(page, address, shown, titleKey);
      // A page may add to its address what it shows (a period, a tab): the reload keeps all of it.
      const opened = page.url();
      expect(opened).toContain(address.split('?')[1] ?? '');
      await page.reload();
      await expectPage(page, address, shown, titleKey);
      expect(page.url()).toBe(opened);
      await context.close();
    });
  }
});

/** The news switch of the demo account as the back-end keeps it (1 on, -1 off). */
async function newsSwitchOfAccount(request: APIRequestContext): Promise<number | undefined> {
  const me = await request.get(`${SANDBOX.app}/api/v1/me?user_token=api-kolmaster01`, {
    headers: { authorization: 'Bearer app-kolmaster01', 'X-Api-Key': 'SANDBOXCLIENTTOKEN00000000000000' },
  });
  const body = (await me.json()) as { data?: { user_notification_setting?: Record<string, number> } };
  return body.data?.user_notification_setting?.new_deals;
}

const switchOf = (page: Page, labelKey: string) => page.getByRole('switch', { name: EN[labelKey], exact: true });

test.describe('the notification settings', () => {
  test.beforeEach(async ({ request }) => {
    await resetSandbox(request);
    await quietStart(request);
  });

  test('opened from the menu keep a changed switch across a reload', async ({ page, request }) => {
    await signIn(page);
    await openSideMenu(page);
    await page.getByTestId('menu-notification-settings').click();
    await expect(page).toHaveURL(/\/notification_setting$/);
    const news = switchOf(page, 'app_notify_me_when_has_news');
    await expect(news).toBeVisible();
    const wasOn = await news.isChecked();

    await news.click();
    await expect(news).toBeChecked({ checked: !wasOn });
    // The account's own copy, which the page reloads its switches from, has the change.
    await expect.poll(() => newsSwitchOfAccount(request)).toBe(wasOn ? -1 : 1);

    await page.reload();
    await expect(page.getByTestId('not-found-screen')).toHaveCount(0);
    await expect(switchOf(page, 'app_notify_me_when_has_news')).toBeChecked({ checked: !wasOn });
    await expect(switchOf(page, 'app_notifications')).toBeChecked();

    // Typed again, and after leaving it by its arrow, it shows the same switches.
    await page.getByTestId('notification-setting-back').click();
    await expect(page.getByTestId('not-found-screen')).toHaveCount(0);
    await page.goto('/notification_setting');
    await expect(switchOf(page, 'app_notify_me_when_has_news')).toBeChecked({ checked: !wasOn });
  });

  test('typed by a visitor, the address leads to the login page', async ({ page }) => {
    await page.goto('/notification_setting');
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByTestId('login-input')).toBeVisible();
  });
});
