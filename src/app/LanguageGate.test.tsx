/*
 * Renders `LanguageGate` around a small page and checks which languages that page is drawn in. The
 * first group of cases varies the stored choice and the device's language; the second makes the
 * texts fail or hang. `Page` collects the locales it commits in `seen`, and the locale itself is
 * module state, so it is reset before each case.
 */
import React, { useEffect } from 'react';
import { Text } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen } from '@test/render';
import { SharedPrefService } from '@/core/storage/SharedPrefService';
import { LanguageBloc } from '@/shell/LanguageBloc';
import { AppLocalizations, useAppLocalizations } from '@/ui/i18n/AppLocalizations';
import { LanguageGate } from './LanguageGate';

async function storeLanguage(locale?: string): Promise<void> {
  await AsyncStorage.clear();
  // The value is written straight to storage as JSON text, so `reload` must follow to bring it
  // into the preferences held in memory.
  if (locale) await AsyncStorage.setItem('languageCode', JSON.stringify(locale));
  await SharedPrefService.reload();
}

/** A page: notes the locale of every frame it commits. */
function Page({ seen }: { seen: string[] }): React.JSX.Element {
  const t = useAppLocalizations();
  useEffect(() => {
    seen.push(t.locale);
  }, [seen, t]);
  return <Text testID="page">{t.trans('app_cancel')}</Text>;
}

beforeEach(() => AppLocalizations.setLocale('en_US'));
afterEach(() => jest.restoreAllMocks());

describe('the pages wait for the start language', () => {
  it.each([
    ['the stored choice', 'vi_VN', 'en_US', 'vi_VN', 'Hủy'],
    ['the stored choice over the device', 'id_ID', 'th_TH', 'id_ID', 'Batal'],
    ["the device's language when nothing is stored", undefined, 'th_TH', 'th_TH', 'ยกเลิก'],
    ['English for a device language without texts', undefined, 'fr_FR', 'en_US', 'Cancel'],
  ])('%s: every frame is in it, from the first', async (_case, stored, device, locale, cancel) => {
    await storeLanguage(stored);
    const language = new LanguageBloc(() => device);
    const add = jest.spyOn(language, 'add');
    const seen: string[] = [];
    render(
      <LanguageGate language={language}>
        <Page seen={seen} />
      </LanguageGate>,
    );
    // Checked right after the render, before the language can have loaded: the gate draws nothing
    // yet.
    expect(screen.queryByTestId('page')).toBeNull();
    expect(await screen.findByTestId('page')).toHaveTextContent(cancel);
    expect(seen.length).toBeGreaterThan(0);
    // One frame in English before the change to `vi_VN` would put two locales in the set and fail
    // here.
    expect(new Set(seen)).toEqual(new Set([locale]));
    // Mounted twice under StrictMode, the language is still started once.
    expect(add).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['cannot be loaded', () => Promise.resolve(false)],
    ['never arrive', () => new Promise<boolean>(() => undefined)],
  ])('draws the pages in the language there is when its texts %s, rather than never', async (_case, apply) => {
    await storeLanguage('th_TH');
    // With `false` the gate's chain ends and opens it at once; with a promise that never settles,
    // its timer opens it after the 50 ms given below.
    jest.spyOn(AppLocalizations, 'applyLocale').mockImplementation(apply);
    const seen: string[] = [];
    render(
      <LanguageGate language={new LanguageBloc(() => 'en_US')} waitMs={50}>
        <Page seen={seen} />
      </LanguageGate>,
    );
    // Thai is stored, yet the page says "Cancel": the mocked `applyLocale` changes nothing, so the
    // `en_US` set before the case stays.
    expect(await screen.findByTestId('page')).toHaveTextContent('Cancel');
    expect(new Set(seen)).toEqual(new Set(['en_US']));
  });
});
