/*
 * Runs the history cubit against a sandboxed client and checks the states it emits and the number
 * of requests it sends. The cases cover the total row, caching, failures, shared requests and
 * overtaken answers. Each test builds its own cubit after a fresh sign-in, and faults are set just
 * before the call they should hit.
 */
import { withClientSandbox } from '@test/clientTestHarness';
import { Histories } from '@/models/Histories';
import { PaymentHistoryBlocCubit, type GetRepaymentHistoryState } from './PaymentHistoryBlocCubit';

const harness = withClientSandbox();
const TOKEN = 'api-kolmaster01';
const PATH = '/api/v2/payment/history';

/**
 * Narrows the state union for the assertions; a cubit still in its initial state fails here with a
 * clear message.
 */
function shown(cubit: PaymentHistoryBlocCubit): GetRepaymentHistoryState {
  const state = cubit.state;
  if (state.type !== 'GetRepaymentHistoryState') throw new Error(`no history state: ${state.type}`);
  return state;
}

beforeEach(() => harness.signIn());

describe('PaymentHistoryBlocCubit', () => {
  it('puts the total row, made from the answer totals ("total", not "total_paid"), before the payments', async () => {
    const cubit = new PaymentHistoryBlocCubit();
    await cubit.getPaymentHistory(TOKEN, 'pub-kolmaster01');
    const state = shown(cubit);
    const data = state.response.data;
    const [total, first] = data?.histories ?? [];
    // Four payments and the total row in front of them.
    expect(data?.histories).toHaveLength(5);
    expect(total).toEqual(
      new Histories({
        estimateDate: 'Total',
        totalPay: data?.total,
        publisherTax: data?.totalTax,
        advance: data?.totalAdvancePayout,
        reimbursement: data?.totalReimbursementPayout,
        bonus: data?.totalBonus,
        earningPay: data?.totalEarningPay,
        currency: 'VND',
      }),
    );
    // The two totals differ in the test data, so taking the wrong field would be noticed.
    expect(total?.totalPay).not.toBe(data?.totalPaid);
    expect(total?.paymentId).toBeNull();
    expect(first?.paymentId).toBe('pay-0001');
    expect(state.account.username).toBe('kolmaster01');
  });

  it('serves a second call from the cache with still exactly one total row', async () => {
    const cubit = new PaymentHistoryBlocCubit();
    await cubit.getPaymentHistory(TOKEN, '');
    // The first call has finished, so this one is not joined to a running request: the answer
    // comes from a cache below the cubit. `withTotalRow` builds a copy, which keeps the cached
    // list free of a total row; otherwise a second one would be added here.
    await cubit.getPaymentHistory(TOKEN, '');
    expect(harness.requests(PATH)).toHaveLength(1);
    expect(shown(cubit).response.data?.histories?.filter((h) => h.estimateDate === 'Total')).toHaveLength(1);
    await cubit.getPaymentHistory(TOKEN, 'pub-kolsub0001');
    expect(harness.requests(PATH)).toHaveLength(2);
  });

  it.each([
    ['an answer without "histories"', 'pub-kolsub0002', undefined],
    ['an empty list (no total row)', 'pub-kolsub0003', []],
  ])("replaces another sub-account's history with %s", async (_what, publisher, histories) => {
    const cubit = new PaymentHistoryBlocCubit();
    await cubit.getPaymentHistory(TOKEN, 'pub-kolsub0001');
    expect(shown(cubit).response.data?.histories).toHaveLength(3);
    await cubit.getPaymentHistory(TOKEN, publisher);
    const state = shown(cubit);
    expect(state.publisher).toBe(publisher);
    // Folds null into undefined, so the case without a list passes with either.
    expect(state.response.data?.histories ?? undefined).toEqual(histories);
  });

  it('gives an empty answer and a failure a failed state of their own filter', async () => {
    const cubit = new PaymentHistoryBlocCubit();
    await cubit.getPaymentHistory(TOKEN, '');
    harness.fault({ path: PATH, json: {} });
    // Resolves although it failed: an empty answer only emits a failed state, while the error
    // status below also rejects.
    await cubit.getPaymentHistory(TOKEN, 'pub-kolsub0001');
    expect(shown(cubit)).toMatchObject({ publisher: 'pub-kolsub0001', failed: true });
    expect(shown(cubit).response.data).toBeNull();
    harness.fault({ path: PATH, status: 500 });
    await expect(cubit.getPaymentHistory(TOKEN, 'pub-kolmaster01')).rejects.toThrow();
    expect(shown(cubit)).toMatchObject({ publisher: 'pub-kolmaster01', failed: true });
  });

  it('sends one request for a second call of the same filter while the first is on its way', async () => {
    const cubit = new PaymentHistoryBlocCubit();
    harness.fault({ path: PATH, delayMs: 100 });
    // Both calls start in the same turn, so the second finds `running` set and receives the same
    // promise.
    const calls = [cubit.getPaymentHistory(TOKEN, 'pub-kolsub0001'), cubit.getPaymentHistory(TOKEN, 'pub-kolsub0001')];
    await Promise.all(calls);
    expect(harness.requests(PATH)).toHaveLength(1);
    expect(shown(cubit).publisher).toBe('pub-kolsub0001');
  });

  it('drops an answer that a newer request has overtaken', async () => {
    const cubit = new PaymentHistoryBlocCubit();
    harness.fault({ path: PATH, delayMs: 300 });
    const slow = cubit.getPaymentHistory(TOKEN, 'pub-kolmaster01');
    const fast = cubit.getPaymentHistory(TOKEN, 'pub-kolsub0001');
    // The slow call resolves too; its number is no longer the latest, so it returns without
    // emitting.
    await Promise.all([slow, fast]);
    expect(shown(cubit).publisher).toBe('pub-kolsub0001');
  });
});
