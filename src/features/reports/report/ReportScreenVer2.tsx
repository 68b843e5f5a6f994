/*
 * Draws the report tab as one scrolling page from the state that useReportScreen hands back. The
 * view's total row, advertiser row and currency go through the builders of reportLines, which
 * return the texts for the tiles and the category cards; nothing is calculated here. User actions
 * travel the other way: choosing a period, stepping, filtering, pulling and opening the order list
 * all call members of the same control. The one piece of state kept in the component is whether
 * the pull spinner shows.
 */
import React, { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { AppRefreshControl } from '@/ui/widgets/AppRefreshControl';
import { Text } from '@/ui/text/Text';
import type { HomePageProps } from '@/shell/navigation/HomePages';
import type { ReportPeriodArgs } from '@/shell/navigation/RouteParams';
import { useAppLocalizations } from '@/ui/i18n/AppLocalizations';
import { lightTheme } from '@/ui/theme';
import { EmptyWidget } from '@/ui/widgets/EmptyPage';
import { ListIcon } from '@/ui/widgets/LineIcons';
import { PeriodFilterBar } from '../PeriodFilterBar';
import { ReportCategoryWidget } from './ReportCategoryWidget';
import { ReportItemVer2 } from './ReportTiles';
import { hasOrders, reportCategories, summaryTilesVer2, type ReportRows } from './reportLines';
import { useReportOnboarding } from './useReportOnboarding';
import { ReportFailure, useReportScreen } from './useReportScreen';
import { periodTitle } from './reportView';

/**
 * The report page of the home page: the period bar, four summary tiles and the commission, the
 * link to the order list, and the nine categories of figures. A pull refreshes it. Its period
 * comes with the page's arguments, and is kept there for its next showing.
 */
export function ReportScreenVer2({ args, keepArgs }: Partial<HomePageProps> = {}): React.JSX.Element {
  const t = useAppLocalizations();
  // Every prop is optional, so without keepArgs the shown period is simply not stored. Memoizing
  // on keepArgs gives useReportScreen the same function from render to render for as long as
  // keepArgs itself stays the same.
  const keepPeriod = useCallback((shown: Required<ReportPeriodArgs>) => keepArgs?.({ report: shown }), [keepArgs]);
  const control = useReportScreen('tab', args?.report, keepPeriod);
  const { view } = control;
  // Turned on by a pull alone, so a load started by choosing a period or stepping does not set it.
  const [refreshing, setRefreshing] = useState(false);
  useReportOnboarding();

  // All three values come from the same view, so the amounts are formatted with the currency that
  // belongs to them. The rows may be null; the builders then give placeholder texts instead of
  // failing.
  const rows: ReportRows = { total: view.total, advertiser: view.advertiserRow, currency: view.currency };
  const tiles = summaryTilesVer2(view.total, view.currency);
  // False for a missing total row too, so the link below stays grey and disabled until a row with
  // at least one order is there.
  const orders = hasOrders(view.total);
  // Falls back to the key when there is no text for it, so the line builders and tiles always
  // receive a string.
  const translate = (key: string) => t.trans(key) ?? key;

  return (
    <View style={styles.page} testID="report-tab">
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={
          <AppRefreshControl
            refreshing={refreshing}
            onRefresh={() => {
              // Set before the request starts, so the spinner covers the whole wait.
              setRefreshing(true);
              // Using finally clears the flag whether the refresh succeeds or fails; with then
              // alone a rejected refresh would leave the spinner turning.
              void control.refresh().finally(() => setRefreshing(false));
            }}
          />
        }
        testID="report-tab-scroll"
      >
        <PeriodFilterBar
          title={periodTitle(view)}
          chosenKey={view.chosen.cycleDate}
          period={view.period}
          canGoBack={view.canGoBack}
          canGoNext={view.canGoNext}
          onChanged={control.onPeriodChosen}
          onStep={control.onStep}
          onFilter={control.openFilter}
          filterActive={view.hasFilter}
          style={styles.bar}
          testID="report-bar"
        />
        <View style={styles.grid}>
          {[0, 2].map((start) => (
            <View key={start} style={styles.gridRow}>
              {tiles.grid.slice(start, start + 2).map((tile) => (
                <ReportItemVer2
                  key={tile.titleKey}
                  title={translate(tile.titleKey)}
                  value={tile.value}
                  tooltip={translate(tile.tooltipKey)}
                  testID={`report-tile-${tile.titleKey}`}
                />
              ))}
            </View>
          ))}
          <View style={styles.gridRow}>
            <ReportItemVer2
              title={translate(tiles.commission.titleKey)}
              value={tiles.commission.value}
              tooltip={translate(tiles.commission.tooltipKey)}
              testID="report-tile-commission"
            />
          </View>
        </View>
        <ReportFailure control={control} />
        <Pressable
          onPress={orders ? control.openOrderList : undefined}
          disabled={!orders}
          role="button"
          style={styles.orderLink}
          testID="report-order-list"
        >
          <ListIcon size={14} color={orders ? lightTheme.colors.primary : lightTheme.colors.mutedText} />
          <Text
            style={[styles.orderLinkText, { color: orders ? lightTheme.colors.primary : lightTheme.colors.mutedText }]}
          >
            {t.trans('app_orders_list')}
          </Text>
        </Pressable>
        {reportCategories(view.total).map((category) => (
          <ReportCategoryWidget
            key={category.key}
            title={translate(category.titleKey)}
            initiallyExpanded={category.index === 0}
            index={category.index}
            lines={category.lines(rows, translate)}
            height={category.height}
            highlightTotal={category.highlightTotal}
            testID={`report-category-${category.index}`}
          />
        ))}
        <EmptyWidget extraHeight={80} />
      </ScrollView>
    </View>
  );
}

export default ReportScreenVer2;

/**
 * The rows wrap together with the tiles' minimum width of 130 times the font scale. At scale 1.5
 * two tiles need 195 + 16 + 195 = 406, while a 390-wide screen leaves 358 inside the grid's
 * padding, so each tile gets its own line.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: lightTheme.colors.card },
  content: { flexGrow: 1 },
  bar: { margin: 16 },
  grid: { paddingHorizontal: 16, gap: 16 },
  gridRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 16, minHeight: 88 },
  orderLink: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-end',
    gap: 6,
    marginTop: 12,
    marginRight: 16,
    paddingVertical: 4,
  },
  orderLinkText: { fontSize: 14, fontWeight: '400', lineHeight: 17 },
});
