import React from 'react';
import { useCubitState } from '@/core/state/react';
import { lightTheme } from '@/ui/theme';
import { FirstUsePager, type FirstUsePagerLook } from '@/ui/widgets/FirstUsePager';
import type { PaymentOnboardingCubit } from './PaymentOnboardingCubit';

const LOOK: FirstUsePagerLook = {
  skip: { marginRight: 16, paddingHorizontal: 12, borderRadius: 4, backgroundColor: lightTheme.colors.onboardDim },
  bottom: { paddingBottom: 16 },
  dot: { borderWidth: 0.5, marginHorizontal: 8 },
};

/**
 * The payment home's first-use pager over the whole app: the pictures one
 * per page, a skip button that is there from the start, and the
 * continue-or-done button with the dots. It only reports skip and done.
 */
export function PaymentOnboardScreen({
  cubit,
  onSkip,
  onDone,
}: {
  cubit: PaymentOnboardingCubit;
  onSkip: () => void;
  onDone: () => void;
}): React.JSX.Element {
  const state = useCubitState(cubit);
  return (
    <FirstUsePager
      testID="payment-onboard"
      pages={state.type === 'PaymentOnboardingSuccessState' ? state.data : null}
      onSkip={onSkip}
      onDone={onDone}
      modal="dialog"
      skipFeedback="pointerAndFocus"
      look={LOOK}
    />
  );
}
