import { useEffect, useState } from 'react';
import { debugLog } from '@/core/logging/log';
import { MainAuth } from '@/shell/session/MainAuth';

export type SignInGate = 'checking' | 'signedIn' | 'visitor';

/**
 * Whether a publisher is signed in, read once when the page opens ("checking" until then); an
 * unreadable state counts as signed out. `onKnown` hears the answer once, while the page is still
 * open: pass a function that does not change between renders.
 */
export function useSignInGate(onKnown: (signedIn: boolean) => void, name: string): SignInGate {
  const [gate, setGate] = useState<SignInGate>('checking');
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
        onKnown(signedIn);
      })
      .catch((error: unknown) => debugLog(`${name} failed:`, error));
    return () => {
      alive = false;
    };
  }, [onKnown, name]);
  return gate;
}
