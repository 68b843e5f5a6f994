/*
 * Runs the profile page's refresh and supporter load against a sandboxed back-end, without
 * rendering a screen. A test signs in first, because page() waits for the stored account, and then
 * changes the server's record or plants a fault. It calls refreshProfile or loadSupporters and
 * reads the arrays that the callbacks filled. Storage and API calls go through the app's own
 * classes, while toasts and translations are recorded in a plain form.
 */
import { withClientSandbox } from '@test/clientTestHarness';
import { eventually } from '@test/withSandbox';
import type { Account } from '@/core/auth/Account';
import { SupporterItem } from '@/models/SupporterItem';
import { AccountInfo } from '@/shell/session/AccountInfo';
import { MainAuth } from '@/shell/session/MainAuth';
import { DataApi } from '@/api/DataApi';
import { loadSupporters, refreshProfile, type ProfileRoadServices } from './profileRoads';

const harness = withClientSandbox();

/** The page's pieces once its account holder has shown the stored account. */
async function page() {
  const toasts: string[] = [];
  const shown: string[][] = [];
  const accounts: Account[] = [];
  const services: ProfileRoadServices = {
    storedSupporters: () => MainAuth.getSupporters(),
    serverSupporters: () => new DataApi().supports(),
    saveSupporters: (list) => MainAuth.saveSupporters(list),
    // Only the session is ended here; the tests have no login page to open.
    signOutToLogin: () => MainAuth.logout(),
    toast: (text) => toasts.push(text),
    // Wraps the key, so an expected toast such as "t(some_key)" proves that the text went through
    // translate.
    translate: (key) => `t(${key})`,
  };
  const info = new AccountInfo();
  info.subscribe((account) => accounts.push(account));
  await info.fetch();
  // Adds one row of names per call, so the length of `shown` tells how often a list was displayed.
  const show = (list: SupporterItem[]) => shown.push(list.map((s) => s.name));
  // Waits for the first account to arrive, so that a later count of one means the refresh
  // published nothing more.
  await eventually(() => expect(accounts).toHaveLength(1));
  return { toasts, shown, accounts, services, info, show };
}

describe('refreshing the profile page', () => {
  it('fetches the account again, stores it, then shows the stored and the server supporters', async () => {
    await harness.signIn('kolmaster01');
    const { toasts, shown, accounts, services, info, show } = await page();
    const seed = harness.sandbox.state.accounts.find((a) => a.key === 'kolmaster01')!;
    // Changed after page() has read the stored account, so the new name and rank can only come
    // from the refresh.
    seed.profile = { ...seed.profile, name: 'Renamed Master', rank_title: 'Diamond' };

    await refreshProfile(() => info.refresh(), show, services);

    expect(accounts.at(-1)?.name).toBe('Renamed Master');
    expect((await MainAuth.getRaw()).rank_title).toBe('Diamond');
    // Two displays: the stored list, still empty for this sign-in, and then the server's.
    expect(shown).toHaveLength(2);
    expect(shown[0]).toEqual([]);
    expect(shown[1]!.length).toBeGreaterThan(0);
    expect((await MainAuth.getSupporters()).map((s) => s.name)).toEqual(shown[1]);
    expect(toasts).toEqual([]);
  });

  it('a refused sign-in signs out with the other-device toast and loads nothing more', async () => {
    await harness.signIn('kolmaster01');
    const { toasts, shown, services, info, show } = await page();
    harness.fault({ path: '/api/v1/me', status: 401, json: { message: 'Unauthenticated.' } });

    await refreshProfile(() => info.refresh(), show, services);

    expect(toasts).toEqual(['t(app_you_are_already_logged_in_on_another_device)']);
    expect(await MainAuth.loggedIn()).toBe(false);
    expect(shown).toEqual([]);
    // The refusal returns from refreshProfile before loadSupporters is reached, so the supporters
    // are not even requested.
    expect(harness.requests('/api/v1/supports')).toHaveLength(0);
  });

  // The second case sets no error status and fails by its body alone. Both must reach
  // refreshProfile as an ApiException whose code is not '401' to end in this branch.
  it.each<[string, Parameters<typeof harness.fault>[0]]>([
    ['a server error', { path: '/api/v1/me', status: 500, json: { message: 'Server Error' } }],
    ['an unsuccessful answer', { path: '/api/v1/me', json: { success: false, data: null } }],
  ])('%s is a toast of its message, and the publisher stays signed in', async (_what, fault) => {
    await harness.signIn('kolmaster01');
    const { toasts, shown, accounts, services, info, show } = await page();
    harness.fault(fault);

    await refreshProfile(() => info.refresh(), show, services);

    expect(toasts).toHaveLength(1);
    expect(toasts[0]).toMatch(/^t\(app_error:[a-z0-9_]+\)$/);
    expect(await MainAuth.loggedIn()).toBe(true);
    expect(accounts).toHaveLength(1);
    expect(shown).toEqual([]);
  });

  it('a failure that is not a back-end answer fails the refresh', async () => {
    await harness.signIn('kolmaster01');
    const { toasts, services, show } = await page();
    // A TypeError is no ApiException, so it is thrown again before any toast or sign-out.
    await expect(refreshProfile(() => Promise.reject(new TypeError('boom')), show, services)).rejects.toThrow('boom');
    expect(toasts).toEqual([]);
    expect(await MainAuth.loggedIn()).toBe(true);
  });
});

describe('loading the supporters', () => {
  it('keeps the stored list when the server fails, and stores nothing', async () => {
    await harness.signIn('kolmaster01');
    await MainAuth.saveSupporters([new SupporterItem('Stored One')]);
    const { shown, services, show } = await page();
    // The stored list is shown before the server is asked, so the failure comes after the first
    // display and skips both the save and the second one.
    harness.fault({ path: '/api/v1/supports', status: 500 });

    await loadSupporters(show, services);

    expect(shown).toEqual([['Stored One']]);
    expect((await MainAuth.getSupporters()).map((s) => s.name)).toEqual(['Stored One']);
  });
});
