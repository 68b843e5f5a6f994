import React, { useCallback, useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { debugLog } from '@/core/logging/log';
import { useCubit, useCubitListener, useCubitState } from '@/core/state/react';
import { MainAuth } from '@/shell/session/MainAuth';
import { toast } from '@/shell/shortcuts/appShortcuts';
import { UiDataBloc } from '@/shell/UiDataBloc';
import { AppLocalizations, useAppLocalizations } from '@/ui/i18n/AppLocalizations';
import { Text } from '@/ui/text/Text';
import { lightTheme, useAppTheme } from '@/ui/theme';
import { givingUpRequest } from '@/ui/overlay/uiRequestContext';
import { MyRevenueBlocCubit } from './MyRevenueBlocCubit';
import { MyRevenueTable } from './MyRevenueTable';
import { MyRevenueV2 } from './MyRevenueV2';

/**
 * My revenue for an account filter: a sub-account's publisher id, or "" for the whole account. It
 * asks once when it opens; a state of another filter's request is not shown here. When the revenue
 * of its filter could not be had, it shows no figures ("-"), tells so in a toast and offers another try.
 */
export function MyRevenueScreen({ accountFilter }: { accountFilter: string }): React.JSX.Element {
  const t = useAppLocalizations();
  const theme = useAppTheme();
  const cubit = useCubit(MyRevenueBlocCubit);
  const ui = useCubit(UiDataBloc);
  const state = useCubitState(cubit);
  useEffect(() => {
    // A clean-up before the account is read (a remount, another filter) sends nothing for this run.
    let active = true;
    MainAuth.info()
      .then((account) => {
        if (active) return askRevenue(cubit, account.token ?? '', accountFilter);
      })
      .catch((error: unknown) => debugLog('My revenue could not be loaded:', error));
    return () => {
      active = false;
    };
  }, [cubit, accountFilter]);
  // Told once per failure of this filter, whoever asked (the tab, the payment home's refresh, a retry).
  useCubitListener(cubit, (next) => {
    if (next.type === 'MyRevenueFailedState' && !next.givenUp && next.accountFilter === accountFilter) {
      toast(ui, AppLocalizations.trans('app_my_revenue_failed') ?? '');
    }
  });
  const retry = useCallback(() => {
    MainAuth.info()
      .then((account) => askRevenue(cubit, account.token ?? '', accountFilter))
      .catch((error: unknown) => debugLog('My revenue could not be loaded:', error));
  }, [cubit, accountFilter]);
  const failed = state.type === 'MyRevenueFailedState' && state.accountFilter === accountFilter;
  const data = failed
    ? NO_FIGURES
    : state.type === 'GetMyRevenueState' && state.accountFilter === accountFilter
      ? state.data
      : new MyRevenueV2();
  return (
    <View style={styles.page} testID="my-revenue">
      {failed ? (
        <View style={styles.failed} testID="my-revenue-failed">
          <Text style={[theme.textTheme.body, styles.failedText]}>{t.trans('app_my_revenue_failed')}</Text>
          <Pressable
            onPress={retry}
            accessibilityRole="button"
            style={[styles.retry, { borderColor: theme.colors.primary }]}
            testID="my-revenue-retry"
            hitSlop={8}
          >
            <Text style={{ color: theme.colors.primary }}>{t.trans('app_try_again')}</Text>
          </Pressable>
        </View>
      ) : null}
      <MyRevenueTable data={data} />
    </View>
  );
}

/** Asks for the revenue under a loading dialog that gives the request up, leaving the tab where it is. */
function askRevenue(cubit: MyRevenueBlocCubit, token: string, accountFilter: string): Promise<void> {
  const { context, signal } = givingUpRequest();
  return cubit.getRevenueV2(token, accountFilter, context, signal);
}

/** The table without figures: its header and one row of "-". */
const NO_FIGURES = new MyRevenueV2([], null);

/** Reloads My revenue for a filter (the payment home's refresh and sub-account choice). */
export function refreshMyRevenue(cubit: MyRevenueBlocCubit, token: string, accountFilter: string): void {
  askRevenue(cubit, token, accountFilter).catch((error: unknown) => debugLog('My revenue could not be loaded:', error));
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: lightTheme.colors.card },
  failed: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingBottom: 10 },
  failedText: { flex: 1, marginRight: 12 },
  retry: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 6 },
});
