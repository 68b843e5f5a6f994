/*
 * Breaks the revenue request in four ways and checks that the cubit ends each in a failed state of
 * the filter asked for, then recovers on the next call. The harness spoils the first request and
 * records both.
 */
import { withClientSandbox } from '@test/clientTestHarness';
import { MyRevenueBlocCubit, type MyRevenueBlocState } from './MyRevenueBlocCubit';

const harness = withClientSandbox();
const PATH = '/api/v2/publishers/payments/my-revenue';
const TOKEN = 'api-kolmaster01';

describe('MyRevenueBlocCubit when the revenue cannot be had', () => {
  it.each([
    ['an error status', { path: PATH, status: 500 }],
    ['an empty answer', { path: PATH, json: {} }],
    ['a body that is no JSON', { path: PATH, body: '<html>busy</html>' }],
    [
      'a row whose amount is no number',
      { path: PATH, json: { data: { payment_list: [{ id: 'Total', payout_expect: 'x' }] } } },
    ],
  ])('ends %s in a failed state of its filter, and a retry shows the revenue', async (_what, fault) => {
    await harness.signIn();
    const cubit = new MyRevenueBlocCubit();
    const seen: MyRevenueBlocState[] = [];
    cubit.subscribe((s) => seen.push(s));
    harness.fault(fault);
    // The cubit rethrows a request's error after emitting the failed state, so the rejection is
    // swallowed here and the state is checked instead.
    await cubit.getRevenueV2(TOKEN, 'pub-kolsub0001', null).catch(() => undefined);
    expect(cubit.state).toMatchObject({ type: 'MyRevenueFailedState', accountFilter: 'pub-kolsub0001' });
    // Nothing failed was kept: the retry asks the back-end and shows what it has.
    await cubit.getRevenueV2(TOKEN, 'pub-kolsub0001', null);
    expect(cubit.state).toMatchObject({ type: 'GetMyRevenueState', accountFilter: 'pub-kolsub0001' });
    // The initial state is not in the list, as the subscriber is told of later changes.
    expect(seen.map((s) => s.type)).toEqual(['MyRevenueFailedState', 'GetMyRevenueState']);
    expect(harness.requests(PATH)).toHaveLength(2);
  });
});
