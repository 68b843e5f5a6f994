/**
 * @jest-environment jsdom
 */

type BrowserBack = typeof import('./browserBack.web');

/** The module afresh, on a page that has (or lacks) the browser's navigation interface. */
function load(navigation: EventTarget | null): BrowserBack {
  Object.defineProperty(window, 'navigation', { configurable: true, value: navigation ?? undefined });
  let loaded: BrowserBack | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<BrowserBack>('./browserBack.web');
  });
  return loaded!;
}

/** A step through the history as the navigation interface announces it; true when it was refused. */
function step(navigation: EventTarget, { userInitiated = true, navigationType = 'traverse' } = {}): boolean {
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
    window.dispatchEvent(new PopStateEvent('popstate'));
    release();
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(told).toEqual(['sheet']);
  });
});
