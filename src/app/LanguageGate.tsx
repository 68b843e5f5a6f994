import React, { startTransition, useEffect, useState } from 'react';
import { debugLog } from '@/core/logging/log';
import type { LanguageBloc } from '@/shell/LanguageBloc';
import { AppLocalizations } from '@/ui/i18n/AppLocalizations';

/**
 * The longest wait for the start language's texts. They are a local read and,
 * on the web, one small file; should it hang, the pages draw in the language
 * there is and change over when the texts arrive, rather than never drawing.
 */
export const LANGUAGE_WAIT_MS = 5000;

/**
 * Draws its children (the pages) only once the start language is applied: the
 * stored choice read (else the device's language taken) and that language's
 * texts current. Until then nothing is drawn, so the launch screen stays and no
 * page shows a frame in another language, whichever page the app opens on (a
 * reload, a typed address, a link, a tapped message).
 */
export function LanguageGate({
  language,
  children,
  waitMs = LANGUAGE_WAIT_MS,
}: {
  language: LanguageBloc;
  children: React.ReactNode;
  waitMs?: number;
}): React.JSX.Element | null {
  const [ready, setReady] = useState(false);

  useEffect(() => {
    let live = true;
    // The pages' first render is long: as a transition it yields to input and paint between slices.
    const open = (): void => {
      if (live) startTransition(() => setReady(true));
    };
    const timer = setTimeout(open, waitMs);
    language
      .loadStarted()
      .then(() => AppLocalizations.applyLocale(language.state.locale))
      .catch((error: unknown) => debugLog('The start language was not applied:', error))
      .finally(() => {
        clearTimeout(timer);
        open();
      });
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [language, waitMs]);

  return ready ? <>{children}</> : null;
}
