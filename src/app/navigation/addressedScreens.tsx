import React, { type ComponentType } from 'react';
import type { ExtraScreen } from './AppNavigator';
import { EXTRA_PATH_SCREENS } from './linking';
import { SignedInGate } from './SignedInGate';

/**
 * Navigator screens that no route table names but that take no arguments, so their name alone is
 * their address: a reload or a typed address opens them again (for a signed-in publisher; a
 * visitor gets the login page, as from any signed-in page).
 */
export function signedInAddressScreens(screens: readonly ExtraScreen[]): ExtraScreen[] {
  return screens.map(([name, Page]) => {
    EXTRA_PATH_SCREENS.add(name);
    const Gated: ComponentType = function AddressedScreen(): React.JSX.Element {
      return (
        <SignedInGate>
          <Page />
        </SignedInGate>
      );
    };
    return [name, Gated] as const;
  });
}
