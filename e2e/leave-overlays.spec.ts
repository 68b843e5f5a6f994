import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { SANDBOX, clearFaults, resetSandbox, signIn, watchAborted } from './helpers';

// Every full-screen loading dialog of a load the user may stop waiting for, reached with a back-end
// that answers long after anyone waits, and left by each way a hand leaves it: its own back control,
// Escape, and the browser's Back. (The order list, the payment detail, the dashboard and the pages
// under the loading overlay are walked in leave-loading.spec.ts.)
const LONG_DELAY = 65_000;
/** Leaving is at once: the overlay is gone and the page beneath answers within this. */
const AT_ONCE = 1_000;
/** Opened again once the back-end answers at once, the data shows within this. */
const DATA_AGAIN = 5_000;

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
  await request.post(`${SANDBOX.app}/__sandbox/metadata-scenario`, { data: { scenario: 'none' } });
});

async function slow(request: APIRequestContext, path: string): Promise<void> {
  await request.post(`${SANDBOX.app}/__sandbox/faults`, { data: { path, delayMs: LONG_DELAY, times: 0 } });
}

async function skipReportGuide(page: Page): Promise<void> {
  await page.getByTestId('report-onboard-skip').click();
  await expect(page.getByTestId('report-onboard')).toHaveCount(0);
}

interface Road {
  name: string;
  /** Opens the page the loading screen is reached from, and gives what shows it is there. */
  from: (page: Page) => Promise<Locator>;
  /** Makes the load slow and starts it; gives the path of the request that is then given up. */
  start: (page: Page, request: APIRequestContext) => Promise<string>;
  /** `leaves`: giving the load up leaves the page; `stays`: the page stays, offering another try. */
  after: 'leaves' | 'stays';
  /** Where it stays: the failure view that offers another try. */
  failure?: string;
  /**
   * False where the browser's Back is no way out of the load alone: a tab of a page steps off the
   * page, and a page opened by its address steps to the document before it.
   */
  browserBack: boolean;
  /** The load, asked for again with the back-end answering at once, shows its data. */
  again: (page: Page) => Promise<void>;
}

/** The first order of the list, read from its answer on the way to the order detail. */
let firstOrder = '';

const ROADS: Road[] = [
  {
    name: 'the campaign detail',
    from: async (page) => {
      await page.goto('/campaign_list_by_detail_country?countryCode=VN');
      const entry = page.getByRole('button', { name: 'Learn more: Delta Beauty' });
      await expect(entry).toBeVisible();
      return entry;
    },
    start: async (page, request) => {
      await slow(request, '/api/v1/redirect/');
      await page.getByRole('button', { name: 'Learn more: Delta Beauty' }).click();
      await expect(page).toHaveURL(/\/campaign_detail/);
      return '/api/v1/redirect/';
    },
    after: 'leaves',
    browserBack: true,
    again: async (page) => {
      await page.getByRole('button', { name: 'Learn more: Delta Beauty' }).click();
      await expect(page.frameLocator('iframe').locator('#advertiser')).toHaveText('adv-vn-004', {
        timeout: DATA_AGAIN,
      });
      await expect(page.getByRole('button', { name: 'Request to join' })).toBeVisible();
    },
  },
  {
    name: 'the order detail',
    from: async (page) => {
      await page.getByTestId('home-tab-1').click();
      await skipReportGuide(page);
      const list = page.getByTestId('report-order-list');
      await expect(list).toBeEnabled();
      const orders = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/v1/orders');
      await list.click();
      const answer = (await (await orders).json()) as { data: { orders: { id: string }[] } };
      await expect(page.getByTestId('order-row-0')).toBeVisible();
      firstOrder = answer.data.orders[0]?.id ?? '';
      return page.getByTestId('order-row-0');
    },
    start: async (page, request) => {
      await slow(request, `/api/v1/orders/${firstOrder}`);
      await page.getByTestId('order-row-0').click();
      await expect(page).toHaveURL(/\/order_detail/);
      return `/api/v1/orders/${firstOrder}`;
    },
    after: 'leaves',
    browserBack: true,
    again: async (page) => {
      await page.getByTestId('order-row-0').click();
      await expect(page.getByTestId('order-detail-id-value')).toHaveText(/^AO/, { timeout: DATA_AGAIN });
    },
  },
  {
    name: 'the report tab',
    from: async (page) => {
      await page.getByTestId('home-tab-1').click();
      await skipReportGuide(page);
      const title = page.getByTestId('report-bar-period-title');
      await expect(page.getByTestId('report-tile-app_report_unique_click-value')).not.toHaveText('-');
      return title;
    },
    start: async (page, request) => {
      await slow(request, '/api/v1/publisher/report_detail');
      await page.getByTestId('report-bar-back').click();
      return '/api/v1/publisher/report_detail';
    },
    after: 'stays',
    browserBack: false,
    failure: 'report-failure',
    again: async (page) => {
      await page.getByTestId('report-failure-retry').click();
      await expect(page.getByTestId('report-tile-app_report_unique_click-value')).not.toHaveText('-', {
        timeout: DATA_AGAIN,
      });
      await expect(page.getByTestId('report-failure')).toHaveCount(0);
    },
  },
  {
    name: 'the report page',
    from: async (page) => {
      await page.goto('/report');
      await expect(page.getByTestId('report-screen')).toBeVisible();
      await skipReportGuide(page);
      await expect(page.getByTestId('report-tile-app_click-value')).not.toHaveText('-');
      return page.getByTestId('report-screen');
    },
    start: async (page, request) => {
      await slow(request, '/api/v1/publisher/report_detail');
      await page.getByTestId('report-bar-back').click();
      return '/api/v1/publisher/report_detail';
    },
    after: 'leaves',
    browserBack: false,
    again: async (page) => {
      await page.goto('/report');
      await expect(page.getByTestId('report-tile-app_click-value')).not.toHaveText('-', {
        timeout: DATA_AGAIN,
      });
    },
  },
  {
    name: 'the payment home: its My revenue tab',
    from: paymentHome,
    start: async (page, request) => {
      await slow(request, '/api/v2/publishers/payments/my-revenue');
      await page.getByTestId('payment-tab-1').click();
      return '/api/v2/publishers/payments/my-revenue';
    },
    after: 'stays',
    browserBack: false,
    failure: 'my-revenue-failed',
    again: async (page) => {
      await page.getByTestId('my-revenue-retry').click();
      await expect(page.getByTestId('revenue-0-period')).toBeVisible({ timeout: DATA_AGAIN });
      await expect(page.getByTestId('my-revenue-failed')).toHaveCount(0);
    },
  },
  {
    name: 'the payment home: its history tab',
    from: paymentHome,
    start: async (page, request) => {
      // Another account's history is asked for under the dialog.
      await page.getByTestId('sub-account-picker').click();
      await expect(page.getByTestId('sub-account-sheet')).toBeVisible();
      await slow(request, '/api/v2/payment/history');
      await page.getByTestId('sub-account-option-1').click();
      return '/api/v2/payment/history';
    },
    after: 'stays',
    browserBack: false,
    failure: 'payment-history-failed',
    again: async (page) => {
      await page.getByTestId('payment-history-retry').click();
      await expect(page.getByTestId('payment-history-date-0')).toBeVisible({ timeout: DATA_AGAIN });
      await expect(page.getByTestId('payment-history-failed')).toHaveCount(0);
    },
  },
];

async function paymentHome(page: Page): Promise<Locator> {
  await page.goto('/payment');
  await expect(page.getByTestId('payment-history-date-1')).toBeVisible();
  const skip = page.getByTestId('payment-onboard-skip');
  await skip.waitFor({ state: 'visible', timeout: 3000 }).catch(() => undefined);
  if (await skip.isVisible()) {
    await skip.click();
    await expect(skip).toBeHidden();
  }
  return page.getByTestId('payment-tab-0');
}

const WAYS = [
  ['its back control', (page: Page) => page.getByTestId('loading-dialog-back').click()],
  ['Escape', (page: Page) => page.keyboard.press('Escape')],
  ['the browser back', (page: Page) => page.goBack()],
] as const;

for (const road of ROADS) {
  for (const [way, leave] of WAYS) {
    if (!road.browserBack && way === 'the browser back') continue;
    test(`${road.name}: ${way} over its loading dialog gives the load up at once, and nothing is lost`, async ({
      page,
      request,
    }) => {
      await signIn(page);
      const aborted = watchAborted(page);
      const before = await road.from(page);
      const address = new URL(page.url()).pathname;
      const path = await road.start(page, request);
      const dialog = page.getByTestId('loading-dialog');
      await expect(dialog).toBeVisible();
      await leave(page);

      await expect(dialog).toHaveCount(0, { timeout: AT_ONCE });
      if (road.after === 'leaves' && road.name !== 'the report page') {
        await expect(before).toBeVisible({ timeout: AT_ONCE });
        expect(new URL(page.url()).pathname).toBe(address);
      } else if (road.after === 'leaves') {
        // Opened from its address alone, it leaves to the start of the app.
        await expect(page.getByTestId('report-screen')).toHaveCount(0, { timeout: AT_ONCE });
        await expect(page.getByTestId('home-tab-0')).toBeVisible({ timeout: AT_ONCE });
      } else {
        await expect(before).toBeVisible();
        await expect(page.getByTestId(road.failure ?? '')).toBeVisible({ timeout: AT_ONCE });
      }
      await expect.poll(() => aborted).toContain(path);
      // Given up by the user, it tells of no failure, and nothing comes back over the page later.
      await page.waitForTimeout(1_500);
      await expect(dialog).toHaveCount(0);
      await expect(page.getByTestId('platform-toast')).toHaveCount(0);
      await expect(page.getByTestId('in-app-toast')).toHaveCount(0);

      await clearFaults(request);
      await road.again(page);
      await expect(dialog).toHaveCount(0);
    });
  }
}
