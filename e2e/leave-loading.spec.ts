import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { SANDBOX, clearFaults, resetSandbox, signIn, typeInto, watchAborted } from './helpers';

// A back-end that answers long after anyone waits: each screen below is left while it loads,
// then opened again once the back-end answers at once.
const LONG_DELAY = 65_000;
/** Leaving a loading screen is at once: the page it came from is back within this. */
const BACK_AT_ONCE = 1_000;
/** Opened again, its data shows within this: no wait for the first request's time-out. */
const DATA_AGAIN = 5_000;
/** A loader whose back-end answers again is gone within this, though its first request still waits. */
const HEARD_AGAIN = 9_000;

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
  await request.post(`${SANDBOX.app}/__sandbox/metadata-scenario`, { data: { scenario: 'none' } });
});

/** Every call to these paths waits `LONG_DELAY` before its answer, until the faults are cleared. */
async function slow(request: APIRequestContext, paths: string[]): Promise<void> {
  for (const path of paths) {
    await request.post(`${SANDBOX.app}/__sandbox/faults`, { data: { path, delayMs: LONG_DELAY, times: 0 } });
  }
}

/** Back on the page it came from at once, with nothing of the left screen over it, then or a little later. */
async function expectBackAtOnce(page: Page, previous: Locator): Promise<void> {
  await expect(previous).toBeVisible({ timeout: BACK_AT_ONCE });
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0, { timeout: BACK_AT_ONCE });
  await page.waitForTimeout(1_500);
  await expect(previous).toBeVisible();
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  await expect(page.getByTestId('in-app-toast')).toHaveCount(0);
}

test('the order list: the app bar back over its loading dialog leaves at once, and it loads when opened again', async ({
  page,
  request,
}) => {
  await signIn(page);
  const aborted = watchAborted(page);
  await page.getByTestId('home-tab-1').click();
  await expect(page.getByTestId('report-tab')).toBeVisible();
  await page.getByTestId('report-onboard-skip').click();
  await expect(page.getByTestId('report-order-list')).toBeEnabled();

  await slow(request, ['/api/v1/orders']);
  await page.getByTestId('report-order-list').click();
  await expect(page.getByTestId('loading-dialog')).toBeVisible();
  // Where the app bar's back arrow is, under the dialog's veil, the way back answers.
  const arrow = await page.getByTestId('order-list-back').boundingBox();
  expect(arrow).not.toBeNull();
  await page.mouse.click(arrow!.x + arrow!.width / 2, arrow!.y + arrow!.height / 2);
  await expectBackAtOnce(page, page.getByTestId('report-order-list'));
  expect(aborted).toContain('/api/v1/orders');

  await clearFaults(request);
  await page.getByTestId('report-order-list').click();
  await expect(page.getByTestId('order-total')).toHaveText('Total orders: 23', { timeout: DATA_AGAIN });
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
});

test('the payment detail: Escape over its loading dialog leaves at once, and it loads when opened again', async ({
  page,
  request,
}) => {
  await signIn(page);
  const aborted = watchAborted(page);
  const history = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/v2/payment/history');
  await page.goto('/payment');
  const answer = (await (await history).json()) as { data: { histories: { payment_id: string }[] } };
  await expect(page.getByTestId('payment-history-date-1')).toBeVisible();
  const skip = page.getByTestId('payment-onboard-skip');
  await skip.waitFor({ state: 'visible', timeout: 3000 }).catch(() => undefined);
  if (await skip.isVisible()) {
    await skip.click();
    await expect(skip).toBeHidden();
  }

  await slow(
    request,
    answer.data.histories.map((h) => `/api/v2/payment/history/${h.payment_id}`),
  );
  await page.getByTestId('payment-history-date-1').click();
  await expect(page).toHaveURL(/\/payment_detail/);
  await expect(page.getByTestId('loading-dialog')).toBeVisible();
  await page.keyboard.press('Escape');
  await expectBackAtOnce(page, page.getByTestId('payment-history-date-1'));
  await expect(page).toHaveURL(/\/payment$/);
  expect(aborted.some((p) => p.startsWith('/api/v2/payment/history/'))).toBe(true);

  await clearFaults(request);
  await page.getByTestId('payment-history-date-1').click();
  await expect(page.getByTestId('payment-total-table')).toBeVisible({ timeout: DATA_AGAIN });
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
});

test('the notification centre: its back leaves at once while it loads, and it loads when opened again', async ({
  page,
  request,
}) => {
  await signIn(page);
  const aborted = watchAborted(page);
  const bell = page.getByTestId('appbar-with-notification-bell');
  await expect(bell).toBeVisible();

  await slow(request, ['/api/v1/user/notificationTypes', '/api/v1/user/notificationList']);
  await bell.click();
  await expect(page).toHaveURL(/\/notification_new$/);
  await expect(page.getByTestId('notification-centre')).toBeVisible();
  await page.getByTestId('notification-centre-back').click();
  await expectBackAtOnce(page, bell);
  // The group counts are one request for the centre and its list's own unread count, which has no
  // way to give up: that request runs on; the centre's own page load is given up.
  expect(aborted).toContain('/api/v1/user/notificationList');

  await clearFaults(request);
  await bell.click();
  await expect(page.getByTestId('notification-row-1001')).toBeVisible({ timeout: DATA_AGAIN });
  // its tabs are not held back by the loads of the first opening
  await expect(page.getByTestId('notification-tab-1')).toBeEnabled({ timeout: DATA_AGAIN });
  await page.getByTestId('notification-tab-1').click();
  await expect(page.getByTestId('notification-tab-1')).toHaveAttribute('aria-selected', 'true', {
    timeout: DATA_AGAIN,
  });
});

test('the campaign search: the browser back leaves it at once while it searches, and it finds when opened again', async ({
  page,
  request,
}) => {
  await signIn(page);
  const aborted = watchAborted(page);
  await page.goto('/campaign_list_by_group_country');
  const list = page.getByTestId('campaign-country-VN');
  await expect(list).toBeVisible();

  await slow(request, ['/api/v2/advertisers']);
  await page.getByRole('search').click();
  await expect(page).toHaveURL(/\/campaign_search/);
  await typeInto(page.getByPlaceholder('Search any advertiser'), 'gamma');
  await page.getByPlaceholder('Search any advertiser').press('Enter');
  await expect(page.getByTestId('campaign-list-loading')).toBeVisible();
  await page.goBack();
  await expectBackAtOnce(page, list);
  await expect(page).toHaveURL(/\/campaign_list_by_group_country$/);
  expect(aborted).toContain('/api/v2/advertisers');

  await clearFaults(request);
  await page.getByRole('search').click();
  await typeInto(page.getByPlaceholder('Search any advertiser'), 'gamma');
  await page.getByPlaceholder('Search any advertiser').press('Enter');
  await expect(page.getByTestId('campaign-country-TH').getByText('Gamma Tech')).toBeVisible({ timeout: DATA_AGAIN });
  await expect(page.getByTestId('campaign-list-loading')).toHaveCount(0);
});

for (const [way, leave] of [
  ['its back control', (page: Page) => page.getByTestId('loading-dialog-back').click()],
  ['Escape', (page: Page) => page.keyboard.press('Escape')],
  [
    'Tab to its back control and Enter',
    async (page: Page) => {
      await page.keyboard.press('Tab');
      await expect(page.getByTestId('loading-dialog-back')).toBeFocused();
      await page.keyboard.press('Enter');
    },
  ],
] as const) {
  test(`the dashboard: ${way} over its report overlay gives the report up at once, and the app answers again`, async ({
    page,
    request,
  }) => {
    await slow(request, ['/api/v1/user/report_v2']);
    const aborted = watchAborted(page);
    await signIn(page);
    const overlay = page.getByTestId('loading-overlay');
    await expect(overlay).toBeVisible();
    // The overlay holds the focus (the page beneath is out of reach), and offers its way out.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.closest('[role="dialog"]')?.getAttribute('aria-label')))
      .toBe('Loading…');
    await leave(page);
    await expect(overlay).toHaveCount(0, { timeout: BACK_AT_ONCE });
    await expect(page.getByTestId('dashboard-report-failed')).toBeVisible();
    await expect(page.getByTestId('tile-uniqueClick-value')).toHaveText('-');
    await expect(page.getByTestId('in-app-toast')).toHaveCount(0);
    await expect.poll(() => aborted).toContain('/api/v1/user/report_v2');

    // Nothing waits for the given-up request: the tabs answer at once.
    await page.getByTestId('home-tab-1').click();
    await expect(page.getByTestId('report-tab')).toBeVisible({ timeout: BACK_AT_ONCE });

    await clearFaults(request);
    await page.getByTestId('home-tab-0').click();
    const retry = page.getByTestId('dashboard-report-retry');
    if (await retry.isVisible()) await retry.click();
    await expect(page.getByTestId('tile-uniqueClick-value')).not.toHaveText('-', { timeout: DATA_AGAIN });
    await expect(overlay).toHaveCount(0);
  });
}

/** Pages that load their content under the loading overlay, and what opens them. */
const OVERLAY_PAGES = [
  {
    name: 'the FAQ',
    from: '/help-center',
    entry: 'help-faq',
    path: '/api/v1/faq',
    page: 'faq-theme',
    shows: 'faq-0',
    ends: true,
  },
  {
    name: 'the terms',
    from: '/help-center',
    entry: 'help-terms',
    path: '/api/v1/terms',
    page: 'terms-conditions',
    shows: 'terms-html',
    ends: true,
  },
  {
    name: 'the sub-accounts',
    from: '/profile',
    entry: 'profile-sub-accounts',
    path: '/api/v1/user/publisherSubAccounts',
    page: 'sub-accounts',
    shows: 'sub-account-0',
    ends: true,
  },
  // Its load is the account's own refresh, which is left to end on its own.
  {
    name: 'the notification settings',
    from: '/notification_new',
    entry: 'notification-settings-button',
    path: '/api/v1/me',
    page: 'notification-setting',
    shows: 'notification-switch-all',
    ends: false,
  },
];

for (const road of OVERLAY_PAGES) {
  test(`${road.name}: the back control over its loading overlay leaves at once, and it loads when opened again`, async ({
    page,
    request,
  }) => {
    await signIn(page);
    const aborted = watchAborted(page);
    await page.goto(road.from);
    const entry = page.getByTestId(road.entry);
    await expect(entry).toBeVisible();

    await slow(request, [road.path]);
    await entry.click();
    await expect(page.getByTestId(road.page)).toBeVisible();
    await expect(page.getByTestId('loading-overlay')).toBeVisible();
    await page.getByTestId('loading-dialog-back').click();
    await expect(entry).toBeVisible({ timeout: BACK_AT_ONCE });
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0, { timeout: BACK_AT_ONCE });
    expect(new URL(page.url()).pathname).toBe(road.from);
    if (road.ends) await expect.poll(() => aborted).toContain(road.path);

    await clearFaults(request);
    await entry.click();
    await expect(page.getByTestId(road.page)).toBeVisible();
    await expect(page.getByTestId(road.shows)).toBeVisible({ timeout: DATA_AGAIN });
    // A load left to end on its own still runs, and the page opened again shares it until its
    // fresh copy is heard.
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0, { timeout: road.ends ? DATA_AGAIN : HEARD_AGAIN });
  });
}

test.describe('a screen that stays while its back-end answers again', () => {
  test('the order list: its loading dialog goes and its orders show within seconds of the fault ending', async ({
    page,
    request,
  }) => {
    await signIn(page);
    await page.getByTestId('home-tab-1').click();
    await page.getByTestId('report-onboard-skip').click();
    await slow(request, ['/api/v1/orders']);
    await page.getByTestId('report-order-list').click();
    await expect(page.getByTestId('loading-dialog')).toBeVisible();
    await page.waitForTimeout(2_000);
    await clearFaults(request);
    await expect(page.getByTestId('order-total')).toHaveText('Total orders: 23', { timeout: HEARD_AGAIN });
    await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  });

  test('the dashboard: its report overlay goes and its figures show within seconds of the fault ending', async ({
    page,
    request,
  }) => {
    await slow(request, ['/api/v1/user/report_v2']);
    await signIn(page);
    await expect(page.getByTestId('loading-overlay')).toBeVisible();
    await page.waitForTimeout(2_000);
    await clearFaults(request);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0, { timeout: HEARD_AGAIN });
    await expect(page.getByTestId('tile-uniqueClick-value')).not.toHaveText('-');
    await expect(page.getByTestId('dashboard-report-failed')).toHaveCount(0);
  });

  test('the login page: its busy button goes and the password page opens within seconds of the fault ending', async ({
    page,
    request,
  }) => {
    await page.goto('/login');
    await typeInto(page.getByTestId('login-input'), 'kol.master@example.com');
    await slow(request, ['/api/v1/user/checkAccount']);
    await page.getByTestId('login-submit').click();
    await expect(page.getByTestId('login-submit-busy')).toBeVisible();
    await page.waitForTimeout(2_000);
    await clearFaults(request);
    await expect(page).toHaveURL(/\/auth-password$/, { timeout: HEARD_AGAIN });
    await expect(page.getByTestId('password-input')).toBeVisible();
  });
});
