/*
 * Draws the product lines of one order as a table whose time column stays apart from seven
 * scrolling columns. The two row callbacks look a line up by its index and build its cells, while
 * money and rate texts come from helpers that turn a value not above 0 into "-". The commission
 * and rate helpers are exported, so they can be checked without rendering. Column widths, header
 * labels and cell order hang together through one list, and a press on a linked product name hands
 * its address to openWebAddress.
 */
import React, { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '@/ui/text/Text';
import type { ItemList } from '@/models/ItemList';
import { castDouble } from '@/ui/format/values';
import { Utility } from '@/ui/format/Utility';
import { AppLocalizations, useAppLocalizations } from '@/ui/i18n/AppLocalizations';
import { FixedColumnTable } from '@/ui/table/FixedColumnTable';
import { cssColor, lightTheme } from '@/ui/theme';
import { localAmount, localNumber } from '../localAmount';
import { openWebAddress } from './openWebAddress';

const LINE = lightTheme.colors.barrier;
/**
 * The header cells, the body rows and the height of the whole grid are worked out from this one
 * number, so a change here keeps them in step.
 */
const ROW = 56;
/**
 * The header is mapped from this list, but the body cells pick their widths by index. Moving or
 * inserting an entry therefore means reordering the cells in renderRight as well, or a value ends
 * up under another column's title.
 */
const COLUMNS = [
  { key: 'app_product_name', width: 180, align: 'left' },
  { key: 'app_category_name', width: 180, align: 'left' },
  { key: 'app_commission', width: 180, align: 'right' },
  { key: 'app_sale_amount', width: 180, align: 'right' },
  { key: 'app_commission_rate', width: 180, align: 'right' },
  { key: 'app_status', width: 100, align: 'left' },
  { key: 'app_validation', width: 100, align: 'left' },
] as const;
const LEFT = 100;
/**
 * Five columns of 180 and two of 100 give 1100. Summing keeps the scrolling part as wide as its
 * cells when a width changes.
 */
const RIGHT = COLUMNS.reduce((s, c) => s + c.width, 0);
const utility = new Utility();

/** An amount of a product line in its currency's locale, with the code; "-" when it is not above 0. */
function amountText(value: unknown, currency: string | null): string {
  // The value arrives untyped, so it is turned into a number first. A NaN would fail the
  // comparison below and also end as "-".
  const amount = castDouble(value);
  return amount > 0 ? localAmount(amount, currency) : '-';
}

/** The commission of a line: the payout, or before its rank bonus with "+bonus" below. */
export function productCommission(item: ItemList): [string, string | null] {
  const rankBonus = castDouble(item.rankBonus);
  // A positive rank bonus switches the main amount to the payout before the bonus. With rankBonus
  // 0 the plain payout is used, even if payoutBeforeBonus holds a value.
  const main = rankBonus > 0 ? item.payoutBeforeBonus : item.payout;
  const bonus = castDouble(item.payoutBonus);
  // The second text needs both a rank bonus and a bonus amount above 0. With payoutBeforeBonus
  // 20000 and payoutBonus 5000 in VND the pair is "20,000 VND" and "+5,000"; with payoutBonus 0 it
  // is "20,000 VND" and null.
  const second = rankBonus > 0 && bonus > 0 ? `+${localNumber(bonus, item.currency)}` : null;
  return [amountText(main, item.currency), second];
}

/** The commission rate with at most two decimals and at least one: 12.5%, 10.0%, 7.46%; "-" when not above 0. */
export function rateText(value: unknown): string {
  const rate = castDouble(value);
  // Written as a negation so that NaN, which compares false with everything, also leaves here.
  if (!(rate > 0)) return '-';
  // 7.456 becomes 745.6, rounds to 746 and gives 7.46. A rate of 10 stays whole, so toFixed adds
  // the ".0". A tiny rate such as 0.004 passes the check above, yet rounds to 0 and shows as
  // "0.0%".
  const rounded = Math.round(rate * 100) / 100;
  return `${Number.isInteger(rounded) ? rounded.toFixed(1) : String(rounded)}%`;
}

/**
 * The cell has a fixed width and places its content by alignItems, so text, links and chips follow
 * the column's alignment alike.
 */
function Cell({ width, children, align = 'left' }: { width: number; children: React.ReactNode; align?: string }) {
  return (
    <View style={[styles.cell, { width, alignItems: align === 'right' ? 'flex-end' : 'flex-start' }]}>{children}</View>
  );
}

/** Row `i` of a table of `n` product lines: the last one closes the table. */
function rowLine(i: number, n: number, cell: React.ReactNode): React.JSX.Element {
  // With three lines the closing border goes to index 2. With none, Math.max makes index 0 the
  // last row, so the placeholder row gets the border too.
  return <View style={[styles.row, i === Math.max(1, n) - 1 ? styles.lineBelow : null]}>{cell}</View>;
}

/**
 * The product lines of an order under a fixed header, the time column frozen; as tall as its rows.
 * An order without lines (none in the answer, or an empty list) shows the header over one empty row.
 */
export function ProductDetailTable({ items }: { items: readonly ItemList[] | null }): React.JSX.Element {
  const t = useAppLocalizations();
  // Null and an empty list both count as 0 here. The grid is still asked for one row, so both
  // callbacks must cope with index 0 having no item behind it.
  const n = items?.length ?? 0;
  // The callback keeps its identity until the lines change. Both items and n are listed because
  // the cell reads the former and the closing border depends on the latter.
  const renderLeft = useCallback(
    (i: number) =>
      rowLine(
        i,
        n,
        <Cell width={LEFT}>
          <Text style={styles.text}>{items?.[i]?.time ?? '-'}</Text>
        </Cell>,
      ),
    [items, n],
  );
  const renderRight = useCallback(
    (i: number) => {
      // Null stands for the placeholder row, and the reads below fall back to "-", an empty text
      // or no chip colour of their own.
      const item = items?.[i] ?? null;
      // A quantity of 2 or more is put before the name, as in "2 x Name"; 1, 0 or a missing
      // quantity adds no prefix.
      const quantity = item?.quantity ?? 0;
      const [commission, bonus] = item ? productCommission(item) : ['-', null];
      // The colour lookup receives the status as it came, while the label key is built from its
      // lower-case form: "Approved" asks for app_order_approved.
      const status = item?.status ?? null;
      // A non-empty link makes the name pressable, and openWebAddress decides at the press whether
      // it is a web address. An empty string counts as no link and gives plain text.
      const link = item?.productLink ?? null;
      const name = `${quantity >= 2 ? `${quantity} x ` : ''}${item?.productName ?? '-'}`;
      // Three states are kept apart: true and false give a coloured chip with yes or no, while
      // null gives a transparent chip without text. Testing for truth alone would show an unknown
      // validation as "no".
      const validation = item?.isValidation ?? null;
      return rowLine(
        i,
        n,
        <>
          <Cell width={COLUMNS[0].width}>
            {link ? (
              <Pressable onPress={() => openWebAddress(link)} role="link" testID={`product-${i}-link`}>
                <Text style={[styles.text, { color: lightTheme.colors.primary }]} numberOfLines={2}>
                  {name}
                </Text>
              </Pressable>
            ) : (
              <Text style={styles.text} numberOfLines={2}>
                {name}
              </Text>
            )}
          </Cell>
          <Cell width={COLUMNS[1].width}>
            <Text style={styles.text}>{item?.categoryName ?? '-'}</Text>
          </Cell>
          <Cell width={COLUMNS[2].width} align="right">
            <Text style={[styles.text, styles.amount]} testID={`product-${i}-commission`}>
              {commission}
            </Text>
            {bonus ? <Text style={styles.bonus}>{bonus}</Text> : null}
          </Cell>
          <Cell width={COLUMNS[3].width} align="right">
            <Text style={[styles.text, styles.amount]}>
              {amountText(item?.saleAmount ?? null, item?.currency ?? null)}
            </Text>
          </Cell>
          <Cell width={COLUMNS[4].width} align="right">
            <Text style={styles.text} testID={`product-${i}-rate`}>
              {rateText(item?.ratePub ?? null)}
            </Text>
          </Cell>
          <Cell width={COLUMNS[5].width}>
            <View style={[styles.chip, { backgroundColor: cssColor(utility.getOrderStatusColor(status)) }]}>
              <Text style={styles.chipText}>
                {status === null ? '-' : AppLocalizations.trans(`app_order_${status.toLowerCase()}`)}
              </Text>
            </View>
          </Cell>
          <Cell width={COLUMNS[6].width}>
            <View
              style={[
                styles.chip,
                styles.validation,
                {
                  backgroundColor:
                    validation === null
                      ? 'transparent'
                      : validation
                        ? lightTheme.colors.statusApproved
                        : lightTheme.colors.statusRejected,
                },
              ]}
              testID={`product-${i}-validation`}
            >
              <Text style={styles.chipText}>
                {validation === null ? '' : AppLocalizations.trans(validation ? 'app_yes' : 'app_no')}
              </Text>
            </View>
          </Cell>
        </>,
      );
    },
    [items, n],
  );
  // The label is also the React key, so the labels in the header must differ from one another.
  const title = (label: string, width: number, align: string) => (
    <View key={label} style={[styles.title, { width, alignItems: align === 'right' ? 'flex-end' : 'flex-start' }]}>
      {/* A label too long for its column takes the cell's second line before it is cut. */}
      <Text style={styles.titleText} numberOfLines={2} ellipsizeMode="tail">
        {t.trans(label)}
      </Text>
    </View>
  );
  return (
    <View testID="product-table">
      <View style={styles.topLine} />
      <View style={{ height: (n + 1) * ROW + 1 }}>
        <FixedColumnTable
          leftColumnWidth={LEFT}
          rightColumnWidth={RIGHT}
          headerCells={[title('app_time', LEFT, 'left'), ...COLUMNS.map((c) => title(c.key, c.width, c.align))]}
          rowCount={Math.max(1, n)}
          renderLeftCell={renderLeft}
          renderRightCells={renderRight}
          scrollVertically={false}
          testID="product-table-grid"
        />
      </View>
    </View>
  );
}

/**
 * Title and cell share height, side padding and right border, so the header's lines run on into
 * the body. Change them together.
 */
const styles = StyleSheet.create({
  topLine: { height: 0.5, backgroundColor: LINE },
  title: {
    height: ROW,
    backgroundColor: lightTheme.colors.card,
    justifyContent: 'center',
    paddingHorizontal: 15,
    borderRightWidth: 0.5,
    borderColor: LINE,
  },
  titleText: { fontSize: 14, fontWeight: '500', color: lightTheme.colors.black },
  row: { flexDirection: 'row', height: ROW },
  lineBelow: { borderBottomWidth: 0.5, borderColor: LINE },
  cell: {
    height: ROW,
    justifyContent: 'center',
    paddingHorizontal: 15,
    borderRightWidth: 0.5,
    borderColor: LINE,
    backgroundColor: lightTheme.colors.card,
  },
  text: { fontSize: 12, fontWeight: '400', color: lightTheme.colors.black },
  amount: { color: lightTheme.colors.textDark, textAlign: 'right' },
  bonus: { fontSize: 9, lineHeight: 13.5, color: lightTheme.colors.textDark },
  chip: { paddingHorizontal: 10, paddingVertical: 5, borderRadius: 4 },
  validation: { paddingHorizontal: 15 },
  chipText: { color: lightTheme.colors.white, fontSize: 12 },
});
