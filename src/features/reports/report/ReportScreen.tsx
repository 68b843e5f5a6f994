/*
 * Lays out the report for a chosen period and joins the period controls, the summary tiles and the
 * tabbed figures. The figures and the period handlers come from useReportScreen, which also
 * receives a callback that stores the shown period in the route. Tabs, tiles and lines are derived
 * afresh from that view on each render; the screen itself remembers just the chosen tab and
 * whether a pull to refresh is running. Choosing a tab stores its title key, and the next render
 * looks up the matching page.
 */
import React, { useCallback, useContext, useState } from 'react';
import { NavigationContext } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { AppRefreshControl } from '@/ui/widgets/AppRefreshControl';
import { Text } from '@/ui/text/Text';
import { SafeAreaView } from 'react-native-safe-area-context';
import { debugLog } from '@/core/logging/log';
import { Global } from '@/shell/QorFirebaseAnalytics';
import type { ReportPeriodArgs, RouteScreenProps } from '@/shell/navigation/RouteParams';
import { useAppLocalizations } from '@/ui/i18n/AppLocalizations';
import { lightTheme } from '@/ui/theme';
import { useRovingFocus } from '@/ui/widgets/useRovingFocus';
import { DetailReportPage } from './DetailReportPage';
import { PeriodFilterBar } from '../PeriodFilterBar';
import { ReportItem } from './ReportTiles';
import { hasOrders, reportTabs, summaryTiles, type ReportRows } from './reportLines';
import { useReportOnboarding } from './useReportOnboarding';
import { ReportFailure, useReportScreen } from './useReportScreen';
import { periodTitle } from './reportView';

/**
 * The report route: the period bar, six summary tiles and a row of tabs over pages of figures,
 * each ending in a link to the order list. The period comes from the route's arguments (its
 * address) and goes back there as it changes, so a reload or a bookmark shows it again.
 */
export function ReportScreen({ args }: Partial<RouteScreenProps<'/report'>> = {}): React.JSX.Element {
  const t = useAppLocalizations();
  // Read from the context directly because useNavigation throws outside a navigator. Here the
  // value is then undefined, and keepArgs does nothing.
  const navigation = useContext(NavigationContext);
  // Memoised so that the hook below gets the same function until the navigation object changes.
  // setParams merges, so other parameters of the route stay as they are.
  const keepArgs = useCallback(
    (shown: Required<ReportPeriodArgs>) => navigation?.setParams({ args: shown }),
    [navigation],
  );
  const control = useReportScreen('route', args, keepArgs);
  const { view } = control;
  const [refreshing, setRefreshing] = useState(false);
  // The tab is remembered by title key instead of by index, because the list of tabs depends on
  // the totals and may change with them.
  const [selectedTitle, setSelectedTitle] = useState<string | null>(null);
  useReportOnboarding();

  const rows: ReportRows = { total: view.total, advertiser: view.advertiserRow, currency: view.currency };
  const tabs = reportTabs(view.total);
  // With nothing chosen, or a chosen tab that is no longer in the list, findIndex gives -1 and the
  // first tab is shown. The stored key is kept, so the choice returns if its tab does.
  const found = tabs.findIndex((tab) => tab.titleKey === selectedTitle);
  const selected = found >= 0 ? found : 0;
  // reportTabs has to give at least one tab; with an empty list page would be undefined and
  // reading its titleKey would throw.
  const page = tabs[selected]!;
  // The result is spread onto each tab after onPress, role and aria-selected, so a prop of the
  // same name from it takes precedence.
  const tabKeys = useRovingFocus({ pattern: 'tabs', count: tabs.length, selected });
  // A key without a translation is shown as the key itself, which gives tiles and lines a string
  // in every case.
  const translate = (key: string) => t.trans(key) ?? key;
  // Null is what makes DetailReportPage grey out and disable its link.
  const orderList = hasOrders(view.total) ? control.openOrderList : null;

  // Serves both a tap and the handlers from tabKeys. Choosing the tab that is already open changes
  // nothing on screen but logs its event again.
  const selectTab = (index: number) => {
    setSelectedTitle(tabs[index]!.titleKey);
    const event = tabs[index]!.event;
    // Not awaited: the tab changes whether or not the event gets through, and a failure is merely
    // logged.
    if (event) void Global.analytics.logEvent(event).catch((e: unknown) => debugLog('Analytics event failed:', e));
  };

  // The tiles are cut into rows of two: start 2, for instance, takes tiles 2 and 3. The three
  // starts reach index 5, so a seventh tile would need another start here.
  return (
    <SafeAreaView style={styles.page} edges={['top']} testID="report-screen">
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={
          <AppRefreshControl
            refreshing={refreshing}
            onRefresh={() => {
              // Set before the request so that the spinner stays while it runs. The finally clears
              // it on success and failure alike; clearing it on success alone would leave it
              // spinning after an error.
              setRefreshing(true);
              void control.refresh().finally(() => setRefreshing(false));
            }}
          />
        }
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
          filterActive={false}
          filterColor={lightTheme.colors.primary}
          style={styles.bar}
          testID="report-bar"
        />
        <View style={styles.grid}>
          {[0, 2, 4].map((start) => (
            <View key={start} style={styles.gridRow}>
              {summaryTiles(view.total, view.currency)
                .slice(start, start + 2)
                .map((tile) => (
                  <ReportItem
                    key={tile.titleKey}
                    title={translate(tile.titleKey)}
                    value={tile.value}
                    tooltip={translate(tile.tooltipKey)}
                    testID={`report-tile-${tile.titleKey}`}
                  />
                ))}
            </View>
          ))}
        </View>
        <ReportFailure control={control} />
        <View style={styles.tabArea}>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.tabBar} role="tablist">
            {tabs.map((tab, i) => (
              <Pressable
                key={tab.titleKey}
                onPress={() => selectTab(i)}
                role="tab"
                aria-selected={i === selected}
                {...tabKeys(i, () => selectTab(i))}
                style={[styles.tab, i === selected ? styles.tabSelected : null]}
                testID={`report-tab-${tab.titleKey}`}
              >
                <Text
                  style={[
                    styles.tabText,
                    { color: i === selected ? lightTheme.colors.tabBlue : lightTheme.colors.black },
                  ]}
                >
                  {translate(tab.titleKey)}
                </Text>
              </Pressable>
            ))}
          </ScrollView>
          <View style={styles.tabLine} />
          <DetailReportPage
            key={page.titleKey}
            lines={page.lines(rows, translate)}
            onOrderList={orderList}
            testID="report-page"
          />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

export default ReportScreen;

/**
 * Each tab has a transparent bottom border of width 2, so selecting one colours it without moving
 * the text. flexGrow 0 stops the horizontal scroller from stretching, and its height of 51 must
 * match the tabs' own. The minimum height of the tab area keeps the screen from collapsing when a
 * page has few lines or none.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: lightTheme.colors.card },
  content: { flexGrow: 1, paddingBottom: 24 },
  bar: { margin: 16 },
  grid: { paddingHorizontal: 16, gap: 16 },
  gridRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 16, minHeight: 80 },
  tabArea: { marginTop: 16, minHeight: 500 },
  tabBar: { height: 51, flexGrow: 0 },
  tab: { paddingHorizontal: 8, justifyContent: 'center', height: 51, borderBottomWidth: 2, borderColor: 'transparent' },
  tabSelected: { borderColor: lightTheme.colors.tabBlue },
  tabText: { fontSize: 14, fontWeight: '400' },
  tabLine: { height: 0.5, backgroundColor: lightTheme.colors.dividerDark },
});
