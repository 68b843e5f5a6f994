/*
 * Shows a category of report figures as a card that opens and closes, and holds the title and
 * value helpers that the tab page shares. The card keeps its open state itself and mounts the
 * lines only while open. The list works out from each line's position whether it is the total, the
 * last or the one just above the total, and hands that to the row as flags. The row turns the
 * flags into bold text and separator colours. Header and open content share one press handler, so
 * closing works the same from both.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { TapLayer } from '@/ui/overlay/TapLayer';
import { Text } from '@/ui/text/Text';
import { debugLog } from '@/core/logging/log';
import { Global } from '@/shell/QorFirebaseAnalytics';
import { Dimension, lightTheme } from '@/ui/theme';
import { InfoIcon } from '@/ui/widgets/KitIcons';
import { ChevronDownIcon, ChevronUpIcon } from '@/ui/widgets/LineIcons';
import { TooltipWidget } from '@/ui/widgets/TooltipWidget';
import { categoryEvent, type ReportDetailModel } from './reportLines';

/** The first line of a title and its second line (after the first "<br>"; later parts are dropped). */
export function splitTitle(title: string | null | undefined): [string, string | null] {
  // "A<br>B<br>C" gives "A" and "B", "A<br>" gives "A" and an empty text, "A" gives "A" and null,
  // and a null title gives an empty text and null. Callers rely on null meaning that there was no
  // break. Other spellings of the tag are not split.
  const parts = (title ?? '').split('<br>');
  return [parts[0] ?? '', parts.length > 1 ? (parts[1] ?? '') : null];
}

/** A value of a line: the text "0" shows as "-". */
export function lineValue(value: string): string {
  // The match is on the exact text, so "0.00" or a zero with a currency sign passes unchanged.
  return value === '0' ? '-' : value;
}

/** The header line of a category: its title and an arrow up while open, down while closed. */
export function CategoryTitle({ expanded, title }: { expanded: boolean; title?: string | null }): React.JSX.Element {
  return (
    <View style={styles.titleRow}>
      <Text style={[styles.title, { fontWeight: expanded ? '700' : '600' }]}>{title ?? ''}</Text>
      {expanded ? <ChevronUpIcon size={18} /> : <ChevronDownIcon size={18} />}
    </View>
  );
}

export interface ReportRowDataWidgetProps {
  readonly row: ReportDetailModel;
  readonly isTotalLine: boolean;
  readonly isLast: boolean;
  /**
   * Holds for the whole category, not for this line: it turns on the separators between lines as
   * well as the bold total.
   */
  readonly highlightTotal: boolean;
  /**
   * Picks the stronger separator colour, which sets the total apart from the lines above it.
   */
  readonly isBeforeTotal: boolean;
  readonly testID?: string;
}

/** One line of a category: the label (two lines at most, with its tooltip) and the value at the right. */
export function ReportRowDataWidget({
  row,
  isTotalLine,
  isLast,
  highlightTotal,
  isBeforeTotal,
  testID,
}: ReportRowDataWidgetProps): React.JSX.Element {
  // Both flags are needed, so a total line in a category without highlighting looks like the
  // others. Label and value use the same result and so turn bold together.
  const emphasised = isTotalLine && highlightTotal;
  const [first, second] = splitTitle(row.title);
  const labelStyle = emphasised ? styles.bold : styles.label;
  return (
    <View testID={testID}>
      <View style={styles.line}>
        <View style={styles.labels}>
          <Text style={labelStyle}>{first}</Text>
          {second !== null || row.icon ? (
            <View style={styles.secondLine}>
              {second ? <Text style={labelStyle}>{second}</Text> : null}
              {row.icon ? <TooltipWidget icon={InfoIcon} text={row.tooltip} /> : null}
            </View>
          ) : null}
        </View>
        <Text style={emphasised ? styles.bold : styles.value} testID={testID ? `${testID}-value` : undefined}>
          {lineValue(row.value)}
        </Text>
      </View>
      {highlightTotal && !isLast ? (
        <View
          style={[
            styles.rule,
            { backgroundColor: isBeforeTotal ? lightTheme.colors.ruleStrong : lightTheme.colors.ruleLight },
          ]}
          testID={testID ? `${testID}-rule` : undefined}
        />
      ) : null}
    </View>
  );
}

/** The lines of an open category, in a box of a fixed height; the last line may be its total. */
export function DetailReportVer2Page({
  lines,
  height,
  highlightTotal,
  testID,
}: {
  lines: readonly ReportDetailModel[];
  /**
   * Applied as a minimum height, so a longer list grows past it and a short one is padded up to
   * it.
   */
  height: number;
  highlightTotal: boolean;
  testID?: string;
}): React.JSX.Element {
  const n = lines.length;
  return (
    <View style={[styles.page, { minHeight: height }]}>
      {lines.map((row, i) => (
        <ReportRowDataWidget
          key={i}
          row={row}
          isTotalLine={i === n - 1 && highlightTotal}
          isLast={i === n - 1}
          highlightTotal={highlightTotal}
          isBeforeTotal={i === n - 2 && highlightTotal}
          testID={testID ? `${testID}-line-${i}` : undefined}
        />
      ))}
    </View>
  );
}

export interface ReportCategoryWidgetProps {
  readonly title: string;
  /**
   * Read as the starting state on the first render; changing it later does not open or close a
   * mounted card.
   */
  readonly initiallyExpanded: boolean;
  /**
   * Used solely to choose the analytics event, so it must match the numbering that categoryEvent
   * expects.
   */
  readonly index: number;
  readonly lines: readonly ReportDetailModel[];
  readonly height: number;
  readonly highlightTotal: boolean;
  readonly testID?: string;
}

/** A collapsible category card: a tap anywhere opens or closes it; opening logs its event. */
export function ReportCategoryWidget({
  title,
  initiallyExpanded,
  index,
  lines,
  height,
  highlightTotal,
  testID,
}: ReportCategoryWidgetProps): React.JSX.Element {
  const [expanded, setExpanded] = useState(initiallyExpanded);
  const onPressedCollapse = () => {
    // Closing leaves here, before the event, so repeated taps log one event per opening.
    if (expanded) {
      setExpanded(false);
      return;
    }
    setExpanded(true);
    const event = categoryEvent(index);
    // A category may have no event. The call is not awaited and a rejection goes to the debug log,
    // so a failed event does not affect the card, which was already told to open.
    if (event) void Global.analytics.logEvent(event).catch((e: unknown) => debugLog('Analytics event failed:', e));
  };
  // Closing unmounts the lines, so any state inside them, such as that of a tooltip, starts afresh
  // at the next opening.
  return (
    <View style={[styles.cardClip, styles.card, expanded ? styles.cardOpen : styles.cardClosed]}>
      <Pressable
        onPress={onPressedCollapse}
        role="button"
        aria-expanded={expanded}
        testID={testID}
        style={styles.cardHeader}
      >
        <CategoryTitle expanded={expanded} title={title} />
      </Pressable>
      {expanded ? (
        // the open lines close the card too; the header is the control that screen readers use
        <TapLayer onPress={onPressedCollapse} testID={`${testID}-content`}>
          <View style={styles.content}>
            <DetailReportVer2Page lines={lines} height={height} highlightTotal={highlightTotal} testID={testID} />
          </View>
        </TapLayer>
      ) : null}
    </View>
  );
}

/**
 * The card has its border of width 1 in both states and changes just the colour, transparent when
 * closed; without that the header would shift on opening.
 */
const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontSize: 14, color: lightTheme.colors.ink },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    paddingVertical: 16,
    backgroundColor: lightTheme.colors.card,
  },
  labels: { flex: 1, marginRight: 8 },
  secondLine: { flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: 14, fontWeight: '400', color: lightTheme.colors.mutedText },
  value: { fontSize: 14, fontWeight: '600', color: lightTheme.colors.ink, textAlign: 'right' },
  bold: { fontSize: 16, fontWeight: '700', color: lightTheme.colors.ink },
  rule: { height: StyleSheet.hairlineWidth },
  page: { backgroundColor: lightTheme.colors.card, overflow: 'hidden' },
  cardClip: { marginHorizontal: 14, marginVertical: 8, borderRadius: Dimension.borderRadius, overflow: 'hidden' },
  card: { borderRadius: Dimension.borderRadius, borderWidth: 1 },
  cardOpen: { backgroundColor: lightTheme.colors.blueWash, borderColor: lightTheme.colors.primary },
  cardClosed: { backgroundColor: lightTheme.colors.background, borderColor: 'transparent' },
  cardHeader: { padding: 16 },
  content: {
    margin: 12,
    marginTop: 0,
    backgroundColor: lightTheme.colors.card,
    borderBottomLeftRadius: Dimension.borderRadius,
    borderBottomRightRadius: Dimension.borderRadius,
    overflow: 'hidden',
  },
});
