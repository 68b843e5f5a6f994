import i18next, { type i18n as I18n } from 'i18next';
import en from '../../../assets/languages/en.json';
import vi from '../../../assets/languages/vi.json';
import th from '../../../assets/languages/th.json';
import id from '../../../assets/languages/id.json';

export const LANGUAGE_CODES = ['en', 'vi', 'th', 'id'] as const;
export type LanguageCode = (typeof LANGUAGE_CODES)[number];

/** A translation file's value in its text form: strings unchanged, other JSON values printed. */
export function toTextForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** One language file as a table from key to text, in file order. */
export function toTable(file: Record<string, unknown>): Record<string, string> {
  const table: Record<string, string> = {};
  for (const [key, value] of Object.entries(file)) table[key] = toTextForm(value);
  return table;
}

const files: Record<LanguageCode, Record<string, unknown>> = { en, vi, th, id };

export const translations: Record<LanguageCode, Record<string, string>> = {
  en: toTable(files.en),
  vi: toTable(files.vi),
  th: toTable(files.th),
  id: toTable(files.id),
};

export function isLanguageCode(code: string): code is LanguageCode {
  return (LANGUAGE_CODES as readonly string[]).includes(code);
}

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
