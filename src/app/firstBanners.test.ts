/**
 * Checks with fake timers that a waiting callback runs once: when the banners become known, at the
 * longest wait, or in a later task if they were known before. A cancelled one never runs.
 */
type Banners = typeof import('./firstBanners');

/** A fresh copy of the module: nothing known yet. */
const fresh = (): Banners => {
  // The known flag and the waiting set live at module level, so without the reset one test's
  // `bannersKnown` would carry into the next.
  jest.resetModules();
  return jest.requireActual<Banners>('./firstBanners');
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('waiting for the first banners', () => {
  it('ends when they are known, not before, and once', () => {
    const { bannersKnown, whenBannersKnown, areBannersKnown } = fresh();
    const then = jest.fn();
    whenBannersKnown(then, 1000);
    jest.advanceTimersByTime(999);
    expect(then).not.toHaveBeenCalled();
    bannersKnown();
    bannersKnown();
    expect(areBannersKnown()).toBe(true);
    jest.advanceTimersByTime(5000);
    expect(then).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['after the longest wait when they never come', false, 1000],
    ['in a later task when they are known already', true, 0],
  ])('ends %s', (_case, knownBefore, after) => {
    const { bannersKnown, whenBannersKnown } = fresh();
    if (knownBefore) bannersKnown();
    const then = jest.fn();
    whenBannersKnown(then, 1000);
    expect(then).not.toHaveBeenCalled();
    // Advancing by 0 still runs a timer of 0 ms, which shows the call is deferred and not made
    // inside `whenBannersKnown`.
    jest.advanceTimersByTime(after);
    expect(then).toHaveBeenCalledTimes(1);
  });

  it('calls nothing once cancelled', () => {
    const { bannersKnown, whenBannersKnown } = fresh();
    const then = jest.fn();
    whenBannersKnown(then, 1000)();
    bannersKnown();
    jest.advanceTimersByTime(1000);
    expect(then).not.toHaveBeenCalled();
  });
});
