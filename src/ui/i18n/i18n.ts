import i18next, { type i18n as I18n } from 'i18next';
import en from '../../../assets/languages/en.json';
import vi from '../../../assets/languages/vi.json';
import th from '../../../assets/languages/th.json';
import id from '../../../assets/languages/id.json';

export const LANGUAGE_CODES = ['en', 'vi', 'th', 'id'] as const;
export type LanguageCode = (typeof LANGUAGE_CODES)[number];

export const translations: Record<LanguageCode, Record<string, string>> = { en, vi, th, id };

/**
 * The translation engine: keys may hold ":" and ".", so there are no key or
 * namespace separators; placeholders are written %name%.
 */
export const i18n: I18n = i18next.createInstance();

void i18n.init({
  resources: Object.fromEntries(LANGUAGE_CODES.map((code) => [code, { translation: translations[code] }])),
  lng: 'en',
  fallbackLng: false,
  keySeparator: false,
  nsSeparator: false,
  returnNull: false,
  returnEmptyString: false,
  interpolation: { prefix: '%', suffix: '%', escapeValue: false },
  initAsync: false,
});
