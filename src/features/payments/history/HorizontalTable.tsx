/*
 * Turns a payment-history answer into a table with a fixed date column and a sideways-scrolling
 * part. `COLUMNS` drives both the header and the cells, so the two stay in step once it is
 * filtered for the account. Each row index is looked up twice, once for the date cell and once for
 * the scrolling cells, and both halves share the same look and tap handler. Row 0 is drawn as the
 * total without checking its content, so `withTotalRow` must have run on the answer first. An
 * absent list gives a message, an empty one a single row of dashes.
 */
import React from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { TapLayer } from '@/ui/overlay/TapLayer';
import { Text } from '@/ui/text/Text';
import type { Account } from '@/core/auth/Account';
import { debugLog } from '@/core/logging/log';
import { Histories } from '@/models/Histories';
import { ScreenUtils } from '@/shell/navigation/ScreenUtils';
import { Global } from '@/shell/QorFirebaseAnalytics';
import { GaEvent } from '@/ui/enums/GaEvent';
import { useAppLocalizations } from '@/ui/i18n/AppLocalizations';
import { useAppTheme, lightTheme } from '@/ui/theme';
import { FixedColumnTable } from '@/ui/table/FixedColumnTable';
import { TooltipWidget } from '@/ui/widgets/TooltipWidget';
import { ErrorIcon } from '@/ui/widgets/KitIcons';
import type { PaymentHistoryResponse } from './PaymentHistoryResponse';
import { historyAmount, statusChip, statusText } from './historyCells';

/**
 * Taken from the light theme once at module load, so the rules keep this colour whatever theme
 * `useAppTheme` returns.
 */
const LINE = lightTheme.colors.disabled;
/**
 * Shared by the date header, the date cells and the table's left column; a different value in one
 * place would put them out of line.
 */
const LEFT_WIDTH = 106;
const ROW_HEIGHT = 56;

/**
 * These names index `Histories` directly in `cellText`, so each must be a field of that model.
 */
type AmountKey = 'earningPay' | 'advance' | 'reimbursement' | 'bonus' | 'publisherTax' | 'totalPay';

/**
 * `title` is a translation key and also the React key of the header and body cells, so it must be
 * unique. A column sets either `kind` or `amount`; with neither, its cells would show "-".
 */
interface Column {
  readonly title: string;
  readonly width: number;
  readonly align: 'left' | 'right';
  readonly masterOnly?: boolean;
  readonly amount?: AmountKey;
  readonly kind?: 'publisher' | 'status';
}

/**
 * The order here is the order on screen. A change of width, or an added or removed column, must be
 * carried over to `rightPartWidth`, which does not compute its result from this list.
 */
const COLUMNS: readonly Column[] = [
  { title: 'app_publisher_label', width: 135, align: 'left', masterOnly: true, kind: 'publisher' },
  { title: 'app_status', width: 100, align: 'left', kind: 'status' },
  { title: 'app_earning', width: 160, align: 'right', amount: 'earningPay' },
  { title: 'app_payment_advance', width: 160, align: 'right', amount: 'advance' },
  { title: 'app_payment_reimbursement', width: 160, align: 'right', amount: 'reimbursement' },
  { title: 'app_other_money', width: 160, align: 'right', amount: 'bonus' },
  { title: 'app_pesonal_tax', width: 160, align: 'right', amount: 'publisherTax' },
  { title: 'app_total', width: 160, align: 'right', amount: 'totalPay' },
];

/** The width of the scrolling part: 1060, or 1196 with the publisher column. */
export function rightPartWidth(master: boolean): number {
  // Without the publisher column the widths are 100 for the status and six amounts of 160: 100 +
  // 960 = 1060.
  return master ? 1196 : 1060;
}

/** Logs the tap and opens the payment's detail when the row is a payment. */
export function openPaymentDetail(row: Histories): void {
  // Not awaited: the detail opens without waiting for analytics, and a failed event ends as a
  // debug line. It runs before the check below, so taps on the total row and the placeholder are
  // logged too.
  void Global.analytics
    .logEvent(GaEvent.PAYMENT_DETAIL)
    .catch((error: unknown) => debugLog('Analytics event failed:', error));
  // The total row and the placeholder carry no `paymentId`, so a tap on them stops here.
  if (!row.paymentId) return;
  ScreenUtils.openScreenWithData('/payment_detail', {
    id: row.paymentId,
    status: row.status ?? undefined,
    estimateDate: row.estimateDate ?? undefined,
  });
}

/**
 * The payment history as a fixed-column table: the estimated pay date stays
 * on the left, the publisher (master accounts only), the status and the
 * amounts scroll sideways; the first row is the total row. A tap on a
 * payment opens its detail.
 */
export function HorizontalTable({
  response,
  account,
}: {
  response: PaymentHistoryResponse;
  account: Account | null;
}): React.JSX.Element {
  const t = useAppLocalizations();
  const theme = useAppTheme();
  const window = useWindowDimensions();
  const histories = response.data?.histories;
  // An absent list differs from an empty one: only the absent one ends here, while `[]` goes on to
  // the placeholder row. The hooks stand above this return because React needs them to run in the
  // same order on each render.
  if (!histories) {
    return (
      <View style={styles.empty} testID="payment-history-empty">
        <Text style={theme.textTheme.bodySecondary}>{t.trans('app_payment_history_empty')}</Text>
      </View>
    );
  }
  // A null account counts as not master, which hides the publisher column and selects the narrower
  // width.
  const master = account?.isMaster === true;
  const currency = response.data?.currency ?? 'VND';
  const columns = COLUMNS.filter((c) => !c.masterOnly || master);
  // An empty list still gets one blank record, so the grid keeps its header and one row.
  // `placeholder` then tells that record apart from a real total row, as both sit at index 0.
  const rows = histories.length > 0 ? histories : [new Histories()];
  const placeholder = histories.length === 0;
  const lastIndex = rows.length - 1;

  // A title too long for its cell takes the cell's second line (where fonts do not scale to fit, as on the web).
  const title = (label: React.ReactNode, width: number, key: string) => (
    <View key={key} style={[styles.titleCell, { width }]}>
      {label}
    </View>
  );
  // The date title comes first, for the fixed column; the others follow in the order of `columns`,
  // which the body cells use as well.
  const headerCells = [
    title(
      <View style={styles.dateTitle}>
        <Text style={styles.titleText} numberOfLines={2} adjustsFontSizeToFit>
          {t.trans('app_date')}
        </Text>
        <TooltipWidget
          icon={ErrorIcon}
          text={t.trans('app_estimated_pay_date')}
          testID="payment-history-date-tooltip"
        />
      </View>,
      LEFT_WIDTH,
      'date',
    ),
    ...columns.map((c) =>
      title(
        <Text style={styles.titleText} numberOfLines={2} adjustsFontSizeToFit>
          {t.trans(c.title)}
        </Text>,
        c.width,
        c.title,
      ),
    ),
  ];

  // Takes the row index and is applied to both halves of the row, so tint and lines run across the
  // full width. A lone row is first and last at once and gets a line above and below. The
  // placeholder keeps the lines but not the total's tint.
  const rowLook = (i: number) => [
    i === 0 && !placeholder ? { backgroundColor: theme.colors.card } : null,
    i === 0 ? styles.lineAbove : null,
    i === lastIndex ? styles.lineBelow : null,
  ];
  const textLook = (i: number) => (i === 0 && !placeholder ? styles.totalText : styles.rowText);

  // The placeholder check must come first, since the blank record would otherwise fall through to
  // the column cases. After that `kind` decides, and what remains is an amount.
  const cellText = (row: Histories, i: number, c: Column): React.ReactNode => {
    if (placeholder) return <Text style={[textLook(i), alignOf(c)]}>-</Text>;
    if (c.kind === 'publisher') {
      return (
        <Text style={[textLook(i), alignOf(c)]} numberOfLines={1} ellipsizeMode="tail">
          {row.username ?? '-'}
        </Text>
      );
    }
    if (c.kind === 'status') {
      // The flag for row 0 leaves the chip without colour. The row made by `withTotalRow` has no
      // status at all, so it gets no chip and shows "-".
      const chip = statusChip(row.status, i === 0);
      if (!chip) return <Text style={[textLook(i), alignOf(c)]}>-</Text>;
      return (
        <View style={[styles.chip, chip.color ? { backgroundColor: chip.color } : null]}>
          <Text
            style={[styles.chipText, chip.color ? null : styles.chipTextPlain]}
            numberOfLines={1}
            adjustsFontSizeToFit
          >
            {statusText(chip, (key) => t.trans(key))}
          </Text>
        </View>
      );
    }
    // `historyAmount` also gives "-" for zero, so an advance of 0 looks the same as an absent one.
    return (
      <Text style={[textLook(i), alignOf(c)]} numberOfLines={1} adjustsFontSizeToFit>
        {historyAmount(c.amount ? row[c.amount] : null, currency)}
      </Text>
    );
  };

  // The spoken name of the date link: the date and the status in words. Without a status the
  // trailing blank is trimmed and only the date is left. Rows that are not payments get no label,
  // matching their missing link role.
  const label = (row: Histories) => {
    if (!row.paymentId) return undefined;
    const chip = statusChip(row.status, false);
    return `${row.estimateDate ?? ''} ${chip ? statusText(chip, (key) => t.trans(key)) : ''}`.trim();
  };

  return (
    <View style={styles.page} testID="payment-history-table">
      <View style={[styles.topLine, { width: window.width }]} />
      <FixedColumnTable
        leftColumnWidth={LEFT_WIDTH}
        rightColumnWidth={rightPartWidth(master)}
        headerCells={headerCells}
        rowCount={Math.max(1, rows.length)}
        rowHeight={ROW_HEIGHT}
        separator={{ height: 1, color: LINE }}
        renderLeftCell={(i) => {
          const row = rows[i] ?? new Histories();
          // "Total" is the marker `withTotalRow` writes into `estimateDate`; it is swapped for the
          // translated word only here, so both places must keep the same spelling.
          const date = row.estimateDate === 'Total' ? t.trans('app_total') : (row.estimateDate ?? '');
          return (
            <Pressable
              onPress={() => openPaymentDetail(row)}
              accessibilityRole={row.paymentId ? 'link' : undefined}
              accessibilityLabel={label(row)}
              style={[styles.cell, { width: LEFT_WIDTH }, rowLook(i)]}
              testID={`payment-history-date-${i}`}
            >
              <Text
                style={[textLook(i), { color: i === 0 ? lightTheme.colors.black : lightTheme.colors.tabBlue }]}
                numberOfLines={1}
                adjustsFontSizeToFit
              >
                {placeholder ? '-' : date}
              </Text>
            </Pressable>
          );
        }}
        renderRightCells={(i) => {
          // Must read the same index as the left cell, or a date would stand beside another
          // payment's amounts.
          const row = rows[i] ?? new Histories();
          return (
            // The date cell is the row's named link; the rest of the row answers taps only.
            <TapLayer
              onPress={() => openPaymentDetail(row)}
              style={[styles.rightRow, rowLook(i)]}
              testID={`payment-history-row-${i}`}
            >
              {columns.map((c) => (
                <View
                  key={c.title}
                  style={[styles.cell, { width: c.width }, c.kind === 'status' ? styles.centred : null]}
                >
                  {cellText(row, i, c)}
                </View>
              ))}
            </TapLayer>
          );
        }}
        testID="payment-history-grid"
      />
    </View>
  );
}

/**
 * Aligns text only; the status chip is centred by its cell's `centred` style instead.
 */
function alignOf(c: Column) {
  return { textAlign: c.align } as const;
}

/**
 * The 80 wide chip fits the status column: 100 less 8 padding on each side and the 0.5 border
 * leaves 83.5. Header and body cells share height, padding and right border so that their column
 * lines meet.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: lightTheme.colors.card },
  empty: { flex: 1, alignItems: 'center', paddingTop: 32, paddingHorizontal: 16 },
  topLine: { height: 0.5, backgroundColor: LINE },
  titleCell: {
    height: ROW_HEIGHT,
    backgroundColor: lightTheme.colors.card,
    justifyContent: 'center',
    paddingHorizontal: 8,
    borderRightWidth: 0.5,
    borderColor: LINE,
  },
  dateTitle: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  titleText: { color: lightTheme.colors.black, fontSize: 14, fontWeight: '500', textAlign: 'center', flexShrink: 1 },
  rightRow: { flexDirection: 'row', height: ROW_HEIGHT },
  cell: {
    height: ROW_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 8,
    borderRightWidth: 0.5,
    borderColor: LINE,
  },
  centred: { alignItems: 'center' },
  lineAbove: { borderTopWidth: 0.5, borderTopColor: LINE },
  lineBelow: { borderBottomWidth: 0.5, borderBottomColor: LINE },
  totalText: { fontSize: 14, fontWeight: '700', color: lightTheme.colors.black },
  rowText: { fontSize: 12, fontWeight: '400', color: lightTheme.colors.black },
  chip: { width: 80, height: 23, alignItems: 'center', justifyContent: 'center' },
  chipText: { color: lightTheme.colors.white, fontSize: 12, textAlign: 'center' },
  chipTextPlain: { color: lightTheme.colors.black },
});
