import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectNoSeriousA11yViolations, resetSandbox, SANDBOX, signIn } from './helpers';

const REPORT_PATH = '/api/v1/publisher/report_detail';

test.beforeEach(async ({ request }) => {
  await resetSandbox(request);
  // no update prompt, pop-up or rating request over the pages under test
  await request.post(`${SANDBOX.app}/__sandbox/metadata-scenario`, { data: { scenario: 'none' } });
});

/** The report requests the page sends from now on, by their date range. */
function watchReports(page: Page): string[] {
  const ranges: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname === REPORT_PATH) ranges.push(url.searchParams.get('filter[date_range]') ?? '');
  });
  return ranges;
}

const day = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/** Monday to Sunday of the week `weeksBack` weeks before this one. */
function weekOf(weeksBack: number): [string, string] {
  const now = new Date();
  const monday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - ((now.getDay() + 6) % 7) - 7 * weeksBack);
  const sunday = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + 6);
  return [day(monday), day(sunday)];
}

const MONTHS = {
  en_US: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
  th_TH: ['ม.ค.', 'ก.พ.', 'มี.ค.', 'เม.ย.', 'พ.ค.', 'มิ.ย.', 'ก.ค.', 'ส.ค.', 'ก.ย.', 'ต.ค.', 'พ.ย.', 'ธ.ค.'],
} as const;

/** A period's title as the app writes it: "dd MMM - dd MMM", with the years when it is not all this year. */
function titleOf([start, end]: [string, string], locale: keyof typeof MONTHS): string {
  const year = String(new Date().getFullYear());
  const withYear = !start.startsWith(year) || !end.startsWith(year);
  const text = (d: string) => {
    const [y, m, dd] = d.split('-');
    return `${dd} ${MONTHS[locale][Number(m) - 1]}${withYear ? `, ${y}` : ''}`;
  };
  return `${text(start)} - ${text(end)}`;
}

async function skipGuideIfShown(page: Page): Promise<void> {
  const skip = page.getByTestId('report-onboard-skip');
  await skip.waitFor({ state: 'visible', timeout: 3000 }).catch(() => undefined);
  if (await skip.isVisible()) await skip.click();
  await expect(page.getByTestId('report-onboard')).toHaveCount(0);
}

/** The preset the selector `bar` marks as chosen (null for none), read from its sheet, which is closed again. */
async function markedPreset(page: Page, bar: string): Promise<string | null> {
  await page.getByTestId(bar).click();
  const rows = page.locator(`[data-testid^="${bar}-item-"][role="radio"]`);
  await expect(rows.first()).toBeVisible();
  const checked = await page.locator(`[data-testid^="${bar}-item-"][aria-checked="true"]`).all();
  const keys = await Promise.all(
    checked.map(async (row) => (await row.getAttribute('data-testid'))?.slice(bar.length + 6)),
  );
  await page.keyboard.press('Escape');
  await expect(rows).toHaveCount(0);
  return keys[0] ?? null;
}

/** The test id of the element that holds the keyboard's focus ("body" when nothing does). */
function focused(page: Page): Promise<string> {
  return page.evaluate(() =>
    document.activeElement === document.body ? 'body' : (document.activeElement?.getAttribute('data-testid') ?? ''),
  );
}

/** Presses an arrow from the keyboard, as a keyboard user steps the period. */
async function pressByKeyboard(arrow: Locator): Promise<void> {
  await arrow.focus();
  await arrow.press('Enter');
}

test('the report tab, left and come back to, and the report route, reloaded by its address, keep the period and its marked preset', async ({
  page,
}) => {
  await signIn(page);
  const ranges = watchReports(page);
  await page.getByTestId('home-tab-1').click();
  await skipGuideIfShown(page);

  const lastWeek = weekOf(1);
  await page.getByTestId('report-bar-period').click();
  await page.getByTestId('report-bar-period-item-last_week').click();
  await expect.poll(() => ranges.at(-1)).toBe(lastWeek.join('-'));
  await expect(page.getByTestId('report-bar-period-title')).toHaveText(titleOf(lastWeek, 'en_US'));

  await page.getByTestId('home-tab-0').click();
  await expect(page.getByTestId('report-tab')).toHaveCount(0);
  await page.getByTestId('home-tab-1').click();
  await expect(page.getByTestId('report-bar-period-title')).toHaveText(titleOf(lastWeek, 'en_US'));
  expect(await markedPreset(page, 'report-bar-period')).toBe('last_week');
  // a week back (its own step): the selector marks no preset, and keeps marking none on a return
  await page.getByTestId('report-bar-back').click();
  await expect.poll(() => ranges.at(-1)).toBe(weekOf(2).join('-'));
  expect(await markedPreset(page, 'report-bar-period')).toBeNull();
  await page.getByTestId('home-tab-0').click();
  await page.getByTestId('home-tab-1').click();
  await expect(page.getByTestId('report-bar-period-title')).toHaveText(titleOf(weekOf(2), 'en_US'));
  expect(await markedPreset(page, 'report-bar-period')).toBeNull();

  // The route by its address, in the stored language: that period, its preset, its step.
  await page.evaluate(() => localStorage.setItem('languageCode', JSON.stringify('th_TH')));
  const address = `/report?start_date=${lastWeek[0]}&end_date=${lastWeek[1]}&date_range_type=last_week&cycle_date=last_week`;
  await page.goto(address);
  await expect(page.getByTestId('report-screen')).toBeVisible();
  await expect(page.getByTestId('report-bar-period-title')).toHaveText(titleOf(lastWeek, 'th_TH'));
  // (its figures come from the cache: the week was asked for a moment ago)
  await expect(page.getByTestId('report-tile-app_click-value')).not.toHaveText('-');
  expect(await markedPreset(page, 'report-bar-period')).toBe('last_week');
  await expectNoSeriousA11yViolations(page, 'the report route opened by its address');

  // the address follows the period, so a reload shows the week stepped to
  await page.getByTestId('report-bar-back').click();
  const twoWeeks = weekOf(2);
  await expect.poll(() => new URL(page.url()).searchParams.get('start_date')).toBe(twoWeeks[0]);
  expect(new URL(page.url()).searchParams.get('date_range_type')).toBe('last_week');
  await page.reload();
  await expect(page.getByTestId('report-bar-period-title')).toHaveText(titleOf(twoWeeks, 'th_TH'));
  expect(await markedPreset(page, 'report-bar-period')).toBeNull();
  await page.getByTestId('report-bar-next').click();
  await expect(page.getByTestId('report-bar-period-title')).toHaveText(titleOf(lastWeek, 'th_TH'));
  expect(await markedPreset(page, 'report-bar-period')).toBe('last_week');
});

test('the report back arrow near the first allowed day: a period may be stepped back while it starts after 2018-01-01', async ({
  page,
}) => {
  await signIn(page);
  const ranges = watchReports(page);
  for (const [start, end] of [
    ['2018-01-03', '2018-01-09'],
    ['2018-01-02', '2018-01-31'],
  ]) {
    await page.goto(`/report?start_date=${start}&end_date=${end}&date_range_type=monthly&cycle_date=`);
    await skipGuideIfShown(page);
    await expect(page.getByTestId('report-bar-back')).toBeEnabled();
  }
  // 2 to 31 January is no whole month: it steps back by its own 30 days, to 1 January, and no further
  await page.getByTestId('report-bar-back').click();
  await expect.poll(() => ranges.at(-1)).toBe('2017-12-03-2018-01-01');
  await expect(page.getByTestId('report-bar-back')).toBeDisabled();
  await expect(page.getByTestId('report-bar-next')).toBeEnabled();
});

test('an arrow that its step disables hands the keyboard focus to the other arrow of the period bar', async ({
  page,
}) => {
  await signIn(page);

  // The dashboard at the current month: a month back, then forward again to it.
  const back = page.getByTestId('dashboard-back');
  const next = page.getByTestId('dashboard-next');
  await expect(next).toBeDisabled();
  await pressByKeyboard(back);
  await expect(next).toBeEnabled();
  await pressByKeyboard(next);
  await expect(next).toBeDisabled();
  await expect.poll(() => focused(page)).toBe('dashboard-back');

  // The report route at the first allowed day: one day back.
  await page.goto('/report?start_date=2018-01-02&end_date=2018-01-02&date_range_type=&cycle_date=');
  await skipGuideIfShown(page);
  const reportBack = page.getByTestId('report-bar-back');
  await expect(reportBack).toBeEnabled();
  await pressByKeyboard(reportBack);
  await expect(reportBack).toBeDisabled();
  await expect.poll(() => focused(page)).toBe('report-bar-next');
  // and forward again to it from the other side: the next arrow stays, the focus with it
  await page.keyboard.press('Enter');
  await expect(reportBack).toBeEnabled();
  expect(await focused(page)).toBe('report-bar-next');
});
