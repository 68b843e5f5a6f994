/*
 * Browser tests of the signed-in home page: its bottom bar, the dashboard with its filters,
 * banners and failed loads, the metadata requests, the first-use tour and the languages. Every
 * test starts on a reset sandbox and sets the metadata scenario before signing in, because the app
 * may ask for metadata as soon as it starts. Faults and banner counts are sandbox state and are
 * also set before the sign-in, while tours live in the browser's local storage and are changed
 * after it, followed by a reload. Most checks wait for a tile to lose its "-" first, since
 * reaching /home doesn't mean the figures have loaded.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { expectNoSeriousA11yViolations, leaveAndReturn, resetSandbox, SANDBOX, typeInto } from './helpers';

test.beforeEach(async ({ request }) => resetSandbox(request));

/**
 * Takes the picture before the accessibility check, so that it is there to look at when the check
 * fails.
 */
async function shot(page: Page, name: string, testInfo: { outputPath: (n: string) => string }): Promise<void> {
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
  await expectNoSeriousA11yViolations(page, name);
}

/** No prompt of the metadata refresh over the home page. */
async function quietMetadata(request: APIRequestContext): Promise<void> {
  const answer = await request.post(`${SANDBOX.app}/__sandbox/metadata-scenario`, { data: { scenario: 'none' } });
  // A refused set-up call fails here, rather than later as a click that a prompt covers.
  expect(answer.ok()).toBe(true);
}

/** The title the period selector gives a range of this year: "01 Mar - 31 Mar". */
function monthTitle(offset: number): string {
  const now = new Date();
  // Date carries a month outside 0 to 11 into the neighbouring year: in January 2025 an offset of
  // -1 gives month -1, which is 1 December 2024.
  const first = new Date(now.getFullYear(), now.getMonth() + offset, 1);
  // Day 0 is the day before the first of the given month, so this is the last day of the wanted
  // month whatever its length: for February 2024 it gives the 29th.
  const last = new Date(now.getFullYear(), now.getMonth() + offset + 1, 0);
  const fmt = (d: Date) => `${String(d.getDate()).padStart(2, '0')} ${d.toLocaleString('en-US', { month: 'short' })}`;
  // The year is added only when it isn't the current one. In January 2025 the month before reads
  // "01 Dec, 2024 - 31 Dec, 2024".
  const year = (d: Date) => (d.getFullYear() === now.getFullYear() ? '' : `, ${d.getFullYear()}`);
  return `${fmt(first)}${year(first)} - ${fmt(last)}${year(last)}`;
}

/** Marks first-use tours as done (or due) in the stored first-use state, then starts the page again. */
async function setTours(page: Page, tours: Record<string, boolean>): Promise<void> {
  // The state may be stored as a JSON object, {"home":true}, or as a JSON string that holds such
  // an object, which then starts with a quote. It is written back in the form it was found in;
  // with nothing stored, the plain form is used. Tours not named in `tours` keep their value.
  await page.evaluate((wanted) => {
    const raw = localStorage.getItem('onBoardingData');
    const wrapped = raw !== null && raw.startsWith('"');
    const text: string = raw === null ? '{}' : wrapped ? (JSON.parse(raw) as string) : raw;
    const data = { ...(JSON.parse(text) as Record<string, boolean>), ...wanted };
    localStorage.setItem('onBoardingData', wrapped ? JSON.stringify(JSON.stringify(data)) : JSON.stringify(data));
  }, tours);
  await page.reload();
}

const ALL_TOURS_DONE = { genlink: true, home: true, report: true, payment: true, menu: true, landingpage: true };

/**
 * Sets the position again on each poll until it takes, because a list still too short to scroll
 * stays at 0. `top` must be above 0 or the poll can't succeed. A value past the end is cut to the
 * furthest position, so 10,000 means the end of the list.
 */
async function scrollDashboard(page: Page, top: number): Promise<void> {
  const list = page.getByTestId('dashboard-list');
  await expect
    .poll(() =>
      list.evaluate((el, y) => {
        el.scrollTop = y;
        return el.scrollTop;
      }, top),
    )
    .toBeGreaterThan(0);
  await page.waitForTimeout(300);
}

/**
 * Reads the tile once, without waiting for it to change; a caller that expects a new figure has to
 * poll it.
 */
async function tileValue(page: Page, key: string): Promise<string> {
  return (await page.getByTestId(`tile-${key}-value`).textContent()) ?? '';
}

/**
 * The defaults are the master account the tests use most. It returns at /home, when the dashboard
 * may still be loading.
 */
async function signIn(page: Page, account = 'kolmaster01', password = 'secret123'): Promise<void> {
  await page.goto('/login');
  await typeInto(page.getByTestId('login-input'), account);
  await page.getByTestId('login-submit').click();
  await expect(page).toHaveURL(/\/auth-password$/);
  await typeInto(page.getByTestId('password-input'), password);
  await page.getByTestId('auth-password-submit').click();
  await expect(page).toHaveURL(/\/home$/);
}

test('the bottom bar switches through the five pages; only the current one is mounted', async ({
  page,
  request,
}, testInfo) => {
  await quietMetadata(request);
  await signIn(page);
  // The other pages' own first-use pagers would cover the bar.
  await setTours(page, ALL_TOURS_DONE);
  await expect(page.getByTestId('home-page-0')).toBeVisible();
  await expect(page.getByTestId('app-logo')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');

  // Each row holds the tab's name, the page's test id and its heading. Menu has to stay last: the
  // check of the red dot after the loop looks at the page the loop ended on.
  const pages: [string, string, string][] = [
    ['Report', 'home-page-1', 'Report'],
    ['Payment', 'home-page-2', 'Payment'],
    ['Menu', 'home-page-3', 'Menu'],
  ];
  for (const [tab, id, title] of pages) {
    await page.getByRole('tab', { name: tab }).click();
    await expect(page.getByTestId(id)).toBeVisible();
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
    await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
    // A count of 0 means the dashboard is gone from the document, not merely hidden behind the
    // other page.
    await expect(page.getByTestId('dashboard')).toHaveCount(0);
  }
  // The menu page hides the menu item's red dot.
  await expect(page.getByTestId('home-menu-dot')).toHaveCount(0);

  // The fifth page opens from a button, not a tab, so while it is shown none of the four tabs may
  // be selected.
  await page.getByRole('button', { name: 'Generate link' }).click();
  await expect(page.getByTestId('home-page-4')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Generate link' })).toBeVisible();
  for (const tab of ['Home', 'Report', 'Payment', 'Menu']) {
    await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'false');
  }
  await expect(page.getByTestId('home-menu-dot')).toBeVisible();
  await shot(page, 'home-genlink-page', testInfo);

  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(page.getByTestId('dashboard')).toBeVisible();
  await expect(page.getByTestId('home-page-4')).toHaveCount(0);
});

test('the dashboard shows the current month, steps back a month and filters by a sub-account', async ({
  page,
  request,
}, testInfo) => {
  await quietMetadata(request);
  await signIn(page);
  const period = page.getByTestId('dashboard-period');
  await expect(period).toContainText(monthTitle(0));
  // "-" stands in the tile while there is no figure; waiting for it to go makes the value read
  // into `thisMonth` below a real one.
  await expect(page.getByTestId('tile-uniqueClick-value')).not.toHaveText('-');
  // The month ends after today: no step forward.
  await expect(page.getByTestId('dashboard-next')).toBeDisabled();
  await expect(page.getByTestId('dashboard-back')).toBeEnabled();
  await expect(page.getByTestId('home-banner-position')).toHaveText('1/3');
  await expect(page.getByTestId('hot-campaign-dots').locator('> *').first()).toBeVisible();
  await page.waitForTimeout(500);
  await shot(page, 'dashboard-en', testInfo);
  const thisMonth = await tileValue(page, 'uniqueClick');

  // A month back: the previous calendar month, with the next arrow open again.
  await page.getByTestId('dashboard-back').click();
  await expect(period).toContainText(monthTitle(-1));
  await expect(page.getByTestId('dashboard-next')).toBeEnabled();
  // Steps forward and back once more: this shows that the next arrow undoes the back arrow, and
  // leaves the dashboard on the previous month, which the rest of the test relies on.
  await page.getByTestId('dashboard-next').click();
  await expect(period).toContainText(monthTitle(0));
  await page.getByTestId('dashboard-back').click();
  await expect(period).toContainText(monthTitle(-1));
  await expect.poll(() => tileValue(page, 'uniqueClick')).not.toBe(thisMonth);
  const lastMonthAll = await tileValue(page, 'commission');

  // The master picks a sub-account: the button turns red and the figures are that account's.
  await page.getByRole('button', { name: 'Sub-account' }).click();
  await page.getByText('kolsub0001', { exact: true }).click();
  await page.getByRole('button', { name: 'Apply' }).click();
  await expect(page.getByTestId('dashboard-sub-account')).toHaveAttribute('aria-pressed', 'true');
  await expect.poll(() => tileValue(page, 'commission')).not.toBe(lastMonthAll);
  await shot(page, 'dashboard-sub-account', testInfo);

  // Another page and back: the period and the sub-account stay.
  await page.getByRole('tab', { name: 'Report' }).click();
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(period).toContainText(monthTitle(-1));
  await expect(page.getByTestId('dashboard-sub-account')).toHaveAttribute('aria-pressed', 'true');
});

/**
 * Makes `path` on one sandbox server answer 500 for the next `times` requests; the test below uses
 * 0 for a fault that lasts until it is cleared. The origin matters, since each server keeps its
 * own faults.
 */
async function fault(request: APIRequestContext, origin: string, path: string, times: number): Promise<void> {
  const answer = await request.post(`${origin}/__sandbox/faults`, { data: { path, status: 500, times } });
  expect(answer.ok()).toBe(true);
}

test('a report that cannot be loaded says so and loads again on a retry; so do the hot campaigns', async ({
  page,
  request,
}, testInfo) => {
  await quietMetadata(request);
  // The first load and its one retry both fail; so does the campaign list (the prefetch and the
  // block's own load are one request), until the faults are cleared.
  await fault(request, SANDBOX.app, '/api/v1/user/report_v2', 2);
  // Set on the tracking server, unlike the report's fault, and without a limit, so the campaign
  // block can't recover by itself while the report is being checked.
  await fault(request, SANDBOX.tracking, '/api/v2/advertisers/dashboard-list', 0);
  await signIn(page);
  await expect(page.getByTestId('dashboard-report-failed')).toBeVisible();
  await expect(page.getByTestId('tile-uniqueClick-value')).toHaveText('-');
  await expect(page.getByTestId('hot-campaign-error')).toBeVisible();
  await expect(page.getByTestId('hot-campaign-loading')).toHaveCount(0);
  await scrollDashboard(page, 400);
  await shot(page, 'dashboard-failed', testInfo);

  // The first load and its automatic retry have used up both report faults, so this third request
  // gets through without clearing anything.
  await page.getByRole('button', { name: 'Try again' }).first().click();
  await expect(page.getByTestId('dashboard-report-failed')).toHaveCount(0);
  await expect(page.getByTestId('tile-uniqueClick-value')).not.toHaveText('-');
  // Has to come before the click on retry: this fault doesn't run out, and the new request would
  // fail as well.
  await request.post(`${SANDBOX.tracking}/__sandbox/faults/clear`);
  await page.getByTestId('hot-campaign-retry').click();
  await expect(page.getByTestId('hot-campaign-error')).toHaveCount(0);
  await expect(page.getByTestId('hot-campaign-1')).toBeVisible();
});

// A null label means that no position counter is expected. The seed has three banners and shows
// "1/3"; with 0 or 1 there is nothing to page through.
for (const [count, label] of [
  [0, null],
  [1, null],
] as const) {
  test(`with ${count} banner(s) the dashboard shows no carousel`, async ({ page, request }) => {
    await quietMetadata(request);
    // Sent before the sign-in, so that the dashboard's first load already gets this number of
    // banners.
    await request.post(`${SANDBOX.app}/__sandbox/switches`, { data: { banners: count } });
    await signIn(page);
    await expect(page.getByTestId('tile-uniqueClick-value')).not.toHaveText('-');
    // With 0 banners the whole block is missing; with 1 the block is there, but the next line
    // still expects no counter.
    await expect(page.getByTestId('home-banners')).toHaveCount(count === 0 ? 0 : 1);
    await expect(page.getByTestId('home-banner-position')).toHaveCount(label === null ? 0 : 1);
  });
}

test('a signed-in visit to /home asks for the metadata once; a return to the app asks again', async ({
  page,
  request,
}) => {
  await quietMetadata(request);
  await signIn(page);
  await setTours(page, ALL_TOURS_DONE);
  const asked: string[] = [];
  // Attached after the sign-in and the reload in setTours, whose own metadata requests must not
  // count. Only the path is compared, so the query with the user's token doesn't affect the match.
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith('/metadata') && r.method() === 'GET') asked.push(r.url());
  });
  await page.reload();
  await expect(page.getByTestId('home-banner-image-1')).toBeVisible();
  await expect(page.getByTestId('home-banner-position')).toHaveText('1/3');
  // The length below is checked just once, so a second, unwanted request is given time to show up
  // first.
  await page.waitForTimeout(1500);
  expect(asked).toHaveLength(1);
  expect(new URL(asked[0] ?? '').searchParams.get('user_token')).toBeTruthy();

  // Going hidden and then visible counts as one return, which brings the total from 1 to 2.
  await leaveAndReturn(page);
  await expect.poll(() => asked.length).toBe(2);
  await expect(page.getByTestId('home-banner-position')).toHaveText('1/3');
});

test('a banner opens its destination through the in-app action routers', async ({ page, request }) => {
  await quietMetadata(request);
  await signIn(page);
  // The first banner's action is the brand-bonus list, a route of the app's table.
  await page.getByTestId('home-banner-1').click();
  await expect(page).toHaveURL(/\/brand_bonus$/);
  // Works only if the banner added a history entry of its own; had it replaced the home page's
  // entry, Back would not lead to the dashboard.
  await page.goBack();
  await expect(page.getByTestId('dashboard')).toBeVisible();
});

test('the home tour comes after the link-generation tour, pages through its pictures and ends for good', async ({
  page,
  request,
}, testInfo) => {
  await quietMetadata(request);
  await signIn(page);
  // This publisher has done the link-generation tour but not the home tour.
  await setTours(page, { genlink: true, home: false });
  const tour = page.getByTestId('home-onboard');
  await expect(tour).toBeVisible({ timeout: 10_000 });
  // Two dots stand for two pictures: the first click moves on and turns the button into "Done",
  // the second ends the tour.
  await expect(page.getByTestId('home-onboard-dots').locator('> *')).toHaveCount(2);
  await expect(page.getByTestId('home-onboard-next')).toHaveText('Continue');
  await shot(page, 'home-tour', testInfo);
  await page.getByTestId('home-onboard-next').click();
  await expect(page.getByTestId('home-onboard-next')).toHaveText('Done');
  await page.getByTestId('home-onboard-next').click();
  await expect(tour).toHaveCount(0);
  await page.reload();
  await expect(page.getByTestId('dashboard')).toBeVisible();
  // A count of 0 would pass at once, before a tour that opens late could appear, so the test waits
  // before it looks.
  await page.waitForTimeout(2000);
  await expect(tour).toHaveCount(0);
});

/** Each language's short month names, January first, as the period title shows them. */
const SHORT_MONTHS = {
  en_US: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
  vi_VN: Array.from({ length: 12 }, (_, i) => `Thg ${i + 1}`),
  th_TH: ['ม.ค.', 'ก.พ.', 'มี.ค.', 'เม.ย.', 'พ.ค.', 'มิ.ย.', 'ก.ค.', 'ส.ค.', 'ก.ย.', 'ต.ค.', 'พ.ย.', 'ธ.ค.'],
  id_ID: ['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agt', 'Sep', 'Okt', 'Nov', 'Des'],
} as const;

for (const [locale, home, performance] of [
  ['en_US', 'Home', 'Performance'],
  ['vi_VN', 'Trang chủ', 'Hiệu quả'],
  ['th_TH', 'หน้าแรก', 'ผลการดำเนินงาน'],
  ['id_ID', 'Beranda', 'Performa'],
] as const) {
  test(`the dashboard in ${locale}`, async ({ page, request }, testInfo) => {
    await quietMetadata(request);
    // Runs before the app's scripts on every page load, so the language is in place at the first
    // start; it must be registered before signIn opens a page. The code is stored as JSON, quotes
    // included. The sign-in goes by test ids and so works in any language.
    await page.addInitScript((code) => localStorage.setItem('languageCode', JSON.stringify(code)), locale);
    await signIn(page);
    await expect(page.getByRole('tab', { name: home })).toBeVisible();
    await expect(page.getByRole('heading', { name: performance })).toBeVisible();
    // The period title names this month in the stored language from the first frame on.
    const month = SHORT_MONTHS[locale][new Date().getMonth()] ?? '';
    // Only the start of the range is compared. The " - " at the end keeps one month from passing
    // for another: "01 Thg 1 - " is not found in "01 Thg 10 - ".
    await expect(page.getByTestId('dashboard-period')).toContainText(`01 ${month} - `);
    await expect(page.getByTestId('tile-uniqueClick-value')).not.toHaveText('-');
    await page.waitForTimeout(500);
    await shot(page, `dashboard-${locale}`, testInfo);
    await scrollDashboard(page, 10_000);
    await shot(page, `dashboard-${locale}-end`, testInfo);
  });
}

test('a plain publisher from Singapore sees neither the sub-account filter nor the brand bonuses', async ({
  page,
  request,
}) => {
  await quietMetadata(request);
  await signIn(page, 'sguser0001');
  // Waits for the figures first, as the two absence checks below would also pass on a dashboard
  // that is not drawn yet.
  await expect(page.getByTestId('tile-uniqueClick-value')).not.toHaveText('-');
  await expect(page.getByTestId('dashboard-sub-account')).toHaveCount(0);
  await expect(page.getByTestId('dashboard-brand-bonus')).toHaveCount(0);
});

test("the master's dashboard shows the featured brand bonuses, whose list opens from its link", async ({
  page,
  request,
}) => {
  await quietMetadata(request);
  await signIn(page);
  // The counterpart of the Singapore test: the same block has to be present for the master, so its
  // absence there comes from the account.
  await expect(page.getByTestId('dashboard-brand-bonus')).toBeVisible();
  await expect(page.getByTestId('brand-bonus-featured')).toBeVisible();
  await page.getByTestId('dashboard-brand-bonus-view-all').click();
  await expect(page).toHaveURL(/\/brand_bonus$/);
});
