/*
 * Runs SubAccountCubit inside the client sandbox, which records requests and can make them fail.
 * The cubit is checked by the state it ends in and by how many requests went out.
 */
import { withClientSandbox } from '@test/clientTestHarness';
import { DataLocal } from '@/shell/DataLocal';
import { PerformanceDropDownItem } from '@/models/PerformanceDropDownItem';
import { SubAccountCubit } from './SubAccountCubit';

const harness = withClientSandbox();
const PATH = '/api/v1/user/publisherSubAccounts';

beforeEach(() => {
  DataLocal.instance().clearFilter();
  // The returned promise makes Jest wait for the sign-in, which MainAuth.info() depends on.
  return harness.signIn();
});

describe('SubAccountCubit', () => {
  it('fetches the publishers once and then takes the answer DataLocal keeps', async () => {
    const cubit = new SubAccountCubit();
    await cubit.checkSubAccount();
    const state = cubit.state;
    if (state.type !== 'SubAccountInfoState') throw new Error(state.type);
    expect(state.account.isMaster).toBe(true);
    expect(state.response.publishers?.map((p) => p.id)).toEqual([
      '',
      'pub-kolmaster01',
      'pub-kolsub0001',
      'pub-kolsub0002',
      'pub-kolsub0003',
    ]);
    // A second cubit shares no state with the first, so the count of one proves the answer is kept
    // outside the cubit.
    await new SubAccountCubit().checkSubAccount();
    expect(harness.requests(PATH)).toHaveLength(1);
  });

  it('lets a failure reach the caller and emits nothing', async () => {
    // The fault is met only when no answer is kept; otherwise checkSubAccount would send nothing
    // and succeed.
    harness.fault({ path: PATH, status: 500 });
    const cubit = new SubAccountCubit();
    await expect(cubit.checkSubAccount()).rejects.toThrow();
    expect(cubit.state.type).toBe('SubAccountInitial');
  });

  it('carries the picked entry', () => {
    const cubit = new SubAccountCubit();
    const item = new PerformanceDropDownItem('pub-kolsub0001', 'kolsub0001');
    cubit.setValueSelect(item);
    expect(cubit.state).toEqual({ type: 'SubAccountValueState', item });
  });
});
