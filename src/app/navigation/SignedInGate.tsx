import React, { useEffect, useState } from 'react';
import { debugLog } from '@/core/logging/log';
import { ScreenUtils } from '@/shell/navigation/ScreenUtils';
import { MainAuth } from '@/shell/session/MainAuth';

type Gate = 'checking' | 'signedIn' | 'visitor';

/**
 * Shows a signed-in page only to a signed-in publisher. A visitor who opens
 * it (by its address, a link or a leftover history entry) gets the login
 * page as the only page instead, never a page without an account behind it.
 */
export function SignedInGate({ children }: { children: React.ReactNode }): React.JSX.Element | null {
  const [gate, setGate] = useState<Gate>('checking');
  useEffect(() => {
    let alive = true;
    MainAuth.loggedIn()
      .catch((error: unknown) => {
        debugLog('sign-in state unreadable:', error);
        return false;
      })
      .then((signedIn) => {
        if (!alive) return;
        setGate(signedIn ? 'signedIn' : 'visitor');
        if (!signedIn) ScreenUtils.openAndRemoveOthers('/login');
      })
      .catch((error: unknown) => debugLog('sign-in gate failed:', error));
    return () => {
      alive = false;
    };
  }, []);
  return gate === 'signedIn' ? <>{children}</> : null;
}
