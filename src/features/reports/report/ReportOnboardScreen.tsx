import React from 'react';
import { useCubitState } from '@/core/state/react';
import { FirstUsePager, type FirstUsePagerLook } from '@/ui/widgets/FirstUsePager';
import type { ReportOnboardingCubit } from './ReportOnboardingCubit';

export interface ReportOnboardScreenProps {
  readonly cubit: ReportOnboardingCubit;
  readonly onSkip: () => void;
  readonly onDone: () => void;
}

const LOOK: FirstUsePagerLook = {
  skip: { marginRight: 16 },
  bottom: { paddingBottom: 16 },
  dot: { borderWidth: 0.5 },
};

/**
 * The reports' first-use pager over the whole app: one picture per page, "skip" at the top right at
 * every moment, and the continue-or-done button with a dot per page at the bottom. A second quick
 * tap on continue goes one page further.
 */
export function ReportOnboardScreen({ cubit, onSkip, onDone }: ReportOnboardScreenProps): React.JSX.Element {
  const state = useCubitState(cubit);
  return (
    <FirstUsePager
      testID="report-onboard"
      pages={state.type === 'ReportOnboardingSuccessState' ? state.data : null}
      onSkip={onSkip}
      onDone={onDone}
      stepAhead
      skipFeedback="pointer"
      look={LOOK}
    />
  );
}
