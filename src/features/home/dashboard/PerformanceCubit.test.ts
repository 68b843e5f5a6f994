/*
 * Drives the performance cubit over a scripted back-end and a recording UI. Each test queues the
 * answers for its report calls; the recorded calls, states and log then show whether the load
 * retried, failed or was given up, and in which order overlay, toast and state came. The other
 * groups check the limits of the period arrows under a fixed clock and the states that merely
 * relay a value.
 */
import { ApiException } from '@/core/http/ApiException';
import { RequestAborted } from '@/core/http/RequestAborted';
import { CampaignModel } from '@/models/CampaignModel';
import { PerformanceReport } from '@/models/PerformanceReport';
import { DateUtil } from '@/ui/format/DateUtil';
import {
  PerformanceCubit,
  type PerformanceBackEnd,
  type PerformanceState,
  type ReportLoadUi,
} from './PerformanceCubit';

const report = PerformanceReport.fromJson({ unique_click: 10 }, 'VND', 1, 1, 1, 1, 1);

function fakeUi() {
  const log: string[] = [];
  // Holds the callback the cubit hands to the overlay; calling `leave.overlay()` plays the user
  // leaving it. It sits in an object so that a test which took `leave` earlier still reaches the
  // callback set later.
  const leave = { overlay: () => undefined as void };
  const ui: ReportLoadUi = {
    showLoadingOverlay: (onLeave) => {
      leave.overlay = onLeave;
      log.push('overlay');
      return { remove: () => log.push('overlay gone') };
    },
    toast: (message) => log.push(`toast ${message}`),
    translate: (key) => `«${key}»`,
  };
  return { ui, log, leave };
}

function cubitWith(answers: ((signal: AbortSignal) => Promise<PerformanceReport>)[]) {
  const calls: [readonly string[], string][] = [];
  const backEnd: PerformanceBackEnd = {
    report: (range, publisher, signal) => {
      calls.push([range, publisher]);
      // Answers are used up in order, one per call. A call beyond them throws a plain `Error`,
      // which the cubit passes on without a retry.
      const next = answers.shift();
      if (!next) throw new Error('no more answers');
      return next(signal);
    },
    getCampaign: async () => CampaignModel.empty(),
  };
  const cubit = new PerformanceCubit(backEnd);
  const states: PerformanceState[] = [];
  cubit.subscribe((s) => states.push(s));
  return { cubit, calls, states };
}

/**
 * An `ApiException` is the one kind of failure the cubit tries again.
 */
const refused = () => Promise.reject(new ApiException('Error getting performance report data'));

describe('PerformanceCubit.getDashboardReport', () => {
  it('retries once after a back-end failure; a second answer shows no toast', async () => {
    const { cubit, calls, states } = cubitWith([refused, async () => report]);
    const { ui, log } = fakeUi();
    await cubit.getDashboardReport(ui, ['2024-03-01', '2024-03-31'], 'sub-1');
    expect(calls).toEqual([
      [['2024-03-01', '2024-03-31'], 'sub-1'],
      [['2024-03-01', '2024-03-31'], 'sub-1'],
    ]);
    expect(states).toEqual([{ type: 'GetDashboardReportState', report }]);
    // Both tries share one overlay, and the first failure leaves no trace for the user.
    expect(log).toEqual(['overlay', 'overlay gone']);
  });

  it('after two back-end failures shows the toast, then a state without a report, and the overlay goes last', async () => {
    const { cubit, calls, states } = cubitWith([refused, refused]);
    const { ui, log } = fakeUi();
    // Writes states into the same log as the UI, so their place between the toast and the
    // overlay's removal can be checked.
    cubit.subscribe(() => log.push('state'));
    await cubit.getDashboardReport(ui, [], '');
    expect(calls).toHaveLength(2);
    expect(states).toEqual([{ type: 'GetDashboardReportState', report: null, failed: true }]);
    expect(log).toEqual(['overlay', 'toast «app_error_getting_performance_report_data»', 'state', 'overlay gone']);
  });

  it('lets any other failure through without a state or a second call, after removing the overlay', async () => {
    // A `TypeError` stands for a failure that is not the back-end's: the cubit rethrows it at the
    // first try, and its `finally` still removes the overlay.
    const { cubit, calls, states } = cubitWith([() => Promise.reject(new TypeError('bad figure'))]);
    const { ui, log } = fakeUi();
    await expect(cubit.getDashboardReport(ui, [], '')).rejects.toThrow('bad figure');
    expect(calls).toHaveLength(1);
    expect(states).toEqual([]);
    expect(log).toEqual(['overlay', 'overlay gone']);
  });
});

describe('PerformanceCubit.getDashboardReport given up', () => {
  /** A back-end call that answers only when its signal aborts, and then as the HTTP client does. */
  const hanging = (seen: AbortSignal[]) => (signal: AbortSignal) =>
    new Promise<PerformanceReport>((_resolve, reject) => {
      seen.push(signal);
      // The call rejects 5 seconds after the abort. The test's fake timers are not moved forward,
      // so this rejection does not come, and the load can end only through the cubit's own watch
      // on the signal.
      signal.addEventListener('abort', () => setTimeout(() => reject(new RequestAborted()), 5000));
    });

  it('by leaving its overlay ends at once: no retry, no toast, no state', async () => {
    jest.useFakeTimers();
    try {
      const seen: AbortSignal[] = [];
      const { cubit, calls, states } = cubitWith([hanging(seen), async () => report]);
      const { ui, log, leave } = fakeUi();
      // Both outcomes become a value at once, so the rejection is handled before the test gets to
      // look at it.
      const outcome = cubit.getDashboardReport(ui, ['2024-03-01', '2024-03-31'], '').then(
        () => 'done',
        (error: unknown) => error,
      );
      await Promise.resolve();
      leave.overlay();
      // before the back-end call has given up itself
      await expect(outcome).resolves.toBeInstanceOf(RequestAborted);
      expect(seen[0]?.aborted).toBe(true);
      expect(calls).toHaveLength(1);
      expect(states).toEqual([]);
      expect(log).toEqual(['overlay', 'overlay gone']);
      // the next ask loads anew
      await cubit.getDashboardReport(ui, ['2024-03-01', '2024-03-31'], '');
      // A given-up load must also leave the running requests: the same period and account would
      // otherwise join it instead of taking the second queued answer.
      expect(states).toEqual([{ type: 'GetDashboardReportState', report }]);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('PerformanceCubit.checkDateRange', () => {
  afterEach(() => DateUtil.setClock(null));

  // Whole days are counted and must exceed 0. An end on 2024-03-15 is 0 days before today, so next
  // is closed; 2024-03-14 gives 1 and opens it. A start on 2018-01-01 is 0 days after the earliest
  // day, so back is closed; 2018-01-02 gives 1. An end still to come or a start before 2018 gives
  // a negative count.
  it.each([
    // today is 2024-03-15
    ['2018-01-01', '2024-03-15', false, false],
    ['2018-01-02', '2024-03-14', true, true],
    ['2024-03-01', '2024-03-31', false, true],
    ['2024-02-01', '2024-02-29', true, true],
    ['2017-12-01', '2017-12-31', true, false],
  ])('%s to %s: next %s, back %s', (start, end, canGoNext, canGoBack) => {
    // Months count from 0 in `Date`, so 2 is March. The time of 10:30 shows that a part of a day
    // is cut off, not rounded up.
    DateUtil.setClock(() => new Date(2024, 2, 15, 10, 30));
    const { cubit } = cubitWith([]);
    cubit.checkDateRange(start, end);
    expect(cubit.state).toEqual({ type: 'VerifyHomeDateRangeState', canGoNext, canGoBack });
  });
});

describe('PerformanceCubit relays', () => {
  // The second indicator state equals the current one and is not delivered again, so two calls
  // leave one entry.
  it('emits one indicator state for two calls in a row, and the period title and record', () => {
    const { cubit, states } = cubitWith([]);
    cubit.changeStateIndicator();
    cubit.changeStateIndicator();
    cubit.setStringValue('01 Mar - 31 Mar');
    expect(states).toEqual([
      { type: 'ChangeStateIndicator', value: 0 },
      { type: 'DateStringValueState', title: '01 Mar - 31 Mar' },
    ]);
  });
});
