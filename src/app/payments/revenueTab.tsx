import React, { useEffect } from 'react';
import { useCubit } from '@/core/state/react';
import type { RevenueTab } from '@/features/payments/home/RevenueTab';
import { MyRevenueBlocCubit } from '@/features/reports/MyRevenueBlocCubit';
import { MyRevenueScreen, refreshMyRevenue } from '@/features/reports/MyRevenueScreen';

/** The revenue holder of the tab on screen, which the payment home's refresh reloads. */
let shown: MyRevenueBlocCubit | null = null;

function RevenuePage({ filter }: { filter: string }): React.JSX.Element {
  const cubit = useCubit(MyRevenueBlocCubit);
  useEffect(() => {
    shown = cubit;
    return () => {
      if (shown === cubit) shown = null;
    };
  }, [cubit]);
  return <MyRevenueScreen accountFilter={filter} />;
}

/** The payment home's My revenue tab: the revenue of the chosen sub-account, reloaded with the home. */
export const revenueTab: RevenueTab = {
  page: (filter) => <RevenuePage filter={filter} />,
  refresh: (token, filter) => {
    if (shown) refreshMyRevenue(shown, token, filter);
  },
};
