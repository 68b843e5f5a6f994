/*
 * Runs changeLanguage against a real LanguageBloc, the stored preferences and a rendered
 * OverlayHost. Each test compares the language that the call resolves with, the language of the
 * current texts and the toast on screen. Where a test must decide when, or whether, a locale's
 * texts arrive, it passes its own `apply`. The preferences, the current locale and the overlay
 * outlive a single test, so the hooks reset them.
 */
import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@test/render';
import { SharedPrefService } from '@/core/storage/SharedPrefService';
import { LanguageBloc } from '@/shell/LanguageBloc';
import { Language } from '@/ui/enums/Language';
import { AppLocalizations } from '@/ui/i18n/AppLocalizations';
import { OverlayHost } from '@/ui/overlay/OverlayHost';
import { appOverlay } from '@/ui/overlay/overlayStore';
import en from '../../../assets/languages/en.json';
import th from '../../../assets/languages/th.json';
import vi from '../../../assets/languages/vi.json';
import { changeLanguage } from './changeLanguage';

const FILES = { en, vi, th } as const;
const SUCCESS = 'app_message_change_language_success';
/**
 * Reads the expected wording from the language files, so the expectations hold no copied
 * translations.
 */
const text = (code: keyof typeof FILES, key: keyof typeof en) => FILES[code][key];

/**
 * A language file that arrives when the test says so. `overtaken`: by then another language was
 * asked for, and the switch gives way to it (as the app's switch does).
 */
function lateFile({ overtaken = false } = {}) {
  // A promise runs its executor at once, so `arrive` is already the real resolve when lateFile
  // returns; the empty function is just a starting value.
  let arrive: () => void = () => undefined;
  const arrived = new Promise<void>((resolve) => {
    arrive = resolve;
  });
  return {
    // Nothing is applied before the arrival. When overtaken, the answer is false and the current
    // texts are left untouched.
    apply: (locale: string) => arrived.then(() => (overtaken ? false : AppLocalizations.applyLocale(locale))),
    arrive: () => act(async () => arrive()),
  };
}

let bloc: LanguageBloc;

beforeEach(async () => {
  // Fake time moves only when advanced, so a test can pass seconds without waiting for them.
  jest.useFakeTimers();
  await AsyncStorage.clear();
  // Reloading after the clear makes the service start from the emptied store.
  await SharedPrefService.reload();
  AppLocalizations.setLocale('en_US');
  bloc = new LanguageBloc(() => 'en_US');
  render(<OverlayHost />);
});

afterEach(() => {
  act(() => appOverlay.clear());
  AppLocalizations.setLocale('en_US');
  jest.useRealTimers();
});

/** The text of the platform toast on screen; null when none shows. */
function toastOnScreen(): string | null {
  const toast = screen.queryByTestId('platform-toast');
  if (!toast) return null;
  const texts = toast.findAll((node) => typeof node.children[0] === 'string');
  return texts.map((node) => String(node.children[0])).join('');
}

describe('changeLanguage', () => {
  it('says so in each new language in turn: English, then Vietnamese, then Thai', async () => {
    // No time is advanced between the two passes and queryByTestId throws on two matches, so the
    // Thai toast must have replaced the Vietnamese one.
    for (const [language, code, locale] of [
      [Language.VI, 'vi', 'vi_VN'],
      [Language.TH, 'th', 'th_TH'],
    ] as const) {
      let shown: Language | null = null;
      await act(async () => {
        shown = await changeLanguage(bloc, language);
      });
      expect(shown).toBe(language);
      expect(AppLocalizations.languageCode).toBe(code);
      expect(SharedPrefService.instance.localeCode).toBe(locale);
      expect(toastOnScreen()).toBe(text(code, SUCCESS));
    }
  });

  it('waits for a language file that is late, however late, and then speaks the new language', async () => {
    const file = lateFile();
    let shown: Language | null | undefined;
    // Not awaited: the promise cannot settle before file.arrive(), so waiting here would hang the
    // test.
    void changeLanguage(bloc, Language.TH, { apply: file.apply }).then((value) => (shown = value));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(5000);
    });
    expect(toastOnScreen()).toBeNull();
    expect(AppLocalizations.languageCode).toBe('en');
    await file.arrive();
    expect(shown).toBe(Language.TH);
    expect(toastOnScreen()).toBe(text('th', SUCCESS));
  });

  it('keeps the language shown when the file cannot be had, and says why in it', async () => {
    let shown: Language | null = null;
    await act(async () => {
      // False with no later choice means the texts could not be had: changeLanguage finds English
      // still shown, selects it again and words the error in English.
      shown = await changeLanguage(bloc, Language.VI, { apply: async () => false });
    });
    expect(shown).toBe(Language.EN);
    expect(AppLocalizations.languageCode).toBe('en');
    // The stored choice goes back too, so a restart and a second try start from English.
    expect(bloc.state.locale).toBe('en_US');
    expect(SharedPrefService.instance.localeCode).toBe('en_US');
    expect(toastOnScreen()).toBe(text('en', 'app_error:error_to_connect_to_server'));
  });

  it('leaves the last word to a later choice when an earlier one is still waiting for its file', async () => {
    const file = lateFile({ overtaken: true });
    // Filled in the order the calls settle: Thai first, then null, because the Vietnamese call
    // finds the choice counter one higher than its own number.
    const results: (Language | null)[] = [];
    const first = changeLanguage(bloc, Language.VI, { apply: file.apply }).then((v) => results.push(v));
    await act(async () => {
      await changeLanguage(bloc, Language.TH).then((v) => results.push(v));
    });
    await file.arrive();
    await act(async () => {
      await first;
    });
    expect(results).toEqual([Language.TH, null]);
    expect(AppLocalizations.languageCode).toBe('th');
    expect(toastOnScreen()).toBe(text('th', SUCCESS));
  });
});
