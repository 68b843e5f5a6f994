import React, { useEffect, useState } from 'react';
import { Dimensions, Platform, StyleSheet } from 'react-native';
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { SafeAreaProvider, initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';
import { analytics } from '@/core/platform/analytics';
import type { HolderRegistry } from '@/core/state/HolderRegistry';
import { HolderProvider, closeRegistry, useOwned } from '@/core/state/react';
import { LanguageBloc } from '@/shell/LanguageBloc';
import { navigationRef } from '@/shell/navigation/ScreenUtils';
import { UiDataBloc } from '@/shell/UiDataBloc';
import { AppLocalizations } from '@/ui/i18n/AppLocalizations';
import { webDocument } from '@/ui/i18n/webDocument';
import { TouchReporter } from '@/ui/coachmark/touchWatcher';
import { enterFollowsLinks } from '@/ui/focus/linkKeys';
import { OverlayHost } from '@/ui/overlay/OverlayHost';
import { lightTheme } from '@/ui/theme';
import { ChainedRegistry } from './ChainedRegistry';
import { installBannerReceiver } from './homeBanners';
import { LanguageGate } from './LanguageGate';
import { ProviderBloc } from './ProviderBloc';
import { startRootTasks, type RootServices } from './RootTasks';
import { createAnalyticsObserver } from './navigation/analyticsObserver';
import { AppNavigator, type ExtraScreen } from './navigation/AppNavigator';
import { kitGalleryScreens } from './navigation/kitGallery';
import { documentTitle } from './navigation/documentTitles';
import { appLinking } from './navigation/linking';

const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: lightTheme.colors.primary,
    background: lightTheme.colors.background,
    card: lightTheme.colors.card,
    text: lightTheme.colors.text,
    border: lightTheme.colors.divider,
  },
};

/** Links into the app: the app's own scheme (app.config.ts); on the web, the page's address. */
const linking = appLinking(['zelmora://']);
const reportScreen = createAnalyticsObserver(analytics);
const documentTitleOptions = {
  formatter: (_options: unknown, route?: Parameters<typeof documentTitle>[0]) => documentTitle(route),
};

/**
 * The safe-area metrics the app starts from. Phones have them from the first frame. In a browser the
 * provider measures them only after its first commit and draws no children until then, which would
 * leave the whole first mount to one long render outside the root's sliced one. The page declares no
 * `viewport-fit=cover`, so a browser's insets are zero: it starts from those and the window's frame,
 * and the provider's own measurement follows as before.
 */
export function startMetrics(
  platform: string = Platform.OS,
  initial: Metrics | null = initialWindowMetrics,
): Metrics | null {
  if (initial || platform !== 'web') return initial;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

/** The document's language and the current page's title follow each change of language (web). */
function showDocumentLanguage(): void {
  webDocument.setLanguage(AppLocalizations.languageCode);
  if (navigationRef.isReady()) webDocument.setTitle(documentTitle(navigationRef.getCurrentRoute()));
}

/**
 * The root view: the app-wide holder list, the language the interface
 * follows, and the navigator with the overlay host above its pages. The
 * pages draw once the stored language is applied (the launch screen shows
 * until then); each page has its own document title. After the first frame
 * it starts the push set-up, the lifecycle handler, the connectivity watch
 * and the counter refresh.
 */
export function MyApp({
  parent,
  services,
  extraScreens,
}: {
  parent: HolderRegistry;
  services: (ui: UiDataBloc) => RootServices;
  extraScreens?: readonly ExtraScreen[];
}): React.JSX.Element {
  const registry = useOwned(() => new ChainedRegistry(ProviderBloc.getAll(), parent), closeRegistry);
  const [metrics] = useState(() => startMetrics());
  const ui = registry.get(UiDataBloc);
  const language = registry.get(LanguageBloc);

  useEffect(() => {
    AppLocalizations.setLocale(language.state.locale);
    return language.subscribe((state) => AppLocalizations.setLocale(state.locale));
  }, [language]);

  useEffect(() => {
    showDocumentLanguage();
    return AppLocalizations.subscribe(showDocumentLanguage);
  }, []);

  useEffect(() => installBannerReceiver(registry), [registry]);

  // Enter on a link of any page does what a click does (web).
  useEffect(() => enterFollowsLinks(), []);

  useEffect(() => {
    let stop: (() => void) | undefined;
    const frame = requestAnimationFrame(() => {
      stop = startRootTasks(ui, services(ui));
    });
    return () => {
      cancelAnimationFrame(frame);
      stop?.();
    };
  }, [ui, services]);

  return (
    <HolderProvider registry={registry}>
      <SafeAreaProvider style={styles.root} initialMetrics={metrics}>
        <TouchReporter>
          <LanguageGate language={language}>
            <NavigationContainer
              ref={navigationRef}
              linking={linking}
              theme={navigationTheme}
              documentTitle={documentTitleOptions}
              onReady={() => reportScreen(navigationRef.getRootState())}
              onStateChange={reportScreen}
            >
              <OverlayHost>
                <AppNavigator extra={[...kitGalleryScreens, ...(extraScreens ?? [])]} />
              </OverlayHost>
            </NavigationContainer>
          </LanguageGate>
        </TouchReporter>
      </SafeAreaProvider>
    </HolderProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
