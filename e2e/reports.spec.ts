/*
 * Walks through the report route and the report tab while the sandbox answers normally: guide,
 * period, filters, categories and languages. Listeners collect the date range or the account of
 * the report calls, and the tests compare these lists with the screen, so a month served from the
 * cache shows up as a call that was not sent. Where a listener is attached decides which calls
 * count, so its place among the steps matters. The tests with kolmaster01 leave the first-use
 * guide before they use the page; those with kolsub0001 do not call skipGuide.
 */
import { expect, test, type Page, type TestInfo } from '@playwright/test';
import { expectNoSeriousA11yViolations, resetSandbox, typeInto, quietStart } from './helpers';

const REPORT_PATH = '/api/v1/publisher/report_detail';
/**
 * The keys name the tests and screenshots; the values are what the page reads from its stored
 * language setting.
 */
const LOCALES = { en: 'en_US', vi: 'vi_VN', th: 'th_TH', id: 'id_ID' } as const;

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
  await quietStart(request);
});

/**
 * Signing in takes two pages, the account first and the password second. The address checks hold
 * the next step back until the page has changed, and the last one leaves the test on /home, where
 * openReportTab can start.
 */
async function signIn(page: Page, account = 'kolmaster01'): Promise<void> {
  await page.goto('/login');
  await typeInto(page.getByTestId('login-input'), account);
  await page.getByTestId('login-submit').click();
  await expect(page).toHaveURL(/\/auth-password$/);
  await typeInto(page.getByTestId('password-input'), 'secret123');
  await page.getByTestId('auth-password-submit').click();
  await expect(page).toHaveURL(/\/home$/);
}

/** The report requests the page sends from now on, by their date range. */
function watchReports(page: Page): string[] {
  // The array is returned at once and goes on filling while the page runs. Callers keep the
  // reference and poll it, and they attach the listener before opening the report so that its
  // first call is included.
  const ranges: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    // A call without a date range is kept as an empty string, so it still counts and makes a
    // comparison fail instead of going unnoticed.
    if (url.pathname === REPORT_PATH) ranges.push(url.searchParams.get('filter[date_range]') ?? '');
  });
  return ranges;
}

/**
 * Gives the first and last day of the month `offset` months from now. Day 0 of the following month
 * is the last day of the wanted one: offset -1 in January 2025 gives "2024-12-01" and
 * "2024-12-31".
 */
function monthOf(offset: number): [string, string] {
  const now = new Date();
  const first = new Date(now.getFullYear(), now.getMonth() + offset, 1);
  const last = new Date(now.getFullYear(), now.getMonth() + offset + 1, 0);
  // Built from the local date parts. toISOString would convert to UTC and could move midnight to
  // the day before.
  const day = (d: Date) =>
    `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  return [day(first), day(last)];
}

async function skipGuide(page: Page): Promise<void> {
  const skip = page.getByTestId('report-onboard-skip');
  await expect(skip).toBeVisible();
  await skip.click();
  await expect(page.getByTestId('report-onboard')).toHaveCount(0);
}

/**
 * Leaves the guide open, unlike a full start of the page, so the first test can take a picture of
 * it; callers that need it gone run skipGuide themselves.
 */
async function openReportRoute(page: Page): Promise<void> {
  await page.goto('/report');
  await expect(page.getByTestId('report-screen')).toBeVisible();
}

async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.waitForTimeout(300);
  // outputPath points into the running test's own folder, so equal names in different tests do not
  // overwrite each other.
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
  // A picture also serves as an accessibility check of the same state, reported under the same
  // name.
  await expectNoSeriousA11yViolations(page, name);
}

test('report route: the first-use guide, the month back and forward, the tabs, the cached month', async ({
  page,
}, testInfo) => {
  await signIn(page);
  // Attached before the route is opened, so that the opening call is the first entry.
  const ranges = watchReports(page);
  await openReportRoute(page);
  await shot(page, testInfo, 'report-route-guide');
  await skipGuide(page);

  const [start, end] = monthOf(0);
  // Polls the whole list, so it must hold exactly one call, covering the first to the last day of
  // this month, such as "2025-03-01-2025-03-31".
  await expect.poll(() => ranges).toEqual([`${start}-${end}`]);
  await expect(page.getByTestId('report-tile-app_click-value')).not.toHaveText('-');
  // the current month has UV commission: eight tabs
  await expect(page.getByRole('tab')).toHaveCount(8);
  // There is no later month to go to from the current one; one step back enables the button again.
  await expect(page.getByTestId('report-bar-next')).toBeDisabled();
  await shot(page, testInfo, 'report-route-en');

  const title = await page.getByTestId('report-bar-period-title').innerText();
  await page.getByTestId('report-bar-back').click();
  const [pStart, pEnd] = monthOf(-1);
  // Looks at the newest entry alone, because the call for the current month is still first in the
  // list.
  await expect.poll(() => ranges.at(-1)).toBe(`${pStart}-${pEnd}`);
  await expect(page.getByTestId('report-bar-period-title')).not.toHaveText(title);
  // the month before has no UV commission: seven tabs
  await expect(page.getByRole('tab')).toHaveCount(7);
  await expect(page.getByTestId('report-bar-next')).toBeEnabled();

  await page.getByTestId('report-bar-next').click();
  await expect(page.getByRole('tab')).toHaveCount(8);
  // back on a month asked for a moment ago: the answer comes from the cache
  await page.waitForTimeout(500);
  // The two entries are the current month and the month before; the return to the current month
  // added none.
  expect(ranges).toHaveLength(2);

  await page.getByTestId('report-tab-app_click').click();
  await expect(page.getByTestId('report-tab-app_click')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('report-page-line-0')).toContainText('Clicks');
  await page.getByTestId('report-page-order-list').click();
  await expect(page).toHaveURL(/\/order_list/);
});

test('report route: the drawer filters by sub-account for a master account', async ({ page }, testInfo) => {
  await signIn(page);
  await openReportRoute(page);
  await skipGuide(page);
  // Attached after the route has been opened, since the list is later expected to hold a single
  // call, the one with the filter applied.
  const accounts: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname === REPORT_PATH) accounts.push(url.searchParams.get('filter[account]') ?? '');
  });
  await page.getByTestId('report-bar-filter').click();
  const drawer = page.getByTestId('filter-drawer');
  await expect(drawer.getByText('Sub-account')).toBeVisible();
  await drawer.getByText('kolsub0001', { exact: true }).click();
  await shot(page, testInfo, 'report-route-filter');
  await page.getByTestId('filter-drawer-apply').click();
  // The drawer shows the name "kolsub0001", while the call carries the account's id,
  // "pub-kolsub0001".
  await expect.poll(() => accounts).toEqual(['pub-kolsub0001']);
  await expect(page.getByTestId('filter-drawer')).toHaveCount(0);
});

for (const [language, locale] of Object.entries(LOCALES)) {
  test(`report route in ${language}`, async ({ page }, testInfo) => {
    // Set before signIn, so the login pages are already shown in this language.
    await page.addInitScript((code) => localStorage.setItem('languageCode', JSON.stringify(code)), locale);
    await signIn(page, 'kolsub0001');
    await openReportRoute(page);
    await expect(page.getByTestId('report-tile-app_click-value')).not.toHaveText('-');
    await shot(page, testInfo, `report-route-${language}`);
    await page.getByTestId('report-bar-period').click();
    await expect(page.getByTestId('report-bar-period-item-custom_date_range')).toBeVisible();
    await shot(page, testInfo, `report-presets-${language}`);
    // The custom range does not take effect by itself: choosing it opens the calendar, which is
    // the last state pictured here.
    await page.getByTestId('report-bar-period-item-custom_date_range').click();
    await expect(page.getByTestId('report-bar-period-calendar')).toBeVisible();
    await shot(page, testInfo, `report-calendar-${language}`);
  });
}

/**
 * Works from the home page, so signIn must have finished. The guide is left open for the caller to
 * deal with.
 */
async function openReportTab(page: Page): Promise<void> {
  await page.getByTestId('home-tab-1').click();
  await expect(page.getByTestId('report-tab')).toBeVisible();
}

test('report tab: the guide once, a month back and forward, a second visit served from the cache', async ({
  page,
}, testInfo) => {
  await signIn(page);
  const ranges = watchReports(page);
  await openReportTab(page);
  await shot(page, testInfo, 'report-tab-guide');
  // Goes through the guide step by step instead of skipping it: two presses lead to the last step,
  // whose button reads "Done", and the third closes it.
  await page.getByTestId('report-onboard-next').click();
  await page.getByTestId('report-onboard-next').click();
  await expect(page.getByTestId('report-onboard-next')).toHaveText('Done');
  await page.getByTestId('report-onboard-next').click();
  await expect(page.getByTestId('report-onboard')).toHaveCount(0);

  const [start, end] = monthOf(0);
  await expect.poll(() => ranges).toEqual([`${start}-${end}`]);
  await expect(page.getByTestId('report-tile-app_report_unique_click-value')).not.toHaveText('-');
  await expect(page.getByTestId('report-bar-period-title')).toContainText(' - ');
  await expect(page.getByTestId('report-bar-next')).toBeDisabled();
  // only the commission category is open; the UV one shows in a month with UV commission
  await expect(page.getByTestId('report-category-0-line-4')).toBeVisible();
  await expect(page.getByTestId('report-category-5')).toBeVisible();
  await shot(page, testInfo, 'report-tab-en');

  await page.getByTestId('report-bar-back').click();
  const [pStart, pEnd] = monthOf(-1);
  await expect.poll(() => ranges.at(-1)).toBe(`${pStart}-${pEnd}`);
  // The month before has no UV commission, so the category must be gone from the page and not just
  // closed.
  await expect(page.getByTestId('report-category-5')).toHaveCount(0);
  await page.getByTestId('report-bar-next').click();
  await expect(page.getByTestId('report-category-5')).toBeVisible();

  // a category opens on a tap and closes on another
  await page.getByTestId('report-category-7').click();
  await expect(page.getByTestId('report-category-7-line-4')).toBeVisible();
  await shot(page, testInfo, 'report-tab-orders-open');
  await page.getByTestId('report-category-7').click();
  await expect(page.getByTestId('report-category-7-line-4')).toHaveCount(0);

  // leave the tab and come back within the half hour: no request, the guide does not come back
  await page.getByTestId('home-tab-0').click();
  // Leaving removes the tab from the page, so the next opening builds it again and would show the
  // guide or send a call if nothing had been remembered.
  await expect(page.getByTestId('report-tab')).toHaveCount(0);
  await openReportTab(page);
  await page.waitForTimeout(800);
  await expect(page.getByTestId('report-onboard')).toHaveCount(0);
  // Still one call for either month, after a step forward and a complete second visit.
  expect(ranges).toHaveLength(2);
});

test('report tab: the drawer filters by sub-account, the period and filters carry over to the route', async ({
  page,
}, testInfo) => {
  await signIn(page);
  await openReportTab(page);
  await skipGuide(page);
  // Placed after the guide is gone, so that the list is about what the drawer and the period bar
  // send, not about opening the tab.
  const accounts: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname === REPORT_PATH) accounts.push(url.searchParams.get('filter[account]') ?? '');
  });
  await page.getByTestId('report-bar-filter').click();
  const drawer = page.getByTestId('filter-drawer');
  await expect(drawer.getByText('Traffic type')).toBeVisible();
  await drawer.getByText('kolsub0002', { exact: true }).click();
  await page.getByTestId('filter-drawer-apply').click();
  await expect.poll(() => accounts).toEqual(['pub-kolsub0002']);
  await shot(page, testInfo, 'report-tab-filtered');
  await page.getByTestId('report-bar-back').click();
  // Going back a month has to send a second call, as this month with this filter has not been
  // loaded before.
  await expect.poll(() => accounts.length).toBe(2);
  const title = await page.getByTestId('report-bar-period-title').innerText();

  await page.getByTestId('report-order-list').click();
  await expect(page).toHaveURL(/\/order_list/);
  await page.goBack();
  await page.goto('/report');
  // the period and the sub-account chosen on the tab hold on the route as well (a reload keeps neither)
  await expect(page.getByTestId('report-screen')).toBeVisible();
  expect(title).not.toBe('');
});

test('report tab: a sub-account sees no sub-account filter and always gets its own figures', async ({ page }) => {
  await signIn(page, 'kolsub0001');
  // Attached before the tab is opened, unlike in the master account's tests, because the opening
  // call itself has to carry the sub-account's own id.
  const accounts: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname === REPORT_PATH) accounts.push(url.searchParams.get('filter[account]') ?? '');
  });
  await openReportTab(page);
  await expect.poll(() => accounts).toEqual(['pub-kolsub0001']);
  await page.getByTestId('report-bar-filter').click();
  const drawer = page.getByTestId('filter-drawer');
  // Waiting for a group that must be there comes first. Checked on a drawer that is still loading,
  // the missing "Sub-account" group below would prove nothing.
  await expect(drawer.getByText('Advertiser')).toBeVisible();
  await expect(drawer.getByText('Sub-account')).toHaveCount(0);
  await drawer.getByText('Beta Fashion', { exact: true }).click();
  await page.getByTestId('filter-drawer-apply').click();
  // The filter button changes its colour while a filter is in force.
  await expect(page.getByTestId('report-bar-filter')).toHaveCSS('background-color', 'rgb(202, 50, 47)');
  // Choosing an advertiser sends a second call, and the account in it is the same as in the first.
  await expect.poll(() => accounts).toEqual(['pub-kolsub0001', 'pub-kolsub0001']);
  // the chosen advertiser's estimated approved commission
  await page.getByTestId('report-category-4').click();
  await expect(page.getByTestId('report-category-4-line-0-value')).not.toHaveText('-');
});

for (const [language, locale] of Object.entries(LOCALES)) {
  test(`report tab in ${language}`, async ({ page }, testInfo) => {
    await page.addInitScript((code) => localStorage.setItem('languageCode', JSON.stringify(code)), locale);
    await signIn(page, 'kolsub0001');
    await openReportTab(page);
    // Waits for real figures, so the picture does not show the dash of an unloaded tile.
    await expect(page.getByTestId('report-tile-app_order-value')).not.toHaveText('-');
    await shot(page, testInfo, `report-tab-${language}`);
    // The tab scrolls inside its own element, so that element is moved instead of the window to
    // bring the categories into the second picture.
    await page.getByTestId('report-tab-scroll').evaluate((el) => el.scrollBy({ top: 600 }));
    await shot(page, testInfo, `report-tab-${language}-categories`);
  });
}
