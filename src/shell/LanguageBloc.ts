import { debugLog } from '@/core/logging/log';
import { setDefaultLocale } from '@/core/locale/defaultLocale';
import { Bloc } from '@/core/state/Bloc';
import { SharedPrefService } from '@/core/storage/SharedPrefService';
import { deviceLocaleName } from './deviceLocale';

/** The interface languages, by the names of the UI kit's `Language` members. */
export type LanguageName = 'EN' | 'VI' | 'ID' | 'TH';

/** Each language's locale, as stored under "languageCode" ("vi_VN"). */
export const LANGUAGE_LOCALES: Readonly<Record<LanguageName, { languageCode: string; countryCode: string }>> = {
  VI: { languageCode: 'vi', countryCode: 'VN' },
  ID: { languageCode: 'id', countryCode: 'ID' },
  TH: { languageCode: 'th', countryCode: 'TH' },
  EN: { languageCode: 'en', countryCode: 'US' },
};

/** The device languages taken as they are. */
const DEVICE_LANGUAGES: readonly string[] = ['en', 'vi', 'id', 'th'];

// ---- events ---------------------------------------------------------------

/** Choose the stored language, else the device's, else English. */
export class LanguageLoadStarted {
  readonly type = 'LanguageLoadStarted';
}

/** Switch to `language` and store it. */
export class LanguageSelected {
  readonly type = 'LanguageSelected';
  constructor(readonly language: LanguageName) {}
}

export type LanguageEvent = LanguageLoadStarted | LanguageSelected;

// ---- state ----------------------------------------------------------------

/**
 * The interface locale: `locale` is "en_US", or a bare language code ("vi")
 * when it was taken from the device. The initial state is marked `initial`
 * so that the holder's first state is delivered even when it is en_US;
 * later states with the current locale are not.
 */
export type LanguageState = {
  type: 'LanguageState';
  locale: string;
  languageCode: string;
  countryCode: string | null;
  initial?: true;
};

function languageState(languageCode: string, countryCode: string | null): LanguageState {
  return {
    type: 'LanguageState',
    locale: countryCode ? `${languageCode}_${countryCode}` : languageCode,
    languageCode,
    countryCode,
  };
}

/**
 * The language of the user interface. The chosen language is stored under
 * "languageCode" and outlives the holder; after each event the default
 * formatting locale is set to the stored text.
 */
export class LanguageBloc extends Bloc<LanguageEvent, LanguageState> {
  private readonly deviceLocale: () => string;
  private started: Promise<void> | null = null;

  constructor(deviceLocale: () => string = deviceLocaleName) {
    super({ ...languageState('en', 'US'), initial: true });
    this.deviceLocale = deviceLocale;
  }

  /**
   * Applies the start language (`LanguageLoadStarted`) once for this holder:
   * every call gives the same promise, settled when the stored choice (or the
   * device's language) is the state. The root waits for it before any page
   * draws, so each page, however it is entered, starts in that language.
   */
  loadStarted(): Promise<void> {
    this.started ??= this.add(new LanguageLoadStarted());
    return this.started;
  }

  protected async onEvent(event: LanguageEvent): Promise<void> {
    const deviceLanguage = this.deviceLocale().split('_')[0] ?? '';
    debugLog('device language:', deviceLanguage);
    switch (event.type) {
      case 'LanguageLoadStarted':
        await this.mapStartedLanguageToState(deviceLanguage);
        break;
      case 'LanguageSelected':
        await this.mapSelectedLanguageToState(event.language);
        break;
      default:
        return;
    }
    const prefs = await SharedPrefService.init();
    setDefaultLocale(prefs.localeCode);
  }

  private async mapStartedLanguageToState(deviceLanguage: string): Promise<void> {
    const prefs = await SharedPrefService.init();
    const stored = prefs.languageCode;
    if (stored !== null) {
      this.emit(languageState(stored, prefs.countryCode));
      return;
    }
    if (DEVICE_LANGUAGES.includes(deviceLanguage)) {
      // The device language is shown as it is; its full locale is stored so
      // that the formatting locale has a country too.
      const known = Object.values(LANGUAGE_LOCALES).find((l) => l.languageCode === deviceLanguage);
      if (known) await prefs.setLanguage(`${known.languageCode}_${known.countryCode}`);
      this.emit(languageState(deviceLanguage, null));
      return;
    }
    await prefs.setLanguage('en_US');
    this.emit(languageState('en', 'US'));
  }

  private async mapSelectedLanguageToState(language: LanguageName): Promise<void> {
    const prefs = await SharedPrefService.init();
    const { languageCode, countryCode } = LANGUAGE_LOCALES[language] ?? LANGUAGE_LOCALES.EN;
    await this.loadLanguage(prefs, languageCode, countryCode);
  }

  private async loadLanguage(prefs: SharedPrefService, languageCode: string, countryCode: string): Promise<void> {
    await prefs.setLanguage(`${languageCode}_${countryCode}`);
    this.emit(languageState(languageCode, countryCode));
  }
}
