/*
 * Renders the report, order list and order detail screens over a mocked ApiHelper and checks what
 * they show when an answer fails, comes back empty or arrives late. Nothing is answered until the
 * test says so: answeredLater records each request in the order it was sent, and the test then
 * resolves or rejects it by index. A test therefore opens a page, waits until its request is out,
 * answers it inside act, and reads the screen by test id. The index into the recorded calls is
 * meaningful only if no unexpected request slips in, so several tests also compare the whole list
 * of requests.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@test/render';
import { ApiHelper } from '@/api/ApiHelper';
import { Account } from '@/core/auth/Account';
import { ApiException } from '@/core/http/ApiException';
import { HolderRegistry, holder } from '@/core/state/HolderRegistry';
import { HolderProvider } from '@/core/state/react';
import { OrdersListData } from '@/models/OrdersListData';
import { DataLocal } from '@/shell/DataLocal';
import { LanguageBloc } from '@/shell/LanguageBloc';
import { UiDataBloc } from '@/shell/UiDataBloc';
import { OnBoardingService } from '@/shell/onboarding/OnBoardingService';
import { MainAuth } from '@/shell/session/MainAuth';
import { DateUtil } from '@/ui/format/DateUtil';
import { AppLocalizations } from '@/ui/i18n/AppLocalizations';
import { cancelToastMessage } from '@/ui/message/toastMessage';
import { OverlayHost } from '@/ui/overlay/OverlayHost';
import { deferred } from '@test/campaigns/fakeCampaignBackEnd';
import { Order } from './orders/Order';
import OrderListScreen from './orders/OrderListScreen';
import { OrdersListBlocCubit } from './orders/OrdersListBlocCubit';
import { OrderDetailBlocCubit } from './orderDetail/OrderDetailBlocCubit';
import OrderDetailScreen from './orderDetail/OrderDetailScreen';
import { OrderDetailResponse } from './orderDetail/OrderDetailResponse';
import { ReportDetailResponse } from './report/ReportDetailResponse';
import { ReportOnboardingCubit } from './report/ReportOnboardingCubit';
import { ReportScreen } from './report/ReportScreen';
import { ReportScreenVer2 } from './report/ReportScreenVer2';
import { ReportsCubit } from './report/ReportsCubit';

/**
 * Built anew by every open(), so no cubit carries its state from one test into the next. The
 * language is fixed to en_US.
 */
function holders() {
  return new HolderRegistry([
    holder(ReportsCubit, () => new ReportsCubit()),
    holder(ReportOnboardingCubit, () => new ReportOnboardingCubit()),
    holder(OrdersListBlocCubit, () => new OrdersListBlocCubit()),
    holder(OrderDetailBlocCubit, () => new OrderDetailBlocCubit()),
    holder(UiDataBloc, () => new UiDataBloc()),
    holder(LanguageBloc, () => new LanguageBloc(() => 'en_US')),
  ]);
}

/** The page with the overlay it toasts on, opened under StrictMode (mount, clean-up, mount). */
function open(page: React.ReactElement) {
  return render(
    <HolderProvider registry={holders()}>
      <OverlayHost>{page}</OverlayHost>
    </HolderProvider>,
  );
}

/** Every request a faked back-end operation got, each answered when the test says. */
function answeredLater<A extends unknown[], T>() {
  // The array is handed out itself and grows as requests come in, so a test can read it again
  // after each step.
  const calls: { args: A; answer: ReturnType<typeof deferred<T>> }[] = [];
  const send = (...args: A): Promise<T> => {
    const answer = deferred<T>();
    // Recorded before the promise is returned, so a request that is still pending can already be
    // seen and answered.
    calls.push({ args, answer });
    return answer.promise;
  };
  return { calls, send };
}

/**
 * Flushes waiting promise callbacks and the renders they cause. It lets a request go out but
 * answers none, since those wait for their deferred.
 */
const settle = () => act(async () => undefined);
/**
 * Falls back to the key itself, so the expected text is always a string.
 */
const trans = (key: string) => AppLocalizations.trans(key) ?? key;

/** The three ways an answer can fail: each either rejects the request or resolves it empty. */
const FAILURES: [string, (answer: ReturnType<typeof deferred<never>>) => void][] = [
  ['an error status', (a) => a.reject(new ApiException('Internal server error'))],
  ['an empty answer ({})', (a) => a.resolve(null as never)],
  ['an unreadable answer', (a) => a.reject(new TypeError('The answer is not a JSON object'))],
];

beforeEach(() => {
  // Months count from zero, so this is 15 May 2024. The monthly period open at the start is thus
  // 2024-05-01 to 2024-05-31, and one step back is April.
  DateUtil.setClock(() => new Date(2024, 4, 15, 9, 0));
  // The filter sits on a shared instance that outlives a test. One left behind could change the
  // requests the next test expects.
  DataLocal.instance().clearFilter();
  // The account and the onboarding status resolve at once from mocks, so a single settle() after
  // open() is enough for the first request to be recorded.
  jest.spyOn(MainAuth, 'info').mockResolvedValue(Account.fromJson({ token: 'tok', is_master: 0 }));
  jest.spyOn(OnBoardingService, 'getOnBoardingStatus').mockResolvedValue(true);
});
// A toast left standing would add a match to the next test's count of the message, which must be
// exactly two. Restoring the mocks also undoes the ApiHelper spies that the tests set themselves.
afterEach(() => {
  cancelToastMessage();
  DateUtil.setClock(null);
  jest.restoreAllMocks();
});

// Both screens must pass the same tests. The page is given as a function so that each test renders
// an element of its own.
describe.each([
  ['the report tab', () => <ReportScreenVer2 />],
  ['the report route', () => <ReportScreen />],
])('%s, stepped back to a period whose answer fails', (_screen, page) => {
  // The order count of the "Total" record is what the tile shows: report(45) makes it read 45.
  const report = (orders: number) =>
    ReportDetailResponse.fromJson({ status: true, data: [{ id: 'Total', total_order: orders }], currency: 'VND' });
  // getByTestId throws if the tile is missing, so the checks for "-" also prove that the tile
  // stays on screen without figures.
  const orders = () => screen.getByTestId('report-tile-app_order-value');

  it.each(FAILURES)(
    'with %s shows that period with no figures, a message, and "Try again" brings them',
    async (_kind, fail) => {
      const backEnd = answeredLater<Parameters<typeof ApiHelper.getReportDetail>, ReportDetailResponse | null>();
      jest.spyOn(ApiHelper, 'getReportDetail').mockImplementation(backEnd.send as typeof ApiHelper.getReportDetail);
      // The second argument is the period, written as start and end date joined by a dash.
      const ranges = () => backEnd.calls.map((c) => c.args[1]);
      open(page());
      await settle();
      await act(async () => backEnd.calls[0]!.answer.resolve(report(45)));
      expect(orders()).toHaveTextContent('45');

      fireEvent.press(screen.getByTestId('report-bar-back'));
      await settle();
      // One request per period, although StrictMode mounts the page twice.
      expect(ranges()).toEqual(['2024-05-01-2024-05-31', '2024-04-01-2024-04-30']);
      // while April is on its way, May's figures are gone already
      expect(orders()).toHaveTextContent('-');
      // Two of the failures reject and one resolves with null, yet the checks below are the same
      // for all three. The cast is needed because FAILURES is typed without an answer type.
      await act(async () => fail(backEnd.calls[1]!.answer as never));
      // The failed period stays selected; the page does not fall back to May, whose answer had
      // arrived.
      expect(screen.getByTestId('report-bar-period-title')).toHaveTextContent('01 Apr - 30 Apr');
      expect(orders()).toHaveTextContent('-');
      expect(screen.getByTestId('report-failure-message')).toHaveTextContent(trans('app_error_getting_report_data'));
      // the toast as well, once
      expect(screen.getAllByText(trans('app_error_getting_report_data'))).toHaveLength(2);

      fireEvent.press(screen.getByTestId('report-failure-retry'));
      await settle();
      // The retry repeats the range that failed, so April appears twice and May is not asked
      // again.
      expect(ranges()).toEqual(['2024-05-01-2024-05-31', '2024-04-01-2024-04-30', '2024-04-01-2024-04-30']);
      // The notice goes as soon as the retry is sent, before its answer is there.
      expect(screen.queryByTestId('report-failure')).toBeNull();
      await act(async () => backEnd.calls[2]!.answer.resolve(report(4)));
      expect(orders()).toHaveTextContent('4');
      expect(screen.getByTestId('report-bar-period-title')).toHaveTextContent('01 Apr - 30 Apr');
    },
  );

  it('takes no late answer of the period left: the one asked for last is shown', async () => {
    const backEnd = answeredLater<Parameters<typeof ApiHelper.getReportDetail>, ReportDetailResponse | null>();
    jest.spyOn(ApiHelper, 'getReportDetail').mockImplementation(backEnd.send as typeof ApiHelper.getReportDetail);
    open(page());
    await settle();
    fireEvent.press(screen.getByTestId('report-bar-back'));
    await settle();
    // May's answer arrives while April is still awaited. Showing 45 here would put May's figure
    // under April's title, so the tile must keep its dash.
    await act(async () => backEnd.calls[0]!.answer.resolve(report(45)));
    expect(orders()).toHaveTextContent('-');
    // A dropped answer is not a failure, so no notice appears either.
    expect(screen.queryByTestId('report-failure')).toBeNull();
    await act(async () => backEnd.calls[1]!.answer.resolve(report(4)));
    expect(orders()).toHaveTextContent('4');
    expect(backEnd.calls).toHaveLength(2);
  });
});

describe('the order list', () => {
  // Numbers run on from the first argument: orders(50, 2) gives AO50 and AO51, so row 1 of that
  // page shows AO51.
  const orders = (from: number, n: number) =>
    Array.from({ length: n }, (_, i) => new Order({ id: `o${from + i}`, advOrderId: `AO${from + i}` }));
  const may = {
    date_title: '01 May - 31 May',
    cycle_date: 'monthly',
    date_range_type: 'monthly',
    start_date: '2024-05-01',
    end_date: '2024-05-31',
  };
  function ordersBackEnd() {
    const backEnd = answeredLater<Parameters<typeof ApiHelper.getOrdersList>, OrdersListData<Order> | null>();
    jest.spyOn(ApiHelper, 'getOrdersList').mockImplementation(backEnd.send as typeof ApiHelper.getOrdersList);
    // Shortens a request to its start date and page, the first and fifth arguments: "2024-05-01
    // p0" is the first page of May.
    const asked = () => backEnd.calls.map((c) => `${c.args[0]} p${c.args[4]}`);
    return { ...backEnd, asked };
  }

  it.each(FAILURES)(
    'a new period whose first page fails with %s: its title, no rows, a message, "Try again"',
    async (_kind, fail) => {
      const backEnd = ordersBackEnd();
      open(<OrderListScreen args={may} routeName="/order_list" />);
      await settle();
      // Three rows are fewer than a full page of ten, so no further page is asked for despite the
      // total of 45. That keeps index 1 free for April's request.
      await act(async () => backEnd.calls[0]!.answer.resolve(new OrdersListData({ total: 45, orders: orders(0, 3) })));
      expect(screen.getByTestId('order-total')).toHaveTextContent('Total orders: 45');

      fireEvent.press(screen.getByTestId('order-bar-back'));
      await settle();
      expect(backEnd.asked()).toEqual(['2024-05-01 p0', '2024-04-01 p0']);
      // May's rows are gone once April is asked for, not only when its answer comes.
      expect(screen.queryByTestId('order-row-0')).toBeNull();
      await act(async () => fail(backEnd.calls[1]!.answer as never));
      expect(screen.getByTestId('order-bar-period-title')).toHaveTextContent('01 Apr - 30 Apr');
      // The total is taken away rather than shown as 0 or left at May's 45.
      expect(screen.queryByTestId('order-total')).toBeNull();
      expect(screen.queryByTestId('order-row-0')).toBeNull();
      expect(screen.getByTestId('order-failure-message')).toHaveTextContent(trans('app_error_getting_orders'));
      // Two matches: the notice in the page and the toast.
      expect(screen.getAllByText(trans('app_error_getting_orders'))).toHaveLength(2);

      fireEvent.press(screen.getByTestId('order-failure-retry'));
      await settle();
      expect(backEnd.asked()).toEqual(['2024-05-01 p0', '2024-04-01 p0', '2024-04-01 p0']);
      await act(async () => backEnd.calls[2]!.answer.resolve(new OrdersListData({ total: 2, orders: orders(50, 2) })));
      expect(screen.getByTestId('order-total')).toHaveTextContent('Total orders: 2');
      expect(screen.getByTestId('order-row-1-id')).toHaveTextContent('AO51');
      expect(screen.queryByTestId('order-failure')).toBeNull();
    },
  );

  it.each(FAILURES)(
    'a later page that fails with %s says so, keeps the rows, and "Try again" pages on',
    async (_kind, fail) => {
      const backEnd = ordersBackEnd();
      open(<OrderListScreen args={may} routeName="/order_list" />);
      await settle();
      // A full page of ten out of 13 makes the list ask for the next page by itself, without the
      // test scrolling.
      await act(async () => backEnd.calls[0]!.answer.resolve(new OrdersListData({ total: 13, orders: orders(0, 10) })));
      expect(backEnd.asked()).toEqual(['2024-05-01 p0', '2024-05-01 p1']);
      await act(async () => fail(backEnd.calls[1]!.answer as never));
      expect(screen.getByTestId('order-page-failure-message')).toHaveTextContent(
        trans('app_error_getting_more_orders'),
      );
      // Row 9 is the last of the first page, so the failure has cost none of the rows already
      // loaded.
      expect(screen.getByTestId('order-row-9')).toBeTruthy();
      expect(screen.getByTestId('order-total')).toHaveTextContent('Total orders: 13');
      // the last row built again asks nothing while the failure stands
      await settle();
      // Still two requests: a failed page is asked for again only by the button, otherwise the
      // visible last row could repeat the request endlessly.
      expect(backEnd.calls).toHaveLength(2);

      fireEvent.press(screen.getByTestId('order-page-failure-retry'));
      await settle();
      // The retry asks for page 1 again and does not reload the list from page 0.
      expect(backEnd.asked()).toEqual(['2024-05-01 p0', '2024-05-01 p1', '2024-05-01 p1']);
      expect(screen.queryByTestId('order-page-failure')).toBeNull();
      await act(async () => backEnd.calls[2]!.answer.resolve(new OrdersListData({ total: 14, orders: orders(10, 3) })));
      // the page is taken: its total replaces the one before
      expect(screen.getByTestId('order-total')).toHaveTextContent('Total orders: 14');
      // a short page ends the list
      expect(backEnd.calls).toHaveLength(3);
    },
  );
});

describe('the order detail', () => {
  // Waits for an animation frame, which settle() does not do, before the tests read the first
  // detail request.
  const firstFrame = () =>
    act(async () => {
      await new Promise((done) => requestAnimationFrame(() => done(undefined)));
    });

  // A missing list and an empty one must end in the same view.
  it.each([
    ['without "item_list"', { id: 'ord-3', adv_order_id: 'AO3', payout: 0 }],
    ['with an empty "item_list"', { id: 'ord-3', adv_order_id: 'AO3', payout: 0, item_list: [] }],
  ])("an order %s shows the products' empty table, not a load without end", async (_name, data) => {
    const detail = answeredLater<Parameters<typeof ApiHelper.getOrderDetail>, OrderDetailResponse | null>();
    jest.spyOn(ApiHelper, 'getOrderDetail').mockImplementation(detail.send as typeof ApiHelper.getOrderDetail);
    open(<OrderDetailScreen args={{ orderId: 'ord-3' }} routeName="/order_detail" />);
    await firstFrame();
    await act(async () => detail.calls[0]!.answer.resolve(OrderDetailResponse.fromJson({ success: true, data })));
    expect(screen.getByTestId('product-table')).toBeTruthy();
    // Row 0 exists although the order has no products; it is a placeholder with a dash for the
    // rate.
    expect(screen.getByTestId('product-0-rate')).toHaveTextContent('-');
    expect(screen.queryByText(trans('app_loading'))).toBeNull();
  });

  it('a failed order shows its message, and "Try again" asks again and shows the order', async () => {
    const detail = answeredLater<Parameters<typeof ApiHelper.getOrderDetail>, OrderDetailResponse | null>();
    jest.spyOn(ApiHelper, 'getOrderDetail').mockImplementation(detail.send as typeof ApiHelper.getOrderDetail);
    open(<OrderDetailScreen args={{ orderId: 'ord-3' }} routeName="/order_detail" />);
    await firstFrame();
    // A null answer carries no error of its own, so the page shows the general server error.
    await act(async () => detail.calls[0]!.answer.resolve(null));
    expect(screen.getByTestId('order-detail-error')).toHaveTextContent(trans('app_error:internal_server_error'));
    fireEvent.press(screen.getByTestId('order-detail-retry'));
    await firstFrame();
    expect(detail.calls).toHaveLength(2);
    // This answer has neither "success" nor "item_list", and the order is shown all the same.
    await act(async () =>
      detail.calls[1]!.answer.resolve(
        OrderDetailResponse.fromJson({ data: { id: 'ord-3', adv_order_id: 'AO3', payout: 0 } }),
      ),
    );
    expect(screen.getByTestId('order-detail-id-value')).toHaveTextContent('AO3');
  });
});
