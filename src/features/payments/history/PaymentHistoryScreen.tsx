import React, { useEffect, useEffectEvent } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text/Text';
import { debugLog } from '@/core/logging/log';
import { useCubit, useCubitListener, useCubitState } from '@/core/state/react';
import { MainAuth } from '@/shell/session/MainAuth';
import { toast } from '@/shell/shortcuts/appShortcuts';
import { UiDataBloc } from '@/shell/UiDataBloc';
import { AppLocalizations, useAppLocalizations } from '@/ui/i18n/AppLocalizations';
import { givingUpRequest } from '@/ui/overlay/uiRequestContext';
import { useAppTheme } from '@/ui/theme';
import { HorizontalTable } from './HorizontalTable';
import { PaymentHistoryBlocCubit } from './PaymentHistoryBlocCubit';

/** Asks for the history of `publisher` with the signed-in account's token; failures are shown by the tab. */
export async function loadPaymentHistory(cubit: PaymentHistoryBlocCubit, publisher: string): Promise<void> {
  try {
    const account = await MainAuth.info();
    const { context, signal } = givingUpRequest();
    await cubit.getPaymentHistory(account.token ?? '', publisher, context, signal);
  } catch (error) {
    debugLog('The payment history could not be loaded:', error);
  }
}

/**
 * The payment-history tab: asks for the history of its account filter when
 * it opens (it is drawn only while it is the tab shown) and shows the last
 * answer for that filter. An answer for another filter is never shown here.
 */
export function PaymentHistoryScreen({ publisher }: { publisher: string }): React.JSX.Element {
  const t = useAppLocalizations();
  const theme = useAppTheme();
  const cubit = useCubit(PaymentHistoryBlocCubit);
  const ui = useCubit(UiDataBloc);
  const state = useCubitState(cubit);
  // Told once per failure of this filter, whoever asked (the tab, the payment home, a retry).
  useCubitListener(cubit, (next) => {
    if (next.type === 'GetRepaymentHistoryState' && next.failed && !next.givenUp && next.publisher === publisher) {
      toast(ui, AppLocalizations.trans('app_payment_history_failed') ?? '');
    }
  });

  // Only when the tab opens: the payment home reloads it on a pull or a new filter.
  const loadOnOpen = useEffectEvent(() => void loadPaymentHistory(cubit, publisher));
  useEffect(() => {
    // A second run of this (a remount) gets the request already on its way.
    loadOnOpen();
  }, [cubit]);

  const mine = state.type === 'GetRepaymentHistoryState' && state.publisher === publisher ? state : null;

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.card }]} testID="payment-history-tab">
      {mine?.failed ? (
        <View style={styles.failed} testID="payment-history-failed">
          <Text style={[theme.textTheme.body, styles.failedText]}>{t.trans('app_payment_history_failed')}</Text>
          <Pressable
            onPress={() => void loadPaymentHistory(cubit, publisher)}
            accessibilityRole="button"
            style={[styles.retry, { borderColor: theme.colors.primary }]}
            testID="payment-history-retry"
          >
            <Text style={{ color: theme.colors.primary }}>{t.trans('app_try_again')}</Text>
          </Pressable>
        </View>
      ) : mine ? (
        <HorizontalTable response={mine.response} account={mine.account} />
      ) : (
        <View testID="payment-history-waiting" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  failed: { alignItems: 'center', paddingTop: 32, paddingHorizontal: 16 },
  failedText: { textAlign: 'center' },
  retry: { marginTop: 12, borderWidth: 1, borderRadius: 8, paddingHorizontal: 16, paddingVertical: 8 },
});
