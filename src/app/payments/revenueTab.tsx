import React, { useEffect } from 'react';
import { useCubit } from '@/core/state/react';
import type { RevenueTab } from '@/features/payments/home/RevenueTab';
import type { MyRevenueBlocCubit } from '@/features/reports/revenue/MyRevenueBlocCubit';

/** What the tab takes of the reports part (which loads with its own chunk). */
export type RevenueParts = Pick<
  typeof import('@/features/reports/reportsFeature'),
  'MyRevenueBlocCubit' | 'MyRevenueScreen' | 'refreshMyRevenue'
>;

/** The revenue holder of the tab on screen, which the payment home's refresh reloads. */
let shown: MyRevenueBlocCubit | null = null;

/** The payment home's My revenue tab: the revenue of the chosen sub-account, reloaded with the home. */
export function revenueTab(reports: RevenueParts): RevenueTab {
  const { MyRevenueBlocCubit: RevenueCubit, MyRevenueScreen, refreshMyRevenue } = reports;
  function RevenuePage({ filter }: { filter: string }): React.JSX.Element {
    const cubit = useCubit(RevenueCubit);
    useEffect(() => {
      shown = cubit;
      return () => {
        if (shown === cubit) shown = null;
      };
    }, [cubit]);
    return <MyRevenueScreen accountFilter={filter} />;
  }
  return {
    page: (filter) => <RevenuePage filter={filter} />,
    refresh: (token, filter) => {
      if (shown) refreshMyRevenue(shown, token, filter);
    },
  };
}
