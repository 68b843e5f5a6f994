/*
 * Runs the cubits of the report, order and revenue screens without rendering anything, and checks
 * the states they emit and the queries they send. Requests go to a sandbox back end that can be
 * told to delay, break or drop an answer. The request tests sign in first, set a fault where one
 * is needed, call the cubit, and then read its current state, the recorded states or the last
 * request. Where two requests overlap, the order of fault, call and wait decides which of them is
 * hit.
 */
import { MainAuth } from '@/shell/session/MainAuth';
import { DateUtil, ValueSelectOfDateDropDownEntity } from '@/ui/format/DateUtil';
import { withClientSandbox } from '@test/clientTestHarness';
import { MyRevenueBlocCubit } from './revenue/MyRevenueBlocCubit';
import { OrderDetailBlocCubit } from './orderDetail/OrderDetailBlocCubit';
import { OrdersListBlocCubit, type GetOrdersListState } from './orders/OrdersListBlocCubit';
import { ReportsCubit, reportKey, type ReportsState } from './report/ReportsCubit';

/**
 * A fault set here serves one request to its path, after which the sandbox answers normally again.
 * The retry checks rely on this, and a loop that needs two failures has to set the fault twice.
 */
const harness = withClientSandbox();
const REPORT = '/api/v1/publisher/report_detail';

/**
 * Collects only the states emitted after subscribing, so the list starts empty and its length
 * counts emissions. The returned array keeps growing while the cubit works.
 */
function recorder<S>(cubit: { subscribe(l: (s: S) => void): () => void }): S[] {
  const seen: S[] = [];
  cubit.subscribe((s) => seen.push(s));
  return seen;
}

// The clock is shared by the whole module, so a fixed date must not reach the tests that expect
// the real one.
afterEach(() => DateUtil.setClock(null));

describe('ReportsCubit.verifyToDateRange', () => {
  // With today at 15 May 2024, a period that ended on the 14th may go forward, while one ending on
  // the 15th or later may not.
  beforeEach(() => DateUtil.setClock(() => new Date(2024, 4, 15, 9, 0)));

  // Back while the period starts on 2018-01-02 or later, whatever its length or the step it would
  // take (into 2017 for some); next while it ended yesterday or earlier.
  it.each([
    ['2018-01-01', '2018-01-31', false, true],
    ['2017-12-25', '2018-01-07', false, true],
    ['2018-01-02', '2018-01-02', true, true],
    ['2018-01-02', '2018-01-31', true, true],
    ['2018-01-03', '2018-01-09', true, true],
    ['2018-02-01', '2018-02-28', true, true],
    ['2024-05-01', '2024-05-31', true, false],
    ['2024-05-13', '2024-05-19', true, false],
    ['2024-05-14', '2024-05-14', true, true],
    ['2024-05-15', '2024-05-15', true, false],
  ])('[%s, %s]: back %s, next %s', async (start, end, canGoBack, canGoNext) => {
    const cubit = new ReportsCubit();
    await cubit.verifyToDateRange(start, end);
    expect(cubit.state).toEqual({ type: 'VerifyDateRangeState', canGoBack, canGoNext });
  });
});

// Emission is delayed and skips a value equal to the last one, which the three calls below check
// in turn.
describe('ReportsCubit.setValueSelect', () => {
  it('hands the value on after 50 ms, and the same title twice only once', async () => {
    const cubit = new ReportsCubit();
    const seen = recorder<ReportsState>(cubit);
    // Not awaited on purpose: the next check must run before the delay is over, when nothing may
    // have been emitted.
    const pending = cubit.setValueSelect('01 Apr - 30 Apr');
    expect(seen).toEqual([]);
    await pending;
    await cubit.setValueSelect('01 Apr - 30 Apr');
    // Covers the same April period as the title before it, but is a different value, so it counts
    // as a change and is emitted.
    const entity = new ValueSelectOfDateDropDownEntity('t', 'monthly', ['2024-04-01', '2024-04-30']);
    await cubit.setValueSelect(entity);
    expect(seen).toEqual([
      { type: 'ValueState', value: '01 Apr - 30 Apr' },
      { type: 'ValueState', value: entity },
    ]);
  });
});

// The arguments are positional and easily swapped: the second is the period, the third the
// advertiser filter, the fourth the account filter, the fifth the signed-in account, the seventh
// the traffic type and the eighth a callback for failures.
describe('ReportsCubit.getPaymentHistory', () => {
  it('a master account sends the sub-account it chose, or "" for all', async () => {
    await harness.signIn('kolmaster01');
    const account = await MainAuth.info();
    const cubit = new ReportsCubit();
    await cubit.getPaymentHistory('api-kolmaster01', '2024-03-01-2024-03-31', '', 'pub-kolsub0002', account, null, '');
    expect(harness.last(REPORT).query['filter[account]']).toBe('pub-kolsub0002');
    await cubit.getPaymentHistory('api-kolmaster01', '2024-03-01-2024-03-31', '', '', account, null, '');
    // The parameter is sent with an empty value, not left out of the query.
    expect(harness.last(REPORT).query['filter[account]']).toBe('');
  });

  it('a sub-account always sends its own publisher id', async () => {
    await harness.signIn('kolsub0001');
    const account = await MainAuth.info();
    expect(account.isMaster).toBe(false);
    const cubit = new ReportsCubit();
    // Asks for pub-kolsub0002 while signed in as another sub-account. The query must carry
    // pub-kolsub0001, so the account filter counts only for a master account.
    await cubit.getPaymentHistory(
      'api-kolsub0001',
      '2024-03-01-2024-03-31',
      '17',
      'pub-kolsub0002',
      account,
      null,
      'web',
    );
    const query = harness.last(REPORT).query;
    expect(query['filter[account]']).toBe('pub-kolsub0001');
    expect(query['filter[advertiser]']).toBe('17');
    expect(query['filter[traffic_type]']).toBe('web');
    expect(query.view_by).toBe('advertiser');
    expect(cubit.state.type).toBe('GetReportDetailState');
  });

  it('answers the same request again from the cache within 30 minutes, with no request', async () => {
    await harness.signIn();
    const account = await MainAuth.info();
    const cubit = new ReportsCubit();
    await cubit.getPaymentHistory('api-kolmaster01', '2024-05-01-2024-05-31', '', '', account, null, '');
    // Moves the cubit to another state in between. The last check then proves that the cached
    // answer is emitted again, and not merely that the first state was still there.
    await cubit.verifyToDateRange('2024-05-01', '2024-05-31');
    await cubit.getPaymentHistory('api-kolmaster01', '2024-05-01-2024-05-31', '', '', account, null, '');
    expect(harness.requests(REPORT)).toHaveLength(1);
    expect(cubit.state.type).toBe('GetReportDetailState');
  });

  it('drops the answer of a request overtaken by a newer one', async () => {
    await harness.signIn();
    const account = await MainAuth.info();
    const cubit = new ReportsCubit();
    const seen = recorder<ReportsState>(cubit);
    // THB marks the delayed answer, since the normal one comes in VND; the currency tells which of
    // the two was taken.
    harness.fault({ path: REPORT, delayMs: 300, json: { status: true, currency: 'THB', data: [] } });
    const older = cubit.getPaymentHistory('api-kolmaster01', '2024-04-01-2024-04-30', '', '', account, null, '');
    // Gives the April request time to reach the sandbox and take the fault. Sent too close
    // together, the May request might take it instead.
    await new Promise((r) => setTimeout(r, 50));
    await cubit.getPaymentHistory('api-kolmaster01', '2024-05-01-2024-05-31', '', '', account, null, '');
    // The April answer comes about 300 ms after its request. Without this wait the test would end
    // before a wrongly accepted answer could show up.
    await older;
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({ type: 'GetReportDetailState' });
    expect((seen[0] as { response: { currency: string } }).response.currency).toBe('VND');
  });

  // The failures arise at different stages: the status, the JSON, the reading of the record (a
  // total_order of 1.5 is refused) and the connection. They must all lead to the same state.
  it.each<[string, Record<string, unknown>]>([
    ['an error status', { status: 500, json: { message: 'boom' } }],
    ['a body that is no JSON', { body: '<html>busy</html>' }],
    ['an answer that does not parse', { json: { status: true, data: [{ id: 'Total', total_order: 1.5 }] } }],
    ['a dropped connection', { drop: true }],
  ])('%s ends in the failure of that request, told once', async (_name, fault) => {
    await harness.signIn();
    const account = await MainAuth.info();
    const cubit = new ReportsCubit();
    const onFailed = jest.fn();
    harness.fault({ path: REPORT, ...fault });
    await cubit.getPaymentHistory('api-kolmaster01', '2024-01-01-2024-01-31', '', '', account, null, '', onFailed);
    // The key is built from the period and the filters of the request, so the state says which
    // request failed.
    expect(cubit.state).toMatchObject({
      type: 'ReportDetailFailedState',
      key: reportKey('2024-01-01-2024-01-31', '', '', ''),
    });
    expect(onFailed).toHaveBeenCalledTimes(1);
    // the failure is not kept: asking again sends the request and takes its answer
    await cubit.getPaymentHistory('api-kolmaster01', '2024-01-01-2024-01-31', '', '', account, null, '', onFailed);
    expect(cubit.state).toMatchObject({ type: 'GetReportDetailState', response: { currency: 'VND' } });
    // Still one call in total: the success that followed must not report a failure.
    expect(onFailed).toHaveBeenCalledTimes(1);
  });

  it('an empty answer is an answer without a record, and a failure all the same; twice is two states', async () => {
    await harness.signIn();
    const account = await MainAuth.info();
    const cubit = new ReportsCubit();
    const seen = recorder<ReportsState>(cubit);
    const onFailed = jest.fn();
    for (let i = 0; i < 2; i++) {
      // Set inside the loop because each fault is used up by one request. That the second round
      // meets it too shows that an empty answer is not served from the cache.
      harness.fault({ path: REPORT, json: {} });
      await cubit.getPaymentHistory(
        'api-kolmaster01',
        '2023-01-01-2023-01-31',
        '',
        'pub-x',
        account,
        null,
        '',
        onFailed,
      );
    }
    // toMatchObject compares the length of arrays, so exactly two states are required. An empty
    // answer keeps the type of a normal one and is told apart by its null response.
    expect(seen).toMatchObject([
      { type: 'GetReportDetailState', key: reportKey('2023-01-01-2023-01-31', '', 'pub-x', ''), response: null },
      { type: 'GetReportDetailState', response: null },
    ]);
    // The callback runs for each empty answer, although the state is not ReportDetailFailedState.
    expect(onFailed).toHaveBeenCalledTimes(2);
  });
});

describe('OrdersListBlocCubit', () => {
  const ORDERS = '/api/v1/orders';

  it('loads pages of 10 from page 0, and two loads of one page are two states', async () => {
    await harness.signIn();
    const cubit = new OrdersListBlocCubit();
    const seen = recorder(cubit);
    // The first two arguments are the dates, the fifth is the page and the seventh the status
    // filter.
    await cubit.getOrdersList('2000-01-01', '2100-01-01', '', null, 0, '', '');
    await cubit.getOrdersList('2000-01-01', '2100-01-01', '', null, 0, '', '');
    await cubit.getOrdersList('2000-01-01', '2100-01-01', '', null, 2, '', 'pending');
    // Repeated loads are not merged, unlike equal values in setValueSelect: asking for page 0
    // twice emits twice.
    expect(seen).toHaveLength(3);
    const last = seen[2] as GetOrdersListState;
    expect(last.page).toBe(2);
    // The state carries the account the page was loaded for; signIn() without a name signs in
    // kolmaster01.
    expect(last.account.username).toBe('kolmaster01');
    expect(harness.last(ORDERS).query).toMatchObject({ page: '2', limit: '10', status: 'pending' });
    expect((seen[0] as GetOrdersListState).data?.orders).toHaveLength(10);
  });

  it('drops a page of an earlier period or filter that arrives after a reload', async () => {
    await harness.signIn();
    const cubit = new OrdersListBlocCubit();
    const seen = recorder<{ type: string }>(cubit);
    // A total of 99 marks the late answer, so it could not be mistaken for the real one.
    harness.fault({ path: ORDERS, delayMs: 300, json: { success: true, data: { total: 99, orders: [] } } });
    const stale = cubit.getOrdersList('2000-01-01', '2100-01-01', '', null, 1, '', '');
    await new Promise((r) => setTimeout(r, 50));
    // Asking for page 0 with another filter is the reload that makes the pending page 1 outdated.
    // Were that page accepted, rows of the old filter would join the new list.
    await cubit.getOrdersList('2000-01-01', '2100-01-01', '', null, 0, '', 'rejected');
    await stale;
    expect(seen).toHaveLength(1);
    expect((seen[0] as GetOrdersListState).data?.total).toBe(6);
  });

  it.each<[string, Record<string, unknown>]>([
    ['an error status', { status: 500 }],
    ['a body that is no JSON', { body: 'not json' }],
    ['a dropped connection', { drop: true }],
  ])('a page that fails with %s ends in the failure of that page; two failures are two states', async (_n, fault) => {
    await harness.signIn();
    const cubit = new OrdersListBlocCubit();
    const seen = recorder<{ type: string }>(cubit);
    // The same page twice, to show that a second failure is emitted even though it equals the
    // first.
    for (const page of [1, 1]) {
      harness.fault({ path: ORDERS, ...fault });
      await cubit.getOrdersList('2000-01-01', '2100-01-01', '', null, page, '', '');
    }
    expect(seen).toMatchObject([
      { type: 'GetOrdersListFailedState', page: 1 },
      { type: 'GetOrdersListFailedState', page: 1 },
    ]);
    // the page asked for once more comes
    await cubit.getOrdersList('2000-01-01', '2100-01-01', '', null, 1, '', '');
    expect((cubit.state as GetOrdersListState).data?.orders).toHaveLength(10);
  });

  // The rule looks at where the previous period would begin. From 1-31 January 2018 that is
  // December 2017, so back is off. From 8-14 January it is 1-7 January, exactly on the limit, so
  // back is on. ReportsCubit instead judges by the start of the period itself.
  it('rates the arrows so that the previous period never begins before 2018', async () => {
    DateUtil.setClock(() => new Date(2024, 4, 15, 9, 0));
    const cubit = new OrdersListBlocCubit();
    await cubit.checkNextDateRange(['2018-01-01', '2018-01-31']);
    expect(cubit.state).toEqual({ type: 'NextDateRangeState', canGoBack: false, canGoNext: true });
    await cubit.checkNextDateRange(['2018-01-08', '2018-01-14']);
    expect(cubit.state).toMatchObject({ canGoBack: true });
  });
});

describe('OrderDetailBlocCubit', () => {
  it('emits its loading state, then the answer for the order', async () => {
    await harness.signIn();
    const cubit = new OrderDetailBlocCubit();
    const seen = recorder<{ type: string }>(cubit);
    await cubit.getOrderDetail('api-kolmaster01', 'ord-0001', null);
    // Exactly these two in this order: a screen can show its loading view first and is sure to get
    // a state that ends it.
    expect(seen.map((s) => s.type)).toEqual(['GetOrderDetailLoadingState', 'GetOrderDetailState']);
    expect(cubit.state).toMatchObject({ orderId: 'ord-0001' });
  });

  it('a failed request ends in a failure state instead of loading for ever', async () => {
    await harness.signIn();
    const cubit = new OrderDetailBlocCubit();
    harness.fault({ path: '/api/v1/orders/ord-0002', status: 500, json: {} });
    await cubit.getOrderDetail('api-kolmaster01', 'ord-0002', null);
    // The order id is part of the failure, and the error is a translation key, not the text shown
    // to the user.
    expect(cubit.state).toEqual({
      type: 'GetOrderDetailFailedState',
      orderId: 'ord-0002',
      error: 'app_error:internal_server_error',
    });
  });
});

// These answers arrive without an error status, so the cubit has to notice by itself that they
// hold no order. An empty answer gives a failure state here, whereas ReportsCubit emits its normal
// state with a null response.
describe('OrderDetailBlocCubit, given an answer it cannot show', () => {
  it.each<[string, Record<string, unknown>]>([
    ['an empty answer', { json: {} }],
    ['a JSON array', { body: '[1,2]' }],
    ['a body that is no JSON', { body: 'not json' }],
  ])('%s ends in a failure with a message, not in loading for ever', async (_name, fault) => {
    await harness.signIn();
    const cubit = new OrderDetailBlocCubit();
    harness.fault({ path: '/api/v1/orders/ord-0002', ...fault });
    await cubit.getOrderDetail('api-kolmaster01', 'ord-0002', null);
    expect(cubit.state).toEqual({
      type: 'GetOrderDetailFailedState',
      orderId: 'ord-0002',
      error: 'app_error:internal_server_error',
    });
  });
});

describe('MyRevenueBlocCubit', () => {
  // The filter must appear both in the state and in the query, so that the figures can be matched
  // to the account they were asked for.
  it('carries the account filter it was asked for', async () => {
    await harness.signIn();
    const cubit = new MyRevenueBlocCubit();
    await cubit.getRevenueV2('api-kolmaster01', 'pub-kolsub0001', null);
    expect(cubit.state).toMatchObject({ type: 'GetMyRevenueState', accountFilter: 'pub-kolsub0001' });
    expect(harness.last('/api/v2/publishers/payments/my-revenue').query['filter[account]']).toBe('pub-kolsub0001');
  });
});
