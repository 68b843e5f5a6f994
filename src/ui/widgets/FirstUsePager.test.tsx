/*
 * Drives the first-use pager through taps, scroll events and back-key presses on a fake clock, and
 * reads the outcome from testIDs, styles and callback counts. Each test mounts through
 * `renderPager`, which also supplies the layout the pager needs before it can turn a page. The
 * current page is read back from the dots. `BackHandler` is replaced for each test by a stub that
 * fills `backListeners`, so that list shows who listens and lets a test play the key press itself.
 */
import React from 'react';
import { BackHandler, StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@test/render';
import { CONTINUE_MS, FirstUsePager, nextPage, skipVeil, type FirstUsePagerProps } from './FirstUsePager';

const WIDTH = 375;
const THREE = ['https://img.example.com/1.png', 'https://img.example.com/2.png', 'https://img.example.com/3.png'];

/** The back-key listeners, newest last. */
let backListeners: (() => boolean | null | undefined)[] = [];

/**
 * Returns the same `calls` object that the handlers count in, so a test reads the totals after its
 * presses. `props` are spread last and can replace any default, the handlers included.
 */
function renderPager(props: Partial<FirstUsePagerProps> = {}) {
  const calls = { skip: 0, done: 0 };
  render(
    <FirstUsePager
      testID="tour"
      pages={THREE}
      onSkip={() => (calls.skip += 1)}
      onDone={() => (calls.done += 1)}
      {...props}
    />,
  );
  // The pager starts with width 0 and learns its size from this event alone; at width 0 a tap on
  // continue returns early and a scroll leaves the dot where it is.
  fireEvent(screen.getByTestId('tour'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 812 } },
  });
  return calls;
}

/** The page whose dot is the current one (the only dot without its number). */
function currentDot(count = THREE.length): number {
  // Without this check, a pager drawing no dots at all would pass for one on page 0.
  expect(screen.getByTestId('tour-dot-current')).toBeTruthy();
  // With page 1 current, `tour-dot-0` and `tour-dot-2` are found and `tour-dot-1` is not, which
  // gives 1.
  return Array.from({ length: count }, (_, i) => i).filter((i) => !screen.queryByTestId(`tour-dot-${i}`))[0] ?? -1;
}

/**
 * A wait shorter than `CONTINUE_MS` leaves the page mid-turn. The dot moves when the animation's
 * end callback sets the index, so the timers are advanced inside `act`.
 */
async function tapContinue(wait: number): Promise<void> {
  fireEvent.press(screen.getByTestId('tour-next'));
  await act(async () => {
    await jest.advanceTimersByTimeAsync(wait);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  backListeners = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, listener) => {
    backListeners.push(listener);
    return {
      remove: () => {
        backListeners = backListeners.filter((l) => l !== listener);
      },
    };
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('FirstUsePager', () => {
  it('steps from the whole page it is on, a page still moving included', () => {
    // An offset of 600 is page 1.6: the fraction is dropped to 1 and one is added, giving 2.
    expect([nextPage(0, 375), nextPage(375 * 1.6, 375), nextPage(375 * 2, 375)]).toEqual([1, 2, 3]);
  });

  // `null` and an empty list differ: only `null` draws the spinner, while both leave out the pager
  // and the continue button.
  it.each<[string, readonly string[] | null, { loading: boolean; pager: boolean; next: boolean }]>([
    ['pictures still loading', null, { loading: true, pager: false, next: false }],
    ['no picture to show', [], { loading: false, pager: false, next: false }],
    ['three pictures', THREE, { loading: false, pager: true, next: true }],
  ])('with %s keeps skip and draws only what it has', (_name, pages, drawn) => {
    const calls = renderPager({ pages });
    expect({
      loading: screen.queryByTestId('tour-loading') !== null,
      pager: screen.queryByTestId('tour-pager') !== null,
      next: screen.queryByTestId('tour-next') !== null,
    }).toEqual(drawn);
    fireEvent.press(screen.getByTestId('tour-skip'));
    expect(calls).toEqual({ skip: 1, done: 0 });
  });

  it('turns a page a tap, follows a swipe and reports done on the last page', async () => {
    const calls = renderPager();
    expect(screen.getByTestId('tour-pager').props.accessibilityLabel).toBe('Introduction');
    expect(currentDot()).toBe(0);
    expect(screen.getByTestId('tour-next')).toHaveTextContent('Continue');
    await tapContinue(CONTINUE_MS);
    expect(currentDot()).toBe(1);
    await tapContinue(CONTINUE_MS);
    expect(currentDot()).toBe(2);
    expect(screen.getByTestId('tour-next')).toHaveTextContent('Done');
    // No finger swipes here: the offset is reported directly. Offset 0 rounds to page 0, and the
    // later 750 / 375 gives page 2, which brings the Done button back.
    fireEvent.scroll(screen.getByTestId('tour-pager'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 0 },
        contentSize: { width: 3 * WIDTH, height: 812 },
        layoutMeasurement: { width: WIDTH, height: 812 },
      },
    });
    expect(currentDot()).toBe(0);
    fireEvent.scroll(screen.getByTestId('tour-pager'), {
      nativeEvent: {
        contentOffset: { x: 2 * WIDTH, y: 0 },
        contentSize: { width: 3 * WIDTH, height: 812 },
        layoutMeasurement: { width: WIDTH, height: 812 },
      },
    });
    fireEvent.press(screen.getByText('Done'));
    expect(calls).toEqual({ skip: 0, done: 1 });
  });

  it.each<[string, boolean, number]>([
    ['turns to the same page', false, 1],
    ['goes one page further with stepAhead', true, 2],
  ])('a second tap while a page turns %s', async (_name, stepAhead, page) => {
    renderPager({ stepAhead });
    // The first turn is 100 ms into its 400 when the second tap comes. By default the next page is
    // worked out from the offset, still short of page 1, so it is 1 again; `stepAhead` counts from
    // the running target instead, 1 + 1 = 2.
    await tapContinue(CONTINUE_MS / 4);
    await tapContinue(CONTINUE_MS);
    expect(currentDot()).toBe(page);
  });

  // `skips` serves twice: as the number of listeners expected and as the number of skips after the
  // press.
  it.each<[string, boolean, number]>([
    ['skips on the back key with backKey', true, 1],
    ['leaves the back key alone without it', false, 0],
  ])('%s', (_name, backKey, skips) => {
    const calls = renderPager({ backKey });
    expect(backListeners).toHaveLength(skips);
    act(() => {
      // Newest listener first, stopping at the first that returns true, as the platform hands out
      // the key.
      for (let i = backListeners.length - 1; i >= 0; i--) if (backListeners[i]?.()) return;
    });
    expect(calls.skip).toBe(skips);
  });

  it.each<[FirstUsePagerProps['modal'], Record<string, unknown>]>([
    [undefined, { accessibilityViewIsModal: undefined, role: undefined, 'aria-modal': undefined }],
    ['view', { accessibilityViewIsModal: true, role: undefined, 'aria-modal': undefined }],
    ['dialog', { accessibilityViewIsModal: undefined, role: 'dialog', 'aria-modal': true }],
  ])('tells screen readers it is modal as %s', (modal, props) => {
    renderPager({ modal });
    const root = screen.getByTestId('tour').props as Record<string, unknown>;
    // Only the keys named in the row are compared, so the undefined ones prove that the other
    // modal form's props are absent.
    expect(Object.fromEntries(Object.keys(props).map((key) => [key, root[key]]))).toEqual(props);
  });

  it.each<[Parameters<typeof skipVeil>[0], Parameters<typeof skipVeil>[1], 'strong' | 'light' | 'no']>([
    ['none', { pressed: true, hovered: true, focused: true }, 'no'],
    ['pointer', { pressed: true }, 'strong'],
    ['pointer', { pressed: false, hovered: true }, 'light'],
    ['pointer', { pressed: false, focused: true }, 'no'],
    ['pointerAndFocus', { pressed: false, focused: true, hovered: true }, 'strong'],
    ['pointerAndFocus', { pressed: false, hovered: true }, 'light'],
    ['pointerAndFocus', { pressed: false }, 'no'],
  ])('the skip button with %s feedback in %o has the %s veil', (feedback, state, veil) => {
    // The veil styles are not exported, so samples are taken from `skipVeil` itself; they must
    // differ, or the rows could not tell strong from light.
    const strong = skipVeil('pointer', { pressed: true });
    const light = skipVeil('pointer', { pressed: false, hovered: true });
    expect(strong).not.toEqual(light);
    expect(skipVeil(feedback, state)).toBe(veil === 'strong' ? strong : veil === 'light' ? light : null);
  });

  it("lays a use's look over the parts' own styles", () => {
    renderPager({ look: { dots: { marginTop: 16 }, dot: { borderWidth: 0.5 }, skipText: { fontSize: 16 } } });
    const style = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style) as Record<string, unknown>;
    expect(style('tour-dots')).toMatchObject({ marginTop: 16, flexDirection: 'row' });
    expect(style('tour-dot-1')).toMatchObject({ borderWidth: 0.5, width: 8 });
    // The current dot's own style comes after `look.dot`, so its width stays 12 while the thinner
    // border still applies.
    expect(style('tour-dot-current')).toMatchObject({ borderWidth: 0.5, width: 12 });
    expect(StyleSheet.flatten(screen.getByText('Skip').props.style)).toMatchObject({ fontSize: 16, fontWeight: '600' });
  });
});
