import React, { useEffect, useState, type ComponentType } from 'react';
import { debugLog } from '@/core/logging/log';
import { ScreenUtils } from '@/shell/navigation/ScreenUtils';
import { MainAuth } from '@/shell/session/MainAuth';
/** A navigator screen: its name and its component. */
type ExtraScreen = readonly [string, ComponentType];

type Gate = 'checking' | 'signedIn' | 'visitor';

/**
 * Shows a sign-in page only to a visitor. A signed-in publisher who reaches it (a leftover
 * history entry by Back or Forward, a typed or bookmarked address) gets the home page as the
 * only page instead, never a sign-in form as if signed out.
 */
export function SignedOutGate({ children }: { children: React.ReactNode }): React.JSX.Element | null {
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
        if (signedIn) ScreenUtils.openAndForgetOthers('/home');
      })
      .catch((error: unknown) => debugLog('sign-in page gate failed:', error));
    return () => {
      alive = false;
    };
  }, []);
  return gate === 'visitor' ? <>{children}</> : null;
}

/** Sign-in screens that no route table names, each behind the gate above. */
export function signedOutScreens(screens: readonly ExtraScreen[]): ExtraScreen[] {
  return screens.map(([name, Page]) => {
    const Gated: ComponentType = function SignInScreen(): React.JSX.Element {
      return (
        <SignedOutGate>
          <Page />
        </SignedOutGate>
      );
    };
    return [name, Gated] as const;
  });
}
