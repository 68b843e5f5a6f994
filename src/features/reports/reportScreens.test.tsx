/*
 * Follows the report, order list, order detail and My revenue screens through opening, closing and
 * reopening, and counts the requests they send. The openings of one test share a registry of
 * holders, so cubit state and running requests carry over from one to the next. The fake
 * operations record a request and leave it open until the test resolves it, which lets a test
 * reopen a screen or change a filter while an answer is still on its way. The assertions then look
 * at what was asked, what is shown and what is dropped.
 */
import React from 'react';
import { act, render, screen } from '@test/render';
import { ApiHelper } from '@/api/ApiHelper';
import { Account } from '@/core/auth/Account';
import { HolderRegistry, holder } from '@/core/state/HolderRegistry';
import { HolderProvider } from '@/core/state/react';
import { OrdersListData } from '@/models/OrdersListData';
import { DataLocal } from '@/shell/DataLocal';
import { LanguageBloc } from '@/shell/LanguageBloc';
import { UiDataBloc } from '@/shell/UiDataBloc';
import { OnBoardingService } from '@/shell/onboarding/OnBoardingService';
import { MainAuth } from '@/shell/session/MainAuth';
import { DateUtil } from '@/ui/format/DateUtil';
import { deferred } from '@test/campaigns/fakeCampaignBackEnd';
import { MyRevenueBlocCubit } from './revenue/MyRevenueBlocCubit';
import { MyRevenueScreen } from './revenue/MyRevenueScreen';
import { MyRevenueV2, Payment_list } from './revenue/MyRevenueV2';
import { Order } from './orders/Order';
import { OrderDetailBlocCubit } from './orderDetail/OrderDetailBlocCubit';
import OrderDetailScreen from './orderDetail/OrderDetailScreen';
import { OrderDetailResponse } from './orderDetail/OrderDetailResponse';
import OrderListScreen from './orders/OrderListScreen';
import { OrdersListBlocCubit } from './orders/OrdersListBlocCubit';
import { ReportDetailResponse } from './report/ReportDetailResponse';
import { ReportOnboardingCubit } from './report/ReportOnboardingCubit';
import { ReportScreen } from './report/ReportScreen';
import { ReportsCubit } from './report/ReportsCubit';

/** The app-wide holders of the report screens; they outlive every opening of a screen. */
function holders() {
  return new HolderRegistry([
    holder(ReportsCubit, () => new ReportsCubit()),
    holder(ReportOnboardingCubit, () => new ReportOnboardingCubit()),
    holder(OrdersListBlocCubit, () => new OrdersListBlocCubit()),
    holder(OrderDetailBlocCubit, () => new OrderDetailBlocCubit()),
    holder(MyRevenueBlocCubit, () => new MyRevenueBlocCubit()),
    holder(UiDataBloc, () => new UiDataBloc()),
    holder(LanguageBloc, () => new LanguageBloc(() => 'en_US')),
  ]);
}

/**
 * Opens `page` the way a navigator does, after the first commit: React's StrictMode then mounts it,
 * cleans it up and mounts it again before anything else runs (a first render's own effects are not
 * run twice by it), so one opening here is already a mount, an unmount and a mount.
 */
function open(registry: HolderRegistry, page: React.ReactElement) {
  const view = render(<HolderProvider registry={registry}>{page}</HolderProvider>);
  return view;
}

/** Every request a fake back-end operation got, each answered when the test says. */
function answeredLater<A extends unknown[], T>() {
  // The array is handed out live: tests index it in the order of sending and resolve an entry's
  // answer when they need it to arrive.
  const calls: { args: A; answer: ReturnType<typeof deferred<T>> }[] = [];
  const send = (...args: A): Promise<T> => {
    const answer = deferred<T>();
    calls.push({ args, answer });
    return answer.promise;
  };
  return { calls, send };
}

/**
 * Lets promise callbacks that are already queued run and React commit their changes; it does not
 * wait for timers.
 */
const settle = () => act(async () => undefined);

beforeEach(() => {
  DateUtil.setClock(() => new Date(2024, 4, 15, 9, 0));
  DataLocal.instance().clearFilter();
  jest.spyOn(MainAuth, 'info').mockResolvedValue(Account.fromJson({ token: 'tok', is_master: 0 }));
  jest.spyOn(OnBoardingService, 'getOnBoardingStatus').mockResolvedValue(true);
});
afterEach(() => {
  // The clock is not a Jest spy, so restoreAllMocks would leave it fixed on 15 May 2024.
  DateUtil.setClock(null);
  jest.restoreAllMocks();
});

describe('the order list, opened, closed and opened again', () => {
  // Ids count upward from the first argument: orders(10, 3) gives o10, o11 and o12, so page 1
  // continues page 0 without repeating an id.
  const orders = (from: number, n: number) =>
    Array.from({ length: n }, (_, i) => new Order({ id: `o${from + i}`, advOrderId: `AO${from + i}` }));

  it('asks once per page for each opening, and the second opening still shows its answers', async () => {
    const backEnd = answeredLater<Parameters<typeof ApiHelper.getOrdersList>, OrdersListData<Order> | null>();
    jest.spyOn(ApiHelper, 'getOrdersList').mockImplementation(backEnd.send as typeof ApiHelper.getOrdersList);
    // Argument 4 of getOrdersList is the page index, counted from 0.
    const pages = () => backEnd.calls.map((c) => c.args[4]);
    const registry = holders();

    // The two totals tell the openings apart: 23 on screen in the second round cannot be left over
    // from the first, which ended on 13.
    for (const total of [13, 23]) {
      // Number of calls before this opening, 0 in the first round and 2 in the second; slicing
      // from here leaves this opening's requests.
      const sent = backEnd.calls.length;
      const view = open(registry, <OrderListScreen args={{}} routeName="/order_list" />);
      await settle();
      // StrictMode's extra mount has happened by now, yet page 0 was asked for once.
      expect(pages().slice(sent)).toEqual([0]);
      // A full first page: its last row, mounted (and remounted) by StrictMode, asks for page 1 once.
      const full = new OrdersListData({ total: 99, orders: orders(0, 10) });
      await act(async () => backEnd.calls[sent]!.answer.resolve(full));
      expect(screen.getByTestId('order-row-9')).toBeTruthy();
      expect(pages().slice(sent)).toEqual([0, 1]);
      // With no period in its arguments the list asks for last week, counted from the fixed 15
      // May.
      expect(backEnd.calls[sent + 1]!.args.slice(0, 2)).toEqual(['2024-05-06', '2024-05-12']);
      // Three rows are fewer than the ten of a full page. In the second round 13 rows are loaded
      // out of a total of 23 and the list still stops, so the short page ends it, not the total.
      const short = new OrdersListData({ total, orders: orders(10, 3) });
      await act(async () => backEnd.calls[sent + 1]!.answer.resolve(short));
      expect(screen.getByTestId('order-total')).toHaveTextContent(`Total orders: ${total}`);
      // the short page ended the list: nothing more is asked for
      expect(pages().slice(sent)).toEqual([0, 1]);
      view.unmount();
    }
    // Two openings with two pages each.
    expect(backEnd.calls).toHaveLength(4);
  });

  it('a page asked for again while its request runs joins that request', async () => {
    const backEnd = answeredLater<Parameters<typeof ApiHelper.getOrdersList>, OrdersListData<Order> | null>();
    jest.spyOn(ApiHelper, 'getOrdersList').mockImplementation(backEnd.send as typeof ApiHelper.getOrdersList);
    const cubit = new OrdersListBlocCubit();
    const seen: unknown[] = [];
    cubit.subscribe((s) => seen.push(s));
    const first = cubit.getOrdersList('2024-05-01', '2024-05-31', '', null, 1, '', '');
    const again = cubit.getOrdersList('2024-05-01', '2024-05-31', '', null, 1, '', '');
    await settle();
    // toBe compares identity: the second caller gets the very promise of the first, so both settle
    // together.
    expect(again).toBe(first);
    expect(backEnd.calls).toHaveLength(1);
    // another filter's first page is a new request; the old page is then dropped, not joined
    void cubit.getOrdersList('2024-05-01', '2024-05-31', '', null, 0, '', 'pending');
    // The arguments equal those of the first call, whose request is still open, but the first page
    // asked for in between has started another list.
    const stale = cubit.getOrdersList('2024-05-01', '2024-05-31', '', null, 1, '', '');
    await settle();
    expect(stale).not.toBe(first);
    expect(backEnd.calls).toHaveLength(3);
    // The answer to the very first call arrives after the filter changed. Emitting it would mix
    // rows of the old filter into the new list, so subscribers must see no state at all.
    await act(async () => backEnd.calls[0]!.answer.resolve(new OrdersListData({ total: 1, orders: orders(0, 1) })));
    expect(seen).toEqual([]);
  });
});

describe('the report screen, opened, closed and opened again', () => {
  const report = (orders: number) =>
    ReportDetailResponse.fromJson({ status: true, data: [{ id: 'Total', total_order: orders }], currency: 'VND' });

  it('sends one report request per opening and shows the answer that comes after a remount', async () => {
    const backEnd = answeredLater<Parameters<typeof ApiHelper.getReportDetail>, ReportDetailResponse | null>();
    jest.spyOn(ApiHelper, 'getReportDetail').mockImplementation(backEnd.send as typeof ApiHelper.getReportDetail);
    const registry = holders();

    const first = open(registry, <ReportScreen />);
    await settle();
    expect(backEnd.calls).toHaveLength(1);
    expect(backEnd.calls[0]!.args[1]).toBe('2024-05-01-2024-05-31');
    await act(async () => backEnd.calls[0]!.answer.resolve(report(7)));
    expect(screen.getByTestId('report-tile-app_order-value')).toHaveTextContent('7');
    // the month the screen started with is kept for the next report screen
    expect(DataLocal.reportTimeFilter).toEqual(['2024-05-01', '2024-05-31']);
    first.unmount();

    open(registry, <ReportScreen />);
    await settle();
    // The cubit lives on in the registry after the first answer, yet a new opening asks again; the
    // 9 in place of 7 shows that the new answer took over.
    expect(backEnd.calls).toHaveLength(2);
    await act(async () => backEnd.calls[1]!.answer.resolve(report(9)));
    expect(screen.getByTestId('report-tile-app_order-value')).toHaveTextContent('9');
  });
});

describe('the order detail and My revenue, opened twice', () => {
  it('ask once per opening, a reopening joins a request still on its way, and shows what comes', async () => {
    const detail = answeredLater<Parameters<typeof ApiHelper.getOrderDetail>, OrderDetailResponse | null>();
    const revenue = answeredLater<Parameters<typeof ApiHelper.getRevenueV2>, MyRevenueV2 | null>();
    jest.spyOn(ApiHelper, 'getOrderDetail').mockImplementation(detail.send as typeof ApiHelper.getOrderDetail);
    jest.spyOn(ApiHelper, 'getRevenueV2').mockImplementation(revenue.send as typeof ApiHelper.getRevenueV2);
    const registry = holders();
    const page = (
      <>
        <OrderDetailScreen args={{ orderId: 'ord-1' }} routeName="/order_detail" />
        <MyRevenueScreen accountFilter="" />
      </>
    );
    // the detail starts after the first frame
    const firstFrame = () =>
      act(async () => {
        // The frame is awaited inside act, so the state changes it causes are committed before the
        // assertions run.
        await new Promise((done) => requestAnimationFrame(() => done(undefined)));
      });

    const first = open(registry, page);
    await firstFrame();
    expect([detail.calls.length, revenue.calls.length]).toEqual([1, 1]);
    // The detail gets its answer before the close while the revenue's request stays open; the
    // counts after reopening rest on that difference.
    await act(async () => detail.calls[0]!.answer.resolve(OrderDetailResponse.fromJson({ data: null })));
    expect(screen.getByTestId('order-detail-not-found')).toBeTruthy();
    first.unmount();

    // My revenue's first request has not come back: the second opening waits for it instead of asking again
    open(registry, page);
    await firstFrame();
    // The detail goes from 1 to 2 because its first request was finished; the revenue joins its
    // open one and stays at 1.
    expect([detail.calls.length, revenue.calls.length]).toEqual([2, 1]);
    expect(screen.queryByTestId('revenue-table')).toBeNull();
    // The opening that sent this request is unmounted; its answer has to reach the present one
    // through the shared cubit.
    await act(async () =>
      revenue.calls[0]!.answer.resolve(new MyRevenueV2([new Payment_list({ id: '2024-04' })], 'VND')),
    );
    expect(screen.getByTestId('revenue-0-period')).toHaveTextContent('2024-04');
  });

  type DetailArgs = React.ComponentProps<typeof OrderDetailScreen>['args'];
  // The cases are typed unknown because an id of 42 breaks the screen's argument type; the cast
  // below lets it through.
  it.each<[string, unknown]>([
    ['no arguments', undefined],
    ['arguments without an id', {}],
    ['an id that is no text', { orderId: 42 }],
  ])('the detail opened with %s asks for the order ""', async (_what, given) => {
    const args = given as DetailArgs;
    const detail = answeredLater<Parameters<typeof ApiHelper.getOrderDetail>, OrderDetailResponse | null>();
    jest.spyOn(ApiHelper, 'getOrderDetail').mockImplementation(detail.send as typeof ApiHelper.getOrderDetail);
    open(holders(), <OrderDetailScreen args={args} routeName="/order_detail" />);
    await act(async () => {
      await new Promise((done) => requestAnimationFrame(() => done(undefined)));
    });
    // One request goes out with an empty id instead of none; args[1] is the order id.
    expect(detail.calls.map((c) => c.args[1])).toEqual(['']);
    expect(screen.getByTestId('order-detail')).toBeTruthy();
  });
});
