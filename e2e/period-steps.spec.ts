import { expect, test, type Page } from '@playwright/test';
import { resetSandbox, SANDBOX, signIn } from './helpers';

// The days are those of the browser's clock, set below in this zone.
test.use({ timezoneId: 'Asia/Ho_Chi_Minh' });

const DASHBOARD_PATH = '/api/v1/user/report_v2';
const REPORT_PATH = '/api/v1/publisher/report_detail';
const ORDERS_PATH = '/api/v1/orders';
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const day = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

const plus = (d: Date, n: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);

/**
 * The browser's today: the latest Monday, up to today, whose week runs over a month's end, so its
 * yesterday is a day after the 16th and "this week" ends in the next month. (It follows the real
 * date, as the sandbox's figures do: they stop at the real today and reach a year back.)
 */
function mondayOverAMonthsEnd(): Date {
  const now = new Date();
  let d = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  while (d.getDay() !== 1 || plus(d, 6).getMonth() === d.getMonth()) d = plus(d, -1);
  return d;
}

const TODAY = mondayOverAMonthsEnd();

/** A period's title as the app writes it: "dd MMM - dd MMM", with the years when it is not all this year. */
function titleOf([start, end]: readonly [string, string]): string {
  const year = String(TODAY.getFullYear());
  const withYear = !start.startsWith(year) || !end.startsWith(year);
  const text = (d: string) => {
    const [y, m, dd] = d.split('-');
    return `${dd} ${MONTHS[Number(m) - 1]}${withYear ? `, ${y}` : ''}`;
  };
  return `${text(start)} - ${text(end)}`;
}

const period = (from: number, to: number): [string, string] => [day(plus(TODAY, from)), day(plus(TODAY, to))];

test.beforeEach(async ({ page, request }) => {
  await resetSandbox(request);
  // no update prompt, pop-up or rating request over the pages under test
  await request.post(`${SANDBOX.app}/__sandbox/metadata-scenario`, { data: { scenario: 'none' } });
  await page.clock.install({ time: new Date(`${day(TODAY)}T09:00:00+07:00`) });
});

/** The periods the page asks the sandbox for from now on, at `path`, as [start, end]. */
function watchPeriods(page: Page, path: string): [string, string][] {
  const asked: [string, string][] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname !== path) return;
    const q = url.searchParams;
    const range = q.get('filter[date_range]');
    asked.push(range !== null ? [range.slice(0, 10), range.slice(-10)] : [q.get('start_date')!, q.get('end_date')!]);
  });
  return asked;
}

async function skipGuideIfShown(page: Page): Promise<void> {
  const skip = page.getByTestId('report-onboard-skip');
  await skip.waitFor({ state: 'visible', timeout: 3000 }).catch(() => undefined);
  if (await skip.isVisible()) await skip.click();
  await expect(page.getByTestId('report-onboard')).toHaveCount(0);
}

async function choosePreset(page: Page, bar: string, key: string): Promise<void> {
  await page.getByTestId(bar).click();
  await page.getByTestId(`${bar}-item-${key}`).click();
}

/** Opens an address inside the running app, as an in-app link does: what is kept in memory stays. */
async function openInApp(page: Page, address: string): Promise<void> {
  await page.evaluate((to) => {
    window.history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, address);
}

test('the dashboard reopened on a kept day steps back to the day before, with its figures', async ({ page }) => {
  await signIn(page);
  const asked = watchPeriods(page, DASHBOARD_PATH);
  const yesterday = period(-1, -1);
  await choosePreset(page, 'dashboard-period', 'yesterday');
  await expect.poll(() => asked.at(-1)).toEqual(yesterday);
  await expect(page.getByTestId('dashboard-period-title')).toHaveText(titleOf(yesterday));

  // away to the report tab and back: the section opens again on the kept day
  await page.getByTestId('home-tab-1').click();
  await skipGuideIfShown(page);
  await page.getByTestId('home-tab-0').click();
  await expect(page.getByTestId('dashboard-period-title')).toHaveText(titleOf(yesterday));

  await page.getByTestId('dashboard-back').click();
  const dayBefore = period(-2, -2);
  await expect(page.getByTestId('dashboard-period-title')).toHaveText(titleOf(dayBefore));
  await expect.poll(() => asked.at(-1)).toEqual(dayBefore);
  await expect(page.getByTestId('tile-uniqueClick-value')).not.toHaveText('-');
  await expect(page.getByTestId('tile-commission-value')).not.toHaveText('-');
  await page.screenshot({ path: '/tmp/p/dashboard-day-before.png' });

  await page.getByTestId('dashboard-next').click();
  await expect(page.getByTestId('dashboard-period-title')).toHaveText(titleOf(yesterday));
  await page.getByTestId('dashboard-next').click();
  await expect(page.getByTestId('dashboard-period-title')).toHaveText(titleOf(period(0, 0)));
  await expect.poll(() => asked.at(-1)).toEqual(period(0, 0));
  // today: the next day has not come yet
  await expect(page.getByTestId('dashboard-next')).toBeDisabled();
});

test('a week over a month end steps by weeks on the report tab, on "/report" opened after it, and on its order list', async ({
  page,
}) => {
  await signIn(page);
  const reports = watchPeriods(page, REPORT_PATH);
  const orders = watchPeriods(page, ORDERS_PATH);
  const thisWeek = period(0, 6);
  const lastWeek = period(-7, -1);

  await page.getByTestId('home-tab-1').click();
  await skipGuideIfShown(page);
  await choosePreset(page, 'report-bar-period', 'this_week');
  await expect.poll(() => reports.at(-1)).toEqual(thisWeek);
  await expect(page.getByTestId('report-bar-period-title')).toHaveText(titleOf(thisWeek));
  await page.getByTestId('report-bar-back').click();
  await expect(page.getByTestId('report-bar-period-title')).toHaveText(titleOf(lastWeek));
  await expect.poll(() => reports.at(-1)).toEqual(lastWeek);
  await page.getByTestId('report-bar-next').click();
  await expect(page.getByTestId('report-bar-period-title')).toHaveText(titleOf(thisWeek));

  // "/report" starts on the week the tab kept, and steps by that week too
  await openInApp(page, '/report');
  await expect(page.getByTestId('report-screen')).toBeVisible();
  await skipGuideIfShown(page);
  await expect(page.getByTestId('report-bar-period-title')).toHaveText(titleOf(thisWeek));
  await page.getByTestId('report-bar-back').click();
  await expect(page.getByTestId('report-bar-period-title')).toHaveText(titleOf(lastWeek));
  const twoWeeksBack = period(-14, -8);
  await page.getByTestId('report-bar-back').click();
  await expect(page.getByTestId('report-bar-period-title')).toHaveText(titleOf(twoWeeksBack));
  await expect.poll(() => reports.at(-1)).toEqual(twoWeeksBack);
  await page.getByTestId('report-bar-next').click();
  await page.getByTestId('report-bar-next').click();
  await expect(page.getByTestId('report-bar-period-title')).toHaveText(titleOf(thisWeek));
  await expect(page.getByTestId('report-tile-app_order-value')).not.toHaveText('-');
  await page.screenshot({ path: '/tmp/p/report-route-week.png' });

  // its order list gets the week (and the key the route kept) and steps by weeks as well
  await page.getByTestId('report-page-order-list').click();
  await expect(page).toHaveURL(/\/order_list/);
  await expect(page.getByTestId('order-bar-period-title')).toHaveText(titleOf(thisWeek));
  await expect.poll(() => orders.at(-1)).toEqual(thisWeek);
  await expect(page.getByTestId('order-bar-next')).toBeDisabled();
  await page.getByTestId('order-bar-back').click();
  await expect(page.getByTestId('order-bar-period-title')).toHaveText(titleOf(lastWeek));
  await expect.poll(() => orders.at(-1)).toEqual(lastWeek);
  await page.getByTestId('order-bar-back').click();
  await expect(page.getByTestId('order-bar-period-title')).toHaveText(titleOf(twoWeeksBack));
  await expect.poll(() => orders.at(-1)).toEqual(twoWeeksBack);
  await page.getByTestId('order-bar-next').click();
  await expect(page.getByTestId('order-bar-period-title')).toHaveText(titleOf(lastWeek));
  await expect.poll(() => orders.at(-1)).toEqual(lastWeek);
  await page.screenshot({ path: '/tmp/p/order-list-week.png' });
});

test('the order list steps a day after the 16th by days and a whole month by months', async ({ page }) => {
  await signIn(page);
  const orders = watchPeriods(page, ORDERS_PATH);
  const yesterday = period(-1, -1);
  await openInApp(
    page,
    `/order_list?start_date=${yesterday[0]}&end_date=${yesterday[1]}&date_range_type=monthly&cycle_date=`,
  );
  await expect(page.getByTestId('order-bar-period-title')).toHaveText(titleOf(yesterday));
  await expect.poll(() => orders.at(-1)).toEqual(yesterday);
  await page.getByTestId('order-bar-back').click();
  await expect(page.getByTestId('order-bar-period-title')).toHaveText(titleOf(period(-2, -2)));
  await expect.poll(() => orders.at(-1)).toEqual(period(-2, -2));

  // a whole month, chosen in the selector, steps to the whole month before
  await choosePreset(page, 'order-bar-period', 'monthly');
  const first = new Date(TODAY.getFullYear(), TODAY.getMonth(), 1);
  const month: [string, string] = [day(first), day(new Date(first.getFullYear(), first.getMonth() + 1, 0))];
  await expect.poll(() => orders.at(-1)).toEqual(month);
  await page.getByTestId('order-bar-back').click();
  const before: [string, string] = [
    day(new Date(first.getFullYear(), first.getMonth() - 1, 1)),
    day(new Date(first.getFullYear(), first.getMonth(), 0)),
  ];
  await expect(page.getByTestId('order-bar-period-title')).toHaveText(titleOf(before));
  await expect.poll(() => orders.at(-1)).toEqual(before);
});
