/*
 * Checks the index arithmetic behind keyboard moves in a group, without rendering anything. The
 * tables cover rovingTarget, which maps a key to the next index or null, first with all items
 * enabled and then with some refused, and rovingStop, which picks the Tab stop.
 */
import { rovingStop, rovingTarget } from './rovingFocus';

describe('rovingTarget', () => {
  // Wrapping is modular: right from 2 of 3 gives (2 + 1) % 3 = 0. A start of 7 is clamped to 2
  // first, so left gives 1.
  it.each([
    // key, from, count, pattern, to
    ['ArrowRight', 0, 3, 'tabs', 1],
    ['ArrowRight', 2, 3, 'tabs', 0],
    ['ArrowLeft', 0, 3, 'tabs', 2],
    ['ArrowLeft', 2, 3, 'tabs', 1],
    ['Home', 2, 3, 'tabs', 0],
    ['End', 0, 3, 'tabs', 2],
    ['ArrowDown', 0, 3, 'tabs', null],
    ['ArrowUp', 1, 3, 'tabs', null],
    ['ArrowDown', 0, 4, 'radios', 1],
    ['ArrowDown', 3, 4, 'radios', 0],
    ['ArrowUp', 0, 4, 'radios', 3],
    ['ArrowRight', 1, 4, 'radios', 2],
    ['ArrowLeft', 1, 4, 'radios', 0],
    ['End', 1, 4, 'radios', 3],
    ['Enter', 1, 4, 'radios', null],
    [' ', 1, 4, 'radios', null],
    ['Tab', 1, 4, 'tabs', null],
    ['ArrowRight', 0, 1, 'tabs', 0],
    ['ArrowRight', 0, 0, 'tabs', null],
    ['Home', 0, 0, 'radios', null],
    // a start outside the group counts from its nearest end
    ['ArrowRight', -1, 3, 'tabs', 1],
    ['ArrowLeft', 7, 3, 'tabs', 1],
  ] as const)('%j from %i of %i %s goes to %p', (key, from, count, pattern, to) => {
    expect(rovingTarget(key, from, count, pattern)).toBe(to);
  });
});

describe('rovingTarget passes over disabled items', () => {
  // Items 1 and 3 of five are disabled.
  const enabled = (i: number) => i !== 1 && i !== 3;
  // Right from 0 tries 1, which is refused, then lands on 2.
  it.each([
    ['ArrowRight', 0, 2],
    ['ArrowRight', 2, 4],
    ['ArrowRight', 4, 0],
    ['ArrowLeft', 0, 4],
    ['ArrowLeft', 4, 2],
    ['ArrowLeft', 2, 0],
  ] as const)('%j from %i goes to %i', (key, from, to) => {
    expect(rovingTarget(key, from, 5, 'tabs', enabled)).toBe(to);
  });

  // Home and End scan inwards without wrapping; with everything refused, both they and the arrows
  // give null.
  it.each([
    ['Home', (i: number) => i > 1, 2],
    ['End', (i: number) => i < 3, 2],
    ['Home', () => false, null],
    ['ArrowRight', () => false, null],
  ] as const)('%j goes to the nearest enabled item from the end (%#)', (key, on, to) => {
    expect(rovingTarget(key, 0, 5, 'radios', on)).toBe(to);
  });
});

describe('rovingStop', () => {
  // A moved index of 4 is outside three items, so the chosen 1 wins. An empty group gives 0, not
  // null.
  it.each([
    // count, selected, moved, stop
    [3, 1, null, 1],
    [3, -1, null, 0],
    [3, 5, null, 0],
    [3, 1, 2, 2],
    [3, 1, 4, 1],
    [0, -1, null, 0],
  ])('%i items, chosen %i, moved to %p: Tab stops on %i', (count, selected, moved, stop) => {
    expect(rovingStop(count, selected, moved)).toBe(stop);
  });
});
