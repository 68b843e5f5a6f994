/*
 * Pins the picker's rows: their values, own-name labels and order stay the same whichever language
 * is current.
 */
import { convertToLanguage, Language } from '@/ui/enums/Language';
import { AppLocalizations } from './AppLocalizations';
import { languageItems } from './languageItems';

afterEach(() => AppLocalizations.setLocale('en_US'));

it.each(['en_US', 'th_TH'])('offers the four languages in their own names, in one order, in %s', (locale) => {
  AppLocalizations.setLocale(locale);
  expect(languageItems.map((i) => [i.value, i.label])).toEqual([
    ['EN', 'English'],
    ['VI', 'Tiếng Việt'],
    ['TH', 'ภาษาไทย'],
    ['ID', 'Bahasa Indonesia'],
  ]);
  // A picker row reports its value, so each one must turn back into its Language member.
  expect(languageItems.map((i) => convertToLanguage(i.value))).toEqual([
    Language.EN,
    Language.VI,
    Language.TH,
    Language.ID,
  ]);
});
