/*
 * Drives the app in a browser to prove that a detail page can be rebuilt from its address alone. A
 * table of cases says how to reach a record from inside the app, which address must result and
 * which text proves the record is there; one loop turns each entry into a test that signs in,
 * opens, reloads and revisits. Separate tests cover browser history, ids that match nothing, and a
 * landing page whose first lookup fails. The sandbox state is set up again before each test, so
 * faults and scenarios are chosen per test.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectNoSeriousA11yViolations, resetSandbox, SANDBOX, signIn } from './helpers';

// Every detail page's address carries what it shows: a reload, the address typed again, and the
// browser's back and forward all show the same record.

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
  // Set after the reset and before any page opens, so that no update prompt or pop-up covers the
  // elements the tests click.
  await request.post(`${SANDBOX.app}/__sandbox/metadata-scenario`, { data: { scenario: 'none' } });
});

async function skipIfShown(page: Page, testId: string): Promise<void> {
  const skip = page.getByTestId(testId);
  // The timeout's rejection is swallowed because an absent button is a normal outcome; it then
  // costs the full 3 seconds and the visibility check below skips the click.
  await skip.waitFor({ state: 'visible', timeout: 3000 }).catch(() => undefined);
  if (await skip.isVisible()) await skip.click();
}

/** Hands a tapped push message to the app as the messaging service would. */
async function tapPush(page: Page, data: Record<string, string>): Promise<void> {
  // Polls inside the page until the app has subscribed to opened messages, since a message
  // delivered earlier could find no listener. While the port does not exist the count falls back
  // to 0, so the wait goes on instead of throwing.
  await page.waitForFunction(() => {
    const port = (globalThis as { __testPush?: { listenerCounts(): { opened: number } } }).__testPush;
    return (port?.listenerCounts().opened ?? 0) > 0;
  });
  // The function runs in the browser and cannot close over test variables, so the data is passed
  // as an argument. Returning the promise makes the test wait for the delivery to finish.
  await page.evaluate((d) => {
    const port = (globalThis as { __testPush?: { deliver(m: unknown, s: string): Promise<void> } }).__testPush;
    if (!port) throw new Error('this build has no test push service');
    return port.deliver({ data: d }, 'opened');
  }, data);
}

interface DetailCase {
  what: string;
  /** Opens the page the way a publisher does, from inside the app. */
  open: (page: Page) => Promise<void>;
  /**
   * The patterns are open at the start, so any origin matches, and closed with $ so that an extra
   * trailing parameter fails.
   */
  address: RegExp;
  /** What shows the record. */
  shows: (page: Page) => Locator;
  text: string | RegExp;
}

const CASES: DetailCase[] = [
  {
    what: 'a payment (v2) from the history',
    open: async (page) => {
      await page.goto('/payment');
      await skipIfShown(page, 'payment-onboard-skip');
      await page.getByTestId('payment-history-date-1').click();
    },
    address: /\/payment_detail\?id=pay-\d+&status=\w+&estimateDate=[^&]+$/,
    shows: (page) => page.getByTestId('payment-total-table'),
    text: /\d/,
  },
  {
    what: 'an older payment (v1)',
    // goto resolves to a response, which the trailing then drops to fit the Promise<void> type.
    open: (page) => page.goto('/detail_payment_history?id=pay-0003').then(() => undefined),
    address: /\/detail_payment_history\?id=pay-0003$/,
    shows: (page) => page.getByTestId('payment-v1-earning'),
    text: 'Beta Fashion (1st advance)',
  },
  {
    what: 'an order from the order list',
    // There is no goto here: the steps start from the page where signIn leaves the browser.
    open: async (page) => {
      await page.getByTestId('home-tab-1').click();
      await skipIfShown(page, 'report-onboard-skip');
      await expect(page.getByTestId('report-order-list')).toBeEnabled();
      await page.getByTestId('report-order-list').click();
      await page.getByTestId('order-row-0').click();
    },
    address: /\/order_detail\?orderId=[^&]+$/,
    shows: (page) => page.getByTestId('order-detail-id-value'),
    text: /^AO/,
  },
  {
    what: 'a notification from the centre',
    open: async (page) => {
      await page.goto('/notification_new');
      await page.getByTestId('notification-tab-1').click();
      await page.getByTestId('notification-row-2001').click();
    },
    address: /\/notification-detail\?id=2001$/,
    shows: (page) => page.getByTestId('notification-detail'),
    text: 'CAMPAIGN UPDATE 1',
  },
  {
    what: 'a notification from a tapped push message',
    open: async (page) => {
      await tapPush(page, { action: 'notification', notificationId: '3002' });
    },
    address: /\/notification-detail\?id=3002$/,
    shows: (page) => page.getByTestId('notification-detail'),
    text: 'PAYMENT UPDATE 2',
  },
  {
    what: 'a campaign from a country list',
    open: async (page) => {
      await page.goto('/campaign_list_by_detail_country?countryCode=VN');
      await page.getByRole('button', { name: 'Learn more: Delta Beauty' }).click();
    },
    address: /\/campaign_detail\?campaignId=[^&]+$/,
    shows: (page) => page.getByRole('heading', { name: 'Commission policy' }),
    text: 'Commission policy',
  },
];

for (const c of CASES) {
  // The title is built from `what`, which must stay unique because Playwright rejects duplicate
  // titles in a file.
  test(`${c.what}: a reload and the typed address show the same record`, async ({ page }) => {
    await signIn(page);
    await c.open(page);
    await expect(page).toHaveURL(c.address);
    await expect(c.shows(page)).toContainText(c.text);
    // Read only after the pattern has matched, so it holds the final address with its real id; the
    // later comparison is against this exact string.
    const address = page.url();

    await page.reload();
    await expect(c.shows(page)).toContainText(c.text);
    await expect(page).toHaveURL(address);

    // Leaving for another page first makes the next goto a fresh arrival at the address, not a
    // repeat of the current one.
    await page.goto('/home');
    await page.goto(address);
    await expect(c.shows(page)).toContainText(c.text);
  });
}

test('back and forward between two records show each one', async ({ page }) => {
  await signIn(page);
  await page.goto('/notification_new');
  await page.getByTestId('notification-tab-1').click();
  await page.getByTestId('notification-row-2001').click();
  await expect(page.getByTestId('notification-detail')).toContainText('CAMPAIGN UPDATE 1');
  // History now ends with the notification list, notification 2001, then this order, so one step
  // back must land on 2001.
  await page.goto('/order_detail?orderId=ord-0001');
  await expect(page.getByTestId('order-detail-id-value')).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/notification-detail\?id=2001$/);
  await expect(page.getByTestId('notification-detail')).toContainText('CAMPAIGN UPDATE 1');
  await page.goForward();
  await expect(page).toHaveURL(/\/order_detail\?orderId=ord-0001$/);
  await expect(page.getByTestId('order-detail-id-value')).toBeVisible();
});

test('a notification address with an unknown or malformed id shows the page of none', async ({ page }) => {
  await signIn(page);
  for (const id of ['999999', 'abc', '../me']) {
    // Encoding keeps the id inside the query value: '../me' is sent as '..%2Fme'.
    await page.goto(`/notification-detail?id=${encodeURIComponent(id)}`);
    await expect(page.getByTestId('notification-detail-missing')).toBeVisible();
    // Checked after the missing page is visible, because a count of 0 would also pass on a page
    // that has not rendered yet.
    await expect(page.getByTestId('notification-detail-failed-retry')).toHaveCount(0);
  }
  await expectNoSeriousA11yViolations(page, 'notification not found');
});

test('the group list opened by its address, and the landing page asking for its own address', async ({ page }) => {
  await signIn(page);
  await page.goto('/notification_new');
  await expect(page.getByTestId('notification-row-1001')).toBeVisible();
  await page.goto('/notification?group=3');
  await expect(page.getByTestId('notification-list-row-3002')).toBeVisible();

  // The listener is attached before the landing page opens so that the first lookup is counted
  // too. A request without a type is recorded as '' and would fail the final comparison.
  const asked: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname === '/api/v1/redirect') asked.push(url.searchParams.get('type') ?? '');
  });
  // The fault is never cleared, so the test relies on it failing only the first lookup and letting
  // the retry through.
  await page.request.post(`${SANDBOX.app}/__sandbox/faults`, { data: { path: '/api/v1/redirect', status: 500 } });
  await page.goto('/landing_page');
  await expect(page.getByTestId('landing-failed')).toBeVisible();
  await skipIfShown(page, 'landing-onboard-skip');
  await expectNoSeriousA11yViolations(page, 'landing page without its address');
  await page.getByTestId('landing-failed-retry').click();
  await expect(page.getByTestId('landing-web-view')).toBeVisible();
  // Exactly two entries, the failed lookup and the one from the retry button; an automatic retry
  // would add a third and fail here.
  expect(asked).toEqual(['landing', 'landing']);
});
