/*
 * Checks the line, tab and tile builders of reportLines against one sample total row, then the two
 * views that draw such lines. The first two groups call the builders directly and compare their
 * output. The last group renders ReportCategoryWidget and DetailReportPage and finds the parts by
 * test ID, with a new LocalAnalytics installed before each test so that logged events do not carry
 * over.
 */
import React from 'react';
import { fireEvent, render, screen, waitFor } from '@test/render';
import { LocalAnalytics, setAnalytics } from '@/core/platform/analytics';
import { DataReport } from './DataReport';
import { ReportCategoryWidget } from './ReportCategoryWidget';
import { DetailReportPage } from './DetailReportPage';
import {
  ReportDetailModel,
  reportCategories,
  reportTabs,
  summaryTiles,
  summaryTilesVer2,
  type ReportRows,
} from './reportLines';

/**
 * Returns the key itself, so the expectations name label keys and depend on no language.
 */
const t = (key: string) => key;
/**
 * Mixes the inputs the formatters must tell apart: whole numbers, a fraction, zeros, nulls and
 * fields left out. payoutClickPub is 0, so the UV category is absent unless a test sets it.
 */
const total = new DataReport({
  id: 'Total',
  payoutPending: 1000,
  payoutExpect: 0,
  payoutApproved: 2500.5,
  payoutRejected: null,
  totalPayout: 3500,
  clickPub: 1234,
  uniqueClick: null,
  totalOrder: 7,
  orderPending: 0,
  cvr: 3.456,
  epc: 120,
  payoutClickPub: 0,
});
/**
 * The eac figure sits on the advertiser's row because eacLine reads it there and not from the
 * total row.
 */
const rows: ReportRows = { total, advertiser: new DataReport({ id: 'Beta Fashion', eac: 1200 }), currency: 'VND' };

describe('report categories', () => {
  it('stand in the screen order, the UV one only while there is UV commission', () => {
    expect(reportCategories(total).map((c) => c.index)).toEqual([0, 1, 2, 3, 4, 6, 7, 8]);
    const uv = new DataReport({ ...total, payoutClickPub: 5 });
    // Index 5 comes before 4: the screen order is not the numeric one.
    expect(reportCategories(uv).map((c) => c.index)).toEqual([0, 1, 2, 3, 5, 4, 6, 7, 8]);
    // A negative amount counts as no UV commission, since the check is "above 0" and not "other
    // than 0".
    expect(reportCategories(new DataReport({ payoutClickPub: -1 })).some((c) => c.index === 5)).toBe(false);
  });

  it('give their figures from the "Total" row, "-" for zero or missing ones', () => {
    // The gaps skip indexes 1 to 3. With the UV category absent, positions 4, 5 and 6 hold the
    // categories with indexes 4, 6 and 7.
    const [commission, , , , eac, clicks, orders] = reportCategories(total);
    // Amounts are rounded to whole units, so 2500.5 reads 2,501, and both the 0 and the null give
    // "-".
    expect(commission!.lines(rows, t).map((l) => [l.title, l.value])).toEqual([
      ['app_report_pending_commission', '1,000 VND'],
      ['app_report_expected_comission', '-'],
      ['app_report_approved_comission', '2,501 VND'],
      ['app_report_reject_comission', '-'],
      ['app_total', '3,500 VND'],
    ]);
    expect(eac!.lines(rows, t)[0]).toEqual(
      new ReportDetailModel('app_report_estimated_approved_comission<br>', '1,200 VND', true, 'app_eac_tooltip'),
    );
    expect(eac!.lines({ ...rows, advertiser: null }, t)[0]!.value).toBe('-');
    expect(clicks!.lines(rows, t).map((l) => l.value)).toEqual(['1,234', '-']);
    // orderPending is 0 and stays "0" at this stage, while the order fields left out of the sample
    // give "-". Turning "0" into "-" is left to the view, as the last test shows.
    expect(orders!.lines(rows, t).map((l) => l.value)).toEqual(['0', '-', '-', '-', '7']);
  });

  it('show "-" throughout before any answer, without failing', () => {
    const empty: ReportRows = { total: null, advertiser: null, currency: 'VND' };
    // "0" is accepted beside "-" because the total clicks line uses the "count" format, which does
    // not ask for a dash.
    for (const c of reportCategories(null)) for (const l of c.lines(empty, t)) expect(['-', '0']).toContain(l.value);
    expect(summaryTilesVer2(null, 'VND').grid.map((g) => g.value)).toEqual(['-', '-', '-', '-']);
    expect(summaryTiles(null, 'VND').map((g) => g.value)).toEqual(['-', '-', '-', '-', '-', '-']);
  });

  it('tiles: the conversion rate with two decimals, "-" for 0', () => {
    // Position 2 of the grid is the conversion rate; 3.456 is rounded to 3.46.
    expect(summaryTilesVer2(total, 'VND').grid[2]!.value).toBe('3.46%');
    expect(summaryTilesVer2(new DataReport({ cvr: 0 }), 'VND').grid[2]!.value).toBe('-');
  });
});

describe('report route tabs', () => {
  it.each([
    [0, ['app_report_commission', 'app_click', 'app_report_order', 'app_report_item'], 7],
    [9, ['app_report_commission', 'app_report_uv_commission', 'app_click', 'app_report_order', 'app_report_item'], 8],
  ])('with UV commission %d: %j log their events, %d tabs in all', (uv, logging, count) => {
    const tabs = reportTabs(new DataReport({ payoutClickPub: uv }));
    expect(tabs).toHaveLength(count);
    // The three base commission and bonus tabs have a null event, so seven tabs leave four that
    // log and eight leave five.
    expect(tabs.filter((tab) => tab.event).map((tab) => tab.titleKey)).toEqual(logging);
  });

  it('put the totals first', () => {
    // The route's order tab starts with the total, whereas the order category of the report tab
    // ends with it.
    const orders = reportTabs(total).find((tab) => tab.titleKey === 'app_report_order')!;
    expect(orders.lines(rows, t)[0]).toEqual(new ReportDetailModel('app_total', '7'));
  });
});

describe('views', () => {
  let analytics: LocalAnalytics;
  // A function, so that it reads the instance beforeEach has just put in place.
  const logged = () => analytics.events.map((e) => e.name);
  beforeEach(() => {
    analytics = new LocalAnalytics();
    setAnalytics(analytics);
  });

  it('a category opens and logs its event on each opening, closes without logging', async () => {
    // These lines belong to category 0 while the widget gets index 6; the report_click expected
    // below goes with the index, not with the lines.
    const lines = reportCategories(total)[0]!.lines(rows, t);
    render(
      <ReportCategoryWidget
        title="Clicks"
        initiallyExpanded={false}
        index={6}
        lines={lines}
        height={240}
        highlightTotal
        testID="cat"
      />,
    );
    expect(screen.queryByTestId('cat-line-0')).toBeNull();
    fireEvent.press(screen.getByTestId('cat'));
    expect(screen.getByTestId('cat-line-4-value')).toHaveTextContent('3,500 VND');
    fireEvent.press(screen.getByTestId('cat-content'));
    expect(screen.queryByTestId('cat-line-0')).toBeNull();
    fireEvent.press(screen.getByTestId('cat'));
    // Three presses make two openings and one closing, hence two events. The wait allows for
    // logging that finishes after the press.
    await waitFor(() => expect(logged()).toEqual(['report_click', 'report_click']));
  });

  it('a five-line category: light rules, a darker one before the total, none after it', () => {
    const lines = reportCategories(total)[0]!.lines(rows, t);
    render(
      <ReportCategoryWidget
        title="C"
        initiallyExpanded
        index={0}
        lines={lines}
        height={240}
        highlightTotal
        testID="cat"
      />,
    );
    // Gives null for a rule that is not drawn, which the check on the last line relies on.
    const rule = (i: number) => screen.queryByTestId(`cat-line-${i}-rule`);
    expect(rule(0)).toHaveStyle({ backgroundColor: '#EDEDED' });
    expect(rule(3)).toHaveStyle({ backgroundColor: '#B9B9B9' });
    expect(rule(4)).toBeNull();
  });

  it('a line shows "0" as "-", and keeps only the first two parts of its title', () => {
    render(
      <DetailReportPage
        lines={[new ReportDetailModel('First<br>Second<br>Third', '0')]}
        onOrderList={null}
        testID="p"
      />,
    );
    expect(screen.getByTestId('p-line-0-value')).toHaveTextContent('-');
    expect(screen.getByText('Second')).toBeTruthy();
    expect(screen.queryByText('Third')).toBeNull();
    // A null onOrderList leaves the link on the page but disabled.
    expect(screen.getByTestId('p-order-list')).toBeDisabled();
  });
});
