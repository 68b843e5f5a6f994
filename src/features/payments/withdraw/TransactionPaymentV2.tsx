import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text/Text';
import { useCubit, useCubitState } from '@/core/state/react';
import { HamburgerMenuCubit } from '@/shell/menu/HamburgerMenuCubit';
import { WithdrawCubit, type WithdrawState } from '@/shell/withdraw/WithdrawCubit';
import { Util } from '@/ui/format/Util';
import { useAppLocalizations } from '@/ui/i18n/AppLocalizations';
import { Dimension, useAppTheme, lightTheme } from '@/ui/theme';
import { ChevronRightIcon, WithdrawIcon } from '../PaymentIcons';
import { INITIAL_BALANCE, balanceNote, currencyOf, takeWithdrawState, type BalanceFields } from './balanceFields';
import { submitWithdrawal } from './withdrawalFlow';
import { useWithdrawalRunning, withdrawalLock } from './withdrawalLock';

export interface TransactionPaymentV2Props {
  /** The summary look (title link and chevron); the payment home uses the plain one. */
  isSummary: boolean;
  /** "View detail" of the summary: the home page's payment page (2), which opens on the payment history. */
  onOpenPage?: (page: number) => void;
  /** A tap on the balance tile: the payment home shows My revenue. */
  onOpenRevenue?: () => void;
}

/** The fields after each state, kept across states so a reset works on the last map. */
function useBalanceFields(state: WithdrawState): BalanceFields {
  const [taken, setTaken] = useState(() => ({ state, fields: takeWithdrawState(INITIAL_BALANCE, state) }));
  if (taken.state === state) return taken.fields;
  // A new state: its fields are worked out from the last ones and kept for the next state.
  const fields = takeWithdrawState(taken.fields, state);
  setTaken({ state, fields });
  return fields;
}

/** The balance that can be withdrawn, the withdraw tile and the minimum-balance or running-request note. */
export function TransactionPaymentV2({
  isSummary,
  onOpenPage,
  onOpenRevenue,
}: TransactionPaymentV2Props): React.JSX.Element {
  const t = useAppLocalizations();
  const theme = useAppTheme();
  const withdraw = useCubit(WithdrawCubit);
  const menu = useCubit(HamburgerMenuCubit);
  const state = useCubitState(withdraw);
  const fields = useBalanceFields(state);
  // While a withdrawal runs (from the press to the request's answer) the tile stays disabled.
  const running = useWithdrawalRunning();
  const canWithdraw = fields.canWithdraw && !running;
  // The state a retry was asked on: until the holder answers with another one, the balance is on its way.
  const [retriedOn, setRetriedOn] = useState<WithdrawState | null>(null);

  // After the first frame, so a second run of this effect (a remount) sends no second request.
  useEffect(() => {
    const frame = requestAnimationFrame(() => void withdraw.getWithdraw());
    return () => cancelAnimationFrame(frame);
  }, [withdraw]);

  const currency = currencyOf(fields.withdrawData);
  const loaded = fields.withdrawData !== null;
  // The last load ended without a balance: it is unknown until another try brings it.
  const failed = !loaded && state.type === 'GetWithdrawState' && retriedOn !== state;
  const amount = failed
    ? '-'
    : !loaded
      ? t.trans('app_loading')
      : fields.needPaid === null
        ? '-'
        : Util.showCurrencyNew(fields.needPaid, currency);
  const note = balanceNote(fields);

  const retry = (): void => {
    setRetriedOn(state);
    void withdraw.getWithdraw();
  };

  const onWithdraw = (): void => {
    if (!fields.canWithdraw) return;
    const data = fields.withdrawData;
    void withdrawalLock.run(() => submitWithdrawal({ menu, withdraw }, data));
  };

  return (
    <View testID="transaction-payment">
      <View style={[styles.titleRow, isSummary ? null : styles.titleGap]}>
        <Text
          style={[isSummary ? styles.summaryTitle : theme.textTheme.title, styles.titleText]}
          numberOfLines={1}
          accessibilityRole="header"
        >
          {t.trans('app_transaction_payment')}
        </Text>
        {isSummary ? (
          <Pressable onPress={() => onOpenPage?.(2)} accessibilityRole="link" testID="transaction-payment-view-detail">
            <Text style={{ color: theme.colors.primary }}>{t.trans('app_view_detail')}</Text>
          </Pressable>
        ) : null}
      </View>
      <View style={styles.tiles}>
        <Pressable
          onPress={onOpenRevenue}
          accessibilityRole="button"
          style={({ pressed }) => [
            styles.balance,
            { backgroundColor: theme.colors.background, opacity: pressed ? 0.8 : 1 },
          ]}
          testID="transaction-payment-balance"
        >
          <View style={styles.balanceText}>
            <Text style={styles.caption}>{t.trans('app_the_amount_you_can_withdraw_is')}</Text>
            <Text>
              <Text style={[theme.textTheme.title, styles.amount]} testID="transaction-payment-amount">
                {amount}
              </Text>
              <Text style={[theme.textTheme.title, styles.code]}>{currency ? ` ${currency}` : ''}</Text>
            </Text>
          </View>
          {isSummary ? <ChevronRightIcon /> : null}
        </Pressable>
        <Pressable
          onPress={canWithdraw ? onWithdraw : undefined}
          disabled={!canWithdraw}
          accessibilityRole="button"
          accessibilityState={{ disabled: !canWithdraw, busy: running }}
          accessibilityLabel={t.trans('app_withdraw')}
          style={[styles.withdraw, { backgroundColor: canWithdraw ? theme.colors.primary : theme.colors.disabled }]}
          testID="transaction-payment-withdraw"
        >
          <WithdrawIcon size={24} color={theme.colors.button} />
          <Text style={styles.withdrawText}>{t.trans('app_withdraw')}</Text>
        </Pressable>
      </View>
      {failed ? (
        <View style={styles.failed} testID="transaction-payment-failed">
          <Text style={[theme.textTheme.caption, styles.failedText]} accessibilityRole="alert">
            {t.trans('app_balance_failed')}
          </Text>
          <Pressable
            onPress={retry}
            accessibilityRole="button"
            style={[styles.retry, { borderColor: theme.colors.primary }]}
            testID="transaction-payment-retry"
            hitSlop={8}
          >
            <Text style={{ color: theme.colors.primary }}>{t.trans('app_try_again')}</Text>
          </Pressable>
        </View>
      ) : null}
      {note ? (
        <Text style={[theme.textTheme.caption, styles.note]} testID="transaction-payment-note">
          {note.amount === null
            ? t.trans(note.key)
            : `${t.trans(note.key)} ${Util.showCurrencyNew(note.amount, currency)}`}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  titleGap: { marginBottom: 16 },
  titleText: { flex: 1 },
  summaryTitle: { color: lightTheme.colors.black, fontSize: 20, fontWeight: '600' },
  // The balance and the withdraw tile side by side while the balance's text fits; with large text they stack.
  tiles: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'stretch', gap: 10 },
  balance: {
    flexGrow: 1,
    flexShrink: 1,
    borderRadius: Dimension.borderRadius,
    paddingHorizontal: 16,
    paddingVertical: 14,
    flexDirection: 'row',
    alignItems: 'center',
  },
  balanceText: { flex: 1 },
  caption: { fontSize: 12, fontWeight: '400', color: lightTheme.colors.hint, marginBottom: 4 },
  amount: { fontSize: 20, fontWeight: '600' },
  code: { fontSize: 11, fontWeight: '600' },
  withdraw: {
    minWidth: 76,
    minHeight: 76,
    borderRadius: Dimension.borderRadius,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 6,
  },
  withdrawText: { color: lightTheme.colors.white, fontSize: 12, marginTop: 4, textAlign: 'center' },
  note: { marginTop: 12, color: lightTheme.colors.hint },
  failed: { marginTop: 12, flexDirection: 'row', alignItems: 'center' },
  failedText: { flex: 1, color: lightTheme.colors.hint, marginRight: 12 },
  retry: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 6 },
});
