import { readFileSync } from 'node:fs';
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import {
  quietStart,
  resetSandbox,
  SANDBOX,
  signedInState,
  signIn,
  openSideMenu,
  SIGNED_IN_ROUTES as ROUTES,
  type PageShown,
  type SignedInState,
} from './helpers';

// Every page the app opens for a signed-in publisher opens again from its address: reloaded, it
// shows itself (never the page of none), with what its address carries.

type Texts = Record<string, string>;
const EN = JSON.parse(readFileSync(require.resolve('../assets/languages/en.json'), 'utf8')) as Texts;
const APP_TITLE = 'Zelmora Tavrix';

function textOf(shown: PageShown): string {
  const key = 'text' in shown ? shown.text : shown.hint;
  const value = EN[key];
  if (value === undefined) throw new Error(`No text for ${key}`);
  return value;
}

async function expectPage(page: Page, address: string, shown: PageShown, titleKey: string): Promise<void> {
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
