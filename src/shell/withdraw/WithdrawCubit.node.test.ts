/*
 * Checks which states the cubit emits for loads that succeed, loads that fail and resets. The
 * sign-in settles whose balance comes back, and a fault has to be set before the load it is meant
 * to break. Subscribers collect the emitted states, so repeated outcomes can be counted as well as
 * compared.
 */
import { withClientSandbox } from '@test/clientTestHarness';
import { WithdrawCubit, type WithdrawState } from './WithdrawCubit';

const harness = withClientSandbox();
const PATH = '/api/v2/publishers/payments/my-revenue';

describe('WithdrawCubit', () => {
  it('loads the my-revenue map of the signed-in publisher', async () => {
    await harness.signIn('phuser0001');
    const cubit = new WithdrawCubit();
    await cubit.getWithdraw();
    expect(cubit.state).toMatchObject({
      type: 'GetWithdrawState',
      data: {
        need_paid: 800000,
        min_pay: 100000,
        status_withdraw: true,
        show_currency: 'PHP',
        check_processing_payment: {},
      },
    });
  });

  it.each([
    ['an error status', { path: PATH, status: 500 }],
    ['a dropped connection', { path: PATH, drop: true }],
    ['an answer without "success" and "data"', { path: PATH, json: { message: 'x' } }],
    ['"success" without "data"', { path: PATH, json: { success: true } }],
  ])('gives the failed state without a map for %s, a new one on each failure', async (_what, fault) => {
    await harness.signIn();
    // Two uses, one for each of the two failing loads below; the third load then gets a normal
    // answer.
    harness.fault({ ...fault, times: 2 });
    const cubit = new WithdrawCubit();
    const seen: WithdrawState[] = [];
    cubit.subscribe((s) => seen.push(s));
    // The cubit catches the error itself, so the promise resolves even when the load fails.
    await expect(cubit.getWithdraw()).resolves.toBeUndefined();
    await expect(cubit.getWithdraw()).resolves.toBeUndefined();
    // The array must hold exactly two states. Their `at` is left out of the comparison because its
    // counter runs on across the cases of this module.
    expect(seen).toMatchObject([
      { type: 'GetWithdrawState', data: null, failed: true },
      { type: 'GetWithdrawState', data: null, failed: true },
    ]);
    // The fault is used up: the next load has the balance again, without the mark.
    await cubit.getWithdraw();
    expect(cubit.state).toMatchObject({ type: 'GetWithdrawState', data: { need_paid: 1500000 } });
    expect(cubit.state).not.toHaveProperty('failed');
  });

  it('emits every reset, even two in a row', async () => {
    const cubit = new WithdrawCubit();
    const seen: WithdrawState[] = [];
    cubit.subscribe((s) => seen.push(s));
    await cubit.resetPayment();
    // A pause of 2 ms gives the two resets different times.
    await new Promise((r) => setTimeout(r, 2));
    await cubit.resetPayment();
    expect(seen.map((s) => s.type)).toEqual(['ResetPayment', 'ResetPayment']);
  });
});
