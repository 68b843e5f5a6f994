/*
 * Draws one tab's figures as a list of label and value lines, closed by a link to the orders. The
 * lines arrive ready made from the caller; this component splits each title in two, adds the
 * tooltip where a line has an icon and passes the value through lineValue. The same callback
 * decides whether the link can be pressed and which colour it has, so the two cannot disagree. It
 * holds no state of its own.
 */
import React from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text } from '@/ui/text/Text';
import { useAppLocalizations } from '@/ui/i18n/AppLocalizations';
import { lightTheme } from '@/ui/theme';
import { InfoIcon } from '@/ui/widgets/KitIcons';
import { DoubleChevronIcon } from '@/ui/widgets/LineIcons';
import { TooltipWidget } from '@/ui/widgets/TooltipWidget';
import { lineValue, splitTitle } from './ReportCategoryWidget';
import type { ReportDetailModel } from './reportLines';

/**
 * One page of the report route's tabs: its lines, then the link to the order list (grey and inert
 * when the period has no orders). A page without lines shows nothing.
 */
export function DetailReportPage({
  lines,
  onOrderList,
  testID = 'detail-report-page',
}: {
  lines: readonly ReportDetailModel[];
  /**
   * Null and left out mean the same: the link stays visible but is disabled.
   */
  onOrderList?: (() => void) | null;
  testID?: string;
}): React.JSX.Element | null {
  const t = useAppLocalizations();
  // The rule under each line takes the window's width, and the hook renders the page again when
  // that changes, as on rotation.
  const { width } = useWindowDimensions();
  // This return has to stay below the hooks, because React needs the same hooks to run on each
  // render. It drops the order link as well as the lines.
  if (lines.length === 0) return null;
  const linkColor = onOrderList ? lightTheme.colors.primary : lightTheme.colors.disabled;
  return (
    <View style={styles.page} testID={testID}>
      {lines.map((row, i) => {
        // A second part that is empty but not null, as in "A<br>", still makes the second row,
        // just without text; a null one makes the row only if there is an icon.
        const [first, second] = splitTitle(row.title);
        // Lines are keyed by position, so React reuses row i for whatever line comes to stand
        // there. ReportScreen keys the whole page by tab, which keeps rows from carrying over
        // between tabs.
        return (
          <View key={i}>
            <View style={styles.row} testID={`${testID}-line-${i}`}>
              <View style={styles.labels}>
                <Text style={styles.label}>{first}</Text>
                {second !== null || row.icon ? (
                  <View style={styles.secondLine}>
                    {second ? <Text style={styles.label}>{second}</Text> : null}
                    {row.icon ? <TooltipWidget icon={InfoIcon} text={row.tooltip} /> : null}
                  </View>
                ) : null}
              </View>
              <Text style={styles.value} testID={`${testID}-line-${i}-value`}>
                {lineValue(row.value)}
              </Text>
            </View>
            <View style={[styles.rule, { width }]} />
          </View>
        );
      })}
      <Pressable
        onPress={onOrderList ?? undefined}
        disabled={!onOrderList}
        role="button"
        testID={`${testID}-order-list`}
        style={styles.link}
      >
        <Text style={[styles.linkText, { color: linkColor }]}>{t.trans('app_orders_list')}</Text>
        <DoubleChevronIcon size={16} color={linkColor} />
      </Pressable>
    </View>
  );
}

/**
 * The labels take the free width, so a long title wraps and the value stays at the right edge.
 */
const styles = StyleSheet.create({
  page: { paddingTop: 8, backgroundColor: lightTheme.colors.card },
  row: { flexDirection: 'row', alignItems: 'center', padding: 16, backgroundColor: lightTheme.colors.card },
  labels: { flex: 1, marginRight: 8 },
  secondLine: { flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: 14, fontWeight: '400', color: lightTheme.colors.black },
  value: { fontSize: 14, fontWeight: '600', color: lightTheme.colors.black, textAlign: 'right' },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: lightTheme.colors.disabled },
  link: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', padding: 16, gap: 4 },
  linkText: { fontSize: 16 },
});
