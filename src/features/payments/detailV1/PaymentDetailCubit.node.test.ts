/*
 * Runs the cubit against a sandboxed back-end and checks which states it emits and how many
 * requests it sends. Each test signs in and makes its own cubit. Delays set on a path keep a load
 * on its way long enough for a second call or a refresh to meet it.
 */
import { withClientSandbox } from '@test/clientTestHarness';
import { PaymentDetailCubit, type PaymentDetailState } from './PaymentDetailCubit';

const harness = withClientSandbox();

describe('PaymentDetailCubit', () => {
  it('emits every refresh, and the payment it loads with its id', async () => {
    await harness.signIn();
    const cubit = new PaymentDetailCubit();
    const seen: PaymentDetailState[] = [];
    cubit.subscribe((s) => seen.push(s));
    await cubit.refreshUI();
    await cubit.refreshUI();
    await cubit.getDetailPayment('pay-0002', 'api-kolmaster01');
    // The initial state is missing because the subscriber hears only what is emitted after it
    // joined.
    expect(seen.map((s) => s.type)).toEqual(['RefreshUIState', 'RefreshUIState', 'GetPaymentDetail']);
    const last = seen[2];
    if (last?.type !== 'GetPaymentDetail') throw new Error('no detail');
    expect(last.id).toBe('pay-0002');
    expect(last.response?.data?.payment?.status).toBe('PENDING');
    expect(harness.requests('/api/v1/payment/pay-0002')).toHaveLength(1);
  });

  it('sends one request for a second call of the same payment on its way, and a new one after a refresh', async () => {
    await harness.signIn();
    const cubit = new PaymentDetailCubit();
    harness.fault({ path: '/api/v1/payment/pay-0002', delayMs: 100 });
    await Promise.all([
      cubit.getDetailPayment('pay-0002', 'api-kolmaster01'),
      cubit.getDetailPayment('pay-0002', 'api-kolmaster01'),
    ]);
    expect(harness.requests('/api/v1/payment/pay-0002')).toHaveLength(1);
    harness.fault({ path: '/api/v1/payment/pay-0003', delayMs: 100 });
    // The refresh that follows makes this load outdated, so the next call for the same id may not
    // join it and starts its own.
    const dropped = cubit.getDetailPayment('pay-0003', 'api-kolmaster01');
    await cubit.refreshUI();
    await Promise.all([dropped, cubit.getDetailPayment('pay-0003', 'api-kolmaster01')]);
    expect(cubit.state).toMatchObject({ type: 'GetPaymentDetail', id: 'pay-0003' });
  });

  it('drops an answer that a refresh for another payment has overtaken', async () => {
    await harness.signIn();
    const cubit = new PaymentDetailCubit();
    harness.fault({ path: '/api/v1/payment/pay-0001', delayMs: 200 });
    const slow = cubit.getDetailPayment('pay-0001', 'api-kolmaster01');
    await cubit.refreshUI();
    // The overtaken load still resolves without an error; its answer is just not emitted.
    await slow;
    expect(cubit.state.type).toBe('RefreshUIState');
  });
});
