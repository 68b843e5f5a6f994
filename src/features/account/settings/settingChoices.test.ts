/*
 * Checks the pure functions behind the settings rows with small tables of input and expected
 * result, without rendering the page or touching storage.
 */
import { Language } from '@/ui/enums/Language';
import { languageName, languageToApply, versionText } from './settingChoices';

describe('settings rows', () => {
  it.each([
    [null, ''],
    [Language.EN, 'English'],
    [Language.VI, 'Tiếng Việt'],
    [Language.TH, 'ภาษาไทย'],
    [Language.ID, 'Bahasa Indonesia'],
  ])('language %p is shown as %p', (language, shown) => {
    expect(languageName(language)).toBe(shown);
  });

  it('shows 0.0 until the version arrives, then version and build', () => {
    expect(versionText(null)).toBe('0.0');
    expect(versionText({ version: '1.2.3', buildNumber: '45' })).toBe('1.2.3 (#45)');
  });
});

describe('choosing a language', () => {
  // The columns are the picker's answer, the language shown and the language to switch to, where
  // null means no switch. 'TH' over null gives Thai, since a language not yet known equals no
  // answer.
  it.each<[string | undefined, Language | null, Language | null]>([
    [undefined, Language.EN, null], // picker confirmed without turning the wheel
    ['EN', Language.EN, null], // the language already shown
    ['VI', Language.VI, null],
    ['VI', Language.EN, Language.VI],
    ['TH', null, Language.TH],
    ['ID', Language.TH, Language.ID],
    ['EN', Language.ID, Language.EN],
  ])('answer %p over %p switches to %p', (answer, current, expected) => {
    expect(languageToApply(answer, current)).toBe(expected);
  });
});
