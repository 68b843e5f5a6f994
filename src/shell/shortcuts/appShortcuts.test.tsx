/*
 * Checks the app-wide shortcuts: choosing the start language, handing events to the UI-data
 * holder, showing toasts and reloading the unread count. The language tests write a state to
 * storage and read the choice from a recording holder. The others use a real `UiDataBloc`, whose
 * events are handled asynchronously, so `settled` comes before its state is read. Toasts live in
 * the shared `appOverlay`, which each test that shows one must clear.
 */
import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@test/render';
import { LocalBadge, setBadge } from '@/core/platform/badge';
import { LanguageBloc } from '@/shell/LanguageBloc';
import { UiDataBloc } from '@/shell/UiDataBloc';
import { SharedPrefService } from '@/core/storage/SharedPrefService';
import { Language } from '@/ui/enums/Language';
import { OverlayHost } from '@/ui/overlay/OverlayHost';
import { appOverlay } from '@/ui/overlay/overlayStore';
import { AsyncProcess, loadLanguageStared, setNotificationCount, toast, toggleNetworkStatus } from './appShortcuts';

/** Stand-in for the language holder that records what it is told. */
class RecordingLanguageBloc extends LanguageBloc {
  readonly selected: string[] = [];
  override add(event: Parameters<LanguageBloc['add']>[0]): Promise<void> {
    if (event.type === 'LanguageSelected') this.selected.push(event.language);
    // The base class is not called, so a selection is recorded without changing any language
    // state.
    return Promise.resolve();
  }
}

async function storeState({ language, profile }: { language?: string; profile?: object }): Promise<void> {
  await AsyncStorage.clear();
  // Reloading has to follow the clearing, so that the preferences start from the emptied storage
  // and not from the values of an earlier test.
  const prefs = await SharedPrefService.reload();
  if (language) await prefs.setLanguage(language);
  if (profile) await prefs.setStringKey('VEXO_APP_AUTH', JSON.stringify(profile));
}

async function picked(deviceLocale = 'en_US'): Promise<string[]> {
  const bloc = new RecordingLanguageBloc();
  loadLanguageStared(bloc, { deviceLocale: () => deviceLocale });
  await act(async () => {
    // `loadLanguageStared` is not awaited and its choice arrives later through the holder; 20 ms
    // leaves time for the storage reads, and for a wrong selection to show where none is expected.
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
  return bloc.selected;
}

describe('loadLanguageStared', () => {
  // The rows show the order of precedence: a stored language wins over the device, then the
  // account's country counts, in either letter case, and the device locale decides only when
  // nobody is signed in. MY and fr_FR fall back to English, while an account without a country
  // selects nothing.
  it.each([
    { name: 'a stored vi_VN', state: { language: 'vi_VN' }, device: 'th_TH', expected: [Language.VI] },
    { name: 'a stored th_TH', state: { language: 'th_TH' }, device: 'vi_VN', expected: [Language.TH] },
    {
      name: 'an account in "th"',
      state: { profile: { wjb_token: 't', token: 't', is_master: 0, country: 'th' } },
      device: 'vi_VN',
      expected: [Language.TH],
    },
    {
      name: 'an account in MY',
      state: { profile: { wjb_token: 't', token: 't', is_master: 0, country: 'MY' } },
      device: 'vi_VN',
      expected: [Language.EN],
    },
    {
      name: 'an account without a country',
      state: { profile: { wjb_token: 't', token: 't', is_master: 0 } },
      device: 'vi_VN',
      expected: [],
    },
    { name: 'nobody signed in on a vi_VN device', state: {}, device: 'vi_VN', expected: [Language.VI] },
    { name: 'nobody signed in on a fr_FR device', state: {}, device: 'fr_FR', expected: [Language.EN] },
  ])('with $name selects $expected', async ({ state, device, expected }) => {
    await storeState(state);
    await expect(picked(device)).resolves.toEqual(expected);
  });
});

describe('dispatching shortcuts', () => {
  beforeEach(async () => {
    await storeState({});
  });

  it('hands the unread count and the network state to the UI-data holder', async () => {
    const ui = new UiDataBloc();
    setNotificationCount(ui, 7);
    await ui.settled();
    expect(ui.state).toMatchObject({ type: 'NotificationCount', count: 7 });
    toggleNetworkStatus({ get: () => ui } as never, true);
    // The state holds just the latest event, so each one must settle and be checked before the
    // next replaces it.
    await ui.settled();
    expect(ui.state).toMatchObject({ type: 'NetworkStatusState', disconnected: true });
  });

  it('passes the message of a toast on to the UI-data holder, which shows it in the app frame', async () => {
    const ui = new UiDataBloc();
    act(() => toast(ui, 'Saved'));
    await act(async () => {
      await ui.settled();
    });
    expect(ui.state).toMatchObject({ type: 'UiSuccess', message: 'Saved' });
    act(() => appOverlay.clear());
  });

  it('shows the platform toast for 4 s by default and replaces one on screen', () => {
    // The fake clock must be in place before the first toast starts its timer.
    jest.useFakeTimers();
    try {
      render(<OverlayHost />);
      const ui = new UiDataBloc();
      act(() => toast(ui, 'first'));
      act(() => toast(ui, 'Saved'));
      expect(screen.queryByText('first')).toBeNull();
      expect(screen.getByText('Saved')).toBeTruthy();
      act(() => jest.advanceTimersByTime(3900));
      expect(screen.getByText('Saved')).toBeTruthy();
      // 3900 ms and 100 ms add up to the 4000 ms default, counted from the second toast.
      act(() => jest.advanceTimersByTime(100));
      expect(screen.queryByText('Saved')).toBeNull();
      // `timeShow` is in seconds: 1 means the toast is gone after 1000 ms.
      act(() => toast(ui, 'Short', { timeShow: 1 }));
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.queryByText('Short')).toBeNull();
    } finally {
      // Runs even after a failed expectation, so neither a toast nor the fake clock reaches later
      // tests.
      act(() => appOverlay.clear());
      jest.useRealTimers();
    }
  });
});

describe('AsyncProcess.fetchNotificationCategories', () => {
  it('does nothing while nobody is signed in', async () => {
    await storeState({});
    const badge = new LocalBadge();
    // Starts from 5 so that a reset to 0 would show.
    badge.count = 5;
    setBadge(badge);
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    await AsyncProcess.fetchNotificationCategories();
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(badge.count).toBe(5);
    fetchSpy.mockRestore();
  });
});
