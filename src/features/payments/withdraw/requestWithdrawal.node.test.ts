/*
 * Runs requestWithdrawal with a real WithdrawCubit against the client sandbox, checking both the
 * returned value and the state the cubit is left in. A sign-in comes first in each test, before
 * any call is made.
 */
import { withClientSandbox } from '@test/clientTestHarness';
import { WithdrawCubit } from '@/shell/withdraw/WithdrawCubit';
import { requestWithdrawal } from './requestWithdrawal';

const harness = withClientSandbox();
const PATH = '/api/v2/publishers/payments/withdraw';

describe('requestWithdrawal', () => {
  it('resets the balance section once the back-end accepts, and the next load shows the request running', async () => {
    await harness.signIn();
    const withdraw = new WithdrawCubit();
    expect(await requestWithdrawal(withdraw)).toBe(true);
    expect(withdraw.state.type).toBe('ResetPayment');
    expect(harness.last(PATH).query).toEqual({ api_token: 'api-kolmaster01' });
    await withdraw.getWithdraw();
    expect(withdraw.state).toMatchObject({ data: { need_paid: 0, check_processing_payment: {} } });
    // The first request is still being processed in the sandbox, so the second is refused; the
    // refusal arrives as false, not as a thrown error.
    expect(await requestWithdrawal(withdraw)).toBe(false);
  });

  it.each([
    ['"success" false', { path: PATH, json: { success: false, message: 'Not now' } }],
    ['a lost connection', { path: PATH, drop: true }],
  ])('gives false for %s and leaves the section alone', async (_what, fault) => {
    await harness.signIn();
    harness.fault(fault);
    const withdraw = new WithdrawCubit();
    expect(await requestWithdrawal(withdraw)).toBe(false);
    // The failure returns before resetPayment, so the cubit keeps its initial state.
    expect(withdraw.state.type).toBe('WithdrawInitial');
  });
});
