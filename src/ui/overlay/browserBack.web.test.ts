/**
 * @jest-environment jsdom
 */

type BrowserBack = typeof import('./browserBack.web');

/** The module afresh, on a page that has (or lacks) the browser's navigation interface. */
function load(navigation: EventTarget | null): BrowserBack {
  // An undefined value makes `navigationOf` return null, so the module falls back to popstate
  // alone. `configurable` lets `afterEach` delete the property again.
  Object.defineProperty(window, 'navigation', { configurable: true, value: navigation ?? undefined });
  let loaded: BrowserBack | undefined;
  // Holders, the guard flags and the guard token live at module level, so each load needs its own
  // copy or one test's state would leak into the next. The callback runs synchronously, so
  // `loaded` is set by the return.
  jest.isolateModules(() => {
    loaded = jest.requireActual<BrowserBack>('./browserBack.web');
  });
  return loaded!;
}

/** A step through the history as the navigation interface announces it; true when it was refused. */
function step(navigation: EventTarget, { userInitiated = true, navigationType = 'traverse' } = {}): boolean {
  // The event must be cancelable, or `preventDefault` would leave `defaultPrevented` false and a
  // refused step would look like one let through.
  const event = Object.assign(new Event('navigate', { cancelable: true }), { userInitiated, navigationType });
  navigation.dispatchEvent(event);
  return event.defaultPrevented;
}

afterEach(() => {
  Reflect.deleteProperty(window, 'navigation');
});

describe('holdBrowserBack, where the browser lets a page refuse a step', () => {
  it.each([
    { what: 'the browser’s back or forward', kind: { userInitiated: true, navigationType: 'traverse' }, held: true },
    { what: 'a step the page itself takes', kind: { userInitiated: false, navigationType: 'traverse' }, held: false },
    { what: 'a new address', kind: { userInitiated: true, navigationType: 'push' }, held: false },
  ])('$what: refused and handed to the holder, $held', ({ kind, held }) => {
    // A bare EventTarget has no `currentEntry` or `entries`, so `needsGuard` answers false and the
    // step reaches the holder through `onNavigate`, with no guard in the way.
    const navigation = new EventTarget();
    const { holdBrowserBack } = load(navigation);
    const told: string[] = [];
    const release = holdBrowserBack(() => told.push('sheet'));
    expect(step(navigation, kind)).toBe(held);
    expect(told).toEqual(held ? ['sheet'] : []);
    release();
  });

  it('tells only the newest holder, and lets the step through once nobody holds it', () => {
    const navigation = new EventTarget();
    const { holdBrowserBack } = load(navigation);
    const told: string[] = [];
    const releaseSheet = holdBrowserBack(() => told.push('sheet'));
    const releaseDialog = holdBrowserBack(() => told.push('dialog'));
    expect(step(navigation)).toBe(true);
    releaseDialog();
    expect(step(navigation)).toBe(true);
    releaseSheet();
    expect(step(navigation)).toBe(false);
    expect(told).toEqual(['dialog', 'sheet']);
  });
});

describe('holdBrowserBack, where the browser does not', () => {
  it('tells the holder once the step has happened, and nobody after the release', () => {
    const { holdBrowserBack } = load(null);
    const told: string[] = [];
    const release = holdBrowserBack(() => told.push('sheet'));
    // Without the navigation interface the hold has already pushed a guard, so this made-up event
    // is taken for the step off it and the holder is told before `dispatchEvent` returns.
    window.dispatchEvent(new PopStateEvent('popstate'));
    release();
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(told).toEqual(['sheet']);
  });
});

describe('holdBrowserBack on the first entry of the page, where a step back would leave it', () => {
  // Steps through the history land asynchronously and `reconcileSoon` uses a timer of 0 ms; 20 ms
  // leaves room for both.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 20));
  /** The browser's own back button: the history's own step, not the page's. */
  const browserBack = () => History.prototype.go.call(window.history, -1);
  let heard: string[];
  const navigatorHears = () => heard.push(`${window.location.pathname} ${JSON.stringify(window.history.state)}`);

  beforeEach(async () => {
    // Steps still under way from the test before must land first, or they would move the history
    // off the entries pushed below.
    await settle();
    for (const key of ['pushState', 'replaceState', 'go', 'back']) Reflect.deleteProperty(window.history, key);
    window.history.pushState({ id: 'start' }, '', '/start');
    window.history.pushState({ id: 'home' }, '', '/home');
    heard = [];
    // Added before the module is loaded, so an empty `heard` also proves that the module's
    // listener runs ahead of one registered earlier.
    window.addEventListener('popstate', navigatorHears);
  });
  afterEach(() => window.removeEventListener('popstate', navigatorHears));

  it('the browser’s back closes the layer, and neither the page nor the navigator sees a step', async () => {
    const { holdBrowserBack } = load(null);
    const told: string[] = [];
    const length = window.history.length;
    // The sheet closes when told, as the kit's sheets do.
    const release: () => void = holdBrowserBack(() => {
      told.push('sheet');
      // By now `onPopState` has cleared `guarded`, so the release leaves no holder and the timer
      // that follows puts up no new guard.
      release();
    });
    expect(window.history.length).toBe(length + 1);
    expect(window.location.pathname).toBe('/home');
    browserBack();
    await settle();
    expect(told).toEqual(['sheet']);
    expect(heard).toEqual([]);
    expect(window.location.pathname).toBe('/home');
    expect(window.history.state).toEqual({ id: 'home' });
    await settle();
    // Nothing more is stepped: the next back is the page's own again.
    expect(window.history.state).toEqual({ id: 'home' });
    browserBack();
    await settle();
    expect(heard).toEqual(['/start {"id":"start"}']);
  });

  it('a layer closed another way leaves its guard, spent: the page takes no step, and the back passes it', async () => {
    const { holdBrowserBack } = load(null);
    const length = window.history.length;
    const release = holdBrowserBack(() => undefined);
    // The guard is the current entry, so it takes this write with its mark kept, and
    // `pendingReplace` keeps the same write for the page's entry.
    window.history.replaceState({ id: 'home' }, '', '/home?tab=2');
    release();
    await settle();
    // No step of the page's own: one could cut short an address the user has just typed.
    expect(heard).toEqual([]);
    expect(window.history.length).toBe(length + 1);
    expect(window.location.pathname + window.location.search).toBe('/home?tab=2');
    // The next layer there holds the back with the same guard.
    const again = holdBrowserBack(() => undefined);
    // `guarded` is still true after the release, so `reconcile` pushes nothing.
    expect(window.history.length).toBe(length + 1);
    again();
    await settle();
    // One press of the browser's back reaches the page before, as if no guard had stood, and once.
    browserBack();
    // The press first lands on the page's entry, unseen; `passOn` then waits 60 ms before stepping
    // on to /start, so the usual 20 ms would be too short.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(heard).toEqual(['/start {"id":"start"}']);
  });

  it('a page opened over the layer takes the guard’s place, right after the page it was opened on', async () => {
    const { holdBrowserBack } = load(null);
    const length = window.history.length;
    const release = holdBrowserBack(() => undefined);
    window.history.pushState({ id: 'profile' }, '', '/profile');
    // The release comes before the timer set by the push can run, so `reconcile` finds no holder
    // and puts no guard above /profile.
    release();
    await settle();
    expect(window.history.length).toBe(length + 1);
    expect(window.location.pathname).toBe('/profile');
    browserBack();
    await settle();
    expect(heard).toEqual(['/home {"id":"home"}']);
  });

  it('the page’s own step back goes past the guard to the page before', async () => {
    const { holdBrowserBack } = load(null);
    const release = holdBrowserBack(() => undefined);
    window.history.back();
    await settle();
    expect(heard).toEqual(['/start {"id":"start"}']);
    release();
  });
});

describe('holdBrowserBack where the navigation interface names the entry before', () => {
  it.each([
    { before: 'none', entries: [{ index: 0, sameDocument: true }], guard: true },
    {
      before: 'of another document',
      entries: [
        { index: 0, sameDocument: false },
        { index: 1, sameDocument: true },
      ],
      guard: true,
    },
    {
      before: 'of this document',
      entries: [
        { index: 0, sameDocument: true },
        { index: 1, sameDocument: true },
      ],
      guard: false,
    },
  ])('an entry before that is $before: a guard, $guard', async ({ entries, guard }) => {
    for (const key of ['pushState', 'replaceState', 'go', 'back']) Reflect.deleteProperty(window.history, key);
    window.history.pushState({ id: 'page' }, '', '/page');
    // The last entry listed is the current one, and `needsGuard` looks at the index before it: for
    // index 0 that is `entries[-1]`, undefined, which counts as needing a guard.
    const navigation = Object.assign(new EventTarget(), { currentEntry: entries.at(-1), entries: () => entries });
    const { holdBrowserBack } = load(navigation);
    const length = window.history.length;
    const release = holdBrowserBack(() => undefined);
    expect(window.history.length).toBe(guard ? length + 1 : length);
    release();
    // Lets the timer set by the release run out before the fake interface is removed.
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
});
