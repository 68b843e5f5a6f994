import React, { type ComponentType } from 'react';
import { ScreenUtils } from '@/shell/navigation/ScreenUtils';
import { useSignInGate } from './useSignInGate';

/** A navigator screen: its name and its component. */
type ExtraScreen = readonly [string, ComponentType];

function toHomeWhenSignedIn(signedIn: boolean): void {
  if (signedIn) ScreenUtils.openAndForgetOthers('/home');
}

/**
 * Shows a sign-in page only to a visitor. A signed-in publisher who reaches it (a leftover
 * history entry by Back or Forward, a typed or bookmarked address) gets the home page as the
 * only page instead, never a sign-in form as if signed out.
 */
export function SignedOutGate({ children }: { children: React.ReactNode }): React.JSX.Element | null {
  const gate = useSignInGate(toHomeWhenSignedIn, 'sign-in page gate');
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
