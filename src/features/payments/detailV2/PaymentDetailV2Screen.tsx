import React, { useCallback, useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text/Text';
import { useLeaveSignal } from '@/core/http/useLeaveSignal';
import { debugLog } from '@/core/logging/log';
import { useCubit, useCubitState } from '@/core/state/react';
import { AppbarLevelTwo, closeOrStart } from '@/shell/appbar/AppbarLevelTwo';
import { AppLayout } from '@/shell/layout/AppLayout';
import { MainAuth } from '@/shell/session/MainAuth';
import { useAppLocalizations } from '@/ui/i18n/AppLocalizations';
import { LoadingSpinner } from '@/ui/loaders/LoadingSpinner';
import { leavingRequestContext } from '@/ui/overlay/uiRequestContext';
import { useAppTheme, lightTheme } from '@/ui/theme';
import type { ListBonus, PaymentDetailV2 } from './PaymentDetailV2';
import { PaymentDetailV2Cubit } from './PaymentDetailV2Cubit';
import { PaymentAdvanceTable, PaymentEarningTable, PaymentReimbursementTable } from './PaymentPeriodTable';
import { PaymentTotalTable } from './PaymentTotalTable';
import { SimpleTable, type SimpleColumn, type SimpleRow } from './SimpleTable';
import { useStoredLanguage } from '../useStoredLanguage';
import { payDateOf, paymentIdOf, paymentStatusOf } from '../paymentArgs';

/** The detail's loading dialog lets the user go back at once; leaving ends the request. */
const detailContext = leavingRequestContext(closeOrStart);

/** The other-money columns: advertiser (174 wide), period, reason and the amount at the right. */
export function getOtherMoneyHeaders(trans: (key: string) => string): SimpleColumn[] {
  return [
    { label: trans('app_advertiser'), key: 'advertiser', width: 174 },
    { label: trans('app_period'), key: 'period' },
    { label: trans('app_bonus_reason'), key: 'bonus_reason' },
    { label: trans('app_bonus_convert_pub'), key: 'bonus_convert_pub', textAlign: 'right', padding: { right: 7 } },
  ];
}

/** One row per bonus entry, its advertiser in the fixed column. */
export function getOtherMoneyItems(list: readonly ListBonus[]): SimpleRow[] {
  return list.map((entry) => ({
    label: entry.advertiser ?? '',
    advertiser: entry.advertiser ?? '',
    period: entry.period ?? '',
    bonus_reason: entry.bonusReason ?? '',
    bonus_convert_pub: entry.bonusConvertPub ?? '',
  }));
}

function DetailList({
  detail,
  estimateDate,
  status,
}: {
  detail: PaymentDetailV2 | null;
  estimateDate: string;
  status: string;
}): React.JSX.Element {
  const t = useAppLocalizations();
  useStoredLanguage();
  const title = (key: string, n: number) => (
    <Text style={styles.sectionTitle} accessibilityRole="header">{`${t.trans(key)} (${n})`}</Text>
  );
  const empty = <Text style={styles.empty}>-</Text>;
  const band = (
    <View style={styles.bandBox}>
      <View style={styles.band} />
    </View>
  );
  const bonus = detail?.listBonus ?? [];
  return (
    <ScrollView contentContainerStyle={styles.list} focusable testID="payment-detail-list">
      <PaymentTotalTable
        totals={detail?.totalPayment ?? null}
        estimateDate={estimateDate}
        status={status}
        taxRate={detail?.publisherTaxRate ?? null}
      />
      {band}
      {title('app_detail_earning_detail', 1)}
      {detail?.earning ? <PaymentEarningTable record={detail.earning} /> : empty}
      {band}
      {title('app_detail_other_money_detail', 2)}
      {bonus.length > 0 ? (
        <SimpleTable
          rows={getOtherMoneyItems(bonus)}
          columns={getOtherMoneyHeaders((key) => t.trans(key) ?? '')}
          testID="payment-other-money-table"
        />
      ) : (
        empty
      )}
      {band}
      {title('app_advance_detail', 3)}
      {detail?.newAdvance ? <PaymentAdvanceTable record={detail.newAdvance} /> : empty}
      {band}
      {title('app_reimbursement_detail', 4)}
      {detail?.oldAdvance ? <PaymentReimbursementTable record={detail.oldAdvance} /> : empty}
      <View style={styles.gap} />
    </ScrollView>
  );
}

/**
 * "/payment_detail": one payment's totals and its earning, other money,
 * advance and reimbursement, built from its route arguments alone (texts, as
 * an address gives them): the payment is asked for by its id, and the date and
 * status are the history row's, shown only when they have their form. No id,
 * one that cannot be a payment id, or one the back-end does not know shows the
 * not-found view; a failed or empty load shows its error with a retry.
 */
export default function PaymentDetailV2Screen({
  id,
  status,
  estimateDate,
}: {
  id?: string;
  status?: string;
  estimateDate?: string;
}): React.JSX.Element {
  const t = useAppLocalizations();
  const theme = useAppTheme();
  const cubit = useCubit(PaymentDetailV2Cubit);
  const state = useCubitState(cubit);
  // Nothing is asked for an id that is none: no raw text goes into a request path.
  const paymentId = paymentIdOf(id) ?? '';
  // Leaving the page ends its request: coming back asks again at once.
  const leaveSignal = useLeaveSignal();

  const load = useCallback(() => {
    if (paymentId === '') return;
    const signal = leaveSignal();
    void (async () => {
      let token: string;
      try {
        token = (await MainAuth.info()).token ?? '';
      } catch (error) {
        if (signal.aborted) return;
        debugLog('The signed-in account could not be read:', error);
        cubit.failed(paymentId);
        return;
      }
      if (signal.aborted) return;
      await cubit
        .getPaymentDetail(paymentId, token, detailContext, signal)
        .catch((error: unknown) => debugLog('The payment detail could not be loaded:', error));
    })();
  }, [cubit, paymentId, leaveSignal]);

  useEffect(() => {
    const frame = requestAnimationFrame(load);
    return () => cancelAnimationFrame(frame);
  }, [load]);

  const mine = paymentId !== '' && 'id' in state && state.id === paymentId ? state : null;
  let body: React.ReactNode;
  if (paymentId === '' || (mine?.type === 'GetPaymentDetailV2Failed' && mine.notFound)) {
    body = (
      <View style={styles.centre} testID="payment-detail-missing">
        <Text style={theme.textTheme.body}>{t.trans('app_payment_detail_not_found')}</Text>
      </View>
    );
  } else if (mine?.type === 'GetPaymentDetailV2' && mine.detail) {
    body = <DetailList detail={mine.detail} estimateDate={payDateOf(estimateDate)} status={paymentStatusOf(status)} />;
  } else if (mine?.type === 'GetPaymentDetailV2Failed' || mine?.type === 'GetPaymentDetailV2') {
    // A failure, or an answer without the payment's record: nothing to draw but the way to ask again.
    body = (
      <View style={styles.centre} testID="payment-detail-failed">
        <Text style={[theme.textTheme.body, styles.centreText]}>{t.trans('app_payment_detail_failed')}</Text>
        <Pressable
          onPress={load}
          accessibilityRole="button"
          style={[styles.retry, { borderColor: theme.colors.primary }]}
          testID="payment-detail-retry"
        >
          <Text style={{ color: theme.colors.primary }}>{t.trans('app_try_again')}</Text>
        </Pressable>
      </View>
    );
  } else if (mine?.type === 'GetPaymentDetailLoadingState') {
    body = <View testID="payment-detail-loading" />;
  } else {
    body = (
      <View style={styles.centre}>
        <LoadingSpinner color={theme.colors.primary} testID="payment-detail-waiting" />
      </View>
    );
  }

  return (
    <AppLayout lightStatusBar>
      <AppbarLevelTwo title={t.trans('app_payment_detail')} body={body} testID="payment-detail" />
    </AppLayout>
  );
}

const styles = StyleSheet.create({
  list: { paddingBottom: 16 },
  sectionTitle: { marginLeft: 16, fontSize: 16, fontWeight: '600', color: lightTheme.colors.text, marginBottom: 16 },
  empty: { marginLeft: 16, fontSize: 14, color: lightTheme.colors.text },
  bandBox: { paddingVertical: 16 },
  band: { height: 8, backgroundColor: lightTheme.colors.background },
  gap: { height: 16 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  centreText: { textAlign: 'center' },
  retry: { marginTop: 12, borderWidth: 1, borderRadius: 8, paddingHorizontal: 16, paddingVertical: 8 },
});
