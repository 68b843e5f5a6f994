import { useSyncExternalStore } from 'react';
import { Language, convertToLanguage } from '@/ui/enums/Language';
import { debugLog } from '@/core/logging/log';
import { isLanguageCode, loadTable, loadedTable, type LanguageCode } from './i18n';

export { Language, LanguageExtension, convertToLanguage, convertCountryToLanguage } from '@/ui/enums/Language';

/** Placeholder values: each "%name%" of a text is replaced by `data[name]`, in the map's order. */
export type TransData = Readonly<Record<string, string>> | ReadonlyMap<string, string> | null | undefined;

/** Keys of the translation files never are empty, so their lookup always gives a text. */
export type TranslationKey = `app_${string}` | `register_${string}`;

/** The locales the application offers, in the order of the language pickers. */
export const SUPPORTED_LOCALES = ['en_US', 'vi_VN', 'th_TH', 'id_ID'] as const;

const DEFAULT_LOCALE = 'en_US';

/** The language code of a locale text ("vi_VN", "vi-VN", "vi"); the old code "in" reads as "id". */
export function languageCodeOf(locale: string): string {
  const code = (locale.split(/[_-]/)[0] ?? '').toLowerCase();
  return code === 'in' ? 'id' : code;
}

function entries(data: TransData): [string, string][] {
  if (!data) return [];
  return data instanceof Map ? [...data.entries()] : Object.entries(data as Record<string, string>);
}

/**
 * Replaces "%name%" by each value, entry after entry, each step working on
 * the result of the one before (so a value holding a later placeholder is
 * replaced too). Placeholders without a value stay as they are.
 */
export function replacePlaceholders(text: string, data: TransData): string {
  let result = text;
  for (const [name, value] of entries(data)) result = result.split(`%${name}%`).join(value);
  return result;
}

/** The general text of a failure whose own key has no text: a sign-up refusal's, or any other failure's. */
export const GENERAL_FAILURE_KEY = 'app_error:something_went_wrong';
export const GENERAL_REGISTER_FAILURE_KEY = 'register_error_code_unknown';

/** The general failure key standing in for a failure key without a text; null for a key of any other kind. */
export function generalFailureKey(key: string): string | null {
  if (key.startsWith('register_error_code_')) return GENERAL_REGISTER_FAILURE_KEY;
  if (key.startsWith('app_error:')) return GENERAL_FAILURE_KEY;
  return null;
}

type Listener = () => void;

/** The translation table of one locale, with the app-wide current instance. */
export class AppLocalizations {
  readonly locale: string;
  readonly languageCode: string;
  private table: Readonly<Record<string, unknown>> | null = null;

  constructor(locale: string) {
    this.locale = locale;
    this.languageCode = languageCodeOf(locale);
  }

  /** True when the locale's language is en, vi, th or id; the country is not looked at. */
  static isSupported(locale: string): boolean {
    return isLanguageCode(languageCodeOf(locale));
  }

  /** Fills the table of this instance's language; fails for a language without a file. */
  async load(): Promise<boolean> {
    const code = this.languageCode;
    if (!isLanguageCode(code)) throw new Error(`No translation file for "${this.locale}"`);
    this.table = await loadTable(code);
    return true;
  }

  /** The table when this language's file has arrived. */
  private tableNow(): Readonly<Record<string, unknown>> | undefined {
    if (this.table) return this.table;
    const code = this.languageCode;
    const table = isLanguageCode(code) ? loadedTable(code) : undefined;
    if (table) this.table = table;
    return table;
  }

  get language(): Language {
    return convertToLanguage(this.languageCode);
  }

  /**
   * The text of a key with its placeholders filled in; a key that the table
   * lacks gives the key itself (unchanged); a null or empty key gives null.
   */
  trans(key: TranslationKey, data?: TransData): string;
  trans(key: string | null | undefined, data?: TransData): string | null;
  trans(key: string | null | undefined, data?: TransData): string | null {
    if (key == null || key === '') return null;
    const table = this.tableNow();
    if (!table) return key;
    if (!Object.prototype.hasOwnProperty.call(table, key)) {
      // A failure's key that no file knows (a server message of its own) is never shown as
      // itself: the general failure text of the failure's kind takes its place.
      const general = generalFailureKey(key);
      if (general === null || !Object.prototype.hasOwnProperty.call(table, general)) return key;
      return replacePlaceholders(String(table[general]), data);
    }
    const text = table[key];
    return replacePlaceholders(typeof text === 'string' ? text : String(text), data);
  }

  /** Whether this language's table has a text of its own for the key (no general failure text in its place). */
  has(key: string | null | undefined): boolean {
    if (key == null || key === '') return false;
    const table = this.tableNow();
    return !!table && Object.prototype.hasOwnProperty.call(table, key);
  }

  /** What the root needs to know of the translations: which locales exist, and loading one. */
  static readonly delegate = {
    /** True when the locale's language is en, vi, id or th. */
    isSupported: (locale: string): boolean => AppLocalizations.isSupported(locale),
    /** A new instance for the locale, its table loaded. */
    load: async (locale: string): Promise<AppLocalizations> => {
      const instance = new AppLocalizations(locale);
      await instance.load();
      return instance;
    },
    /** A loaded table never changes, so nothing is ever loaded again. */
    shouldReload: (): boolean => false,
  };

  // ---- the application's current language ----

  private static instance: AppLocalizations = new AppLocalizations(DEFAULT_LOCALE);
  private static readonly listeners = new Set<Listener>();

  /** The locale asked for last, while its table is on its way. */
  private static requested: string | null = null;

  /**
   * Loads the table of a locale's language ahead (start-up loads the
   * languages it may show first, so the first screen has its texts).
   */
  static async preload(locale: string): Promise<void> {
    const code = languageCodeOf(locale);
    if (isLanguageCode(code)) await loadTable(code);
  }

  /** The translations of the application's current language. */
  static current(): AppLocalizations {
    return AppLocalizations.instance;
  }

  /** The same as `current()`: screens read the application's one localisation. */
  static of(): AppLocalizations {
    return AppLocalizations.instance;
  }

  /** The current locale text, such as "en_US". */
  static get locale(): string {
    return AppLocalizations.instance.locale;
  }

  /** The current language. */
  static get language(): Language {
    return AppLocalizations.instance.language;
  }

  /** The current language code: en, vi, th or id. */
  static get languageCode(): LanguageCode {
    return AppLocalizations.instance.languageCode as LanguageCode;
  }

  /**
   * Switches the application's language. A locale whose language has no
   * file gives way to the first offered locale (en_US), as the toolkit's
   * locale resolution does.
   */
  static setLocale(locale: string): void {
    void AppLocalizations.applyLocale(locale);
  }

  /**
   * Switches like `setLocale` and tells when it is done: true once the
   * locale's texts are the current ones, false when its file could not be
   * loaded or another locale was asked for meanwhile.
   */
  static applyLocale(locale: string): Promise<boolean> {
    const next = AppLocalizations.isSupported(locale) ? normaliseLocale(locale) : DEFAULT_LOCALE;
    AppLocalizations.requested = next;
    if (next === AppLocalizations.instance.locale) return Promise.resolve(true);
    const code = languageCodeOf(next) as LanguageCode;
    if (loadedTable(code)) {
      AppLocalizations.switchTo(next);
      return Promise.resolve(true);
    }
    // The screen stays in its language until the new one's file has arrived; a failed
    // download leaves it there, and choosing the language again tries once more.
    return loadTable(code).then(
      () => {
        if (AppLocalizations.requested !== next) return false;
        AppLocalizations.switchTo(next);
        return true;
      },
      (error: unknown) => {
        debugLog(`The ${code} texts could not be loaded:`, error);
        return false;
      },
    );
  }

  private static switchTo(locale: string): void {
    if (locale === AppLocalizations.instance.locale) return;
    AppLocalizations.instance = new AppLocalizations(locale);
    for (const listener of [...AppLocalizations.listeners]) listener();
  }

  /** The text of a key in the current language (see the instance's `trans`). */
  static trans(key: TranslationKey, data?: TransData): string;
  static trans(key: string | null | undefined, data?: TransData): string | null;
  static trans(key: string | null | undefined, data?: TransData): string | null {
    return AppLocalizations.instance.trans(key, data);
  }

  /** Whether the current language has a text of its own for the key (see the instance's `has`). */
  static has(key: string | null | undefined): boolean {
    return AppLocalizations.instance.has(key);
  }

  /** Calls `listener` after each change of language; gives back the unsubscribe function. */
  static subscribe(listener: Listener): () => void {
    AppLocalizations.listeners.add(listener);
    return () => {
      AppLocalizations.listeners.delete(listener);
    };
  }
}

function normaliseLocale(locale: string): string {
  const code = languageCodeOf(locale);
  const country = locale.split(/[_-]/)[1];
  const offered = SUPPORTED_LOCALES.find((l) => l.startsWith(`${code}_`));
  if (country) return `${code}_${country.toUpperCase()}`;
  return offered ?? code;
}

const subscribe = (onChange: () => void): (() => void) => AppLocalizations.subscribe(onChange);
const snapshot = (): AppLocalizations => AppLocalizations.current();

/** The current translations; the component builds again whenever the language changes. */
export function useAppLocalizations(): AppLocalizations {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
