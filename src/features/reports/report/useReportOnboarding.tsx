import React, { useEffect } from 'react';
import { debugLog } from '@/core/logging/log';
import { useCubit } from '@/core/state/react';
import { Global } from '@/shell/QorFirebaseAnalytics';
import { OnBoardingService } from '@/shell/onboarding/OnBoardingService';
import { GaEvent } from '@/ui/enums/GaEvent';
import { insertOverlay, type OverlayEntry } from '@/ui/overlay/overlayStore';
import { ReportOnboardingCubit } from './ReportOnboardingCubit';
import { ReportOnboardScreen } from './ReportOnboardScreen';

/** The pause after a report screen's first frame before its first-use pager shows. */
export const ONBOARDING_DELAY_MS = 300;

/**
 * Shows the reports' first-use pager over the whole app once the screen is up, while the key
 * "report" is not done and there are pictures to show. Skip and done mark the key and remove the
 * pager; closing the screen removes it and stops a pending start.
 */
export function useReportOnboarding(): void {
  const cubit = useCubit(ReportOnboardingCubit);
  useEffect(() => {
    let active = true;
    let timer: ReturnType<typeof setTimeout> | null = null;
    let entry: OverlayEntry | null = null;

    const finish = async (event: GaEvent) => {
      await OnBoardingService.setOnBoardingStatus(OnBoardingService.reportKey).catch((error: unknown) =>
        debugLog('Recording the report guide failed:', error),
      );
      entry?.remove();
      entry = null;
      void Global.analytics.logEvent(event).catch((error: unknown) => debugLog('Analytics event failed:', error));
    };

    const frame = requestAnimationFrame(() => {
      void (async () => {
        let done: boolean | null = true;
        try {
          done = await OnBoardingService.getOnBoardingStatus(OnBoardingService.reportKey);
        } catch (error) {
          debugLog('First-use status of the reports could not be read:', error);
        }
        if (!active || done === true) return;
        timer = setTimeout(() => {
          void (async () => {
            // the pager opens only with pictures to show: an empty list would leave nothing to leave it by
            const images = await cubit.getReportOnBoardingImage().catch((error: unknown) => {
              debugLog('First-use pictures of the reports could not be fetched:', error);
              return [] as string[];
            });
            if (!active || images.length === 0) return;
            entry = insertOverlay(
              <ReportOnboardScreen
                cubit={cubit}
                onSkip={() => void finish(GaEvent.REPORT_ON_BOARDING_SKIP)}
                onDone={() => void finish(GaEvent.REPORT_ON_BOARDING_COMPLETE)}
              />,
              // Left unfinished when the page goes; it comes again on the next visit.
              { onPageLeft: () => (entry = null) },
            );
          })();
        }, ONBOARDING_DELAY_MS);
      })();
    });

    return () => {
      active = false;
      cancelAnimationFrame(frame);
      if (timer) clearTimeout(timer);
      entry?.remove();
      entry = null;
    };
  }, [cubit]);
}
