/** The interface languages. The member's text form ("EN", "VI"…) is its value. */
export enum Language {
  EN = 'EN',
  VI = 'VI',
  TH = 'TH',
  ID = 'ID',
}

const LOCALES: Record<Language, string> = {
  [Language.EN]: 'en_US',
  [Language.VI]: 'vi_VN',
  [Language.TH]: 'th_TH',
  [Language.ID]: 'id_ID',
};

export const LanguageExtension = {
  /** The member's name without the type: "EN", "VI", "TH", "ID". */
  name(language: Language): string {
    return language;
  },
  /** The locale text that the language holder stores: en_US, vi_VN, th_TH, id_ID. */
  locale(language: Language): string {
    return LOCALES[language];
  },
  /** The lower-case language code: en, vi, th, id. */
  languageCode(language: Language): string {
    return language.toLowerCase();
  },
};

/** A stored language code or a member's name to a language; anything else is English. */
export function convertToLanguage(code: string | null | undefined): Language {
  switch (code) {
    case 'vi':
    case 'VI':
      return Language.VI;
    case 'id':
    case 'ID':
      return Language.ID;
    case 'th':
    case 'TH':
      return Language.TH;
    default:
      return Language.EN;
  }
}

/** The language of a publisher's country code, compared in upper case. */
export function convertCountryToLanguage(countryCode: string | null | undefined): Language {
  switch ((countryCode ?? '').toUpperCase()) {
    case 'VN':
      return Language.VI;
    case 'ID':
      return Language.ID;
    case 'TH':
      return Language.TH;
    default:
      return Language.EN;
  }
}
