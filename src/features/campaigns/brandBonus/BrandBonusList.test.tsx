/*
 * Exercises the brand-bonus list against a catalogue whose requests stay open until the case
 * answers them, so that overlapping, late and failed pages can be played out in a chosen order.
 * Each case renders the list with a fresh BrandBonusCubit and then sorts, filters, scrolls or
 * reports sizes. It checks the requests recorded in `calls` and the items handed to the grid.
 * Entries in `calls` are in sending order, and `calls[0]` is the first page, which the opening
 * itself asks for.
 */
import React from 'react';
import { act, fireEvent, screen } from '@test/render';
import { holder } from '@/core/state/HolderRegistry';
import { BrandBonus } from '@/models/BrandBonus';
import { BrandBonusItemData } from '@/models/BrandBonusItemData';
import { BrandBonusCubit, type BrandBonusBackEnd } from '@/shell/brandBonus/BrandBonusCubit';
import { deferred, fakeCampaignBackEnd } from '@test/campaigns/fakeCampaignBackEnd';
import { renderWithHolders } from '@test/campaigns/renderWithHolders';
import { setCampaignBackEnd } from '../campaignBackEnd';
import { BrandBonusList } from './BrandBonusList';

/**
 * A further page is asked for by the full address that the page before it gave; the first page
 * goes out with an empty address.
 */
const NEXT = 'http://127.0.0.1/api/v2/brand-bonus/brand?page=';

/**
 * Builds `count` items numbered from `first`: pageOf(11, 10, 3) holds b11 to b20 and points to
 * page 3. A null `next` makes it the last page.
 */
function pageOf(first: number, count: number, next: number | null): BrandBonus {
  const data = Array.from(
    { length: count },
    (_, i) => new BrandBonusItemData({ id: `b${first + i}`, name: `Brand ${first + i}` }),
  );
  return new BrandBonus({ data, nextPageUrl: next === null ? null : `${NEXT}${next}` });
}

/** A catalogue whose every request waits until the test answers it. */
function slowCatalogue() {
  // One entry for each request, kept after it is answered, so an index stays tied to the same
  // request for the whole case.
  const calls: {
    params: Record<string, string>;
    url: string;
    answer: ReturnType<typeof deferred<BrandBonus | null>>;
  }[] = [];
  const backEnd: BrandBonusBackEnd = {
    page: (params, url) => {
      const answer = deferred<BrandBonus | null>();
      // The params are copied, so a later change to the caller's object can't alter what was
      // recorded.
      calls.push({ params: { ...params }, url, answer });
      return answer.promise;
    },
    featured: () => Promise.resolve([]),
  };
  return { backEnd, calls };
}

/**
 * Returns with the first request sent but not answered; each case decides when, and whether, that
 * page arrives.
 */
async function openList(backEnd: BrandBonusBackEnd) {
  setCampaignBackEnd(fakeCampaignBackEnd());
  // The cubit is made inside the holder's factory and takes the slow catalogue, so pages come from
  // there and not from the campaign back end set above.
  renderWithHolders(<BrandBonusList />, [holder(BrandBonusCubit, () => new BrandBonusCubit(() => backEnd))]);
  await act(async () => undefined);
}

/**
 * Offset 1000 plus view height 500 equals the content height of 1500, so the distance left to the
 * end is 0.
 */
function scrollToEnd() {
  fireEvent.scroll(screen.getByTestId('brand-bonus-grid'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 1000 },
      contentSize: { width: 375, height: 1500 },
      layoutMeasurement: { width: 375, height: 500 },
    },
  });
}

/** The grid's view and what it holds take these heights (as laid out on a screen). */
function laidOut(content: number, view: number) {
  // Both events are fired by hand, because the test renderer does no layout and would report no
  // sizes. The view's height goes first, then the content's.
  const grid = screen.getByTestId('brand-bonus-grid');
  fireEvent(grid, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: view } } });
  fireEvent(grid, 'contentSizeChange', 375, content);
}

/** The ids of the grid's rows, in order (the grid builds only the rows in view). */
function heldIds(): string[] {
  // The data is read from the grid's props, not from rendered cells, so items outside the built
  // rows count too. Each entry is a row of items, hence the flattening.
  const rows = screen.getByTestId('brand-bonus-grid').props.data as BrandBonusItemData[][];
  return rows.flat().map((item) => item.id ?? '');
}

// The back end is module-wide, so it is reset for the next case.
afterEach(() => setCampaignBackEnd(null));

describe('the brand-bonus list', () => {
  it('sorts descending, then ascending, then descending again, each from the first page', async () => {
    const { backEnd, calls } = slowCatalogue();
    await openList(backEnd);
    // The presses come while the first page is still unanswered: a sort does not wait for a
    // running load, and each press sends its own request.
    for (let i = 0; i < 3; i += 1) fireEvent.press(screen.getByTestId('brand-bonus-sort'));
    expect(calls.map((c) => [c.params.order_offer ?? null, c.url])).toEqual([
      [null, ''],
      ['DESC', ''],
      ['ASC', ''],
      ['DESC', ''],
    ]);
    // Before the first press no sort order is sent at all, not even a default one.
    expect(calls[0]?.params).toEqual({ api_token: 'api-test' });
  });

  it('filters by an advertiser together with the sort, and back to all', async () => {
    const { backEnd, calls } = slowCatalogue();
    await openList(backEnd);
    fireEvent.press(screen.getByTestId('brand-bonus-sort'));
    // Opens the drawer, picks the chip at that index and applies it. Index 0 is the choice that
    // removes the filter.
    const apply = async (chip: number) => {
      fireEvent.press(screen.getByTestId('brand-bonus-filter-button'));
      await act(async () => undefined);
      // Takes the last match here and below, so the helper still works if several drawers are in
      // the tree.
      const grids = screen.getAllByTestId('filter-group-0-grid');
      // Gives the chip grid a width by hand, since no layout runs in the test.
      fireEvent(grids[grids.length - 1]!, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 0 } } });
      const chips = screen.getAllByTestId(`filter-group-0-chip-${chip}`);
      fireEvent.press(chips[chips.length - 1]!);
      const buttons = screen.getAllByTestId('filter-drawer-apply');
      fireEvent.press(buttons[buttons.length - 1]!);
      await act(async () => undefined);
    };
    await apply(1);
    // The sort chosen before the drawer was opened must survive the filter, and the filter's
    // removal further down as well.
    expect(calls[calls.length - 1]?.params).toEqual({
      api_token: 'api-test',
      order_offer: 'DESC',
      advertiser: 'shopee',
    });
    // The button's label names the active filter, and falls back to plain "Filter" once it is
    // removed.
    expect(screen.getByLabelText('Filter: Shopee')).toBeTruthy();
    await apply(0);
    expect(calls[calls.length - 1]?.params).toEqual({ api_token: 'api-test', order_offer: 'DESC' });
    expect(screen.getByLabelText('Filter')).toBeTruthy();
  });

  it('asks for one further page however often the end is reached before it comes', async () => {
    const { backEnd, calls } = slowCatalogue();
    await openList(backEnd);
    await act(async () => calls[0]!.answer.resolve(pageOf(1, 10, 2)));
    scrollToEnd();
    // The second scroll arrives while page 2 is still on its way and must not send it again.
    scrollToEnd();
    expect(calls.map((c) => c.url)).toEqual(['', `${NEXT}2`]);
    // No params go with a further page: the address alone identifies it.
    expect(calls[1]?.params).toEqual({});
    await act(async () => calls[1]!.answer.resolve(pageOf(11, 10, null)));
    expect(heldIds()).toEqual(Array.from({ length: 20 }, (_, i) => `b${i + 1}`));
    // The last page: no footer, and the end asks for nothing more.
    expect(screen.queryByTestId('brand-bonus-grid-loading')).toBeNull();
    // With a null next address there is nothing to ask for, so the count stays at two.
    scrollToEnd();
    expect(calls).toHaveLength(2);
  });

  it('drops a further page that comes after a reload started', async () => {
    const { backEnd, calls } = slowCatalogue();
    await openList(backEnd);
    await act(async () => calls[0]!.answer.resolve(pageOf(1, 10, 2)));
    scrollToEnd();
    // Starts the reload while page 2 is still open, which makes page 2 `calls[1]` and the reload
    // `calls[2]`.
    fireEvent.press(screen.getByTestId('brand-bonus-sort'));
    await act(async () => calls[2]!.answer.resolve(pageOf(101, 10, 2)));
    // The old page arrives last. If it were appended, b11 to b20 would follow b101 to b110, mixing
    // items from two sort orders.
    await act(async () => calls[1]!.answer.resolve(pageOf(11, 10, 3)));
    expect(heldIds()).toEqual(Array.from({ length: 10 }, (_, i) => `b${101 + i}`));
  });

  it('a further page that fails can be asked for again', async () => {
    const { backEnd, calls } = slowCatalogue();
    await openList(backEnd);
    await act(async () => calls[0]!.answer.resolve(pageOf(1, 10, 2)));
    scrollToEnd();
    await act(async () => calls[1]!.answer.reject(new Error('lost')));
    expect(screen.getByTestId('load-failure')).toBeTruthy();
    // The retry repeats the same page 2 address, and the ten items already loaded stay in the
    // grid.
    fireEvent.press(screen.getByTestId('load-failure-retry'));
    expect(calls.map((c) => c.url)).toEqual(['', `${NEXT}2`, `${NEXT}2`]);
    expect(heldIds()).toHaveLength(10);
  });

  // The columns are the next page, the content height and the requests expected after the first;
  // the view is 676 high. Content of 400 or exactly 676 can't be scrolled, so no scroll would ever
  // ask for page 2 and the list must ask by itself. At 1200 a scroll can do it.
  it.each([
    ['fits in its view while more pages exist, it asks for the next one', 2, 400, [`${NEXT}2`]],
    ['is exactly as tall as its view, it asks for the next page', 2, 676, [`${NEXT}2`]],
    ['is taller than its view, it waits for a scroll to the end', 2, 1200, []],
    ['fits in its view on the last page, it asks for nothing', null, 400, []],
  ])('when what the grid holds %s', async (_case, next, content, more) => {
    const { backEnd, calls } = slowCatalogue();
    await openList(backEnd);
    await act(async () => calls[0]!.answer.resolve(pageOf(1, 4, next)));
    laidOut(content, 676);
    // The same sizes reported again while page 2 is on its way must not send a second request.
    laidOut(content, 676);
    expect(calls.map((c) => c.url)).toEqual(['', ...more]);
  });

  it('a further page that failed while the grid fits in its view waits for Try again', async () => {
    const { backEnd, calls } = slowCatalogue();
    await openList(backEnd);
    await act(async () => calls[0]!.answer.resolve(pageOf(1, 4, 2)));
    // 400 is less than 676, so this alone sends page 2 as `calls[1]`.
    laidOut(400, 676);
    await act(async () => calls[1]!.answer.reject(new Error('lost')));
    // The failure footer changes the grid's height: it asks for nothing by itself.
    laidOut(450, 676);
    // Asking again on each size change would loop for as long as the request keeps failing, so the
    // failed page waits for the button.
    expect(calls).toHaveLength(2);
    fireEvent.press(screen.getByTestId('load-failure-retry'));
    // The retry is `calls[2]`. Its four items join the first four, giving b1 to b8 with no gap or
    // repeat.
    await act(async () => calls[2]!.answer.resolve(pageOf(5, 4, null)));
    expect(calls.map((c) => c.url)).toEqual(['', `${NEXT}2`, `${NEXT}2`]);
    expect(heldIds()).toEqual(Array.from({ length: 8 }, (_, i) => `b${i + 1}`));
  });
});
