/*
 * Pins the lookups behind the app's codes: the language a language or country code gives, the
 * country a country code gives, and the name an analytics event is logged under. The tables mix
 * exact codes with other cases, unknown ones and null or undefined, to fix the fallback as well as
 * the match. The last test walks the whole event enum, so a new member is checked without a row of
 * its own.
 */
import { AppCountry, AppCountryExtension, convertToCountry } from './AppCountry';
import { GaEvent, GaEventExtension } from './GaEvent';
import { Language, LanguageExtension, convertCountryToLanguage, convertToLanguage } from './Language';

describe('languages', () => {
  // A code matches in all lower or all upper case: 'vi' and 'VI' give VI, but the mixed 'Vi' falls
  // back to EN, as 'xx' and null do.
  it.each([
    ['vi', Language.VI],
    ['VI', Language.VI],
    ['Vi', Language.EN],
    ['th', Language.TH],
    ['TH', Language.TH],
    ['id', Language.ID],
    ['ID', Language.ID],
    ['EN', Language.EN],
    ['en', Language.EN],
    ['xx', Language.EN],
    [null, Language.EN],
  ])('convertToLanguage(%p) is %p', (code, language) => {
    expect(convertToLanguage(code)).toBe(language);
  });

  it.each([
    ['VN', Language.VI],
    ['vn', Language.VI],
    ['th', Language.TH],
    ['ID', Language.ID],
    ['MY', Language.EN],
    ['PH', Language.EN],
    ['SG', Language.EN],
    [undefined, Language.EN],
  ])('convertCountryToLanguage(%p) is %p', (code, language) => {
    expect(convertCountryToLanguage(code)).toBe(language);
  });

  it('names each language and its stored locale', () => {
    // Object.values follows the order of declaration, so moving or adding a language changes this
    // list.
    expect(Object.values(Language).map((l) => [LanguageExtension.name(l), LanguageExtension.locale(l)])).toEqual([
      ['EN', 'en_US'],
      ['VI', 'vi_VN'],
      ['TH', 'th_TH'],
      ['ID', 'id_ID'],
    ]);
  });
});

describe('countries', () => {
  // Case counts here, unlike in the language lookups: 'VN' is found while 'vn' ends as OTHER.
  it.each([
    ['VN', AppCountry.VN],
    ['SG', AppCountry.SG],
    ['vn', AppCountry.OTHER],
    ['US', AppCountry.OTHER],
    ['OTHER', AppCountry.OTHER],
    [null, AppCountry.OTHER],
  ])('convertToCountry(%p) is %p', (code, country) => {
    expect(convertToCountry(code)).toBe(country);
  });

  it.each([
    [AppCountry.VN, 'Vietnam - VND'],
    [AppCountry.PH, 'Philippines - PHP'],
    [AppCountry.OTHER, 'Other Country - USD'],
  ])('%p is titled %p', (country, title) => {
    expect(AppCountryExtension.name(country)).toBe(country);
    expect(AppCountryExtension.displayTitle(country)).toBe(title);
  });
});

describe('analytics event names', () => {
  it.each([
    [GaEvent.HOME_POPUP_CLOSE, 'home_popupCancel'],
    [GaEvent.PAYMENT_ESTIMATED_PAY_DATE, 'payment_estimate_pay_date'],
    [GaEvent.LANDING_PAGE_ON_BOARDING_SKIP, 'landingpage_onbSkip'],
    [GaEvent.NOTIFICATION_SETTING, 'notification_notificationSettings'],
    [GaEvent.GEN_LINK_NAV, 'gen_link_nav'],
    [GaEvent.CAMPAIGN_REQUEST_TO_JOIN, 'campaign_request_to_join'],
    [null, 'page_view'],
  ])('%p is logged as %p', (event, name) => {
    expect(GaEventExtension.name(event)).toBe(name);
  });

  it('gives every member its own name; members not renamed are their name in upper case', () => {
    const entries = Object.entries(GaEvent);
    // The set drops repeats, so two members sharing a value would make it smaller than the list of
    // entries.
    expect(new Set(entries.map(([, v]) => v)).size).toBe(entries.length);
    const renamed = entries.filter(([k, v]) => k !== v.toUpperCase());
    // The check below would pass on an empty list; one known renamed member proves that the filter
    // finds something.
    expect(renamed.map(([k]) => k)).toContain('MENU_GUIDE');
    expect(renamed.every(([, v]) => /[A-Z]|_$|^landingpage_|estimate_pay/.test(v))).toBe(true);
  });
});
