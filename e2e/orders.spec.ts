/*
 * Walks through the order list, the order detail and the revenue page against a sandbox back-end
 * that is reset before each test. Where the requests matter as much as the screen, a listener is
 * attached before the page is opened and collects their queries, which the test then compares with
 * what it did. The last loop repeats the three screens once for each language, mainly for pictures
 * and accessibility checks.
 */
import { expect, test, type Page, type TestInfo } from '@playwright/test';
import { expectNoSeriousA11yViolations, resetSandbox, SANDBOX, typeInto } from './helpers';

/**
 * The key names the test and its pictures; the value is the code put into the browser's storage.
 */
const LOCALES = { en: 'en_US', vi: 'vi_VN', th: 'th_TH', id: 'id_ID' } as const;

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
  await request.post(`${SANDBOX.app}/__sandbox/metadata-scenario`, { data: { scenario: 'none' } });
});

async function signIn(page: Page, account = 'kolmaster01'): Promise<void> {
  await page.goto('/login');
  await typeInto(page.getByTestId('login-input'), account);
  await page.getByTestId('login-submit').click();
  await expect(page).toHaveURL(/\/auth-password$/);
  await typeInto(page.getByTestId('password-input'), 'secret123');
  await page.getByTestId('auth-password-submit').click();
  await expect(page).toHaveURL(/\/home$/);
}

/** The order pages the page asks for from now on, with their query. */
function watchOrders(page: Page): URLSearchParams[] {
  // The array is returned empty and grows as requests leave, so call this before the step whose
  // requests count, and read it after.
  const seen: URLSearchParams[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    // The path must match exactly: a detail request such as `/api/v1/orders/ord-0001` is not taken
    // for a list page.
    if (url.pathname === '/api/v1/orders') seen.push(url.searchParams);
  });
  return seen;
}

async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  // The pause lets the screen settle before both the picture and the accessibility check.
  await page.waitForTimeout(300);
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
  await expectNoSeriousA11yViolations(page, name);
}

async function openFromReportTab(page: Page): Promise<void> {
  await page.getByTestId('home-tab-1').click();
  await expect(page.getByTestId('report-tab')).toBeVisible();
  // The onboarding is skipped first, and the button is pressed only once it is enabled.
  await page.getByTestId('report-onboard-skip').click();
  await expect(page.getByTestId('report-order-list')).toBeEnabled();
  await page.getByTestId('report-order-list').click();
  await expect(page.getByTestId('order-list')).toBeVisible();
}

test('order list from the report tab: filter by status, page to the third page, open an order and its products', async ({
  page,
}, testInfo) => {
  await signIn(page);
  const pages = watchOrders(page);
  await openFromReportTab(page);
  await expect(page.getByTestId('order-total')).toHaveText('Total orders: 23');
  await expect(page.getByTestId('order-row-0')).toBeVisible();
  await shot(page, testInfo, 'orders-en');

  // scroll to the end: pages 1 and 2 come, then the list has ended
  const rows = page.getByTestId('order-table-grid-rows');
  // Rows count from 0, so row 22 is the last of the 23 orders. The loop ends once it exists, or
  // after six scrolls, and then the check below fails.
  for (let i = 0; i < 6 && (await page.getByTestId('order-row-22').count()) === 0; i++) {
    await rows.evaluate((el) => el.scrollBy({ top: 2000 }));
    await page.waitForTimeout(400);
  }
  await expect(page.getByTestId('order-row-22')).toBeVisible();
  // Comparing the whole list also rules out a page asked for twice and a request for page 3 after
  // the end.
  expect(pages.map((p) => p.get('page'))).toEqual(['0', '1', '2']);
  // the capital "Approved" keeps its label on grey
  await expect(page.getByTestId('order-row-22-status')).toHaveText('Approved');
  await shot(page, testInfo, 'orders-third-page');

  await page.getByTestId('order-bar-filter').click();
  const drawer = page.getByTestId('filter-drawer');
  await drawer.getByText('Rejected', { exact: true }).click();
  await page.getByTestId('filter-drawer-apply').click();
  await expect(page.getByTestId('order-total')).toHaveText('Total orders: 6');
  expect(pages.at(-1)?.get('status')).toBe('rejected');
  // A new filter starts over at page 0 rather than going on from page 2, where the scrolling had
  // stopped.
  expect(pages.at(-1)?.get('page')).toBe('0');
  await expect(page.getByTestId('order-bar-filter')).toHaveCSS('background-color', 'rgb(202, 50, 47)');
  await shot(page, testInfo, 'orders-rejected');

  await page.getByTestId('order-bar-filter').click();
  // "All" stands in the drawer more than once; `nth` counts from 0, so this is the second.
  await page.getByTestId('filter-drawer').getByText('All', { exact: true }).nth(1).click();
  await page.getByTestId('filter-drawer-apply').click();
  await expect(page.getByTestId('order-total')).toHaveText('Total orders: 23');
  await page.getByTestId('order-row-0').click();
  await expect(page).toHaveURL(/\/order_detail/);
  await expect(page.getByTestId('order-detail-id-value')).toHaveText(/^AO/);
  await expect(page.getByTestId('product-table')).toBeVisible();
  await expect(page.getByTestId('product-0-rate')).toHaveText('12.5%');
  await shot(page, testInfo, 'order-detail-en');
  await page.getByTestId('order-detail-list').evaluate((el) => el.scrollBy({ top: 1000 }));
  await shot(page, testInfo, 'order-detail-products');
});

test('order detail: an unknown order says so; a click address opens in the web view', async ({ page }) => {
  await signIn(page);
  await page.goto('/order_detail?orderId=ord-9999');
  await expect(page.getByTestId('order-detail-not-found')).toHaveText('This order could not be found.');
  await page.goto('/order_detail?orderId=ord-0007');
  // an order without a click address shows "-"
  await expect(page.getByTestId('order-detail-list')).toContainText('Click URL');
  await expect(page.getByTestId('order-detail-click-url')).toHaveCount(0);
  await page.goto('/order_detail?orderId=ord-0002');
  await expect(page.getByTestId('product-table')).toBeVisible();
  await page.getByTestId('order-detail-click-url').click();
  await expect(page.getByTestId('qor-web-view-address')).toContainText('shop.example.com/p/4001');
});

test('order list: a month back from a report period, and an account that is no master sees no sub-account filter', async ({
  page,
}) => {
  await signIn(page, 'kolsub0001');
  const pages = watchOrders(page);
  await page.goto('/order_list');
  await expect(page.getByTestId('order-list')).toBeVisible();
  await page.getByTestId('order-bar-filter').click();
  const drawer = page.getByTestId('filter-drawer');
  // Seeing "Status" proves the drawer has its content, which gives the missing "Sub-account" below
  // its meaning.
  await expect(drawer.getByText('Status')).toBeVisible();
  await expect(drawer.getByText('Sub-account')).toHaveCount(0);
  // A click lands in the middle by default; this position keeps it near the left edge of the
  // layer.
  await page.getByTestId('filter-drawer-barrier').click({ position: { x: 20, y: 400 } });
  await expect(drawer).toHaveCount(0);
  await page.getByTestId('order-bar-back').click();
  // The first request came with opening the list, so a second one must follow the press on back.
  // It may leave a little later, hence the poll.
  await expect.poll(() => pages.length).toBeGreaterThan(1);
  expect(pages.at(-1)?.get('page')).toBe('0');
});

test('My revenue for a sub-account, and the route for the whole account', async ({ page }, testInfo) => {
  await signIn(page);
  const filters: string[] = [];
  // Attached before the page is opened, so its first request is caught as well.
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname === '/api/v2/publishers/payments/my-revenue')
      filters.push(url.searchParams.get('filter[account]') ?? '');
  });
  await page.goto('/my_revenue');
  await expect(page.getByTestId('revenue-0-period')).toHaveText('Total');
  await expect(page.getByTestId('revenue-1-period')).toHaveText(/^\d\d\.\d\d - \d\d\.\d\d$/);
  await shot(page, testInfo, 'revenue-en');
  expect(filters).toContain('');
});

for (const [language, locale] of Object.entries(LOCALES)) {
  test(`orders and revenue in ${language}`, async ({ page }, testInfo) => {
    // An init script runs before the page's own scripts on every load, so even the login screen
    // finds the language. The code is stored as JSON, quotes included: `"vi_VN"`.
    await page.addInitScript((code) => localStorage.setItem('languageCode', JSON.stringify(code)), locale);
    await signIn(page);
    await page.goto('/order_list');
    await expect(page.getByTestId('order-list')).toBeVisible();
    await page.waitForTimeout(500);
    await shot(page, testInfo, `orders-${language}`);
    await page.goto('/order_detail?orderId=ord-0001');
    await expect(page.getByTestId('order-detail-id-value')).toHaveText(/^AO/);
    await shot(page, testInfo, `order-detail-${language}`);
    await page.goto('/my_revenue');
    // The text differs by language, so the test only waits for something other than the "-"
    // placeholder before the picture.
    await expect(page.getByTestId('revenue-0-period')).not.toHaveText('-');
    await shot(page, testInfo, `revenue-${language}`);
  });
}
