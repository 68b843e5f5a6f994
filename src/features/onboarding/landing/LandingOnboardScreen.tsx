import React, { useEffect, useEffectEvent } from 'react';
import { debugLog } from '@/core/logging/log';
import { useCubitState } from '@/core/state/react';
import { FirstUsePager, type FirstUsePagerLook } from '@/ui/widgets/FirstUsePager';
import type { LadingOnboardingCubit } from './LadingOnboardingCubit';

export interface LandingOnboardScreenProps {
  cubit: LadingOnboardingCubit;
  onSkip: () => void;
  onComplete: () => void;
  /** There is nothing to show (no pictures, or they could not be fetched): the pager goes away. */
  onUnavailable: () => void;
}

const LOOK: FirstUsePagerLook = { dots: { marginTop: 16 } };

/**
 * The landing page's first-use pager, laid over the page: the pictures one
 * per page, a skip button, and the continue-or-done button with the dots.
 * While the pictures load it shows a spinner, and skipping is possible then
 * too; with no picture to show it goes away by itself.
 */
export function LandingOnboardScreen({
  cubit,
  onSkip,
  onComplete,
  onUnavailable,
}: LandingOnboardScreenProps): React.JSX.Element {
  const state = useCubitState(cubit);
  const unavailable = useEffectEvent(() => onUnavailable());

  useEffect(() => {
    let active = true;
    cubit.getLadingOnBoardingImage().then(
      (images) => {
        if (active && images.length === 0) unavailable();
      },
      (error: unknown) => {
        debugLog('First-use pictures of the landing page could not be fetched:', error);
        if (active && cubit.state.type !== 'LadingOnboardingSuccessState') unavailable();
      },
    );
    return () => {
      active = false;
    };
  }, [cubit]);

  return (
    <FirstUsePager
      testID="landing-onboard"
      pages={state.type === 'LadingOnboardingSuccessState' ? state.data : null}
      onSkip={onSkip}
      onDone={onComplete}
      look={LOOK}
    />
  );
}
