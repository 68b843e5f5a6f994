/*
 * Checks the rules behind the order screens, mostly as plain functions and, for the order table,
 * by rendering it. The list tests start a view from arguments and pass it through functions that
 * return the next view: a page taken, a period stepped or chosen, a filter applied. The view can
 * then be turned back into arguments and opened again. The remaining groups check how amounts,
 * rates, statuses and periods become text or colour. The clock is fixed because default periods
 * and the forward arrow depend on today.
 */
import React from 'react';
import { render, screen } from '@test/render';
import type { Account } from '@/core/auth/Account';
import { ItemList } from '@/models/ItemList';
import { OrdersListData } from '@/models/OrdersListData';
import { FilterItem } from '@/ui/drawer/FilterGroup';
import { DateUtil, ValueSelectOfDateDropDownEntity } from '@/ui/format/DateUtil';
import { periodLabel, revenueAmount } from './revenue/MyRevenueTable';
import { Order } from './orders/Order';
import { OrderTable, commissionLines } from './orders/OrderTable';
import { productCommission, rateText } from './orderDetail/ProductDetailTable';
import { detailAmount } from './orderDetail/OrderDetailScreen';
import {
  applyOrderFilter,
  chooseOrderPeriod,
  orderListArgsOf,
  orderListTitle,
  orderStatusColor,
  startOrderListView,
  stepOrderPeriod,
  takeOrdersPage,
  type OrderListView,
} from './orders/orderListView';

const account = {} as Account;
/**
 * Builds the state of one loaded page with n orders. The page number is part of the ids, so orders
 * from pages 0 and 1 do not collide, and the total can differ from the number of orders.
 */
function page(n: number, pageNo: number, total = 23) {
  const orders = Array.from({ length: n }, (_, i) => new Order({ id: `o${pageNo}-${i}` }));
  return {
    type: 'GetOrdersListState' as const,
    data: new OrdersListData<Order>({ total, orders }),
    account,
    page: pageNo,
    request: pageNo + 1,
  };
}

// 15 May 2024 is a Wednesday, so "last week" is Monday 6 to Sunday 12 May and the current week
// ends on the 19th.
beforeEach(() => DateUtil.setClock(() => new Date(2024, 4, 15, 9, 0)));
afterEach(() => DateUtil.setClock(null));

describe('order list', () => {
  it('opened without arguments: last week, titled, "custom_date_range" marked', () => {
    const view = startOrderListView(undefined);
    expect(view.dates).toEqual(['2024-05-06', '2024-05-12']);
    expect(view.title).toBe('06 May - 12 May');
    expect(view.chosen.cycleDate).toBe('custom_date_range');
    // Forward is open because the following week, 13 to 19 May, has already begun on the fixed
    // day.
    expect([view.canGoBack, view.canGoNext]).toEqual([true, true]);
  });

  it('opened from a report: its period, keys and filters, the filter button not lit', () => {
    const view = startOrderListView({
      date_title: 'March',
      cycle_date: 'monthly',
      date_range_type: 'monthly',
      start_date: '2024-03-01',
      end_date: '2024-03-31',
      advertiser: '17',
      advertiser_name: 'Alpha Home Goods',
      publisher: '',
      publisher_name: '',
    });
    // The title given in the arguments wins over one built from the dates, which would read like
    // "01 Mar - 31 Mar".
    expect(view.title).toBe('March');
    expect(view.advertiser.id).toBe('17');
    // The advertiser came with the report and was not picked in the drawer, so it narrows the list
    // without lighting the button.
    expect(view.hasFilter).toBe(false);
    // In these calls 1 steps back and 2 steps forward.
    const next = stepOrderPeriod(view, 2);
    // A whole month steps to the next whole month. Shifting March by its 31 days would have ended
    // on 1 May instead of 30 April.
    expect(next.dates).toEqual(['2024-04-01', '2024-04-30']);
    // After a step no preset is marked any more, but the range type stays, so a further step still
    // goes by months.
    expect(next.chosen.cycleDate).toBe('');
    expect(next.rangeType).toBe('monthly');
  });

  it('pages: 10 let it go on, fewer end it; later pages add their orders and their total', () => {
    // Loading is set by hand, so the check can show that taking a page switches it off.
    let view = { ...startOrderListView(undefined), loading: true };
    view = takeOrdersPage(view, page(10, 0));
    expect([view.loading, view.ended, view.data?.orders?.length]).toEqual([false, false, 10]);
    // The three new orders join the ten already held, and the page's own total of 13 replaces the
    // earlier 23.
    view = takeOrdersPage(view, page(3, 1, 13));
    expect([view.ended, view.page, view.data?.orders?.length, view.data?.total]).toEqual([true, 1, 13, 13]);
    // a later page without orders ends the list and adds nothing
    const empty = takeOrdersPage(takeOrdersPage(view, page(10, 0)), page(0, 1));
    // Page 0 starts the list afresh, so the 13 orders held before become 10; the empty page 1 then
    // leaves those 10 alone and marks the end.
    expect([empty.ended, empty.data?.orders?.length]).toEqual([true, 10]);
    // page 0 without data: no rows, the list ended
    const none = takeOrdersPage(view, { ...page(0, 0), data: null });
    expect([none.data, none.ended]).toEqual([null, true]);
  });

  it('a period that is no whole month steps by its own length, whatever key it came with', () => {
    // this week (today is 15 May), kept under "monthly"
    const week = { start_date: '2024-05-13', end_date: '2024-05-19', date_range_type: 'monthly', cycle_date: '' };
    const view = startOrderListView(week);
    // The next week would start on 20 May, after the fixed today, so forward is closed while back
    // is open.
    expect([view.canGoBack, view.canGoNext]).toEqual([true, false]);
    const back = stepOrderPeriod(view, 1);
    // Seven days back although the key says "monthly": the dates are not a whole month, so their
    // length decides.
    expect(back.dates).toEqual(['2024-05-06', '2024-05-12']);
    // the arrows are rated for the period stepped to: the week before has a next one
    expect([back.canGoBack, back.canGoNext]).toEqual([true, true]);
    // Stepping by length runs across the month boundary without being cut at 1 May.
    expect(stepOrderPeriod(back, 1).dates).toEqual(['2024-04-29', '2024-05-05']);
    expect(stepOrderPeriod(back, 2).dates).toEqual(['2024-05-13', '2024-05-19']);
    // Start and end on the same day make a period one day long, so a step back from 17 April gives
    // 16 April for both ends.
    const day = startOrderListView({ ...week, start_date: '2024-04-17', end_date: '2024-04-17' });
    expect(stepOrderPeriod(day, 1).title).toBe('16 Apr - 16 Apr');
  });

  it('a period chosen in the selector steps by its key afterwards', () => {
    // The key "quarter" is what the view should remember from the chosen entry, along with its two
    // dates.
    const entry = new ValueSelectOfDateDropDownEntity('q', 'quarter', ['2024-04-01', '2024-06-30']);
    const view = chooseOrderPeriod(startOrderListView(undefined), entry);
    // One quarter back from April to June is January to March.
    expect(stepOrderPeriod(view, 1).dates).toEqual(['2024-01-01', '2024-03-31']);
  });

  it('the drawer: a plain account keeps the publisher it was given; "all" everywhere lights nothing', () => {
    // The publisher given on opening is the value a plain account must not be able to swap in the
    // drawer.
    const start = startOrderListView({ publisher: 'pub-x', publisher_name: 'x' });
    const chosen = {
      campaign: new FilterItem('adv-beta', 'Beta Fashion', true),
      status: new FilterItem('rejected', 'Rejected', true),
      subAccount: new FilterItem('pub-y', 'y', true),
    };
    // The last argument decides whether the sub-account choice counts. With false the campaign and
    // status are taken over but pub-y is ignored; with true, as below, pub-y replaces pub-x.
    const plain = applyOrderFilter(start, chosen, false);
    expect([plain.publisher.id, plain.status.status, plain.hasFilter]).toEqual(['pub-x', 'rejected', true]);
    expect(applyOrderFilter(start, chosen, true).publisher.id).toBe('pub-y');
    const all = applyOrderFilter(
      start,
      { campaign: new FilterItem('', 'All', true), status: new FilterItem('', 'All', true) },
      false,
    );
    // Choices with an empty id set no filter, and the publisher the view was opened with does not
    // light the button either.
    expect(all.hasFilter).toBe(false);
  });

  // A view is turned into arguments, opened from them again and compared with the first one, so
  // that a reload or a shared address shows the same list.
  describe('its address opens what it shows again', () => {
    const fromReport = startOrderListView({
      date_title: 'March',
      cycle_date: 'monthly',
      date_range_type: 'monthly',
      start_date: '2024-03-01',
      end_date: '2024-03-31',
      advertiser: '17',
      advertiser_name: 'Alpha Home Goods',
      publisher: '',
      publisher_name: '',
    });
    // Applies a status and a sub-account with the last argument true, so both have to survive the
    // way through the arguments.
    const filtered = (view: OrderListView) =>
      applyOrderFilter(
        view,
        {
          campaign: new FilterItem('', 'All', true),
          status: new FilterItem('rejected', 'Rejected', true),
          subAccount: new FilterItem('pub-y', 'y', true),
        },
        true,
      );
    // Combined with the filter below, this checks that choosing a period keeps the filter and that
    // both are carried along.
    const quarter = new ValueSelectOfDateDropDownEntity('q', 'quarter', ['2024-01-01', '2024-03-31']);
    it.each<[string, OrderListView]>([
      ['opened from a report', fromReport],
      ['stepped back twice', stepOrderPeriod(stepOrderPeriod(fromReport, 1), 1)],
      ['stepped, then filtered', filtered(stepOrderPeriod(fromReport, 1))],
      ['a preset chosen after a filter', chooseOrderPeriod(filtered(fromReport), quarter)],
      ['opened without arguments', startOrderListView(undefined)],
    ])('%s', (_, view) => {
      // Compares what the user sees instead of the whole view, since loading state and loaded
      // pages are not part of an address.
      const shown = (v: OrderListView) => ({
        dates: v.dates,
        title: orderListTitle(v),
        marked: v.chosen.cycleDate,
        rangeType: v.rangeType,
        // a choice without a key ("All") is no filter, whatever its label
        advertiser: v.advertiser.id ? [v.advertiser.id, v.advertiser.name] : null,
        publisher: v.publisher.id ? [v.publisher.id, v.publisher.username] : null,
        status: v.status.status ? [v.status.status, v.status.label] : null,
        hasFilter: v.hasFilter,
      });
      const args = orderListArgsOf(view);
      // An address carries text, so a number, null or undefined among the arguments would not come
      // back as it went in.
      expect(Object.values(args).every((value) => typeof value === 'string')).toBe(true);
      expect(shown(startOrderListView(args))).toEqual(shown(view));
    });
  });

  // The match is case-sensitive: "approved" is green, while "Approved" falls to the grey for an
  // unknown status. Null is transparent, so a missing status draws no coloured chip.
  it.each([
    ['approved', '#239D60'],
    ['pending', '#FDB87D'],
    ['rejected', '#F95959'],
    ['Approved', '#BDBDBD'],
    [null, 'transparent'],
  ])('the status %s is drawn in %s', (status, colour) => {
    expect(orderStatusColor(status)).toBe(colour);
  });
});

describe('order table', () => {
  it('a bonus shows the payout before it with "+bonus" below, without the code', () => {
    // The payout of 25 already includes the bonus of 5, so the main line shows 20 and the bonus
    // stands below it.
    expect(commissionLines(new Order({ bonusPayout: 5, payoutBeforeBonus: 20, payout: 25, currency: 'VND' }))).toEqual([
      '20 VND',
      '+5',
    ]);
    // Without a bonus the payout itself is shown and there is no second line.
    expect(commissionLines(new Order({ bonusPayout: 0, payout: 25000, currency: 'VND' }))).toEqual([
      '25,000 VND',
      null,
    ]);
  });

  it('one placeholder row when a page holds no orders; a capital "Approved" gets its label on grey', () => {
    // The placeholder gets its own callback, so calls made after the rerender cannot be mistaken
    // for calls made by the empty table.
    const placeholderLoadMore = jest.fn();
    const { rerender } = render(
      <OrderTable data={new OrdersListData<Order>({ total: 0, orders: [] })} onLoadMore={placeholderLoadMore} />,
    );
    expect(screen.getByTestId('order-row-0-id')).toHaveTextContent('-');
    // A loaded row is found under this id, as the next test relies on; the placeholder has its
    // cells but not that mark.
    expect(screen.queryByTestId('order-row-0')).toBeNull();
    // the placeholder is no loaded row: it asks for nothing
    expect(placeholderLoadMore).not.toHaveBeenCalled();
    const onLoadMore = jest.fn();
    rerender(
      <OrderTable
        data={
          new OrdersListData<Order>({
            total: 1,
            orders: [new Order({ id: 'a', status: 'Approved', advOrderId: 'AO1' })],
          })
        }
        onLoadMore={onLoadMore}
      />,
    );
    // Colour and label treat the capital letter differently: the colour lookup finds no match and
    // gives grey, yet the label is still resolved.
    expect(screen.getByTestId('order-row-0-status')).toHaveStyle({ backgroundColor: '#BDBDBD' });
    expect(screen.getByTestId('order-row-0-status')).toHaveTextContent('Approved');
    // The new last row asks as it mounts, and again on StrictMode's remount of it: the list's
    // load-more sends one request for the page all the same (OrderListScreen.test.tsx counts them).
    expect(onLoadMore).toHaveBeenCalled();
    expect(placeholderLoadMore).not.toHaveBeenCalled();
  });

  it('only the last loaded row asks for more', () => {
    // Renders a fresh table of n orders and returns how often it asked for more. The total of 23
    // stays above n, so there is more to load in both runs.
    const asks = (n: number) => {
      const onLoadMore = jest.fn();
      const orders = Array.from({ length: n }, (_, i) => new Order({ id: `o${i}`, advOrderId: `AO${i}` }));
      const view = render(
        <OrderTable data={new OrdersListData<Order>({ total: 23, orders })} onLoadMore={onLoadMore} />,
      );
      // Proves that the last row was really rendered; otherwise a low count could simply mean that
      // it never mounted.
      expect(screen.getByTestId(`order-row-${n - 1}`)).toBeTruthy();
      view.unmount();
      return onLoadMore.mock.calls.length;
    };
    const one = asks(1);
    // The exact number depends on StrictMode's remounting, so the test asks for at least one call
    // and compares the two runs instead of fixing a count.
    expect(one).toBeGreaterThan(0);
    // three rows ask as often as one: the rows above the last ask nothing
    expect(asks(3)).toBe(one);
  });
});

describe('order detail and products', () => {
  // Zero and null both read as no amount. The currency sets the decimals: none for VND, two for
  // THB, so 1234.5 is filled up to 1,234.50.
  it.each([
    [0, 'VND', '-'],
    [null, 'VND', '-'],
    [250000, 'VND', '250,000 VND'],
    [1234.5, 'THB', '1,234.50 THB'],
  ])('the amount %j in %s is "%s"', (amount, currency, text) => {
    expect(detailAmount(amount, currency)).toBe(text);
  });

  // The rows cover a fraction kept as it is, a whole number given one decimal, a third decimal
  // rounded away, and values without a usable rate.
  it.each([
    [12.5, '12.5%'],
    [10, '10.0%'],
    [7.456, '7.46%'],
    [0, '-'],
    [null, '-'],
    ['Infinity', '-'],
    ['1e400', '-'],
  ])('the commission rate %j is %s', (rate, text) => {
    expect(rateText(rate)).toBe(text);
  });

  // The texts 1e400 and 400 nines are valid numbers too large for a double, so a plain conversion
  // would turn them into Infinity, which is above 0 and would be printed.
  it.each([['Infinity'], ['1e400'], ['9'.repeat(400)]])(
    'an amount of %s shows as no amount, never as an infinity',
    (amount) => {
      expect(detailAmount(amount, 'VND')).toBe('-');
      // The rank bonus of 1 leads to the branch that reads payoutBeforeBonus and payoutBonus. Both
      // hold the huge amount, so the main text and the bonus text are checked together.
      const line = new ItemList({ currency: 'VND', rankBonus: 1, payoutBeforeBonus: amount, payoutBonus: amount });
      expect(productCommission(line)).toEqual(['-', null]);
    },
  );

  it('a product line with a rank bonus shows its payout before the bonus, with "+bonus" only when there is one', () => {
    const line = (init: Partial<ItemList>) => new ItemList({ currency: 'VND', ...init });
    // Without a rank bonus the 50 in payoutBeforeBonus is ignored, and the payout of 0 gives "-".
    expect(productCommission(line({ rankBonus: 0, payout: 0, payoutBeforeBonus: 50 }))).toEqual(['-', null]);
    // The rank bonus alone adds no second line, so "+0" never appears here.
    expect(productCommission(line({ rankBonus: 1, payoutBeforeBonus: 20000, payoutBonus: 0 }))).toEqual([
      '20,000 VND',
      null,
    ]);
    expect(productCommission(line({ rankBonus: 1, payoutBeforeBonus: 20000, payoutBonus: 5000 }))).toEqual([
      '20,000 VND',
      '+5,000',
    ]);
  });
});

describe('my revenue', () => {
  // Two dates are shortened to day and month, "Total" is replaced by the label passed in, a lone
  // month stays as it is, and null becomes "-".
  it.each([
    ['2024-03-01 - 2024-03-31', '01.03 - 31.03'],
    ['Total', 'TOTAL'],
    ['2024-03', '2024-03'],
    [null, '-'],
  ])('the period %j shows as %s', (id, label) => {
    expect(periodLabel(id, 'TOTAL')).toBe(label);
  });

  it('amounts: "-" for 0, THB in the Thai form with its code', () => {
    // Zero gives the dash without the currency code, so it does not read as an earned amount of 0.
    expect(revenueAmount(0, 'THB')).toBe('-');
    expect(revenueAmount(1500, 'THB')).toBe('1,500.00 THB');
  });
});
