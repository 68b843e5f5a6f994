import React, { useEffect } from 'react';
import { useCubit, useCubitState } from '@/core/state/react';
import { FirstUsePager, type FirstUsePagerLook } from '@/ui/widgets/FirstUsePager';
import { MenuOnboardingCubit } from './MenuOnboardingCubit';

const LOOK: FirstUsePagerLook = {
  skip: { marginRight: 16 },
  skipText: { fontSize: 16 },
  bottom: { paddingBottom: 16 },
  dot: { borderWidth: 0.5, marginHorizontal: 8 },
};

/**
 * The side menu's first-use pager over the whole screen; Skip is always there, Done on the last page.
 * With no picture to be had it only offers its way out.
 */
export function MenuOnboardScreen({ onSkip, onDone }: { onSkip: () => void; onDone: () => void }): React.JSX.Element {
  const cubit = useCubit(MenuOnboardingCubit);
  const state = useCubitState(cubit);

  useEffect(() => {
    void cubit.getMenuOnBoardingImage();
  }, [cubit]);

  return (
    <FirstUsePager
      testID="menu-onboarding"
      pages={
        state.type === 'MenuOnboardingSuccessState' ? state.data : state.type === 'MenuOnboardingInitial' ? null : []
      }
      onSkip={onSkip}
      onDone={onDone}
      modal="view"
      spinnerSize="small"
      look={LOOK}
    />
  );
}
