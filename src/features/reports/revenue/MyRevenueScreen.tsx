import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { debugLog } from '@/core/logging/log';
import { useCubit, useCubitState } from '@/core/state/react';
import { MainAuth } from '@/shell/session/MainAuth';
import { lightTheme } from '@/ui/theme';
import { uiRequestContext } from '@/ui/overlay/uiRequestContext';
import { MyRevenueBlocCubit } from './MyRevenueBlocCubit';
import { MyRevenueTable } from './MyRevenueTable';
import { MyRevenueV2 } from './MyRevenueV2';

/**
 * My revenue for an account filter: a sub-account's publisher id, or "" for the whole account. It
 * asks once when it opens; a state of another filter's request is not shown here.
 */
export function MyRevenueScreen({ accountFilter }: { accountFilter: string }): React.JSX.Element {
  const cubit = useCubit(MyRevenueBlocCubit);
  const state = useCubitState(cubit);
  useEffect(() => {
    // A clean-up before the account is read (a remount, another filter) sends nothing for this run.
    let active = true;
    MainAuth.info()
      .then((account) => {
        if (active) return cubit.getRevenueV2(account.token ?? '', accountFilter, uiRequestContext);
      })
      .catch((error: unknown) => debugLog('My revenue could not be loaded:', error));
    return () => {
      active = false;
    };
  }, [cubit, accountFilter]);
  const data =
    state.type === 'GetMyRevenueState' && state.accountFilter === accountFilter ? state.data : new MyRevenueV2();
  return (
    <View style={styles.page} testID="my-revenue">
      <MyRevenueTable data={data} />
    </View>
  );
}

/** Reloads My revenue for a filter (the payment home's refresh and sub-account choice). */
export function refreshMyRevenue(cubit: MyRevenueBlocCubit, token: string, accountFilter: string): void {
  cubit
    .getRevenueV2(token, accountFilter, uiRequestContext)
    .catch((error: unknown) => debugLog('My revenue could not be loaded:', error));
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: lightTheme.colors.card },
});
