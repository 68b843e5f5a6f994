/*
 * Lays out a payment's totals as eight label and value rows with a thin line between them. The
 * amounts arrive as finished text, so nothing is calculated here: the numbered labels and the two
 * formulas only explain how the figures relate. Each amount goes through one fallback, so null
 * totals still give a full table with dashes. Status wording, chip colour and the tax rate's text
 * come from the helpers in totalTable.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text/Text';
import { useAppLocalizations } from '@/ui/i18n/AppLocalizations';
import type { TotalPayment } from './PaymentDetailV2';
import { getPaymentStatusColor, getPaymentStatusText, taxRateText } from './totalTable';
import { lightTheme } from '@/ui/theme';

const LINE = lightTheme.colors.disabled;

/**
 * Null, undefined and the empty text become "-", while the text "0" is truthy and stays "0".
 */
function amountOf(text: string | null | undefined): string {
  return text ? text : '-';
}

function Row({
  left,
  right,
  leftFlex = 1,
  rightFlex = 1,
  testID,
}: {
  left: React.ReactNode;
  right: React.ReactNode;
  /**
   * Shares of the row's width: equal by default, 6 to 4 in the tax row, which gives its formula
   * more room.
   */
  leftFlex?: number;
  rightFlex?: number;
  testID?: string;
}): React.JSX.Element {
  return (
    <View style={styles.row} testID={testID}>
      <View style={[styles.left, { flex: leftFlex }]}>{left}</View>
      <View style={[styles.right, { flex: rightFlex }]}>{right}</View>
    </View>
  );
}

/**
 * The payment's estimated pay date, status and six totals (1) to (6), with
 * the rules behind the personal tax and the total paid. Amounts are shown as
 * the back-end wrote them; a missing one, a missing date and a missing status
 * show "-".
 */
export function PaymentTotalTable({
  totals,
  estimateDate,
  status,
  taxRate,
}: {
  totals: TotalPayment | null;
  estimateDate: string;
  /**
   * Only the exact empty text shows "-"; any other value gets a chip, in the pending colour when
   * it is not recognised.
   */
  status: string;
  /**
   * Used only in the tax note, where 10 gives "(5)=(1+2+3-4)*10%".
   */
  taxRate: number | null;
}): React.JSX.Element {
  const t = useAppLocalizations();
  // One element serves for every gap, since React elements are immutable and can be placed many
  // times.
  const line = <View style={styles.line} />;
  const label = (text: string) => <Text style={styles.label}>{text}</Text>;
  const value = (text: string, testID?: string) => (
    <Text style={styles.value} testID={testID}>
      {text}
    </Text>
  );
  // The two notes refer to the numbers in the labels, so moving or adding an amount means
  // renumbering both. With 1,000 earned, no other money, advance or reimbursement and a rate of
  // 10, the notes give a tax (5) of 100 and a paid total (6) of 900. The newline after the last
  // two amounts adds a second line, which keeps the figure level with the title beside it instead
  // of centred against title and note.
  const rows: React.ReactNode[] = [
    <Row
      key="date"
      left={label(t.trans('app_estimated_pay_date'))}
      right={value(estimateDate || '-', 'payment-total-date')}
    />,
    <Row
      key="status"
      left={label(t.trans('app_status'))}
      right={
        status === '' ? (
          value('-', 'payment-total-status')
        ) : (
          <View style={[styles.chip, { backgroundColor: getPaymentStatusColor(status) }]} testID="payment-total-status">
            <Text style={styles.chipText} numberOfLines={1} adjustsFontSizeToFit>
              {getPaymentStatusText(status)}
            </Text>
          </View>
        )
      }
    />,
    <Row
      key="earning"
      left={label(`${t.trans('app_earning')} (1)`)}
      right={value(amountOf(totals?.earningPayConvert), 'payment-total-earning')}
    />,
    <Row key="bonus" left={label(`${t.trans('app_other_money')} (2)`)} right={value(amountOf(totals?.bonusConvert))} />,
    <Row
      key="advance"
      left={label(`${t.trans('app_payment_advance')} (3)`)}
      right={value(amountOf(totals?.advanceNewConvert))}
    />,
    <Row
      key="reimbursement"
      left={label(`${t.trans('app_payment_reimbursement')} (4)`)}
      right={value(amountOf(totals?.advanceOldConvert))}
    />,
    <Row
      key="tax"
      leftFlex={6}
      rightFlex={4}
      left={
        <View>
          <Text style={styles.ruleTitle}>{`${t.trans('app_detail_personal_tax')} (5)`}</Text>
          <Text style={styles.note} testID="payment-total-tax-note">{`(5)=(1+2+3-4)*${taxRateText(taxRate)}%`}</Text>
        </View>
      }
      right={<Text style={styles.ruleValue}>{`${amountOf(totals?.publisherTaxConvert)}\n`}</Text>}
    />,
    <Row
      key="total"
      left={
        <View>
          <Text style={styles.ruleTitle}>{t.trans('app_detail_total_paid')}</Text>
          <Text style={styles.note}>(6)=(1+2+3-4-5)</Text>
        </View>
      }
      right={
        <Text style={styles.ruleValue} testID="payment-total-paid">{`${amountOf(totals?.totalPayConvert)}\n`}</Text>
      }
    />,
  ];
  // Drawing the line before each row but the first gives seven lines for eight rows, none at the
  // edges. Index keys suffice because the number and order of the rows are fixed.
  return (
    <View style={styles.table} testID="payment-total-table">
      {rows.map((row, i) => (
        <React.Fragment key={i}>
          {i > 0 ? line : null}
          {row}
        </React.Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  table: { backgroundColor: lightTheme.colors.card },
  line: { height: 0.5, backgroundColor: LINE },
  row: { flexDirection: 'row', marginHorizontal: 16, paddingVertical: 16, alignItems: 'center' },
  left: { alignItems: 'flex-start', justifyContent: 'center' },
  right: { alignItems: 'flex-end', justifyContent: 'center' },
  label: { fontSize: 14, color: lightTheme.colors.text },
  value: { fontSize: 14, fontWeight: '600', color: lightTheme.colors.text, textAlign: 'right' },
  ruleTitle: { fontSize: 14, lineHeight: 18.2, color: lightTheme.colors.text },
  note: { fontSize: 12, lineHeight: 18, fontStyle: 'italic', color: lightTheme.colors.mutedText },
  ruleValue: { fontSize: 14, fontWeight: '600', lineHeight: 18.2, color: lightTheme.colors.text, textAlign: 'right' },
  chip: { width: 67, height: 23, alignItems: 'center', justifyContent: 'center' },
  chipText: { color: lightTheme.colors.white, fontSize: 12, fontWeight: '600', textAlign: 'center' },
});
