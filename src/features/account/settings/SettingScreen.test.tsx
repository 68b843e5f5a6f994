/*
 * Drives the language row of the settings page through its picker and checks the row, the toast
 * and the stored locale. The page is rendered in a wrapper that passes the language holder's
 * locale on to the translations. Time is faked, so each step of choose() has to be followed by
 * settle() before the next element can be used. The stored language is set and reloaded before
 * rendering, which makes the test start from English.
 */
import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@test/render';
import { openAccountPage } from '@test/account/openAccountPage';
import { SharedPrefService } from '@/core/storage/SharedPrefService';
import { useCubit } from '@/core/state/react';
import { LanguageBloc } from '@/shell/LanguageBloc';
import { AppLocalizations } from '@/ui/i18n/AppLocalizations';
import { appOverlay } from '@/ui/overlay/overlayStore';
import en from '../../../../assets/languages/en.json';
import th from '../../../../assets/languages/th.json';
import vi from '../../../../assets/languages/vi.json';
import SettingScreen from './SettingScreen';

/** The wheel's row height: a scroll of n rows turns the wheel to the n-th language. */
const ROW = 32;

/** The page as the root shows it: the interface language follows the language holder. */
function SettingsInApp(): React.JSX.Element {
  const language = useCubit(LanguageBloc);
  // The effect returns what subscribe gives back, so the subscription ends with the component.
  React.useEffect(() => language.subscribe((state) => AppLocalizations.setLocale(state.locale)), [language]);
  return <SettingScreen />;
}

async function settle(ms: number): Promise<void> {
  // The async form of act also covers the promises and state updates that the timers set off.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** Opens the language sheet, turns the wheel to `row` (0 English, 1 Tiếng Việt, 2 ภาษาไทย) and confirms. */
async function choose(row: number): Promise<void> {
  fireEvent.press(screen.getByTestId('settings-language'));
  await settle(300);
  // Row 2, for example, is an offset of 2 * 32 = 64.
  fireEvent.scroll(screen.getByTestId('select-picker-wheel-scroll'), {
    nativeEvent: { contentOffset: { x: 0, y: row * ROW } },
  });
  await settle(200);
  fireEvent.press(screen.getByTestId('select-picker-done'));
  await settle(500);
}

function toastText(): string | null {
  const toast = screen.queryByTestId('platform-toast');
  if (!toast) return null;
  // The message may be split over several text nodes, so their strings are joined.
  return toast
    .findAll((node) => typeof node.children[0] === 'string')
    .map((node) => String(node.children[0]))
    .join('');
}

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  await AsyncStorage.setItem('languageCode', JSON.stringify('en_US'));
  await SharedPrefService.reload();
});

afterEach(() => {
  // Clearing the overlay can redraw mounted components, hence act. The overlay and the locale are
  // shared by the module's tests and would otherwise carry over.
  act(() => appOverlay.clear());
  AppLocalizations.setLocale('en_US');
  jest.useRealTimers();
});

describe('the settings language row', () => {
  it('tells of each change in the language just chosen: English to Vietnamese, then to Thai', async () => {
    await openAccountPage(<SettingsInApp />);
    expect(screen.getByTestId('settings-language')).toHaveTextContent(/English/);

    await choose(1);
    expect(screen.getByTestId('settings-language')).toHaveTextContent(/Tiếng Việt/);
    expect(toastText()).toBe(vi.app_message_change_language_success);

    await choose(2);
    expect(screen.getByTestId('settings-language')).toHaveTextContent(/ภาษาไทย/);
    expect(toastText()).toBe(th.app_message_change_language_success);
    // Rules out that the Thai and English texts are equal, in which case the check above would
    // prove nothing about the language.
    expect(toastText()).not.toBe(en.app_message_change_language_success);
    expect(SharedPrefService.instance.localeCode).toBe('th_TH');
  });
});
