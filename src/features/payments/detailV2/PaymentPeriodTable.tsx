/*
 * Draws a payment's amounts as a table with a fixed label column and one column per period. The
 * three exported components differ only in the record, kind and test id they hand to one shared
 * component. That component derives columns and rows from the record on each render, filters the
 * rows by the group flags it holds in state, and sizes its wrapper by the same filter. A tap on a
 * group row changes a flag, which re-renders the table with other rows and a new height.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text/Text';
import { useAppLocalizations } from '@/ui/i18n/AppLocalizations';
import { useAppTheme, lightTheme } from '@/ui/theme';
import { FixedColumnTable } from '@/ui/table/FixedColumnTable';
import { ExpandArrowIcon } from '../PaymentIcons';
import type { Earning, NewAdvance, OldAdvance, PeriodBreakdown } from './PaymentDetailV2';
import {
  ADVANCE_TABLE,
  EARNING_TABLE,
  FIRST_WIDTH,
  HEAD_BACKGROUND,
  PERIOD_WIDTH,
  REIMBURSEMENT_TABLE,
  buildEarningHeaders,
  buildEarningItems,
  buildVisibleKey,
  calculateTableHeight,
  isShown,
  periodCell,
  type PeriodTableKind,
} from './periodTable';

const LINE = lightTheme.colors.disabled;
/**
 * Must equal the 56 per row that calculateTableHeight counts, or the wrapper would be taller or
 * shorter than its rows.
 */
const CELL_HEIGHT = 56;

/**
 * One part of a payment by period: the overall row, then the order and
 * click groups, whose advertiser rows show while the group is expanded. A
 * tap on a row of a group expands or collapses it.
 */
function PeriodTable({
  record,
  kind,
  testID,
}: {
  record: PeriodBreakdown;
  kind: PeriodTableKind;
  testID: string;
}): React.JSX.Element {
  const t = useAppLocalizations();
  const theme = useAppTheme();
  // The initialiser runs on mount only, so expanded groups stay expanded when a new record
  // arrives, and a changed kind would not bring its own keys.
  const [flags, setFlags] = useState(() => buildVisibleKey(kind));
  const trans = (key: string) => t.trans(key) ?? '';
  const columns = buildEarningHeaders(record, kind, trans);
  const rows = buildEarningItems(record, kind, trans);
  // Height and `shown` both go through isShown, so the wrapper fits the rows: two collapsed groups
  // with one head each give 57 + 3 * 56 = 225.
  const height = calculateTableHeight(rows, flags);
  const shown = rows.filter((row) => isShown(row, flags));
  const lastRow = rows[rows.length - 1];
  // The first column is the fixed one. The others share PERIOD_WIDTH, so three periods make a
  // right part of 462.
  const periodColumns = columns.slice(1);

  // The fixed column's header is included here; the index in the key keeps two equal labels apart.
  const headerCells = columns.map((column, i) => (
    <View
      key={`${i}-${column.label}`}
      style={[
        styles.titleCell,
        { width: column.width },
        i === 0 ? styles.leftLine : null,
        column.isFirst ? styles.firstTitle : styles.periodTitle,
      ]}
    >
      <Text style={[styles.titleText, { textAlign: column.isFirst ? 'left' : 'right' }]} numberOfLines={2}>
        {column.label}
      </Text>
    </View>
  ));

  // A head and its advertisers carry the same key, so a tap on either closes the group. The
  // updater works from the current flags, so quick taps in a row each count.
  const flip = (key: string | undefined): void => {
    if (!key) return;
    setFlags((current) => ({ ...current, [key]: !current[key] }));
  };

  return (
    <View style={{ height }} testID={testID}>
      <FixedColumnTable
        leftColumnWidth={FIRST_WIDTH}
        rightColumnWidth={periodColumns.length * PERIOD_WIDTH}
        headerCells={headerCells}
        rowCount={shown.length}
        rowHeight={CELL_HEIGHT}
        headerHeight={57}
        separator={{ height: 0, color: LINE }}
        scrollVertically={false}
        renderLeftCell={(i) => {
          const row = shown[i];
          if (!row) return null;
          // Only a head has suffixIcon, so only it reports aria-expanded and draws the arrow,
          // though its advertisers share the flag.
          const expanded = row.visibleKey ? flags[row.visibleKey] === true : false;
          const background = row.backgroundColor ?? lightTheme.colors.card;
          return (
            <Pressable
              onPress={row.visibleKey ? () => flip(row.visibleKey) : undefined}
              accessibilityRole={row.visibleKey ? 'button' : undefined}
              aria-expanded={row.suffixIcon ? expanded : undefined}
              style={({ pressed }) => [
                styles.firstCell,
                { backgroundColor: pressed ? lightTheme.colors.tableHeadPressed : background },
                row === lastRow ? styles.lastLine : null,
              ]}
              testID={`${testID}-label-${i}`}
            >
              <Text style={styles.label} numberOfLines={2}>
                {row.label}
              </Text>
              {row.suffixIcon ? <ExpandArrowIcon up={expanded} size={20} /> : null}
            </Pressable>
          );
        }}
        renderRightCells={(i) => {
          const row = shown[i];
          if (!row) return null;
          return (
            <View style={styles.rightRow}>
              {periodColumns.map((column, c) => {
                // Cells are found by period text, not by position, so a row whose periods come in
                // another order still lines up, and one without this period shows "-".
                const cell = periodCell(row, column.period, kind.withPercent);
                // Without percentages the first period column is semi-bold. That is the total when
                // the other periods are dates, as "total" sorts above texts that start with a
                // digit.
                const weight = kind.withPercent ? '400' : c === 0 ? '600' : '400';
                const color = kind.withPercent ? lightTheme.colors.text : theme.textTheme.body.color;
                return (
                  <View
                    key={`${c}-${column.period ?? ''}`}
                    style={[
                      styles.cell,
                      { backgroundColor: row.backgroundColor ?? lightTheme.colors.card },
                      row === lastRow ? styles.lastLine : null,
                    ]}
                  >
                    <Text style={[styles.amount, { fontWeight: weight, color }]} numberOfLines={2}>
                      {cell.text}
                      {cell.percent ? <Text style={styles.percent}>{cell.percent}</Text> : null}
                    </Text>
                  </View>
                );
              })}
            </View>
          );
        }}
        testID={`${testID}-table`}
      />
    </View>
  );
}

export function PaymentEarningTable({ record }: { record: Earning }): React.JSX.Element {
  return <PeriodTable record={record} kind={EARNING_TABLE} testID="payment-earning-table" />;
}

export function PaymentAdvanceTable({ record }: { record: NewAdvance }): React.JSX.Element {
  return <PeriodTable record={record} kind={ADVANCE_TABLE} testID="payment-advance-table" />;
}

/**
 * The kind shares its flag keys with the advance table, yet each mounted table has its own state,
 * so opening a group in one leaves the other as it is.
 */
export function PaymentReimbursementTable({ record }: { record: OldAdvance }): React.JSX.Element {
  return <PeriodTable record={record} kind={REIMBURSEMENT_TABLE} testID="payment-reimbursement-table" />;
}

/**
 * titleCell's 57 and the cells' CELL_HEIGHT repeat the headerHeight and rowHeight given to
 * FixedColumnTable and have to change together with them.
 */
const styles = StyleSheet.create({
  titleCell: {
    height: 57,
    backgroundColor: HEAD_BACKGROUND,
    borderTopWidth: 0.5,
    borderRightWidth: 0.5,
    borderColor: LINE,
    justifyContent: 'center',
    paddingVertical: 8,
    paddingRight: 8,
  },
  leftLine: { borderLeftWidth: 0.5 },
  firstTitle: { paddingLeft: 16 },
  periodTitle: { paddingLeft: 8 },
  titleText: { color: lightTheme.colors.black, fontSize: 14, fontWeight: '500' },
  firstCell: {
    width: FIRST_WIDTH,
    height: CELL_HEIGHT,
    borderLeftWidth: 0.5,
    borderRightWidth: 0.5,
    borderColor: LINE,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 8,
    paddingVertical: 8,
  },
  label: { flex: 1, fontSize: 12, fontWeight: '400', color: lightTheme.colors.text },
  rightRow: { flexDirection: 'row' },
  cell: {
    width: PERIOD_WIDTH,
    height: CELL_HEIGHT,
    borderRightWidth: 0.5,
    borderColor: LINE,
    justifyContent: 'center',
    padding: 8,
  },
  amount: { fontSize: 12, textAlign: 'right' },
  percent: { color: lightTheme.colors.red, fontWeight: '700' },
  lastLine: { borderBottomWidth: 0.25, borderBottomColor: LINE },
});
