/*
 * Checks which pages IntroPager keeps drawn and when it reports a page change, using 999 pages of
 * width 300. scrollTo sends an offset, and drawn reads the resulting pages and their left edges
 * back from the rendered tree. The probe component Page records its views and mounts in two
 * module-level maps, which can tell a kept view from one that was removed and made again.
 * drawnPages is also called directly, for short pagers and other reaches.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { fireEvent, render, screen } from '@test/render';
import { IntroPager, drawnPages } from './IntroPager';

const WIDTH = 300;
const COUNT = 999;

/**
 * The views made of each page (one object per view, so a view whose effects StrictMode runs twice is
 * still one view), and how many of each page's views are mounted now: which pages keep their view.
 */
const views = new Map<number, Set<object>>();
/**
 * A page that was drawn and then removed stays here with 0, while one that was never drawn has no
 * entry.
 */
const mounted = new Map<number, number>();

function Page({ index }: { index: number }): React.JSX.Element {
  // The initialiser runs once per mounted view, so a page that is removed and drawn again brings a
  // second object and its set grows to two.
  const [view] = useState(() => ({}));
  useEffect(() => {
    views.set(index, (views.get(index) ?? new Set()).add(view));
    mounted.set(index, (mounted.get(index) ?? 0) + 1);
    return () => {
      mounted.set(index, (mounted.get(index) ?? 0) - 1);
    };
  }, [index, view]);
  return <Text testID={`page-${index}`}>{`page ${index}`}</Text>;
}

/**
 * Returns the callback mock, so a test can read the reported pages without making its own.
 */
function renderPager(onPageChange = jest.fn()): jest.Mock {
  render(
    <IntroPager
      pageCount={COUNT}
      pageWidth={WIDTH}
      renderPage={(index) => <Page index={index} />}
      onPageChange={onPageChange}
      testID="pager"
    />,
  );
  return onPageChange;
}

function scrollTo(x: number): void {
  fireEvent.scroll(screen.getByTestId('pager'), {
    nativeEvent: {
      contentOffset: { x, y: 0 },
      contentSize: { width: WIDTH * COUNT, height: 600 },
      layoutMeasurement: { width: WIDTH, height: 600 },
    },
  });
}

/** The pages drawn, in their order, with the left edge each is placed at. */
function drawn(): [number, number][] {
  return screen.queryAllByText(/^page \d+$/).map((text) => {
    // Cuts off the five characters of "page ", so "page 13" gives 13.
    const index = Number(String(text.props.children).slice(5));
    const box = StyleSheet.flatten(screen.getByTestId(`pager-page-${index}`).props.style) as {
      left?: number;
      width?: number;
    };
    expect(box.width).toBe(WIDTH);
    // A missing left edge becomes -1, which no expected offset equals, so the comparison fails
    // instead of passing as 0.
    return [index, box.left ?? -1];
  });
}

beforeEach(() => {
  // Both maps live at module level and would otherwise carry views over from the previous test.
  views.clear();
  mounted.clear();
});

describe('the intro pager', () => {
  it('draws the first two pages before any scroll, over content as wide as every page', () => {
    renderPager();
    expect(drawn()).toEqual([
      [0, 0],
      [1, WIDTH],
    ]);
    const content = StyleSheet.flatten(screen.getByTestId('pager').props.contentContainerStyle) as { width: number };
    expect(content.width).toBe(WIDTH * COUNT);
  });

  it.each([
    ['on the second page', WIDTH, [0, 1, 2]],
    ['on page 13', 13 * WIDTH, [12, 13, 14]],
    ['a little past page 2, on its way to page 3', 2.4 * WIDTH, [1, 2, 3]],
    ['more than half way to page 3', 2.6 * WIDTH, [2, 3, 4]],
    ['on the last page', 998 * WIDTH, [997, 998]],
    ['pulled back beyond the first page', -80, [0, 1]],
    ['pushed beyond the last page', 1200 * WIDTH, [997, 998]],
  ])('%s it draws only the pages around the current one, each at its own offset', (_name, x, pages) => {
    renderPager();
    scrollTo(x);
    // The current page is the nearest one, drawn with a neighbour on each side. An offset of 2.4
    // widths is nearest to page 2 and draws 1 to 3, while 2.6 is nearest to page 3 and draws 2 to
    // 4. At either end one neighbour is missing, so two pages remain.
    expect(drawn()).toEqual(pages.map((page) => [page, page * WIDTH]));
  });

  it('reports each page it comes to rest on once', () => {
    const onPageChange = renderPager();
    // Offsets 10 and 120 still belong to page 0, where the pager began, so nothing is reported.
    // 180 reports page 1, and 300 and 360 stay on it. 1500 is sent twice but reports page 5 once,
    // and 0 reports the return.
    for (const x of [10, 0.4 * WIDTH, 0.6 * WIDTH, WIDTH, 1.2 * WIDTH, 5 * WIDTH, 5 * WIDTH, 0]) scrollTo(x);
    expect(onPageChange.mock.calls.map(([page]: [number]) => page)).toEqual([1, 5, 0]);
  });

  it('keeps the view of a page that stays within reach when it turns', () => {
    renderPager();
    // Turns one page at a time: page 1 draws 0 to 2 and page 2 draws 1 to 3, so pages 1 and 2 are
    // within reach throughout.
    scrollTo(WIDTH);
    scrollTo(2 * WIDTH);
    // Pages 1 and 2 were drawn all along: one view each; page 0 went out of reach, page 3 came in.
    const made = Object.fromEntries([...views].map(([page, list]) => [page, list.size]));
    // A size of 1 for pages 1 and 2 means that neither was made anew during the turns.
    expect(made).toEqual({ 0: 1, 1: 1, 2: 1, 3: 1 });
    expect(Object.fromEntries(mounted)).toEqual({ 0: 0, 1: 1, 2: 1, 3: 1 });
    expect(drawn().map(([page]) => page)).toEqual([1, 2, 3]);
  });

  it.each([
    [0, 0, 1, []],
    [0, 1, 1, [0]],
    [0, 3, 1, [0, 1]],
    [4, 6, 1, [3, 4, 5]],
    [5, 6, 1, [4, 5]],
    [5, 999, 2, [3, 4, 5, 6, 7]],
  ])('on page %i of %i with a reach of %i it draws %j', (page, count, reach, pages) => {
    // The range runs from page minus reach to page plus reach, cut to the existing pages: page 5
    // of 6 with reach 1 gives 4 and 5. A count of 0 gives no page at all.
    expect(drawnPages(page, count, reach)).toEqual(pages);
  });
});
