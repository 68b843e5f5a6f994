import { debugLog } from '@/core/logging/log';
import { LanguageBloc, LanguageSelected, type LanguageName } from '@/shell/LanguageBloc';
import { Language, LanguageExtension } from '@/ui/enums/Language';
import { AppLocalizations } from '@/ui/i18n/AppLocalizations';
import { toastMessage } from '@/ui/message/toastMessage';
import type { HolderSource } from './appShortcuts';

/** How long the toast that follows a change of language stays, in seconds. */
export const LANGUAGE_TOAST_SECONDS = 2;

export interface ChangeLanguageOptions {
  /**
   * Makes a locale's texts the current ones; true once they are, false when its file could not be
   * loaded or another locale was asked for meanwhile.
   */
  readonly apply?: (locale: string) => Promise<boolean>;
}

function languageBloc(source: HolderSource<LanguageBloc>): LanguageBloc {
  return source instanceof LanguageBloc ? source : source.get(LanguageBloc);
}

function select(bloc: LanguageBloc, language: Language): Promise<void> {
  return bloc.add(new LanguageSelected(LanguageExtension.name(language) as LanguageName));
}

/** Counts the choices, so that a choice overtaken by a later one knows it. */
let choices = 0;

/**
 * Switches the interface to `language`, stores it, and says so in a toast once the switch has
 * happened: the toast is written in the new language, however long its texts take to arrive.
 * When they cannot be loaded, the interface stays in the language it shows, the stored choice goes
 * back to it, and the toast says the server could not be reached (in that language), so that
 * choosing the language again tries once more.
 *
 * Resolves with the language the interface shows once this choice is settled; null when a later
 * choice took over meanwhile (that one then has the last word).
 */
export async function changeLanguage(
  source: HolderSource<LanguageBloc>,
  language: Language,
  { apply = (locale) => AppLocalizations.applyLocale(locale) }: ChangeLanguageOptions = {},
): Promise<Language | null> {
  const choice = ++choices;
  const bloc = languageBloc(source);
  await select(bloc, language);
  let switched = false;
  try {
    switched = await apply(LanguageExtension.locale(language));
  } catch (error) {
    debugLog('Switching the language failed:', error);
  }
  if (choice !== choices) return null;
  if (switched) {
    toastMessage(AppLocalizations.trans('app_message_change_language_success'), LANGUAGE_TOAST_SECONDS);
    return language;
  }
  const shown = AppLocalizations.language;
  if (shown !== language) await select(bloc, shown);
  toastMessage(AppLocalizations.trans('app_error:error_to_connect_to_server'), LANGUAGE_TOAST_SECONDS);
  return shown;
}
