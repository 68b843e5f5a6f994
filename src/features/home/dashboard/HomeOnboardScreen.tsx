import React, { useEffect } from 'react';
import { debugLog } from '@/core/logging/log';
import { useCubit, useCubitState } from '@/core/state/react';
import { FirstUsePager } from '@/ui/widgets/FirstUsePager';
import { HomeOnboardingCubit } from './HomeOnboardingCubit';

/**
 * The home tour: its pictures one per page over the whole home page, a skip
 * button at the top (also the back key), and the continue-or-done button
 * with one dot per page.
 */
export function HomeOnboardScreen({ onSkip, onDone }: { onSkip: () => void; onDone: () => void }) {
  const cubit = useCubit(HomeOnboardingCubit);
  const state = useCubitState(cubit);

  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      cubit.getHomeOnBoardingImage().catch((e: unknown) => debugLog('home tour pictures not loaded', e));
    });
    return () => cancelAnimationFrame(frame);
  }, [cubit]);

  return (
    <FirstUsePager
      testID="home-onboard"
      pages={state.type === 'HomeOnboardingSuccessState' ? state.data : null}
      onSkip={onSkip}
      onDone={onDone}
      backKey
      modal="view"
    />
  );
}
