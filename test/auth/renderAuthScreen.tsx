import React from 'react';
import { render } from '@test/render';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { LanguageBloc } from '@/shell/LanguageBloc';
import { ScreenUtils } from '@/shell/navigation/ScreenUtils';
import { UiDataBloc } from '@/shell/UiDataBloc';
import { HolderRegistry, holder } from '@/core/state/HolderRegistry';
import { HolderProvider } from '@/core/state/react';
import { OverlayHost } from '@/ui/overlay/OverlayHost';
import type { SignInServices } from '@/features/auth/common/SignInServices';
import { SignInServicesProvider } from '@/features/auth/common/SignInServicesContext';

const METRICS = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Renders a sign-in screen with the app-wide holders it reads, the overlay host and the given services.
 * `strictRoot`: the root itself is strict, so the effects of the first mount run mount → clean-up → mount
 * (the test renderer does that only for a strict root, not under a StrictMode element of the wrapper).
 */
export function renderAuthScreen(
  element: React.ReactElement,
  services: SignInServices,
  { strictRoot = false }: { strictRoot?: boolean } = {},
) {
  const uiData = new UiDataBloc();
  const language = new LanguageBloc(() => 'en_US');
  const registry = new HolderRegistry([holder(UiDataBloc, () => uiData), holder(LanguageBloc, () => language)]);
  const view = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <HolderProvider registry={registry}>
        <SignInServicesProvider services={services}>
          <OverlayHost>{element}</OverlayHost>
        </SignInServicesProvider>
      </HolderProvider>
    </SafeAreaProvider>,
    strictRoot ? ({ unstable_strictMode: true } as Parameters<typeof render>[1]) : undefined,
  );
  return { view, uiData, language, registry };
}

/** Watches the navigation calls of the screens (no navigator runs in component tests). */
export function watchNavigation({ canGoBack = true }: { canGoBack?: boolean } = {}) {
  return {
    push: jest.spyOn(ScreenUtils, 'openScreenWithData').mockImplementation(() => undefined),
    open: jest.spyOn(ScreenUtils, 'openScreen').mockImplementation(() => undefined),
    close: jest.spyOn(ScreenUtils, 'closeScreen').mockImplementation(() => undefined),
    replaceAll: jest.spyOn(ScreenUtils, 'openAndRemoveOthers').mockImplementation(() => undefined),
    /** The same, with the pages before taken out of the browser history (the end of a sign-in). */
    forgetAll: jest.spyOn(ScreenUtils, 'openAndForgetOthers').mockImplementation(() => undefined),
    canGoBack: jest.spyOn(ScreenUtils, 'canGoBack').mockReturnValue(canGoBack),
  };
}
