/*
 * Checks what the report tab, the report route, the order list, the filter drawer and the order
 * detail show when a data call fails, and that trying again recovers them. A test queues an answer
 * with fault, causes the call that uses it up, reads the failure on screen and then presses retry,
 * which gets the normal answer. The order of these steps matters, because a fault goes to the next
 * call of its path, whichever part of the page sends it. SCREENS and ANSWERS are combined into
 * twelve tests, and the remaining tests cover paging, filters and the order detail.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { expectNoSeriousA11yViolations, resetSandbox, SANDBOX, signIn } from './helpers';

const REPORT_PATH = '/api/v1/publisher/report_detail';
const ORDERS_PATH = '/api/v1/orders';
/**
 * Indexed by getMonth(), which counts from 0, so "Jan" has to stay first.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
  await request.post(`${SANDBOX.app}/__sandbox/metadata-scenario`, { data: { scenario: 'none' } });
});

/** The next call of `path` on the platform back-end answers as `fault` says. */
async function fault(request: APIRequestContext, path: string, answer: Record<string, unknown>): Promise<void> {
  // Faults for one path queue up in the order they are posted. The paging test posts two, and they
  // meet the first and the second call.
  await request.post(`${SANDBOX.platform}/__sandbox/faults`, { data: { path, ...answer } });
}

/**
 * The click waits for the guide to appear and fails the test if it does not, so call this on a
 * first opening. Playwright gives a test a fresh browser context, so earlier tests have not
 * dismissed the guide.
 */
async function skipGuide(page: Page): Promise<void> {
  await page.getByTestId('report-onboard-skip').click();
  await expect(page.getByTestId('report-onboard')).toHaveCount(0);
}

async function openReportTab(page: Page): Promise<void> {
  await page.getByTestId('home-tab-1').click();
  await expect(page.getByTestId('report-tab')).toBeVisible();
  await skipGuide(page);
}

/**
 * Loads the address directly instead of using the home tabs, so the page must be signed in
 * beforehand.
 */
async function openReportRoute(page: Page): Promise<void> {
  await page.goto('/report');
  await expect(page.getByTestId('report-screen')).toBeVisible();
  await skipGuide(page);
}

/**
 * Kept apart from openOrderListFromTab so that a test can open the tab first and queue faults
 * before the list sends its calls.
 */
async function openOrderList(page: Page): Promise<void> {
  await openReportTab(page);
  await openOrderListFromTab(page);
}

async function openOrderListFromTab(page: Page): Promise<void> {
  await expect(page.getByTestId('report-order-list')).toBeEnabled();
  await page.getByTestId('report-order-list').click();
  await expect(page.getByTestId('order-list')).toBeVisible();
}

/** The title of last month as the period bar writes it in English. */
function lastMonthTitle(): string {
  const now = new Date();
  // Date carries month -1 into the year before, and day 0 is the last day of the previous month.
  // In January 2025 the result is "01 Dec, 2024 - 31 Dec, 2024"; in March 2025 it is "01 Feb - 28
  // Feb", without a year.
  const first = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  const last = new Date(now.getFullYear(), now.getMonth(), 0);
  const thisYear = first.getFullYear() === now.getFullYear();
  const day = (d: Date) =>
    `${String(d.getDate()).padStart(2, '0')} ${MONTHS[d.getMonth()]}${thisYear ? '' : `, ${d.getFullYear()}`}`;
  return `${day(first)} - ${day(last)}`;
}

/**
 * Describes one screen for the shared failure test. bar and failure are prefixes of test ids,
 * completed to names such as "report-bar-back" or "report-failure-retry". open has to leave the
 * guide closed, since the test presses the period bar next.
 */
interface Screen {
  name: string;
  open: (page: Page) => Promise<void>;
  path: string;
  bar: string;
  failure: string;
  message: string;
  /** The period's figures are on screen, or none are. */
  hasFigures: (page: Page) => Promise<void>;
  hasNoFigures: (page: Page) => Promise<void>;
}

/**
 * A report tile shows "-" while it has no figure, so one tile is enough to tell both states apart.
 * Both checks retry until they hold or time out.
 */
const reportFigures = (tile: string): Pick<Screen, 'hasFigures' | 'hasNoFigures'> => ({
  hasFigures: (page) => expect(page.getByTestId(tile)).not.toHaveText('-'),
  hasNoFigures: (page) => expect(page.getByTestId(tile)).toHaveText('-'),
});

const SCREENS: Screen[] = [
  {
    name: 'the report tab',
    open: openReportTab,
    path: REPORT_PATH,
    bar: 'report-bar',
    failure: 'report-failure',
    message: 'The report figures could not be loaded.',
    ...reportFigures('report-tile-app_report_unique_click-value'),
  },
  {
    name: 'the report route',
    open: openReportRoute,
    path: REPORT_PATH,
    bar: 'report-bar',
    failure: 'report-failure',
    message: 'The report figures could not be loaded.',
    ...reportFigures('report-tile-app_click-value'),
  },
  {
    name: 'the order list',
    open: openOrderList,
    path: ORDERS_PATH,
    bar: 'order-bar',
    failure: 'order-failure',
    message: 'The orders could not be loaded.',
    hasFigures: async (page) => {
      await expect(page.getByTestId('order-total')).toBeVisible();
      await expect(page.getByTestId('order-table')).toBeVisible();
    },
    // The order list has no tile with a dash; without figures its total and its first row are
    // missing altogether.
    hasNoFigures: async (page) => {
      await expect(page.getByTestId('order-total')).toHaveCount(0);
      await expect(page.getByTestId('order-row-0')).toHaveCount(0);
    },
  },
];

/**
 * The last two answers set no status: {} can be parsed but carries no data, while the HTML text
 * cannot be parsed as JSON.
 */
const ANSWERS: [string, Record<string, unknown>][] = [
  ['an error status', { status: 500, json: { message: 'Internal server error' } }],
  // A refused sign-in on a data call is a failure like any other; only the profile check signs out.
  ['a refused sign-in', { status: 401, json: { message: 'Unauthenticated.' } }],
  ['an empty answer', { json: {} }],
  ['an unreadable answer', { body: '<html>Service unavailable</html>' }],
];

for (const screen of SCREENS) {
  for (const [kind, answer] of ANSWERS) {
    test(`${screen.name}: last month with ${kind} shows its title without this month's figures, and Try again brings them`, async ({
      page,
      request,
    }) => {
      await signIn(page, 'kolmaster01');
      await screen.open(page);
      // Waits for this month's figures before the fault is queued. Otherwise the call for this
      // month could use the fault up, and last month would load normally.
      await screen.hasFigures(page);
      const title = page.getByTestId(`${screen.bar}-period-title`);
      const thisMonth = await title.innerText();

      await fault(request, screen.path, answer);
      await page.getByTestId(`${screen.bar}-back`).click();
      await expect(page.getByTestId(`${screen.failure}-message`)).toHaveText(screen.message);
      await expect(title).toHaveText(lastMonthTitle());
      // Makes sure the two titles differ; if they were equal, the check above would pass without
      // the period having moved.
      expect(lastMonthTitle()).not.toBe(thisMonth);
      await screen.hasNoFigures(page);
      await expectNoSeriousA11yViolations(page, `${screen.name} failed`);

      await page.getByTestId(`${screen.failure}-retry`).click();
      await expect(page.getByTestId(screen.failure)).toHaveCount(0);
      await screen.hasFigures(page);
      // The retry asks for the failed month again, so the title must not fall back to this month.
      await expect(title).toHaveText(lastMonthTitle());
    });
  }
}

/** Scrolls the order table down until `done` holds (at most a few screens). */
async function scrollOrdersUntil(page: Page, done: () => Promise<boolean>): Promise<void> {
  const rows = page.getByTestId('order-table-grid-rows');
  // The condition is checked before a scroll, so a table that is already far enough does not move.
  // After eight rounds the loop ends without an error, and the caller has to check the result
  // itself.
  for (let i = 0; i < 8 && !(await done()); i++) {
    await rows.evaluate((el) => el.scrollBy({ top: 2000 }));
    await page.waitForTimeout(300);
  }
}

test('the order list: a later page that fails says so, and Try again goes on paging to the end', async ({
  page,
  request,
}) => {
  await signIn(page, 'kolmaster01');
  const pages: string[] = [];
  page.on('response', (r) => {
    const url = new URL(r.url());
    // Compares the whole path, so calls to "/api/v1/orders/filter-data" do not enter the list.
    if (url.pathname === ORDERS_PATH) pages.push(url.searchParams.get('page') ?? '');
  });
  await openReportTab(page);
  // the first page passes (a fault with only a pause), the second fails
  await fault(request, ORDERS_PATH, { delayMs: 1 });
  // Both faults must be in place before the list opens, as it asks for its second page without
  // being scrolled.
  await fault(request, ORDERS_PATH, { status: 500 });
  await openOrderListFromTab(page);
  const failure = page.getByTestId('order-page-failure-message');
  await expect(failure).toHaveText('More orders could not be loaded.');
  // the rows before stay, and scrolling to the last one asks for nothing more meanwhile
  await expect(page.getByTestId('order-total')).toHaveText('Total orders: 23');
  // A condition that stays false uses all eight rounds, which gives the list every chance to send
  // an unwanted request.
  await scrollOrdersUntil(page, async () => false);
  await expect(page.getByTestId('order-row-9')).toBeVisible();
  expect(pages).toEqual(['0', '1']);
  await expectNoSeriousA11yViolations(page, 'order list, later page failed');

  await page.getByTestId('order-page-failure-retry').click();
  await expect(page.getByTestId('order-page-failure')).toHaveCount(0);
  await scrollOrdersUntil(page, async () => (await page.getByTestId('order-row-22').count()) > 0);
  await expect(page.getByTestId('order-row-22')).toBeVisible();
  // The 23 orders come as rows 0 to 9, 10 to 19 and 20 to 22. Page 1 appears twice, once failed
  // and once retried, and page 0 is not asked for again.
  expect(pages).toEqual(['0', '1', '1', '2']);
});

for (const [name, open, path, bar, group] of [
  ['the report tab', openReportTab, '/api/v1/publisher/report/filter-data', 'report-bar', 'Traffic type'],
  ['the order list', openOrderList, '/api/v1/orders/filter-data', 'order-bar', 'Status'],
] as const) {
  test(`${name}: a filter drawer whose choices fail says so, and Try again loads them`, async ({ page, request }) => {
    await signIn(page, 'kolmaster01');
    await open(page);
    // Queued once the screen is open, so that it meets the call the drawer sends for its choices.
    await fault(request, path, { status: 500 });
    await page.getByTestId(`${bar}-filter`).click();
    const drawer = page.getByTestId('filter-drawer');
    await expect(drawer.getByTestId('filter-drawer-failure-message')).toHaveText(
      'The filter choices could not be loaded.',
    );
    // The failure has to replace the loading sign, not stand beside it.
    await expect(drawer.getByTestId('filter-drawer-loading')).toHaveCount(0);
    await expectNoSeriousA11yViolations(page, `${name} filter failed`);
    await drawer.getByTestId('filter-drawer-failure-retry').click();
    // The group heading comes with the loaded choices, so it proves that the retry filled the
    // drawer.
    await expect(drawer.getByText(group, { exact: true })).toBeVisible();
    await expect(drawer.getByTestId('filter-drawer-failure')).toHaveCount(0);
  });
}

test('the order detail: an order without product lines shows the empty product table; a failed one can be tried again', async ({
  page,
  request,
}) => {
  await signIn(page, 'kolmaster01');
  await page.goto('/order_detail?orderId=ord-0003');
  await expect(page.getByTestId('product-table')).toBeVisible();
  await expect(page.getByText('Loading…')).toHaveCount(0);

  // Set before the address is opened, because the detail page asks for its order as it loads.
  await fault(request, '/api/v1/orders/ord-0001', { status: 500 });
  await page.goto('/order_detail?orderId=ord-0001');
  await expect(page.getByTestId('order-detail-error')).toBeVisible();
  await expectNoSeriousA11yViolations(page, 'order detail failed');
  await page.getByTestId('order-detail-retry').click();
  await expect(page.getByTestId('product-0-link')).toBeVisible();
});
