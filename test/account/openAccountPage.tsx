import React from 'react';
import { NavigationContext } from '@react-navigation/native';
import { act, render } from '@test/render';
import { HolderRegistry, holder } from '@/core/state/HolderRegistry';
import { HolderProvider } from '@/core/state/react';
import { LanguageBloc } from '@/shell/LanguageBloc';
import { UiDataBloc } from '@/shell/UiDataBloc';
import { OverlayHost } from '@/ui/overlay/OverlayHost';

type Navigation = React.ContextType<typeof NavigationContext>;

/** The navigation a page listens to for leaving: no removal ever comes, so no guard is run. */
export const idleNavigation = {
  addListener: () => () => undefined,
  dispatch: () => undefined,
} as unknown as Navigation;

/** A root in strict mode: the test renderer runs the effects of a first mount twice only there. */
const STRICT_ROOT = { unstable_strictMode: true } as Parameters<typeof render>[1];

/**
 * An account page with the app-wide holders it reads and the overlay host, in a strict root: its effects
 * run mount → clean-up → mount, as a page that React throws away and starts again. Resolves once its
 * first load had 300 ms.
 */
export async function openAccountPage(element: React.ReactElement, navigation: Navigation = idleNavigation) {
  const registry = new HolderRegistry([
    holder(UiDataBloc, () => new UiDataBloc()),
    holder(LanguageBloc, () => new LanguageBloc(() => 'en_US')),
  ]);
  const view = render(
    <HolderProvider registry={registry}>
      <OverlayHost>
        <NavigationContext.Provider value={navigation}>{element}</NavigationContext.Provider>
      </OverlayHost>
    </HolderProvider>,
    STRICT_ROOT,
  );
  await act(async () => {
    await jest.advanceTimersByTimeAsync(300);
  });
  return view;
}
