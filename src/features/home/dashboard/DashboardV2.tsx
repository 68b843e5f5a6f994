import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { debugLog } from '@/core/logging/log';
import { useCubit } from '@/core/state/react';
import { Global } from '@/shell/QorFirebaseAnalytics';
import { UiDataBloc } from '@/shell/UiDataBloc';
import type { HomePageProps } from '@/shell/navigation/HomePages';
import { OnBoardingService } from '@/shell/onboarding/OnBoardingService';
import { NotificationServices } from '@/shell/session/NotificationServices';
import { setNotificationCount } from '@/shell/shortcuts/appShortcuts';
import { GaEvent } from '@/ui/enums/GaEvent';
import { appOverlay, type OverlayEntry } from '@/ui/overlay/overlayStore';
import { useAppTheme } from '@/ui/theme';
import { HomeOnboardScreen } from './HomeOnboardScreen';
import { HomeOnboardingCubit } from './HomeOnboardingCubit';
import { PerformanceV2 } from './PerformanceV2';

/** The tour waits this long after its status arrives. */
export const HOME_TOUR_DELAY_MS = 1000;

export interface HomeTourHandle {
  cancel(): void;
}

/**
 * Shows the home tour once it is due (its status false, which it is only
 * after the link-generation tour): after a second, and only when it has
 * pictures to show, so the overlay never sits there with nothing in it.
 * Skip and done store the status, take the overlay away and log the event.
 */
export function showHomeOnBoarding(cubit: HomeOnboardingCubit): HomeTourHandle {
  let cancelled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let entry: OverlayEntry | null = null;

  const finish = async (event: string) => {
    try {
      await OnBoardingService.setOnBoardingStatus(OnBoardingService.homeKey);
    } finally {
      entry?.remove();
      entry = null;
      Global.analytics.logEvent(event).catch((e: unknown) => debugLog('home tour event not logged', e));
    }
  };

  const run = async () => {
    const status = await OnBoardingService.getOnBoardingStatus(OnBoardingService.homeKey);
    if (status !== false || cancelled) return;
    await new Promise<void>((done) => {
      timer = setTimeout(done, HOME_TOUR_DELAY_MS);
    });
    if (cancelled) return;
    const images = await cubit.getHomeOnBoardingImage();
    if (cancelled || images.length === 0) return;
    entry = appOverlay.insert(
      <HomeOnboardScreen
        onSkip={() => void finish(GaEvent.HOME_ON_BOARDING_SKIP)}
        onDone={() => void finish(GaEvent.HOME_ON_BOARDING_COMPLETE)}
      />,
      // Left unfinished when the page goes; it comes again on the next visit.
      { onPageLeft: () => (entry = null) },
    );
  };
  run().catch((e: unknown) => debugLog('home tour not shown', e));

  return {
    cancel: () => {
      cancelled = true;
      if (timer) clearTimeout(timer);
      entry?.remove();
      entry = null;
    },
  };
}

/** Page 0 of the home page: the dashboard. On each start it refreshes the unread count and may show the tour. */
export default function DashboardV2({ onChangePage }: HomePageProps): React.JSX.Element {
  const theme = useAppTheme();
  const ui = useCubit(UiDataBloc);
  const onboarding = useCubit(HomeOnboardingCubit);

  useEffect(() => {
    let alive = true;
    let tour: HomeTourHandle | null = null;
    const frame = requestAnimationFrame(() => {
      NotificationServices.loadNotificationCount()
        .then((count) => {
          if (alive) setNotificationCount(ui, count ?? 0);
        })
        .catch((e: unknown) => debugLog('unread count not loaded', e));
      tour = showHomeOnBoarding(onboarding);
    });
    return () => {
      alive = false;
      cancelAnimationFrame(frame);
      tour?.cancel();
    };
  }, [ui, onboarding]);

  return (
    <View style={[styles.root, { backgroundColor: theme.colors.card }]} testID="dashboard">
      <PerformanceV2 onChangePage={onChangePage} />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
