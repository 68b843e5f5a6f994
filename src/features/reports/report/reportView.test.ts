/*
 * Checks the functions that turn one report view into the next: starting, stepping, taking an
 * answer or a failure, applying filters and building the order list's arguments. They return views
 * without changing the one passed in, yet several also read or write the static `DataLocal`, which
 * carries a period and filters from one screen to the next. A test therefore often starts a second
 * view to see what the first one kept. Answers are matched to a view by `viewReportKey`, so most
 * cases turn on whether the key of the state equals the key of the view.
 */
import { Advertisers } from '@/models/Advertisers';
import { Publishers } from '@/models/Publishers';
import { TrafficType } from '@/models/TrafficType';
import { DataLocal } from '@/shell/DataLocal';
import { FilterItem } from '@/ui/drawer/FilterGroup';
import { DateUtil, ValueSelectOfDateDropDownEntity } from '@/ui/format/DateUtil';
import { DataReport } from './DataReport';
import { ReportDetailResponse } from './ReportDetailResponse';
import {
  applyReportFilter,
  awaitingAnswer,
  choosePeriod,
  keepReportStart,
  orderListArgs,
  startReportView,
  stepPeriod,
  takeReportState,
  viewReportKey,
  type ReportView,
} from './reportView';

// Months count from zero in `Date`, so the clock stands at 15 May 2024 and the current month is 1
// to 31 May. Clearing the filter also has to empty the kept period, because cases with nothing
// kept expect the current month even after an earlier test stored another one.
beforeEach(() => {
  DateUtil.setClock(() => new Date(2024, 4, 15, 9, 0));
  DataLocal.instance().clearFilter();
});
afterEach(() => DateUtil.setClock(null));

/**
 * Going through `fromJson` lets the tests write rows with the wire's names, such as `total_order`,
 * and read them back as `totalOrder`. Passing null as the currency stands for an answer that
 * carries none.
 */
function answer(rows: Record<string, unknown>[] | null, currency: string | null = 'VND') {
  return ReportDetailResponse.fromJson({ status: true, data: rows, currency });
}

/** The holder's answer to the request of what `view` shows. */
function answerFor(view: ReportView, response: ReportDetailResponse | null, ticket = 1) {
  // The key is computed from the view passed in, so this answer matches that view by construction;
  // a stale answer needs a key built from a different view. `takeReportState` does not read the
  // ticket.
  return { type: 'GetReportDetailState' as const, key: viewReportKey(view), response, ticket };
}

describe('a report screen starts', () => {
  it('with nothing kept: the current month, "monthly" marked on the tab only, kept once the screen keeps it', () => {
    const tab = startReportView('tab');
    expect(tab.period).toEqual(['2024-05-01', '2024-05-31']);
    expect(tab.title).toBe('01 May - 31 May');
    expect(tab.chosen.cycleDate).toBe('monthly');
    expect(tab.rangeType).toBe('monthly');
    // Both arrows start enabled and stay so until a `VerifyDateRangeState` says otherwise.
    expect([tab.canGoBack, tab.canGoNext, tab.hasFilter]).toEqual([true, true, false]);
    // building the start view keeps nothing (a render may build it and be thrown away)
    expect(DataLocal.reportTimeFilter).toEqual([]);
    expect(startReportView('route').chosen.cycleDate).toBe('');
    keepReportStart(tab, 'tab');
    expect(DataLocal.reportTimeFilter).toEqual(['2024-05-01', '2024-05-31']);
    // a period kept already stays for the tab; the route keeps the one it shows
    keepReportStart({ ...tab, period: ['2024-01-01', '2024-01-31'] }, 'tab');
    expect(DataLocal.reportTimeFilter).toEqual(['2024-05-01', '2024-05-31']);
    // Unlike the tab, the route has no early return for a period already kept, so January replaces
    // May here.
    keepReportStart({ ...tab, period: ['2024-01-01', '2024-01-31'] }, 'route');
    expect(DataLocal.reportTimeFilter).toEqual(['2024-01-01', '2024-01-31']);
  });

  it('with a period kept from the other screen: that period as "monthly", stepping by its own length', () => {
    // Only the side effect matters here: `choosePeriod` stores the two days in `DataLocal`, and
    // the view it returns is dropped. The key "last_week" is not stored, which is why the next
    // start falls back to "monthly".
    choosePeriod(
      startReportView('route'),
      new ValueSelectOfDateDropDownEntity('06 May - 12 May', 'last_week', ['2024-05-06', '2024-05-12']),
    );
    const tab = startReportView('tab');
    expect([tab.period, tab.rangeType, tab.chosen.cycleDate]).toEqual([
      ['2024-05-06', '2024-05-12'],
      'monthly',
      'monthly',
    ]);
    expect(startReportView('route').chosen.cycleDate).toBe('');
    // the week steps by a week, though it now counts as "monthly"
    expect(stepPeriod(tab, 1, 'tab').period).toEqual(['2024-04-29', '2024-05-05']);
    // a day restored steps by a day, to the day before (not to the month after its start)
    choosePeriod(tab, new ValueSelectOfDateDropDownEntity('', 'yesterday', ['2024-05-17', '2024-05-17']));
    // Both views are built before either steps, because `stepPeriod` overwrites the kept period.
    // Started after the tab's step, the route would begin at 16 May and its step forward would
    // give 17 May instead of 18 May.
    const [tabDay, routeDay] = [startReportView('tab'), startReportView('route')];
    expect(stepPeriod(tabDay, 1, 'tab').period).toEqual(['2024-05-16', '2024-05-16']);
    expect(stepPeriod(routeDay, 2, 'route').period).toEqual(['2024-05-18', '2024-05-18']);
  });

  const may6to12 = ['2024-05-06', '2024-05-12'];
  const lastWeek = {
    start_date: '2024-05-06',
    end_date: '2024-05-12',
    date_range_type: 'last_week',
    cycle_date: 'last_week',
  };
  // The fallback when the arguments are rejected and nothing is kept: the month of the fixed
  // clock.
  const thisMonth = ['2024-05-01', '2024-05-31'];
  // Each row gives a name, the variant, the kept period, the arguments, and the expected period,
  // range type and mark. Rejected arguments lose their keys along with their days: a reversed
  // "last_week" on the route ends as May with "monthly" and no mark. Valid days without keys also
  // get "monthly" and an empty mark, but keep their own period.
  it.each([
    ['the route, nothing kept', 'route', null, lastWeek, [may6to12, 'last_week', 'last_week']],
    [
      'the route, another period kept',
      'route',
      ['2024-01-01', '2024-01-31'],
      lastWeek,
      [may6to12, 'last_week', 'last_week'],
    ],
    ['the tab, its period still the kept one', 'tab', may6to12, lastWeek, [may6to12, 'last_week', 'last_week']],
    [
      'the tab, the kept period moved on since (by the route)',
      'tab',
      ['2024-04-01', '2024-04-30'],
      lastWeek,
      [['2024-04-01', '2024-04-30'], 'monthly', 'monthly'],
    ],
    [
      'the route, the days alone',
      'route',
      null,
      { start_date: '2024-05-06', end_date: '2024-05-12' },
      [may6to12, 'monthly', ''],
    ],
    [
      'the route, a reversed period',
      'route',
      null,
      { ...lastWeek, end_date: '2024-05-01' },
      [thisMonth, 'monthly', ''],
    ],
    [
      'the route, a day that is none',
      'route',
      null,
      { ...lastWeek, start_date: '2024-02-30' },
      [thisMonth, 'monthly', ''],
    ],
    ['the tab, a text for a day', 'tab', null, { ...lastWeek, start_date: '<b>' }, [thisMonth, 'monthly', 'monthly']],
  ] as const)('from arguments: %s', (_case, variant, kept, args, [period, rangeType, marked]) => {
    // Copied because the table is `as const` and its arrays are readonly. Rows with null leave the
    // kept period as `beforeEach` left it.
    if (kept) DataLocal.reportTimeFilter = [...kept];
    const view = startReportView(variant, args);
    expect([view.period, view.rangeType, view.chosen.cycleDate]).toEqual([period, rangeType, marked]);
  });

  it('with the filters kept, the filter button lit on the tab', () => {
    DataLocal.reportAdvertiserFilter = new Advertisers({ id: '17', name: 'Alpha Home Goods' });
    // The button is worked out for the tab only; a route view starts with `hasFilter` false
    // whatever filters are kept.
    expect(startReportView('tab').hasFilter).toBe(true);
    expect(startReportView('tab').advertiser.name).toBe('Alpha Home Goods');
  });
});

describe('stepping', () => {
  it('by months from a month, the tab then marking no preset, the route keeping its mark', () => {
    DataLocal.reportTimeFilter = ['2024-03-01', '2024-03-31'];
    const tab = stepPeriod(startReportView('tab'), 1, 'tab');
    // A whole month moves to the whole month before, here the 29 days of a leap February. Going
    // back by March's own 31 days would give 30 January to 29 February instead.
    expect(tab.period).toEqual(['2024-02-01', '2024-02-29']);
    expect(tab.chosen.cycleDate).toBe('');
    expect(DataLocal.reportTimeFilter).toEqual(['2024-02-01', '2024-02-29']);
    // The mark is set by hand because a route started without arguments has an empty one, which
    // could not show that the step preserves it.
    const route = { ...startReportView('route'), chosen: new ValueSelectOfDateDropDownEntity('', 'monthly', []) };
    expect(stepPeriod(route, 2, 'route').chosen.cycleDate).toBe('monthly');
  });
});

describe('taking the holder states', () => {
  const rows = [
    { id: 'Total', total_order: 3, payout_click_pub: 10 },
    { id: 'Beta Fashion', eac: 1200 },
  ];
  let view: ReportView;
  beforeEach(() => {
    // The advertiser's id differs from the id of its row on purpose: the row is looked up by the
    // advertiser's name, and the id only decides whether to look at all.
    view = { ...startReportView('tab'), advertiser: new Advertisers({ id: 'adv-beta', name: 'Beta Fashion' }) };
  });

  it('an answer with rows: the "Total" row, the chosen advertiser\'s row and the currency', () => {
    const next = takeReportState(view, answerFor(view, answer(rows, 'THB')));
    expect(next.total?.totalOrder).toBe(3);
    expect(next.advertiserRow?.eac).toBe(1200);
    expect(next.currency).toBe('THB');
  });

  it('an answer without rows keeps the rows of that same request and takes only the currency', () => {
    const filled = takeReportState(view, answerFor(view, answer(rows)));
    const empty = takeReportState(filled, answerFor(filled, answer([], 'IDR')));
    // Identity is compared to show that the row object itself is carried over. That happens
    // because `shownKey` still equals the key of the request being answered.
    expect(empty.total).toBe(filled.total);
    expect(empty.currency).toBe('IDR');
  });

  it('takes no answer to another period or filter: neither figures nor a failure', () => {
    const filled = takeReportState(view, answerFor(view, answer(rows)));
    const april = { ...filled, period: ['2024-04-01', '2024-04-30'] as const };
    // One view differs only in its period, the other only in its traffic type, so each part of the
    // key is shown to count by itself.
    for (const other of [april, { ...filled, trafficType: new TrafficType({ value: 'web', text: 'Website' }) }]) {
      const stale = {
        type: 'GetReportDetailState' as const,
        key: viewReportKey(other),
        response: answer(rows),
        ticket: 2,
      };
      // The very same object must come back, not an equal copy, so nothing of the stale state can
      // have been merged in.
      expect(takeReportState(view, stale)).toBe(view);
      expect(takeReportState(view, { type: 'ReportDetailFailedState', key: viewReportKey(other), ticket: 3 })).toBe(
        view,
      );
    }
  });

  // The failures are functions of the view because their key must be that of the April view, which
  // exists only once the test has stepped. Both forms must end in the same failed state.
  describe.each([
    ['an empty answer', (v: ReportView) => answerFor(v, null, 2)],
    [
      'a failed request',
      (v: ReportView) => ({ type: 'ReportDetailFailedState' as const, key: viewReportKey(v), ticket: 2 }),
    ],
  ])('%s for a new period', (_name, failure) => {
    it('leaves no figures of the period before and marks the view failed, until an answer comes', () => {
      const may = takeReportState(view, answerFor(view, answer(rows)));
      // the back arrow: the figures of May go as the request for April goes out
      const april = awaitingAnswer(stepPeriod(may, 1, 'tab'));
      // The stepped view still holds May's `shownKey` while its own key is now April's; that
      // mismatch makes `awaitingAnswer` drop the rows.
      expect([april.period, april.total, april.advertiserRow, april.failed]).toEqual([
        ['2024-04-01', '2024-04-30'],
        null,
        null,
        false,
      ]);
      const failed = takeReportState(april, failure(april));
      expect([failed.total, failed.advertiserRow, failed.failed]).toEqual([null, null, true]);
      // "Try again": the message goes while the period is asked again, the answer brings the figures
      const retried = awaitingAnswer(failed);
      expect(retried.failed).toBe(false);
      const answered = takeReportState(retried, answerFor(retried, answer(rows), 3));
      expect([answered.total?.totalOrder, answered.failed]).toEqual([3, false]);
    });

    it('of the very period shown (a refresh) takes its figures away too', () => {
      const filled = takeReportState(view, answerFor(view, answer(rows)));
      // With a matching key and no failure there is nothing to change, so the same object is
      // returned and the figures stay visible during a refresh.
      expect(awaitingAnswer(filled)).toBe(filled);
      const failed = takeReportState(filled, failure(filled));
      expect([failed.total, failed.failed]).toEqual([null, true]);
    });
  });

  it('rows without a "Total" row leave no figures (they show "-"), an answer without currency keeps it', () => {
    const filled = takeReportState(view, answerFor(view, answer(rows, 'THB')));
    // A non-empty answer replaces the rows even when the lookup for "Total" finds nothing, unlike
    // an answer with no rows at all, which keeps them.
    const next = takeReportState(filled, answerFor(filled, answer([{ id: 'Gamma Tech' }], null)));
    expect(next.total).toBeNull();
    expect(next.currency).toBe('THB');
  });

  it('the arrows and the period title or entry', () => {
    // This state and `ValueState` carry no request key, so they apply to whatever period is shown.
    expect(takeReportState(view, { type: 'VerifyDateRangeState', canGoBack: false, canGoNext: true })).toMatchObject({
      canGoBack: false,
      canGoNext: true,
    });
    expect(takeReportState(view, { type: 'ValueState', value: '01 Apr - 30 Apr' }).title).toBe('01 Apr - 30 Apr');
    const entry = new ValueSelectOfDateDropDownEntity('t', 'quarter', ['2024-04-01', '2024-06-30']);
    // An entry replaces only `chosen`; the period and title of the view stay as they were.
    expect(takeReportState(view, { type: 'ValueState', value: entry }).chosen).toBe(entry);
  });
});

describe('the filter drawer', () => {
  // The property names must equal the values of `REPORT_FILTER_KEYS`, by which `applyReportFilter`
  // finds each item; a missing one counts as an empty id and name.
  const chosen = {
    trafficType: new FilterItem('web', 'Website', true),
    campaign: new FilterItem('17', 'Alpha Home Goods', true),
    subAccount: new FilterItem('pub-kolsub0001', 'kolsub0001', true),
  };

  it('a master account takes all three and keeps them for the next screen', () => {
    const next = applyReportFilter(startReportView('tab'), chosen, true, 'tab');
    expect(next.publisher).toEqual(new Publishers({ id: 'pub-kolsub0001', username: 'kolsub0001' }));
    expect(next.trafficType).toEqual(new TrafficType({ value: 'web', text: 'Website' }));
    expect(next.hasFilter).toBe(true);
    expect(DataLocal.reportPublisherFilter.id).toBe('pub-kolsub0001');
    expect(orderListArgs(next)).toMatchObject({ advertiser: '17', publisher: 'pub-kolsub0001' });
  });

  it('a sub-account keeps its publisher; "all" everywhere turns the filter off', () => {
    // A sub-account item is present in `chosen`, yet with `isMaster` false it is neither read nor
    // kept, so the publisher's id stays null.
    const kept = applyReportFilter(startReportView('tab'), chosen, false, 'tab');
    expect(kept.publisher.id).toBeNull();
    const all = {
      trafficType: new FilterItem('', 'All', true),
      campaign: new FilterItem('', 'All', true),
    };
    const none = applyReportFilter(kept, all, false, 'tab');
    expect(none.hasFilter).toBe(false);
    expect(none.advertiser.id).toBe('');
    // "all" leaves no advertiser row to look for
    const next = takeReportState(none, answerFor(none, answer([{ id: 'Total' }, { id: 'All', eac: 5 }])));
    expect(next.advertiserRow).toBeNull();
  });
});

describe('the order list link', () => {
  it('hands over the period, its keys and the filters', () => {
    const view = {
      ...startReportView('tab'),
      advertiser: new Advertisers({ id: '17', name: 'Alpha Home Goods' }),
      total: new DataReport({ id: 'Total', totalOrder: 2 }),
    };
    // The comparison is exact, so it also shows that neither the traffic type nor the figures are
    // handed over, and that unset publisher fields become empty strings. The title is made from
    // the two days, not copied from the view.
    expect(orderListArgs(view)).toEqual({
      date_title: '01 May - 31 May',
      cycle_date: 'monthly',
      date_range_type: 'monthly',
      start_date: '2024-05-01',
      end_date: '2024-05-31',
      advertiser: '17',
      advertiser_name: 'Alpha Home Goods',
      publisher: '',
      publisher_name: '',
    });
  });
});
