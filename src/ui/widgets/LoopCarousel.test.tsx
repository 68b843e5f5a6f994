/*
 * Tests the carousel's automatic steps, its reset when the list shrinks, its silence after
 * unmounting and its first frame, all on fake timers. The tests render through `carousel`, fire a
 * layout event by hand and then move the clock. With a 1000 ms interval and a 400 ms slide, a step
 * is done about 1400 ms after its timer starts, so `advance(1500)` covers exactly one.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen, within } from '@test/render';
import { LoopCarousel } from './LoopCarousel';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function carousel(count: number, onPageChanged: (index: number) => void, initialWidth?: number) {
  return (
    <LoopCarousel
      count={count}
      initialWidth={initialWidth}
      height={100}
      autoPlayInterval={1000}
      slideDuration={400}
      onPageChanged={onPageChanged}
      renderItem={(i) => <Text>{`page ${i}`}</Text>}
    />
  );
}

/**
 * Without `initialWidth` the carousel starts at width 0, where it draws no page and starts no
 * timer; the 300 reported here sets off both.
 */
function layOut(): void {
  fireEvent(screen.getByTestId('loop-carousel'), 'layout', { nativeEvent: { layout: { width: 300, height: 100 } } });
}

/**
 * Looks inside the centre page because the side copies are mounted too: around page 0 of three
 * stand page 2 and page 1.
 */
const current = (): string =>
  within(screen.getByTestId('loop-carousel-current')).getByText(/^page/).props.children as string;

function advance(ms: number): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

describe('LoopCarousel', () => {
  it('steps by itself once laid out, one page per interval, through its first mount’s remount', () => {
    const changed = jest.fn();
    render(carousel(3, changed));
    layOut();
    expect(current()).toBe('page 0');
    advance(1500);
    expect(current()).toBe('page 1');
    // The whole call list is compared, so a second timer left over from the remount would show up
    // as an extra page.
    expect(changed.mock.calls).toEqual([[1]]);
    advance(1500);
    expect(current()).toBe('page 2');
    expect(changed.mock.calls).toEqual([[1], [2]]);
  });

  it('a shorter list puts it back on its first page', () => {
    const changed = jest.fn();
    const view = render(carousel(3, changed));
    layOut();
    advance(1500);
    advance(1500);
    expect(current()).toBe('page 2');
    // Index 2 lies outside a list of two, and the carousel resets it while rendering, so the clock
    // need not move.
    view.rerender(carousel(2, changed));
    expect(current()).toBe('page 0');
  });

  it('takes no step once unmounted, and a new mount steps from its first page', () => {
    const changed = jest.fn();
    const first = render(carousel(3, changed));
    layOut();
    // The timer fired at 1000 ms, so this stops about 100 ms into the slide, before any page is
    // reported.
    advance(1100);
    first.unmount();
    advance(3000);
    expect(changed).not.toHaveBeenCalled();

    render(carousel(3, changed));
    layOut();
    advance(1500);
    expect(current()).toBe('page 1');
    expect(changed.mock.calls).toEqual([[1]]);
  });

  it.each([
    ['without a width given, once laid out', undefined, false],
    ['with the width it will have, in its first frame', 300, true],
  ])('draws its pages %s', (_what, initialWidth, before) => {
    const changed = jest.fn();
    render(carousel(3, changed, initialWidth));
    expect(screen.queryByTestId('loop-carousel-current') !== null).toBe(before);
    layOut();
    expect(current()).toBe('page 0');
    // a laid-out width other than the one given wins: the pages step by it
    fireEvent(screen.getByTestId('loop-carousel'), 'layout', { nativeEvent: { layout: { width: 280, height: 100 } } });
    expect(screen.getByTestId('loop-carousel-current')).toHaveStyle({ width: 280 });
    advance(1500);
    expect(current()).toBe('page 1');
  });
});
