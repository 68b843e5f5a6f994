/*
 * Drives AccountInfo against a sandbox server and checks how overlapping calls share their work.
 * Stored reads are counted with a spy on MainAuth.getRaw, server fetches by the requests the
 * sandbox received, and the recorded names show which listener was told and how often. Each test
 * signs in first, because both the read and the refresh start from the stored profile.
 */
import { withClientSandbox, failureOf } from '@test/clientTestHarness';
import { MainAuth } from './MainAuth';
import { AccountInfo } from './AccountInfo';

const harness = withClientSandbox();
afterEach(() => jest.restoreAllMocks());

/** A holder with one listener that records the names it is given. */
function listened(): { info: AccountInfo; names: string[] } {
  const info = new AccountInfo();
  const names: string[] = [];
  info.subscribe((account) => names.push(account.name ?? ''));
  return { info, names };
}

/**
 * Gives a read started by the constructor or by subscribing 20 ms to show itself before the test
 * asserts that there was none.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('AccountInfo', () => {
  it('reads nothing until asked, then reads the store once for calls that come while it reads', async () => {
    await harness.signIn('kolmaster01');
    const reads = jest.spyOn(MainAuth, 'getRaw');
    const { info, names } = listened();
    await settle();
    expect(reads).not.toHaveBeenCalled();
    expect(names).toEqual([]);

    const first = info.fetch();
    const again = info.fetch();
    expect(again).toBe(first);
    await Promise.all([first, again]);
    expect(reads).toHaveBeenCalledTimes(1);
    expect(names).toHaveLength(1);

    // A read asked for after the last one ended reads again.
    await info.fetch();
    expect(reads).toHaveBeenCalledTimes(2);
    expect(names).toHaveLength(2);
  });

  it('a listener that comes back after close, while the read runs, is given the account', async () => {
    await harness.signIn('kolmaster01');
    const reads = jest.spyOn(MainAuth, 'getRaw');
    const { info, names } = listened();
    // A remounted screen: subscribe and ask, clean up, subscribe and ask again.
    const first = info.fetch();
    // close drops the listener but not the running read, so the second fetch joins that read and
    // its one result reaches the new listener alone.
    info.close();
    const again: string[] = [];
    info.subscribe((account) => again.push(account.name ?? ''));
    await Promise.all([first, info.fetch()]);
    expect(reads).toHaveBeenCalledTimes(1);
    expect(names).toEqual([]);
    expect(again).toHaveLength(1);
  });

  it('sends one profile request for refreshes asked while one runs; all of them wait for the fresh account', async () => {
    await harness.signIn('kolmaster01');
    const seed = harness.sandbox.state.accounts.find((a) => a.key === 'kolmaster01')!;
    // Renamed on the server only, so this name can come only from a fresh fetch.
    seed.profile = { ...seed.profile, name: 'Renamed Master' };
    const { info, names } = listened();

    // fetch(false) goes through refresh, so both share one promise; the checks inside each then
    // prove that publishing came before it resolved.
    await Promise.all([
      info.refresh().then(() => expect(names).toEqual(['Renamed Master'])),
      info.fetch(false).then(() => expect(names).toEqual(['Renamed Master'])),
    ]);
    expect(harness.requests('/api/v1/me')).toHaveLength(1);
    expect((await MainAuth.getRaw()).name).toBe('Renamed Master');

    await info.refresh();
    expect(harness.requests('/api/v1/me')).toHaveLength(2);
  });

  it('a failed refresh fails every caller and lets the next refresh send again', async () => {
    await harness.signIn('kolmaster01');
    const { info, names } = listened();
    harness.fault({ path: '/api/v1/me', status: 500, json: { message: 'Server Error' } });

    const [a, b] = await Promise.all([failureOf(info.refresh()), failureOf(info.refresh())]);
    expect(a).toBeDefined();
    // The same error object, since both callers hold the same promise.
    expect(b).toBe(a);
    expect(harness.requests('/api/v1/me')).toHaveLength(1);
    expect(names).toEqual([]);

    await info.refresh();
    expect(harness.requests('/api/v1/me')).toHaveLength(2);
    expect(names).toHaveLength(1);
  });
});
