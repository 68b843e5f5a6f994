/*
 * Exercises the filter drawer from the building of its chips to its closing, plus the grid
 * arithmetic that places them. Groups go in as a promise, the helpers let it settle and report a
 * width for each grid, and the tests then press chips and buttons by test ID. The drawer records
 * choices on the group objects it was given, so a test can read the result from its own group as
 * well as from the screen. The last drawer test goes through an overlay store and fake timers,
 * because there the slide has to finish before the layer is gone.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@test/render';
import { AppLocalizations } from '@/ui/i18n/AppLocalizations';
import { OverlayHost } from '@/ui/overlay/OverlayHost';
import { OverlayStore } from '@/ui/overlay/overlayStore';
import { AnonymousFilterObject, FilterGroup, FilterItem, chosenByGroup } from './FilterGroup';
import { SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight } from './FixedHeightGridLayout';
import { RightDrawerFilter, showRightDrawerFilter } from './RightDrawerFilter';

const entries = [
  new AnonymousFilterObject('1', 'A'),
  new AnonymousFilterObject('2', 'B'),
  new AnonymousFilterObject('3', 'C'),
];

/** The items as "label" with a star on the chosen one. */
function labels(items: FilterItem[]): string {
  return items.map((i) => `${i.value}${i.selected ? '*' : ''}`).join(' ');
}

describe('FilterGroup.createFilterGroup', () => {
  // A current choice comes straight after the all-items choice and is not repeated further on:
  // with B chosen, A B C becomes All B* A C. The chosen object here is a different instance from
  // the entry, so the match cannot depend on object identity. A choice missing from the entries,
  // such as Z, is still added and starred.
  it.each([
    ['no current choice', null, 'All* A B C'],
    ['the current choice (2, B)', new AnonymousFilterObject('2', 'B'), 'All B* A C'],
    ['a current choice (9, Z) not among the entries', new AnonymousFilterObject('9', 'Z'), 'All Z* A B C'],
    ['a current choice with an empty id', new AnonymousFilterObject('', 'Nothing'), 'All* A B C'],
  ])('with %s', (_name, selected, expected) => {
    const items = FilterGroup.createFilterGroup('All', entries, selected);
    expect(labels(items)).toBe(expected);
    expect(items[0]!.key).toBe('');
  });
});

/**
 * With allFirst the group holds count + 1 items, as the all-items choice takes index 0 and "Item
 * 1" sits at index 1. Without it there are exactly count items, and the third one starts out
 * chosen, so a later reset has something to move.
 */
function group(key: string, count: number, collapsedCount?: number, allFirst = true): FilterGroup {
  const list = Array.from({ length: count }, (_, i) => new AnonymousFilterObject(String(i + 1), `Item ${i + 1}`));
  const items = allFirst
    ? FilterGroup.createFilterGroup('All', list, null)
    : list.map((e, i) => new FilterItem(e.id, e.name, i === 2));
  return new FilterGroup(key, `Group ${key}`, null, items, collapsedCount);
}

/**
 * The test renderer computes no layout, so the grid learns its width only from this hand-made
 * event.
 */
function layOutGrid(index: number, width = 300) {
  fireEvent(screen.getByTestId(`filter-group-${index}-grid`), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 0 } },
  });
}

/**
 * Reads the height the grid sets in its own style; the 0 sent in the layout event plays no part in
 * it.
 */
function gridHeight(index: number): number {
  return (StyleSheet.flatten(screen.getByTestId(`filter-group-${index}-grid`).props.style) as { height: number })
    .height;
}

async function openDrawer(groups: FilterGroup[], onApply = jest.fn(), onReset = jest.fn()) {
  render(<RightDrawerFilter width={300} groups={Promise.resolve(groups)} onApply={onApply} onReset={onReset} />);
  // Lets the groups' promise settle and the resulting state update render. The grids exist only
  // after this, so sending the layout events earlier would fail to find them.
  await act(async () => undefined);
  groups.forEach((_g, i) => layOutGrid(i));
  return { onApply, onReset };
}

describe('RightDrawerFilter', () => {
  // Heights follow from two chips to a row, each 33 high with a gap of 12 between rows: 22 chips
  // make 11 rows, and 11 * 45 - 12 = 483; 14 chips make 7 rows and 303.
  it.each([
    ['22 for 30 items', 30, 22, 483, 'app_show_more' as const],
    ['14 for 20 items', 20, 14, 303, 'app_show_more' as const],
    ['22 for exactly 22 items', 21, 22, null, null], // 21 entries + the all-items choice
    ['none', 40, undefined, null, null],
  ])('a group with a count of %s', async (_name, entryCount, collapsedCount, height, control) => {
    const g = group('g', entryCount, collapsedCount);
    await openDrawer([g]);
    if (height !== null) expect(gridHeight(0)).toBe(height);
    else expect(gridHeight(0)).toBe(Math.ceil(g.items.length / 2) * 45 - 12);
    if (control) expect(screen.getByText(AppLocalizations.trans(control))).toBeTruthy();
    else expect(screen.queryByTestId('filter-group-0-toggle')).toBeNull();
  });

  it('show more expands the grid and show less collapses it again; the chips cut off are neither read nor Tab stops', async () => {
    // 29 entries and the all-items choice give chips 0 to 29. Collapsed to 6, the last one on show
    // is chip 5, in 3 rows of 3 * 45 - 12 = 123.
    await openDrawer([group('g', 29, 6)]);
    const chip = (i: number) => screen.queryByTestId(`filter-group-0-chip-${i}`);
    // Chips that are cut off stay mounted but hidden, so finding them takes a query that includes
    // hidden elements.
    const anyChip = (i: number) => screen.getByTestId(`filter-group-0-chip-${i}`, { includeHiddenElements: true });
    expect(gridHeight(0)).toBe(123);
    expect(chip(5)).toBeTruthy();
    expect([chip(6), chip(29)]).toEqual([null, null]);
    expect(anyChip(6).props.tabIndex).toBe(-1);
    fireEvent.press(screen.getByText(AppLocalizations.trans('app_show_more')));
    expect(gridHeight(0)).toBe(15 * 45 - 12);
    expect(chip(6)).toBeTruthy();
    expect(chip(29)).toBeTruthy();
    expect(anyChip(6).props.tabIndex).not.toBe(-1);
    fireEvent.press(screen.getByText(AppLocalizations.trans('app_show_less')));
    expect(gridHeight(0)).toBe(123);
    expect(chip(6)).toBeNull();
  });

  it('a tap makes the tapped chip the only chosen one, and tapping the chosen chip keeps it chosen', async () => {
    const g = group('status', 3);
    await openDrawer([g]);
    fireEvent.press(screen.getByTestId('filter-group-0-chip-2'));
    expect(labels(g.items)).toBe('All Item 1 Item 2* Item 3');
    fireEvent.press(screen.getByTestId('filter-group-0-chip-2'));
    expect(labels(g.items)).toBe('All Item 1 Item 2* Item 3');
    expect(screen.getByTestId('filter-group-0-chip-2')).toBeChecked();
    expect(screen.getByTestId('filter-group-0-chip-0')).not.toBeChecked();
  });

  it('a tap in a multiple-choice group only flips the tapped chip', async () => {
    const g = group('tags', 3);
    // Set before the drawer renders. The all-items choice keeps its star below, since a tap here
    // clears no other chip.
    g.multiple = true;
    await openDrawer([g]);
    fireEvent.press(screen.getByTestId('filter-group-0-chip-1'));
    expect(labels(g.items)).toBe('All* Item 1* Item 2 Item 3');
  });

  it('reset marks the first item of every group, also one that is no all-items choice, and neither applies nor closes', async () => {
    const a = group('a', 3);
    const b = group('b', 4, undefined, false);
    const { onApply, onReset } = await openDrawer([a, b]);
    // Moves the choice in the first group away from its first item, so that the reset has a
    // visible effect there too.
    fireEvent.press(screen.getByTestId('filter-group-0-chip-3'));
    fireEvent.press(screen.getByTestId('filter-drawer-reset'));
    expect(labels(a.items)).toBe('All* Item 1 Item 2 Item 3');
    expect(labels(b.items)).toBe('Item 1* Item 2 Item 3 Item 4');
    expect(onReset).toHaveBeenCalledTimes(1);
    expect(onApply).not.toHaveBeenCalled();
    // Reset changes the items in place, which React cannot notice by itself; the drawer also
    // raises a version number passed to the groups. This looks at the rendered chip to prove the
    // redraw, not just the data.
    expect(screen.getByTestId('filter-group-1-chip-0')).toBeChecked();
  });

  it('apply hands back the very groups given, with the chips as the user left them', async () => {
    const a = group('advertiser', 3);
    const b = group('status', 2);
    const { onApply } = await openDrawer([a, b]);
    fireEvent.press(screen.getByTestId('filter-group-0-chip-2'));
    fireEvent.press(screen.getByTestId('filter-drawer-apply'));
    expect(onApply).toHaveBeenCalledTimes(1);
    const [given] = onApply.mock.calls[0] as [FilterGroup[]];
    // Identity matters here: callers may keep their own reference to a group and read the choices
    // from it.
    expect(given[0]).toBe(a);
    expect(given[1]).toBe(b);
    const chosen = chosenByGroup(given);
    expect(chosen.advertiser?.key).toBe('2');
    expect(chosen.status?.key).toBe('');
  });

  it.each([
    ['still loading', 'filter-drawer-loading', () => new Promise<FilterGroup[]>(() => undefined)],
    ['whose groups failed', 'filter-drawer-failure-message', () => Promise.reject(new Error('offline'))],
  ])('a drawer %s shows %s and both buttons do nothing', async (_name, shown, make) => {
    // The promise is made inside the test, just before the drawer attaches its handlers. A
    // rejected one created in the table would go unhandled while the other tests run.
    const pending = make();
    const onApply = jest.fn();
    const onReset = jest.fn();
    render(<RightDrawerFilter width={300} groups={pending} onApply={onApply} onReset={onReset} />);
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('filter-drawer-apply'));
    fireEvent.press(screen.getByTestId('filter-drawer-reset'));
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(onApply).not.toHaveBeenCalled();
    expect(onReset).not.toHaveBeenCalled();
  });

  it('failed groups end in the message with "Try again", which asks once more and shows what comes', async () => {
    const reload = jest
      .fn<Promise<FilterGroup[]>, []>()
      .mockRejectedValueOnce(new Error('still offline'))
      .mockResolvedValueOnce([group('a', 2)]);
    render(<RightDrawerFilter width={300} groups={Promise.reject(new Error('offline'))} reload={reload} />);
    await act(async () => undefined);
    expect(screen.queryByTestId('filter-drawer-loading')).toBeNull();
    expect(screen.getByTestId('filter-drawer-failure-message')).toHaveTextContent(
      AppLocalizations.trans('app_error_getting_filter_data'),
    );
    // a second failure comes back to the message, a success to the groups
    for (const expected of ['filter-drawer-failure-retry', 'filter-group-0']) {
      // Each press puts a new promise in place of the failed one, and that change is what makes
      // the drawer wait again. The first round ends in the retry button, the second in the group.
      fireEvent.press(screen.getByTestId('filter-drawer-failure-retry'));
      await act(async () => undefined);
      expect(screen.getByTestId(expected)).toBeTruthy();
    }
    expect(reload).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('filter-drawer-failure')).toBeNull();
  });

  it('shown over the screen, it closes on a tap beside it and on the screen asking after apply', async () => {
    jest.useFakeTimers();
    const store = new OverlayStore();
    render(<OverlayHost store={store} />);
    let handle = showRightDrawerFilter({ width: 300, groups: Promise.resolve([group('a', 2)]) }, store);
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('filter-drawer-barrier'));
    // The slide out takes 400 ms and the layer is removed only when it ends, so 450 ms carries the
    // clock past it.
    await act(async () => {
      jest.advanceTimersByTime(450);
    });
    expect(screen.queryByTestId('filter-drawer')).toBeNull();

    // The callback reads the variable when apply is pressed, by which time it holds this second
    // drawer's handle. The drawer does not close itself on apply; the caller does.
    handle = showRightDrawerFilter(
      { width: 300, groups: Promise.resolve([group('a', 2)]), onApply: () => handle.close() },
      store,
    );
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('filter-drawer-apply'));
    await act(async () => {
      jest.advanceTimersByTime(450);
    });
    // Resolves after the entry has left the store, so the store can be checked straight
    // afterwards.
    await handle.closed;
    expect(store.snapshot()).toHaveLength(0);
    jest.useRealTimers();
  });
});

describe('SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight', () => {
  const delegate = new SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight(2, 12, 16, 33);

  it('lays out two columns of fixed height', () => {
    // Two columns share what the single gap leaves: (300 - 16) / 2 = 142. The strides add the
    // gaps: 33 + 12 = 45 and 142 + 16 = 158.
    expect(delegate.getLayout(300)).toMatchObject({
      childWidth: 142,
      childHeight: 33,
      rowStride: 45,
      columnStride: 158,
    });
    // Index 3 falls in row 1, column 1. Reversing mirrors the column within its row, so x becomes
    // 0 while y stays at 45.
    expect(delegate.childRect(3, 300)).toEqual({ x: 158, y: 45, width: 142, height: 33 });
    expect(delegate.childRect(3, 300, true)).toMatchObject({ x: 0, y: 45 });
  });

  it.each([
    ['only the column count', [3, 12, 16, 33], false],
    ['the row gap', [2, 10, 16, 33], true],
    ['the column gap', [2, 12, 8, 33], true],
    ['the item height', [2, 12, 16, 40], true],
  ] as const)('a delegate differing in %s needs a relayout: %s', (_name, [count, main, cross, height], expected) => {
    const old = new SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight(count, main, cross, height);
    expect(delegate.shouldRelayout(old)).toBe(expected);
  });
});
