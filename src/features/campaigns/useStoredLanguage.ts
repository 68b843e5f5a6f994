import { useEffect } from 'react';
import { useCubit } from '@/core/state/react';
import { LanguageBloc } from '@/shell/LanguageBloc';
import { loadLanguageStared } from '@/shell/shortcuts/appShortcuts';

/** A link can open a campaign page first: it speaks the stored language like the other first pages. */
export function useStoredLanguage(): void {
  const language = useCubit(LanguageBloc);
  useEffect(() => loadLanguageStared(language), [language]);
}
