/*
 * Renders the profile page against really stored data: a profile and supporters are written first,
 * then the page mounts and reads them back. Fake timers hold the page's delayed supporter load
 * until a test lets it run inside act. The cases cover which rows and tags an account brings up,
 * the supporter cards, and a strict root that mounts effects twice. Storage is emptied before each
 * case, so no account leaks into the next.
 */
import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@test/render';
import { renderWithHolders } from '@test/campaigns/renderWithHolders';
import { SignInStore } from '@/core/auth/SignInStore';
import { HolderRegistry, holder } from '@/core/state/HolderRegistry';
import { HolderProvider } from '@/core/state/react';
import { SharedPrefService } from '@/core/storage/SharedPrefService';
import { SupporterItem } from '@/models/SupporterItem';
import { MainAuth } from '@/shell/session/MainAuth';
import { LanguageBloc } from '@/shell/LanguageBloc';
import { UiDataBloc } from '@/shell/UiDataBloc';
import { OverlayHost } from '@/ui/overlay/OverlayHost';
import ProfileScreen from './ProfileScreen';

/**
 * Each case spreads its own fields over this account. It has neither is_master nor rank_title,
 * which is what lets a case test a missing rank.
 */
const BASE = {
  eop_user_id: 10001,
  email: 'pub@example.com',
  token: 'api-pub',
  wjb_token: 'wjb-pub',
  name: 'Pub Lisher',
  username: 'publisher01',
  country: 'VN',
  avatar: '',
  updated_at: '2024-06-01 10:30:00',
};

/**
 * Saving has to finish before the render, because the page reads the stored account as it mounts.
 * An empty supporter list is not written at all, so that case runs on storage without supporters.
 */
async function showProfile(profile: Record<string, unknown>, supporters: SupporterItem[] = []): Promise<void> {
  await SignInStore.saveProfile({ ...BASE, ...profile });
  if (supporters.length > 0) await MainAuth.saveSupporters(supporters);
  renderWithHolders(<ProfileScreen />, [holder(UiDataBloc, () => new UiDataBloc())]);
  // The page starts its supporter load from a zero-delay timer, which under fake timers fires only
  // when run here; act lets the resulting state updates settle before the checks.
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
}

beforeEach(async () => {
  jest.useFakeTimers();
  // The clear comes before the reload, so that the preference service reads the emptied storage.
  await AsyncStorage.clear();
  await SharedPrefService.reload();
});

afterEach(() => jest.useRealTimers());

describe('the profile page', () => {
  // The master flag comes both as the number 1 and as the text '1', and both must bring up the
  // sub-accounts row. An empty and a missing rank must both leave out the tag.
  it.each<[string, Record<string, unknown>, boolean, string | null]>([
    ['a master with a rank', { is_master: 1, rank_title: 'Gold' }, true, 'Gold'],
    ['a master given as text', { is_master: '1', rank_title: 'Diamond' }, true, 'Diamond'],
    ['a sub-account', { is_master: 0, rank_title: 'Sliver' }, false, 'Sliver'],
    ['an account without rank', { is_master: 0, rank_title: '' }, false, null],
    ['an account whose rank is missing', { is_master: 1 }, true, null],
  ])(
    '%s: the sub-accounts row only for a master, the rank tag only with a rank',
    async (_what, profile, subAccounts, rank) => {
      await showProfile(profile);
      expect(screen.getByTestId('profile-name')).toHaveTextContent('Pub Lisher');
      expect(screen.getByTestId('profile-email')).toHaveTextContent('pub@example.com');
      expect(screen.queryByTestId('profile-sub-accounts') !== null).toBe(subAccounts);
      if (rank === null) expect(screen.queryByTestId('profile-rank-tag')).toBeNull();
      else expect(screen.getByTestId('profile-rank-tag')).toHaveTextContent(rank);
      // These rows do not depend on the account, so they are expected in each case of the table.
      for (const id of [
        'profile-account',
        'profile-personal',
        'profile-payment',
        'profile-settings',
        'profile-logout',
      ]) {
        expect(screen.getByTestId(id)).toBeTruthy();
      }
    },
  );

  it('shows no support block without supporters', async () => {
    await showProfile({ is_master: 0 });
    expect(screen.queryByTestId('profile-support')).toBeNull();
    expect(screen.queryByText('Your supporters are here to help')).toBeNull();
  });

  it('shows the stored supporters under the support message, one card open at a time', async () => {
    await showProfile({ is_master: 0 }, [
      new SupporterItem('Ann', 'ann@example.com'),
      new SupporterItem('Bob', '', '', { number: '+84 900' }),
    ]);
    expect(screen.getByText('Your supporters are here to help')).toBeTruthy();
    expect(screen.getByText('Ann')).toBeTruthy();
    // Cards are numbered by list position, so 1 is Bob. Opening card 0 afterwards must close his,
    // as the page keeps a single open index.
    fireEvent.press(screen.getByTestId('profile-supporter-1-header'));
    expect(screen.getByTestId('profile-supporter-1-tel')).toHaveTextContent('+84 900');
    fireEvent.press(screen.getByTestId('profile-supporter-0-header'));
    expect(screen.queryByTestId('profile-supporter-1-tel')).toBeNull();
    expect(screen.getByTestId('profile-supporter-0-email')).toBeTruthy();
  });

  it('remounted as it opens (a strict root), reads the stored account once and shows it', async () => {
    await SignInStore.saveProfile({ ...BASE, is_master: 0 });
    // The spy still calls the real method; it only counts the reads.
    const reads = jest.spyOn(MainAuth, 'getRaw');
    const registry = new HolderRegistry([
      holder(UiDataBloc, () => new UiDataBloc()),
      holder(LanguageBloc, () => new LanguageBloc(() => 'en_US')),
    ]);
    // Rendered by hand instead of through showProfile, because the strict mode option has to be
    // passed to render. The language holder and overlay host are therefore set up here as well.
    render(
      <HolderProvider registry={registry}>
        <OverlayHost>
          <ProfileScreen />
        </OverlayHost>
      </HolderProvider>,
      { unstable_strictMode: true } as Parameters<typeof render>[1],
    );
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Pub Lisher');
    // The strict root runs the loading effect, its cleanup and the effect again, yet both runs
    // must share one read.
    expect(reads).toHaveBeenCalledTimes(1);
    reads.mockRestore();
  });
});
