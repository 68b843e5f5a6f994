/*
 * Checks where the sub-account cubit takes its answer from: the one kept in `DataLocal`, or a fake
 * source given through the constructor. The first test stores an answer and steps fake timers; the
 * second relies on nothing being stored, so the clean-up between them matters.
 */
import { Publisher } from '@/models/Publisher';
import { SubAccountResponse } from '@/models/SubAccountResponse';
import { DataLocal } from '@/shell/DataLocal';
import { HomeSubAccountCubit, KEPT_ANSWER_DELAY_MS } from './HomeSubAccountCubit';

const answer = new SubAccountResponse([], [new Publisher({ id: '', username: 'Any publisher' })]);

afterEach(() => {
  // The first test leaves its answer in the shared `DataLocal`; still there, it would be handed to
  // both cubits of the second test in place of their sources.
  DataLocal.instance().clearFilter();
  jest.useRealTimers();
});

describe('HomeSubAccountCubit', () => {
  it('hands on the answer kept in memory after a short pause, without a request', async () => {
    jest.useFakeTimers();
    DataLocal.instance().subAccounts = answer;
    const request = jest.fn();
    const cubit = new HomeSubAccountCubit(() => ({ subAccountsV2: request }));
    const done = cubit.getDashboardSubAccount();
    // Stops at 49 of the 50 ms, so the state is still the initial one; the next millisecond ends
    // the pause.
    await jest.advanceTimersByTimeAsync(KEPT_ANSWER_DELAY_MS - 1);
    expect(cubit.state.type).toBe('HomeSubAccountInitial');
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(cubit.state).toEqual({ type: 'GetHomeSubAccountState', data: answer });
    expect(request).not.toHaveBeenCalled();
  });

  it('asks the back-end when nothing is kept, and a failure ends in a state without an answer', async () => {
    const asked = new HomeSubAccountCubit(() => ({ subAccountsV2: async () => answer }));
    await asked.getDashboardSubAccount();
    expect(asked.state).toEqual({ type: 'GetHomeSubAccountState', data: answer });

    const failing = new HomeSubAccountCubit(() => ({
      subAccountsV2: () => Promise.reject(new Error('error_get_sub_account')),
    }));
    await expect(failing.getDashboardSubAccount()).resolves.toBeUndefined();
    expect(failing.state).toEqual({ type: 'GetHomeSubAccountState', data: null });
  });
});
