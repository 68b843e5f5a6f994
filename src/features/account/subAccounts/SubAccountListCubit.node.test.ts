/*
 * Tests how the sub-account list is fetched from a sandboxed back-end and which state each outcome
 * leaves in the cubit: loaded, failed or still loading. A test signs in, creates a fresh cubit,
 * awaits fetch() and then reads `state`.
 */
import { withClientSandbox } from '@test/clientTestHarness';
import { DataLocal } from '@/shell/DataLocal';
import { SubAccountListCubit } from './SubAccountListCubit';

const harness = withClientSandbox();
const PATH = '/api/v1/user/publisherSubAccounts';

// DataLocal is reached through a shared instance, so what one test leaves in it could show up in
// the next.
beforeEach(() => DataLocal.instance().clearFilter());

describe('SubAccountListCubit', () => {
  it("lists the master's sub-accounts in the answer's order, leaving the pickers' answer alone", async () => {
    await harness.signIn('kolmaster01');
    const cubit = new SubAccountListCubit();
    await cubit.fetch();
    const state = cubit.state;
    // Narrows the state's type so that subAccounts can be read, and names the actual state if the
    // load went wrong.
    if (state.type !== 'SubAccountListLoaded') throw new Error(state.type);
    expect(state.subAccounts.map((s) => [s.username, s.fullname])).toEqual([
      ['kolsub0001', expect.any(String)],
      ['kolsub0002', expect.any(String)],
      ['kolsub0003', 'kolsub0003'],
    ]);
    expect(state.subAccounts[0]).toMatchObject({ email: 'kol.sub1@example.com', createdAt: '2023-05-01 10:00:00' });
    // The fetched list stays in the cubit and is not written to the shared DataLocal.
    expect(DataLocal.instance().subAccounts).toBeNull();
    await cubit.fetch();
    // The second fetch goes to the server again instead of reusing the loaded list.
    expect(harness.requests(PATH)).toHaveLength(2);
  });

  it('ends a fetch its screen left without a state: no failure shown, no list', async () => {
    await harness.signIn('kolmaster01');
    const cubit = new SubAccountListCubit();
    const leave = new AbortController();
    const fetch = cubit.fetch(leave.signal);
    // Aborted while the fetch is still pending. The awaited promise must resolve, not reject, and
    // the state stays at loading.
    leave.abort();
    await fetch;
    expect(cubit.state).toEqual({ type: 'SubAccountListLoading' });
  });

  it('gives an empty list to an account without sub-accounts', async () => {
    await harness.signIn('kolsub0001');
    const cubit = new SubAccountListCubit();
    await cubit.fetch();
    expect(cubit.state).toEqual({ type: 'SubAccountListLoaded', subAccounts: [] });
  });

  // The last two columns are the message key and the disconnected flag. Only the dropped
  // connection sets the flag; the two answers from the server share one key.
  it.each([
    ['a refusal', { status: 500 }, 'app_error:error_get_sub_account', false],
    ['an unsuccessful answer', { json: { success: false, message: 'x' } }, 'app_error:error_get_sub_account', false],
    ['a lost connection', { drop: true }, 'app_error:network_disconnected_message', true],
  ])('tells %s apart from an empty list', async (_case, fault, messageKey, disconnected) => {
    await harness.signIn('kolmaster01');
    harness.fault({ path: PATH, ...fault });
    const cubit = new SubAccountListCubit();
    await cubit.fetch();
    expect(cubit.state).toEqual({ type: 'SubAccountListFailed', messageKey, disconnected });
  });
});
