// The first-load goals the web bench checks its figures against: what the user sees drawn, measured
// against the floor of the app's own stack (react-native-web and the navigator with one screen,
// built and finished the same way); Lighthouse's mobile figures against absolute limits; and the
// initial JavaScript against the one-screen baseline.

/** A page's lab figures, each the median of its runs (ms; layout shift has no unit). */
export interface PageFigures {
  lcp: number;
  tbt: number;
  cls: number;
  /** When the page's own content is on screen, under slow 4G and a 4× slower CPU. */
  drawn: number;
}

export interface GoalInput {
  /** The app's pages by name ("/", "/login", "/home signed in"). */
  app: ReadonlyMap<string, PageFigures>;
  /** The initial JavaScript (gzip bytes) of the app and of the one-screen baseline. */
  appGzip: number;
  baselineGzip: number;
  /** "drawn" of the stack floor's one screen. */
  floorDrawn: number;
}

export type Measure = 'drawn' | 'lcp' | 'tbt' | 'gzip';

export interface Goal {
  measure: Measure;
  /** The page measured; none for the initial JavaScript. */
  page?: string;
  /** What is measured and its limit, e.g. `drawn /login ≤ 1.5× floor`. */
  name: string;
  /** The limit in the figure's unit. */
  limit: number;
  figure: number;
  unit: 'ms' | 'bytes';
  met: boolean;
}

/** The pages the goals are set for, and what each may add to the floor's "drawn". */
export const GOAL_PAGES: readonly { page: string; allowance: number; why?: string }[] = [
  // The welcome page shows the launch screen's logo and slides it up before the next page draws.
  { page: '/', allowance: 800, why: "the welcome page's 800 ms slide" },
  { page: '/login', allowance: 0 },
  { page: '/home signed in', allowance: 0 },
];

export const DRAWN_TO_FLOOR = 1.5;
export const LCP_LIMIT_MS = 2500;
export const TBT_LIMIT_MS = 200;
export const GZIP_TO_BASELINE = 2.5;

/**
 * Every goal with its figure. A figure that is missing or not a number does not meet its goal, nor
 * does any goal on the floor when the floor has no figure.
 */
export function firstLoadGoals({ app, appGzip, baselineGzip, floorDrawn }: GoalInput): Goal[] {
  const goal = (
    at: Pick<Goal, 'measure' | 'page' | 'name'>,
    figure: number | undefined,
    limit: number,
    unit: Goal['unit'] = 'ms',
  ): Goal => {
    const value = figure ?? NaN;
    const met = Number.isFinite(value) && Number.isFinite(limit) && value <= limit;
    return { ...at, figure: value, limit, unit, met };
  };
  const drawn = GOAL_PAGES.map(({ page, allowance, why }) =>
    goal(
      { measure: 'drawn', page, name: `drawn ${page} ≤ ${DRAWN_TO_FLOOR}× floor${why ? ` + ${why}` : ''}` },
      app.get(page)?.drawn,
      DRAWN_TO_FLOOR * floorDrawn + allowance,
    ),
  );
  const lcp = GOAL_PAGES.map(({ page }) =>
    goal({ measure: 'lcp', page, name: `Lighthouse LCP ${page}` }, app.get(page)?.lcp, LCP_LIMIT_MS),
  );
  const tbt = GOAL_PAGES.map(({ page }) =>
    goal({ measure: 'tbt', page, name: `Lighthouse TBT ${page}` }, app.get(page)?.tbt, TBT_LIMIT_MS),
  );
  const gzip = goal(
    { measure: 'gzip', name: `initial JS gzip ≤ ${GZIP_TO_BASELINE}× one-screen baseline` },
    appGzip,
    GZIP_TO_BASELINE * baselineGzip,
    'bytes',
  );
  return [...drawn, ...lcp, ...tbt, gzip];
}

const amount = (value: number, unit: Goal['unit']) =>
  !Number.isFinite(value) ? 'none' : unit === 'ms' ? `${value.toFixed(0)} ms` : `${(value / 1024).toFixed(0)} KB`;

/** One goal as the bench prints it: its name, limit, figure and whether it is met. */
export function goalLine({ name, limit, figure, unit, met }: Goal): string {
  return `${name} (at most ${amount(limit, unit)}): ${amount(figure, unit)}, ${met ? 'met' : 'not met'}`;
}
