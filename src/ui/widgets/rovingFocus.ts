/**
 * Keyboard moves inside a group of tabs or radio buttons. Only one item of the group is a Tab
 * stop (the chosen one); the arrow keys move between the items, wrapping round at the ends, and
 * Home and End go to the first and the last item.
 */
export type RovingPattern = 'tabs' | 'radios';

const PREVIOUS: Record<RovingPattern, readonly string[]> = {
  // A row of tabs moves sideways only: Up and Down stay with the page.
  tabs: ['ArrowLeft'],
  radios: ['ArrowLeft', 'ArrowUp'],
};
const NEXT: Record<RovingPattern, readonly string[]> = {
  tabs: ['ArrowRight'],
  radios: ['ArrowRight', 'ArrowDown'],
};

/**
 * The index that `key` moves to from `index` in a group of `count` items, passing over the items
 * that `enabled` refuses; null when the key is not one the group handles, the group is empty or
 * no other item can take the focus.
 */
export function rovingTarget(
  key: string,
  index: number,
  count: number,
  pattern: RovingPattern,
  enabled: (index: number) => boolean = () => true,
): number | null {
  if (count < 1) return null;
  const from = Math.min(Math.max(index, 0), count - 1);
  let start: number;
  let step: number;
  if (key === 'Home') [start, step] = [0, 1];
  else if (key === 'End') [start, step] = [count - 1, -1];
  else if (PREVIOUS[pattern].includes(key)) [start, step] = [(from - 1 + count) % count, -1];
  else if (NEXT[pattern].includes(key)) [start, step] = [(from + 1) % count, 1];
  else return null;
  const wraps = key !== 'Home' && key !== 'End';
  for (let i = start, tries = 0; tries < count; tries++) {
    if (enabled(i)) return i;
    i += step;
    if (i < 0 || i >= count) {
      if (!wraps) return null;
      i = (i + count) % count;
    }
  }
  return null;
}

/**
 * The one item of the group that Tab reaches: the item the arrows last moved to while it is still
 * in the group, else the chosen item, else the first.
 */
export function rovingStop(count: number, selected: number, moved: number | null): number {
  if (moved !== null && moved >= 0 && moved < count) return moved;
  if (selected >= 0 && selected < count) return selected;
  return 0;
}
