/*
 * Checks when LoaderWatch calls a loader stuck, using made-up clock times instead of real timers.
 * The table cases go through `run`, which turns faults and showings into regular samples and
 * gathers what `observe` flags. The two tests after it call the watch directly, to check the fault
 * named in a finding, the report of a loader that went, and the page as part of a loader's
 * identity. Times are plain milliseconds and must be fed in rising order, as the watch keeps its
 * state from call to call.
 */
import { LoaderWatch, type StuckLoader } from './loaderWatch';

/**
 * Both kinds hold a start and an end in milliseconds; a showing may add the page it is on.
 */
type Event = ['fault', number, number] | ['show', number, number, string?];

/**
 * Samples every 500 ms from 0 to `until`: a fault from its start to its end, a loader on the
 * page "/p" (or the page given) from its start to its end; gives every loader found stuck.
 */
function run(until: number, events: Event[]): StuckLoader[] {
  const watch = new LoaderWatch(10_000);
  const found: StuckLoader[] = [];
  // Fault times are compared with `at` by equality, so they must be multiples of 500 no later than
  // `until`, or the fault never starts or never ends.
  for (let at = 0; at <= until; at += 500) {
    // Faults are applied before the sample of the same moment, so a sample at 8000 already sees a
    // fault of [0, 8000] as ended.
    for (const [type, start, end] of events) {
      if (type !== 'fault') continue;
      if (at === start) watch.faultStarted(at);
      if (at === end) watch.faultEnded(at, 'status 500 on app');
    }
    // The end is exclusive: a showing of [1000, 10_500] is last sampled at 10_000, 9 s after it
    // was first seen, and so stays under the 10 s limit.
    const shown = events.filter(([type, start, end]) => type === 'show' && at >= start && at < end);
    // The watch takes each `observe` call as the whole screen and forgets loaders of other pages,
    // so a case should show one page at a time.
    for (const path of new Set(shown.map((e) => e[3] ?? '/p'))) {
      const loaders = shown.filter((e) => (e[3] ?? '/p') === path).map(() => 'page-loading');
      found.push(...watch.observe({ at, path, loaders }).stuck);
    }
    // Without this empty sample the watch would never learn that a loader went: the showings [0,
    // 6000] and [6500, 15_000] would merge into one and be flagged at 10_000.
    if (shown.length === 0) watch.observe({ at, path: '/p', loaders: [] });
  }
  return found;
}

describe('the loader watch', () => {
  it.each<[string, Event[], { flaggedAt: number; outlived: boolean }[]]>([
    [
      'a loader that goes 3 s after its fault ended',
      [
        ['fault', 0, 8000],
        ['show', 1000, 11_000],
      ],
      [],
    ],
    [
      'a loader still there 10 s after its fault ended',
      [
        ['fault', 0, 8000],
        ['show', 1000, 40_000],
      ],
      [{ flaggedAt: 18_000, outlived: true }],
    ],
    ['a loader of 9.5 s with no fault', [['show', 1000, 10_500]], []],
    ['a loader of 10 s with no fault', [['show', 1000, 12_000]], [{ flaggedAt: 11_000, outlived: false }]],
    [
      'a loader that came 2 s after the fault ended counts from its own start',
      [
        ['fault', 0, 8000],
        ['show', 10_000, 30_000],
      ],
      [{ flaggedAt: 20_000, outlived: false }],
    ],
    [
      'a long loader while a fault is in force only counts once it ended',
      [
        ['fault', 0, 30_000],
        ['show', 500, 45_000],
      ],
      [{ flaggedAt: 40_000, outlived: true }],
    ],
    [
      'a loader that went for a moment starts again',
      [
        ['show', 0, 6000],
        ['show', 6500, 15_000],
      ],
      [],
    ],
  ])('%s', (_case, events, expected) => {
    // 50 s runs past the last end in the table, 45_000.
    const found = run(50_000, events);
    expect(found.map((s) => ({ flaggedAt: s.flaggedAt, outlived: s.outlived !== null }))).toEqual(expected);
  });

  it('names the fault a stuck loader outlived, and tells when it went', () => {
    const watch = new LoaderWatch(10_000);
    watch.faultStarted(0);
    watch.observe({ at: 1000, path: '/order_list', loaders: ['loading-dialog'] });
    watch.faultEnded(5000, 'delay past the time-outs on platform');
    // Seen for 13 s by now, but only 9 s past the fault's end at 5000; the next sample is exactly
    // 10 s past it, and the limit is inclusive.
    expect(watch.observe({ at: 14_000, path: '/order_list', loaders: ['loading-dialog'] }).stuck).toEqual([]);
    const [stuck] = watch.observe({ at: 15_000, path: '/order_list', loaders: ['loading-dialog'] }).stuck;
    expect(stuck).toMatchObject({
      loader: 'loading-dialog',
      path: '/order_list',
      since: 1000,
      outlived: { label: 'delay past the time-outs on platform', endedAt: 5000 },
    });
    expect(watch.stillStuck()).toEqual([stuck]);
    const { gone } = watch.observe({ at: 36_000, path: '/order_list', loaders: [] });
    // `observe` writes `goneAt` into the same object it returned as stuck; the time is that of the
    // first sample without the loader.
    expect(gone).toEqual([{ ...stuck, goneAt: 36_000 }]);
    expect(watch.stillStuck()).toEqual([]);
  });

  it('tells the same loader on two pages apart: a new page starts it again', () => {
    const watch = new LoaderWatch(10_000);
    watch.observe({ at: 0, path: '/a', loaders: ['skeleton'] });
    watch.observe({ at: 6000, path: '/b', loaders: ['skeleton'] });
    // On "/b" the count starts at 6000, so this is 5 s, not 11 s; at 16_000 the 10 s are reached.
    expect(watch.observe({ at: 11_000, path: '/b', loaders: ['skeleton'] }).stuck).toEqual([]);
    expect(watch.observe({ at: 16_000, path: '/b', loaders: ['skeleton'] }).stuck).toHaveLength(1);
  });
});
