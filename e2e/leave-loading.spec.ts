import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { resetSandbox, SANDBOX } from './helpers';

// A back-end that answers long after anyone waits: each screen below is left while it loads,
// then opened again once the back-end answers at once.
const LONG_DELAY = 65_000;
/** Leaving a loading screen is at once: the page it came from is back within this. */
const BACK_AT_ONCE = 1_000;
/** Opened again, its data shows within this: no wait for the first request's time-out. */
const DATA_AGAIN = 5_000;

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
  await request.post(`${SANDBOX.app}/__sandbox/metadata-scenario`, { data: { scenario: 'none' } });
});

async function signIn(page: Page): Promise<void> {
  await page.goto('/login');
  await page.getByTestId('login-input').fill('kol.master@example.com');
  await page.getByTestId('login-submit').click();
  await page.getByTestId('password-input').fill('secret123');
  await page.getByTestId('auth-password-submit').click();
  await expect(page).toHaveURL(/\/home$/);
}

/** Every call to these paths waits `LONG_DELAY` before its answer, until the faults are cleared. */
async function slow(request: APIRequestContext, paths: string[]): Promise<void> {
  for (const path of paths) {
    await request.post(`${SANDBOX.app}/__sandbox/faults`, { data: { path, delayMs: LONG_DELAY, times: 0 } });
  }
}

async function clearFaults(request: APIRequestContext): Promise<void> {
  await request.post(`${SANDBOX.app}/__sandbox/faults/clear`);
}

/** The requests the page gave up: the browser reports each as failed with an abort. */
function watchAborted(page: Page): string[] {
  const aborted: string[] = [];
  page.on('requestfailed', (r) => {
    if (/ERR_ABORTED/.test(r.failure()?.errorText ?? '')) aborted.push(new URL(r.url()).pathname);
  });
  return aborted;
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
  expect(aborted).toEqual(expect.arrayContaining(['/api/v1/user/notificationTypes', '/api/v1/user/notificationList']));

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
  await page.getByPlaceholder('Search any advertiser').fill('gamma');
  await page.getByPlaceholder('Search any advertiser').press('Enter');
  await expect(page.getByTestId('campaign-list-loading')).toBeVisible();
  await page.goBack();
  await expectBackAtOnce(page, list);
  await expect(page).toHaveURL(/\/campaign_list_by_group_country$/);
  expect(aborted).toContain('/api/v2/advertisers');

  await clearFaults(request);
  await page.getByRole('search').click();
  await page.getByPlaceholder('Search any advertiser').fill('gamma');
  await page.getByPlaceholder('Search any advertiser').press('Enter');
  await expect(page.getByTestId('campaign-country-TH').getByText('Gamma Tech')).toBeVisible({ timeout: DATA_AGAIN });
  await expect(page.getByTestId('campaign-list-loading')).toHaveCount(0);
});
