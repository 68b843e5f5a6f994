import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text/Text';
import { LoadingSpinner } from '@/ui/loaders/LoadingSpinner';
import { debugLog } from '@/core/logging/log';
import { OnBoardingService } from '@/shell/onboarding/OnBoardingService';
import { Global } from '@/shell/QorFirebaseAnalytics';
import type { RouteScreenProps } from '@/shell/navigation/RouteParams';
import { ScreenUtils } from '@/shell/navigation/ScreenUtils';
import { useConfirmLeave, type LeaveQuestion } from '@/shell/navigation/useConfirmLeave';
import { useCubit } from '@/core/state/react';
import { AppbarLevelTwo } from '@/shell/appbar/AppbarLevelTwo';
import { GaEvent } from '@/ui/enums/GaEvent';
import { useAppLocalizations } from '@/ui/i18n/AppLocalizations';
import { AppLayout } from '@/shell/layout/AppLayout';
import { insertOverlay, type OverlayEntry } from '@/ui/overlay/overlayStore';
import { useAppTheme, lightTheme } from '@/ui/theme';
import { LadingOnboardingCubit } from './LadingOnboardingCubit';
import { LandingOnboardScreen } from './LandingOnboardScreen';
import { RedirectionApi } from '@/api/RedirectionApi';
import { EmbeddedWebView } from '@/shell/webview/EmbeddedWebView';
import { useAddressedRecord } from '@/shell/navigation/useAddressedRecord';
import { LoadFailureView } from '@/ui/widgets/LoadFailureView';
import type { WebViewPolicy } from '@/shell/webview/EmbeddedWebView.types';

/**
 * The landing-page editor's web view: media may play without a gesture and
 * inline, the editor's own origin may ask for camera and microphone (the
 * platform asks the user), and its console messages go to the debug log.
 */
export const LANDING_PAGE_POLICY: Readonly<WebViewPolicy> = {
  autoplayMedia: true,
  mediaCapture: 'prompt',
  logConsole: true,
};

/** The pager comes up this long after the page's first frame. */
export const PAGER_DELAY_MS = 300;

/** The question before the page is left. */
const LEAVE_QUESTION: LeaveQuestion = {
  look: 'alert',
  message: 'app_back_confirm',
  title: 'app_are_you_sure_you_want_to_leave_this_page',
};

/** Opened by a link, the page has nothing below it: it gives way to the home page. */
function closeOrHome(): void {
  if (ScreenUtils.canGoBack()) ScreenUtils.closeScreen();
  else ScreenUtils.openAndRemoveOthers('/home');
}

/**
 * The publisher's own landing page in an in-app web view, with a confirmation
 * before leaving; the first time, once the link-generation guide is done, a
 * pager of first-use pictures is laid over it.
 */
export function LandingPageScreen({
  url,
  pending = false,
  onRetry,
}: {
  url: string | null;
  /** The address is still being asked for. */
  pending?: boolean;
  /** The address could not be had: the page says so and this asks again. */
  onRetry?: () => void;
}): React.JSX.Element {
  const t = useAppLocalizations();
  const theme = useAppTheme();
  const cubit = useCubit(LadingOnboardingCubit);
  const [loading, setLoading] = useState(true);
  const entry = useRef<OverlayEntry | null>(null);
  // Every way back (the system back, a browser's back, the arrow, Exit) asks first.
  const { back } = useConfirmLeave({
    changed: true,
    question: LEAVE_QUESTION,
    close: closeOrHome,
    confirmedBack: 'close',
  });

  useEffect(() => {
    let active = true;
    let timer: ReturnType<typeof setTimeout> | null = null;

    const finish = async (event: GaEvent): Promise<void> => {
      try {
        await OnBoardingService.setOnBoardingStatus(OnBoardingService.landingPageKey);
      } catch (error) {
        // The pager stays; pressing again tries again.
        debugLog('Recording the landing-page guide failed:', error);
        return;
      }
      entry.current?.remove();
      entry.current = null;
      await Global.analytics.logEvent(event).catch((error: unknown) => debugLog('Analytics event failed:', error));
    };

    const frame = requestAnimationFrame(() => {
      void (async () => {
        let done: boolean | null = true;
        try {
          done = await OnBoardingService.getOnBoardingStatus(OnBoardingService.landingPageKey);
        } catch (error) {
          debugLog('First-use status of the landing page could not be read:', error);
        }
        if (!active || done === true) return;
        timer = setTimeout(() => {
          if (!active) return;
          entry.current = insertOverlay(
            <LandingOnboardScreen
              cubit={cubit}
              onSkip={() => void finish(GaEvent.LANDING_PAGE_ON_BOARDING_SKIP)}
              onComplete={() => void finish(GaEvent.LANDING_PAGE_ON_BOARDING_COMPLETE)}
              onUnavailable={() => {
                entry.current?.remove();
                entry.current = null;
              }}
            />,
            // Left unfinished when the page goes; it comes again on the next visit.
            { onPageLeft: () => (entry.current = null) },
          );
        }, PAGER_DELAY_MS);
      })();
    });

    return () => {
      active = false;
      cancelAnimationFrame(frame);
      if (timer) clearTimeout(timer);
      entry.current?.remove();
      entry.current = null;
    };
  }, [cubit]);

  return (
    <AppLayout lightStatusBar>
      <AppbarLevelTwo
        title={t.trans('app_landing_page')}
        onBack={back}
        actions={[
          <Pressable key="exit" onPress={back} accessibilityRole="button" style={styles.exit} testID="landing-exit">
            <Text style={[styles.exitText, { color: theme.colors.primary }]}>{t.trans('app_exit')}</Text>
          </Pressable>,
        ]}
        testID="landing-page"
        body={
          <View style={styles.body}>
            {(loading && url) || pending ? (
              <LoadingSpinner size="small" color={lightTheme.colors.spinner} testID="landing-loading" />
            ) : null}
            {onRetry && !url ? (
              <LoadFailureView
                message={t.trans('app_error:error_to_connect_to_server')}
                retryLabel={t.trans('app_try_again')}
                onRetry={onRetry}
                testID="landing-failed"
              />
            ) : null}
            {url ? (
              <EmbeddedWebView
                url={url}
                onLoadEnd={() => setLoading(false)}
                policy={LANDING_PAGE_POLICY}
                testID="landing-web-view"
              />
            ) : null}
          </View>
        }
      />
    </AppLayout>
  );
}

/**
 * The route's page: the address comes as "url" of the route's argument map,
 * and is shown only when the redirect-link client handed it out. Opened
 * without one (a reload, a typed address, a link from outside that carries
 * its own "url"), the page asks the redirect-link client for the landing
 * page's address itself, so no foreign page loads under the app's own bar.
 */
export default function LandingPageRoute({ args }: RouteScreenProps<'/landing_page'>): React.JSX.Element {
  const given = typeof args?.url === 'string' && args.url !== '' ? args.url : null;
  const url = given !== null && RedirectionApi.handedOut(given) ? given : null;
  return url !== null ? <LandingPageScreen url={url} /> : <AskedLandingPage />;
}

async function landingAddress(type: string): Promise<string | null> {
  const address = await new RedirectionApi().go(type);
  return address === '' ? null : address;
}

function AskedLandingPage(): React.JSX.Element {
  const found = useAddressedRecord('landing', landingAddress);
  switch (found.kind) {
    case 'found':
      return <LandingPageScreen url={found.record} />;
    case 'loading':
      return <LandingPageScreen url={null} pending />;
    case 'failed':
      return <LandingPageScreen url={null} onRetry={found.retry} />;
    case 'missing':
      return <LandingPageScreen url={null} />;
  }
}

const styles = StyleSheet.create({
  body: { flex: 1, justifyContent: 'center' },
  exit: { paddingHorizontal: 12, paddingVertical: 8 },
  exitText: { fontSize: 15, fontWeight: '600' },
});
