import { Language, LanguageExtension } from '@/ui/enums/Language';

/** One row of a language picker: the value it reports and the text it shows. */
export interface LanguageItem {
  readonly value: string;
  readonly label: string;
}

/**
 * The interface languages every language picker offers, in this order. The
 * value is the member's text form (turn it back with `convertToLanguage`); the
 * text is the language's own name and is never translated.
 */
export const languageItems: readonly LanguageItem[] = Object.freeze([
  Object.freeze({ value: LanguageExtension.name(Language.EN), label: 'English' }),
  Object.freeze({ value: LanguageExtension.name(Language.VI), label: 'Tiếng Việt' }),
  Object.freeze({ value: LanguageExtension.name(Language.TH), label: 'ภาษาไทย' }),
  Object.freeze({ value: LanguageExtension.name(Language.ID), label: 'Bahasa Indonesia' }),
]);
