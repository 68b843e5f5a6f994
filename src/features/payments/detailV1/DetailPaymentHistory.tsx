/*
 * Draws one payment from the state of PaymentDetailCubit. On opening, an effect clears the cubit
 * and starts the load, which first reads the sign-in token and then hands it to the cubit with a
 * signal tied to leaving the page. Rendering picks one of four bodies from the resulting state:
 * not found, the loaded summary and grids, a failure with a retry, or a spinner. The summary and
 * the grids get their data as props and draw nothing when they have none.
 */
import React, { useCallback, useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text/Text';
import { useLeaveSignal } from '@/core/http/useLeaveSignal';
import { debugLog } from '@/core/logging/log';
import { useCubit, useCubitState } from '@/core/state/react';
import type { EarningsTable } from '@/models/earningsTable';
import { AppbarLevelTwo } from '@/shell/appbar/AppbarLevelTwo';
import { AppLayout } from '@/shell/layout/AppLayout';
import { MainAuth } from '@/shell/session/MainAuth';
import { useAppLocalizations } from '@/ui/i18n/AppLocalizations';
import { LoadingSpinner } from '@/ui/loaders/LoadingSpinner';
import { useAppTheme, lightTheme } from '@/ui/theme';
import { FixedColumnGrid, type GridColumn } from '@/ui/table/FixedColumnGrid';
import { PaymentDetailCubit } from './PaymentDetailCubit';
import type { Bonuses, PaymentDetailResponse } from './PaymentDetailResponse';
import {
  advertiserText,
  bonusCells,
  buildSummaryFields,
  formatAmount,
  rangeAmount,
  statusColor,
} from './detailV1Cells';
import { useStoredLanguage } from '../useStoredLanguage';
import { paymentIdOf } from '../paymentArgs';

/**
 * Read from the light theme when the module loads, so the rules keep this colour whatever
 * useAppTheme returns.
 */
const LINE = lightTheme.colors.disabled;

/**
 * Lays out the lines that buildSummaryFields gives, in its order. The position carries meaning:
 * index 1 is the status and is drawn as a chip, every other index as plain text, so reordering the
 * builder's fields also means changing the index here.
 */
function TotalPaymentDetail({ response }: { response: PaymentDetailResponse | null }): React.JSX.Element | null {
  const t = useAppLocalizations();
  // Called before the early return below, because hooks must run in the same order on every
  // render.
  useStoredLanguage();
  const payment = response?.data?.payment;
  if (!payment) return null;
  // A key without a translation becomes an empty text, so the builder can count on strings.
  const { fields, secondLines } = buildSummaryFields(
    payment,
    response?.data?.currency ?? null,
    (key) => t.trans(key) ?? '',
  );
  // Null for a status without a colour. The chip then gets no fill, and its text switches from
  // white to dark.
  const chip = statusColor(payment.status);
  // The height is fixed by the counts, not measured: 46 for each field plus 13 for each second
  // line. Six fields with four second lines give 276 + 52 = 328. A change to the paddings or font
  // sizes of a line has to be matched in these two numbers.
  return (
    <View style={[styles.summary, { height: 46 * fields.length + 13 * secondLines }]} testID="payment-v1-summary">
      {fields.map((field, i) => (
        <View
          key={i}
          style={[styles.line, { paddingTop: i === 0 ? 16 : 13 }, i < fields.length - 1 ? styles.lineRule : null]}
        >
          <View style={styles.lineRow}>
            <Text style={styles.lineTitle}>{field.title}</Text>
            {i === 1 ? (
              <View style={[styles.chip, chip ? { backgroundColor: chip } : null]} testID="payment-v1-status">
                <Text style={[styles.chipText, chip ? null : styles.chipPlain]} numberOfLines={1} adjustsFontSizeToFit>
                  {field.value}
                </Text>
              </View>
            ) : (
              <Text style={styles.lineValue} testID={`payment-v1-value-${i}`}>
                {field.value}
              </Text>
            )}
          </View>
          {field.subValue ? <Text style={styles.subValue}>{field.subValue}</Text> : null}
        </View>
      ))}
    </View>
  );
}

/**
 * A table with one row per advertiser: two fixed columns, then one column for each period label in
 * `record.ranges`. The earning and UV-earning sections both use it and differ only in record,
 * title and test id. Without a record or without periods the whole section is left out, title
 * included. Row 0 is shaded and heavier than the others.
 */
function EarningGrid({
  record,
  currency,
  titleKey,
  testID,
}: {
  record: EarningsTable | null;
  currency: string | null;
  titleKey: string;
  testID: string;
}): React.JSX.Element | null {
  const t = useAppLocalizations();
  if (!record || record.ranges.length === 0) return null;
  // The periods can be there while the rows are null; the grid then has a header and no rows.
  const rows = record.rows ?? [];
  // A period column has its position in its key (`range-0`, `range-1`), not its label, so two
  // equal labels still get different keys and the cell callback can find the label again.
  const columns: GridColumn[] = [
    { key: 'advertiser', title: t.trans('app_advertiser'), width: 148, titleStyle: styles.gridTitle },
    { key: 'total', title: t.trans('app_total'), width: 190, align: 'right', titleStyle: styles.gridTitle },
    ...record.ranges.map((label, i) => ({
      key: `range-${i}`,
      title: label,
      width: 190,
      align: 'right' as const,
      titleStyle: styles.gridTitle,
    })),
  ];
  // The minimum height is 50 per row plus 54 for the header area: three rows give 204. Null rows
  // reserve room for two, 154, while an empty list reserves 54 alone.
  return (
    <View testID={testID}>
      <Text style={styles.sectionTitle} accessibilityRole="header">
        {t.trans(titleKey)}
      </Text>
      <View style={{ minHeight: 50 * (record.rows ? rows.length : 2) + 54 }}>
        <FixedColumnGrid
          columns={columns}
          rowCount={rows.length}
          headerHeight={52}
          rowHeight={50}
          lineColor={LINE}
          cell={(index, column) => {
            const row = rows[index];
            if (!row) return '';
            // The two fixed columns are answered first, because the lines after them take the key
            // to be a `range-` one.
            if (column.key === 'advertiser') return advertiserText(row, (key) => t.trans(key) ?? '');
            if (column.key === 'total') return formatAmount(row.totalAmount, currency);
            // Turns the key back into its label: `range-2` is cut to "2", which picks the third
            // label. The row stores its amounts by label, so the label is what rangeAmount needs.
            const label = record.ranges[Number(column.key.slice('range-'.length))] ?? '';
            return rangeAmount(row, label, currency);
          }}
          rowStyle={(index) =>
            index === 0
              ? { backgroundColor: lightTheme.colors.tableHeader, textStyle: styles.firstRowText }
              : { textStyle: styles.rowText }
          }
          testID={`${testID}-grid`}
        />
      </View>
    </View>
  );
}

/**
 * The bonus and deduction table. Cells are looked up by column key in what bonusCells returns, so
 * the keys here, `bonus_deuction` included, must be spelled as they are there; a key that does not
 * match shows an empty cell and raises no error.
 */
function OtherMoneyGrid({
  bonuses,
  currency,
}: {
  bonuses: readonly Bonuses[] | null;
  currency: string | null;
}): React.JSX.Element | null {
  const t = useAppLocalizations();
  if (!bonuses || bonuses.length === 0) return null;
  const trans = (key: string) => t.trans(key) ?? '';
  // The texts of all rows are built once per render, which leaves the cell callback a plain
  // lookup.
  const cells = bonuses.map((row) => bonusCells(row, currency, trans));
  const columns: GridColumn[] = [
    { key: 'advertiser', title: t.trans('app_advertiser'), width: 148, titleStyle: styles.gridTitle },
    { key: 'bonus_deuction', title: t.trans('app_detail_bonus_deduction'), width: 190, titleStyle: styles.gridTitle },
    { key: 'period', title: t.trans('app_period'), width: 195, titleStyle: styles.gridTitle },
    { key: 'reason', title: t.trans('app_reason'), width: 190 },
    { key: 'other_money', title: t.trans('app_other_money'), width: 190, align: 'right' },
  ];
  // Room for 52 per row plus 55 for the header area, so two rows reserve 159.
  return (
    <View testID="payment-v1-other-money">
      <Text style={styles.sectionTitle} accessibilityRole="header">
        {t.trans('app_detail_other_money_detail')}
      </Text>
      <View style={{ minHeight: 52 * bonuses.length + 55 }}>
        <FixedColumnGrid
          columns={columns}
          rowCount={bonuses.length}
          headerHeight={52}
          rowHeight={52}
          lineColor={LINE}
          cell={(index, column) => cells[index]?.[column.key] ?? ''}
          rowStyle={() => ({ textStyle: styles.rowText })}
          testID="payment-v1-other-money-grid"
        />
      </View>
    </View>
  );
}

/**
 * "/detail_payment_history": the older detail of one payment, its summary
 * and its earning, UV-earning and other-money grids, built from its id alone
 * (a text, as an address gives it). It loads once per payment it is opened
 * for, not on every rebuild. No id, one that cannot be a payment id, or one
 * the back-end does not know shows the not-found view; a failed or empty load
 * shows its error with a retry.
 */
export default function DetailPaymentHistory({ id }: { id?: string }): React.JSX.Element {
  const t = useAppLocalizations();
  const theme = useAppTheme();
  const cubit = useCubit(PaymentDetailCubit);
  const state = useCubitState(cubit);
  // Nothing is asked for an id that is none: no raw text goes into a request path.
  const paymentId = paymentIdOf(id) ?? '';
  // Leaving the page ends its request: coming back asks again at once.
  const leaveSignal = useLeaveSignal();

  // Used by the opening effect and by the retry button. Its identity changes with the cubit, the
  // payment id or the leave signal, and that makes the effect run again for another payment. A
  // retry does no refresh, so the failure stays on screen until the new result arrives.
  const load = useCallback(() => {
    if (paymentId === '') return;
    // Taken before the first await, so the sign-in read and the request are both judged by the
    // same signal.
    const signal = leaveSignal();
    void (async () => {
      let token: string;
      try {
        // An account without a token still sends the request, with an empty token.
        token = (await MainAuth.info()).token ?? '';
      } catch (error) {
        // The page was left during the sign-in read: no one is there to see a failure, so none is
        // logged or emitted.
        if (signal.aborted) return;
        debugLog('The signed-in account could not be read:', error);
        // The cubit has not been asked for anything yet and cannot report this failure itself.
        // Without this call the spinner would stay for good.
        cubit.failed(paymentId);
        return;
      }
      // The read can also succeed after the page was left; stopping here keeps a needless request
      // from being sent.
      if (signal.aborted) return;
      // The cubit puts a failed request into its own state, so the error is only logged here.
      // Without the catch it would become an unhandled rejection, as nothing awaits this function.
      await cubit
        .getDetailPayment(paymentId, token, signal)
        .catch((error: unknown) => debugLog('The payment detail could not be loaded:', error));
    })();
  }, [cubit, paymentId, leaveSignal]);

  // refreshUI finishes its work before load is called, so what an earlier payment left in the
  // cubit is cleared and a late answer for it is dropped. The new request goes out after the token
  // read and therefore after the refresh.
  useEffect(() => {
    void cubit.refreshUI();
    load();
  }, [cubit, load]);

  // The first render comes before the effect's refresh, so the cubit may still hold another
  // payment. A state counts only if it carries this id: with `pay-1` in the cubit and `pay-2`
  // opened, `mine` is null and the spinner shows.
  const mine =
    paymentId !== '' &&
    (state.type === 'GetPaymentDetail' || state.type === 'GetPaymentDetailFailed') &&
    state.id === paymentId
      ? state
      : null;
  // Null both for an empty response and for a response without data; the two end in the failure
  // body below.
  const data = mine?.type === 'GetPaymentDetail' ? (mine.response?.data ?? null) : null;
  const currency = data?.currency ?? null;
  let body: React.ReactNode;
  // The order of the branches matters. A not-found failure would otherwise fall into the general
  // `mine` branch and offer a retry, and an empty id, for which nothing is loaded, would show the
  // spinner forever.
  if (paymentId === '' || (mine?.type === 'GetPaymentDetailFailed' && mine.notFound)) {
    body = (
      <View style={styles.centre} testID="payment-v1-missing">
        <Text style={theme.textTheme.body}>{t.trans('app_payment_detail_not_found')}</Text>
      </View>
    );
  } else if (mine?.type === 'GetPaymentDetail' && data) {
    // Each section decides for itself whether it has something to draw, so missing parts need no
    // check here.
    body = (
      <ScrollView contentContainerStyle={styles.list} focusable testID="payment-v1-list">
        <View style={styles.gap15} />
        <TotalPaymentDetail response={mine.response} />
        <View style={styles.gap12} />
        <EarningGrid
          record={data.orders ?? null}
          currency={currency}
          titleKey="app_detail_earning_detail"
          testID="payment-v1-earning"
        />
        <EarningGrid
          record={data.uvCommissions ?? null}
          currency={currency}
          titleKey="app_detail_uv_earning_detail"
          testID="payment-v1-uv-earning"
        />
        <OtherMoneyGrid bonuses={data.bonuses ?? null} currency={currency} />
      </ScrollView>
    );
  } else if (mine) {
    // A failure, or an answer without the payment: nothing to draw but the way to ask again.
    body = (
      <View style={styles.centre} testID="payment-v1-failed">
        <Text style={[theme.textTheme.body, styles.centreText]}>{t.trans('app_payment_detail_failed')}</Text>
        <Pressable
          onPress={load}
          accessibilityRole="button"
          style={[styles.retry, { borderColor: theme.colors.primary }]}
          testID="payment-v1-retry"
        >
          <Text style={{ color: theme.colors.primary }}>{t.trans('app_try_again')}</Text>
        </Pressable>
      </View>
    );
  } else {
    // Reached while `mine` is null: from the first render until an answer or a failure for this id
    // arrives.
    body = (
      <View style={styles.centre}>
        <LoadingSpinner color={theme.colors.primary} testID="payment-v1-waiting" />
      </View>
    );
  }
  return (
    <AppLayout lightStatusBar>
      <AppbarLevelTwo
        title={t.trans('app_payment_detail')}
        backgroundColor={theme.colors.background}
        body={body}
        testID="payment-v1"
      />
    </AppLayout>
  );
}

/**
 * `summary` packs its lines at the bottom, so height left over from its computed size ends up
 * above the first line.
 */
const styles = StyleSheet.create({
  list: { paddingBottom: 24 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  centreText: { textAlign: 'center' },
  retry: { marginTop: 12, borderWidth: 1, borderRadius: 8, paddingHorizontal: 16, paddingVertical: 8 },
  gap15: { height: 15 },
  gap12: { height: 12 },
  summary: { backgroundColor: lightTheme.colors.card, justifyContent: 'flex-end' },
  line: { marginHorizontal: 16, paddingBottom: 13 },
  lineRule: { borderBottomWidth: 0.5, borderBottomColor: LINE },
  lineRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  lineTitle: { color: lightTheme.colors.textDark, fontSize: 14, fontWeight: '400', flexShrink: 1 },
  lineValue: {
    color: lightTheme.colors.textDark,
    fontSize: 14,
    fontWeight: '600',
    textAlign: 'right',
    flexShrink: 1,
    marginLeft: 8,
  },
  subValue: { color: lightTheme.colors.textDark, fontSize: 12, fontStyle: 'italic', textAlign: 'right' },
  chip: { width: 67, height: 23, alignItems: 'center', justifyContent: 'center' },
  chipText: { color: lightTheme.colors.white, fontSize: 12, fontWeight: '600' },
  chipPlain: { color: lightTheme.colors.textDark },
  sectionTitle: {
    marginLeft: 16,
    marginTop: 12,
    marginBottom: 12,
    fontSize: 18,
    fontWeight: '500',
    color: lightTheme.colors.textDark,
  },
  gridTitle: { fontSize: 14, fontWeight: '600', color: lightTheme.colors.black },
  firstRowText: { fontSize: 14, fontWeight: '600' },
  rowText: { fontSize: 12, fontWeight: '400' },
});
