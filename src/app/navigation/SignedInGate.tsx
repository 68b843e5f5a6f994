import React from 'react';
import { ScreenUtils } from '@/shell/navigation/ScreenUtils';
import { useSignInGate } from './useSignInGate';

function toLoginUnlessSignedIn(signedIn: boolean): void {
  if (!signedIn) ScreenUtils.openAndRemoveOthers('/login');
}

/**
 * Shows a signed-in page only to a signed-in publisher. A visitor who opens
 * it (by its address, a link or a leftover history entry) gets the login
 * page as the only page instead, never a page without an account behind it.
 */
export function SignedInGate({ children }: { children: React.ReactNode }): React.JSX.Element | null {
  const gate = useSignInGate(toLoginUnlessSignedIn, 'sign-in gate');
  return gate === 'signedIn' ? <>{children}</> : null;
}
