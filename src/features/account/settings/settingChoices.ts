import { convertToLanguage, Language } from '@/ui/enums/Language';
import { languageItems } from '@/ui/i18n/languageItems';

/** The own name of a language for the language row; the empty text while none is known. */
export function languageName(language: Language | null): string {
  if (language === null) return '';
  return languageItems.find((item) => item.value === language)?.label ?? 'English';
}

/** The version row's text: "1.2.3 (#45)", or "0.0" until the version is known. */
export function versionText(info: { version: string; buildNumber: string } | null): string {
  return info === null ? '0.0' : `${info.version} (#${info.buildNumber})`;
}

/**
 * The language to switch to after the picker closed with `answer`; null when
 * nothing changes (no answer, or the language already shown).
 */
export function languageToApply(answer: string | undefined, current: Language | null): Language | null {
  if (answer === undefined) return null;
  const next = convertToLanguage(answer);
  return next === current ? null : next;
}
