/*
 * Places figures exactly at each first-load limit and one step past it, and checks which goals
 * fail and how a goal is printed. `input` wraps a table of pages into a whole bench result, and
 * `unmet` reduces the returned goals to measure and page, so a case states just the failures it
 * expects. The cases start from ALL_MET and change one thing, which shows that one bad figure
 * fails one goal and leaves the others alone.
 */
import { firstLoadGoals, goalLine, type Goal, type GoalInput, type Measure, type PageFigures } from './benchGoals';

const page = (drawn: number, lcp = 2000, tbt = 100): PageFigures => ({ drawn, lcp, tbt, cls: 0 });

/** The floor draws in 1000 ms: 1500 ms is the limit, 2300 ms on "/" with the slide. */
const input = (pages: Record<string, PageFigures>, overrides: Partial<GoalInput> = {}): GoalInput => ({
  app: new Map(Object.entries(pages)),
  appGzip: 200_000,
  baselineGzip: 100_000,
  floorDrawn: 1000,
  ...overrides,
});

/**
 * Only "drawn" sits at its limit here; LCP 2000 and TBT 100 come from the defaults of `page`,
 * under 2500 and 200.
 */
const ALL_MET = { '/': page(2300), '/login': page(1500), '/home signed in': page(1500) };

/** The goals not met, as measure and page. */
const unmet = (goals: Goal[]) => goals.filter((goal) => !goal.met).map(({ measure, page }) => [measure, page]);

describe('the first-load goals', () => {
  it('are all met by figures at their limits', () => {
    // 250,000 bytes is exactly 2.5 × the 100,000 baseline, and a figure equal to its limit meets
    // the goal.
    expect(unmet(firstLoadGoals(input(ALL_MET, { appGzip: 250_000 })))).toEqual([]);
  });

  it.each<[string, Record<string, PageFigures>, Measure, string]>([
    ['drawn past the floor and the slide', { '/': page(2301) }, 'drawn', '/'],
    ['drawn past 1.5× the floor', { '/login': page(1501) }, 'drawn', '/login'],
    ['drawn past 1.5× the floor', { '/home signed in': page(1501) }, 'drawn', '/home signed in'],
    ['an LCP past 2.5 s', { '/': page(2300, 2501) }, 'lcp', '/'],
    ['an LCP past 2.5 s', { '/home signed in': page(1500, 2501) }, 'lcp', '/home signed in'],
    ['a TBT past 200 ms', { '/login': page(1500, 2000, 201) }, 'tbt', '/login'],
    ['a figure that is not a number', { '/login': page(NaN) }, 'drawn', '/login'],
  ])('%s is not met (%#), and only that goal', (_case, pages, measure, at) => {
    // `pages` is spread last, so the row's page replaces the one in ALL_MET and the other two keep
    // passing.
    expect(unmet(firstLoadGoals(input({ ...ALL_MET, ...pages })))).toEqual([[measure, at]]);
  });

  it('give the slide to "/" alone: its limit is the floor and 800 ms more', () => {
    const goals = firstLoadGoals(input(ALL_MET)).filter((goal) => goal.measure === 'drawn');
    expect(goals.map(({ name, limit }) => [name, limit])).toEqual([
      ["drawn / ≤ 1.5× floor + the welcome page's 800 ms slide", 2300],
      ['drawn /login ≤ 1.5× floor', 1500],
      ['drawn /home signed in ≤ 1.5× floor', 1500],
    ]);
  });

  it('are not met for a page that was not measured, nor on a floor without a figure', () => {
    // A page absent from the map gives NaN for its three figures, while the gzip goal belongs to
    // no page and still passes.
    const { '/login': _left, ...rest } = ALL_MET;
    expect(unmet(firstLoadGoals(input(rest)))).toEqual([
      ['drawn', '/login'],
      ['lcp', '/login'],
      ['tbt', '/login'],
    ]);
    // Without a floor the drawn limits become NaN, which no figure meets; LCP and TBT have fixed
    // limits and are untouched.
    expect(unmet(firstLoadGoals(input(ALL_MET, { floorDrawn: NaN })))).toEqual([
      ['drawn', '/'],
      ['drawn', '/login'],
      ['drawn', '/home signed in'],
    ]);
  });

  it('hold the initial JavaScript to 2.5× the baseline', () => {
    expect(unmet(firstLoadGoals(input(ALL_MET, { appGzip: 250_001 })))).toEqual([['gzip', undefined]]);
  });
});

describe('a goal as printed', () => {
  const goal = (over: Partial<Goal>): Goal => ({
    measure: 'drawn',
    page: '/login',
    name: 'drawn /login ≤ 1.5× floor',
    limit: 1500,
    figure: 1499.6,
    unit: 'ms',
    met: true,
    ...over,
  });

  // Figures are rounded for print only: 1499.6 reads 1500 ms. Bytes are divided by 1024, so
  // 256,000 reads 250 KB and 230,400 reads 225 KB.
  it.each([
    [goal({}), 'drawn /login ≤ 1.5× floor (at most 1500 ms): 1500 ms, met'],
    [
      goal({ name: 'Lighthouse LCP /', limit: 2500, figure: NaN, met: false }),
      'Lighthouse LCP / (at most 2500 ms): none, not met',
    ],
    [
      goal({ name: 'initial JS', limit: 256_000, figure: 230_400, unit: 'bytes' }),
      'initial JS (at most 250 KB): 225 KB, met',
    ],
  ])('reads %#', (printed, line) => {
    expect(goalLine(printed)).toBe(line);
  });
});
