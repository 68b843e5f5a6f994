import { useEffect } from 'react';
import { useAppShortcuts } from '@/shell/shortcuts/appShortcuts';

/** A payment page can be the first page a link opens: it speaks the stored language. */
export function useStoredLanguage(): void {
  const { loadLanguageStared } = useAppShortcuts();
  useEffect(loadLanguageStared, [loadLanguageStared]);
}
