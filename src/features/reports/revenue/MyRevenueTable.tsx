/*
 * Draws revenue rows as a grid with a frozen period column on the left and six amount columns on
 * the right. The two halves of a row are rendered by separate callbacks, which share one look so
 * that backgrounds and lines match across the split. A null list draws nothing, while an empty
 * list still draws one row of dashes; the screen uses that difference to tell "no answer yet" from
 * "failed".
 */
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text/Text';
import { useAppLocalizations } from '@/ui/i18n/AppLocalizations';
import { FixedColumnTable } from '@/ui/table/FixedColumnTable';
import { lightTheme } from '@/ui/theme';
import { localAmount } from '../localAmount';
import { Payment_list, type MyRevenueV2 } from './MyRevenueV2';

const LINE = lightTheme.colors.disabled;
const LEFT = 120;
/**
 * The order here is the order on screen and gives the second number in each cell's testID. `key`
 * is the translation key of the header, `field` the amount read from the row; `as const` keeps the
 * field names literal so that indexing a row stays typed.
 */
const COLUMNS = [
  { key: 'app_expected_commission', field: 'payoutExpect' },
  { key: 'app_pending_commission', field: 'payoutPending' },
  { key: 'app_approved_commission', field: 'payoutApproved' },
  { key: 'app_other_money', field: 'totalBonus' },
  { key: 'app_paid_processing', field: 'totalPaidPending' },
  { key: 'app_paid', field: 'totalPaidApproved' },
] as const;
/**
 * Shared by header and amount cells so they line up; six columns make the right part 1080 wide.
 */
const WIDTH = 180;

/** The period cell: "Total" translated; a 23-character range as "dd.MM - dd.MM"; any other id unchanged. */
export function periodLabel(id: string | null | undefined, total: string): string {
  if (id == null) return '-';
  if (id === 'Total') return total;
  // The second date starts at index 13, so "2024-01-05 - 2024-02-10" becomes "05.01 - 10.02"; the
  // years are dropped.
  if (id.length === 23) return `${id.slice(8, 10)}.${id.slice(5, 7)} - ${id.slice(21, 23)}.${id.slice(18, 20)}`;
  return id;
}

/** An amount in the revenue currency's locale with the code; "-" for 0 or nothing. */
export function revenueAmount(amount: number | null, currency: string | null): string {
  return localAmount(amount, currency);
}

/** The look of row `i` of `n`: the first row is the summary, the last closes the table. */
function look(i: number, n: number) {
  // With n = 0 the placeholder row is not a summary: it gets the plain look and the closing line.
  // With n = 1 the single row is both first and last and gets both lines.
  const first = i === 0 && n > 0;
  return {
    box: [
      styles.cell,
      { backgroundColor: first ? lightTheme.colors.card : lightTheme.colors.white },
      first ? styles.lineAbove : null,
      i === n - 1 || n === 0 ? styles.lineBelow : null,
    ],
    text: first ? styles.firstText : styles.text,
  };
}

/** My revenue by period under a fixed header, the period column frozen; the first row is the summary. */
export function MyRevenueTable({ data }: { data: MyRevenueV2 | null }): React.JSX.Element | null {
  const t = useAppLocalizations();
  const list = data?.paymentList ?? null;
  const n = list?.length ?? 0;
  const currency = data?.showCurrency ?? null;
  const renderLeft = useCallback(
    (i: number) => {
      // A real row without an id shows an empty period cell; only the placeholder of an empty list
      // passes null and so shows "-".
      const { box, text } = look(i, n);
      return (
        <View style={[box, { width: LEFT }]}>
          <Text style={text} testID={`revenue-${i}-period`}>
            {periodLabel(list?.[i]?.id ?? (n === 0 ? null : ''), t.trans('app_total'))}
          </Text>
        </View>
      );
    },
    [list, n, t],
  );
  const renderRight = useCallback(
    (i: number) => {
      // The placeholder row has no record behind it; a blank one has null amounts, which print as
      // "-".
      const row = list?.[i] ?? new Payment_list();
      const { box, text } = look(i, n);
      return (
        <View style={styles.row}>
          {COLUMNS.map((c, k) => (
            <View key={c.key} style={[box, { width: WIDTH, alignItems: 'flex-end' }]}>
              <Text style={text} testID={`revenue-${i}-${k}`}>
                {revenueAmount(row[c.field], currency)}
              </Text>
            </View>
          ))}
        </View>
      );
    },
    [list, n, currency],
  );
  // Must stay below the hooks: returning before them would change the number of hooks between a
  // render without a list and one with it.
  if (!list) return null;
  const title = (label: string, width: number, right: boolean) => (
    <View key={label} style={[styles.title, { width, alignItems: right ? 'flex-end' : 'flex-start' }]}>
      <Text style={styles.titleText}>{t.trans(label)}</Text>
    </View>
  );
  return (
    <View style={styles.fill} testID="revenue-table">
      <View style={styles.topLine} />
      <FixedColumnTable
        leftColumnWidth={LEFT}
        rightColumnWidth={WIDTH * COLUMNS.length}
        headerCells={[title('app_period', LEFT, false), ...COLUMNS.map((c) => title(c.key, WIDTH, true))]}
        rowCount={Math.max(1, n)}
        renderLeftCell={renderLeft}
        renderRightCells={renderRight}
        separator={{ height: 1, color: LINE }}
        testID="revenue-table-grid"
      />
    </View>
  );
}

/**
 * `title` and `cell` share the side padding so that labels sit above their values, and the fixed
 * cell height keeps the frozen period level with its amounts.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: lightTheme.colors.card },
  topLine: { height: 0.5, backgroundColor: LINE },
  title: {
    height: 56,
    backgroundColor: lightTheme.colors.card,
    justifyContent: 'center',
    paddingHorizontal: 15,
    borderRightWidth: 0.5,
    borderColor: LINE,
  },
  titleText: { fontSize: 14, fontWeight: '500', color: lightTheme.colors.black },
  row: { flexDirection: 'row' },
  cell: { height: 56, justifyContent: 'center', paddingHorizontal: 15, borderRightWidth: 0.5, borderColor: LINE },
  lineAbove: { borderTopWidth: 0.25 },
  lineBelow: { borderBottomWidth: 0.5 },
  text: { fontSize: 12, fontWeight: '400', color: lightTheme.colors.ink },
  firstText: { fontSize: 14, fontWeight: '600', color: lightTheme.colors.ink },
});
