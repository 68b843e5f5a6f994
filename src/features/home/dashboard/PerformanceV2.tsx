/*
 * Draws the dashboard body and keeps its performance figures matched to one period and one
 * sub-account. Start, the date box and the arrows all go through applyPeriod, which updates title,
 * record and arrow limits and ends in reloadData; the filter, the retry button and pull-to-refresh
 * call reloadData directly. Answers come back as cubit states through take, while a rejected load
 * is handled inside reloadData, and the two compare notes through the askedFor and shownFor refs.
 * Both choices are also written to DataLocal, which outlives the component, so the next mount
 * starts from them.
 */
import React, { startTransition, useCallback, useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { AppRefreshControl } from '@/ui/widgets/AppRefreshControl';
import { Text } from '@/ui/text/Text';
import { ProfileApiClient } from '@/api/ProfileApiClient';
import { debugLog } from '@/core/logging/log';
import { useCubit, useCubitListener } from '@/core/state/react';
import { LocalStorageHelper } from '@/core/storage/LocalStorageHelper';
import { Publisher } from '@/models/Publisher';
import type { PerformanceReport } from '@/models/PerformanceReport';
import { DataLocal } from '@/shell/DataLocal';
import { LanguageBloc } from '@/shell/LanguageBloc';
import { Global } from '@/shell/QorFirebaseAnalytics';
import { UiDataBloc } from '@/shell/UiDataBloc';
import { BrandBonusCubit } from '@/shell/brandBonus/BrandBonusCubit';
import { BrandBonusFeatured } from '@/shell/brandBonus/BrandBonusFeatured';
import { WithdrawCubit } from '@/shell/withdraw/WithdrawCubit';
import { AppRouter } from '@/shell/navigation/AppRouter';
import type { OnChangePage } from '@/shell/navigation/HomePages';
import { MainAuth } from '@/shell/session/MainAuth';
import { toast } from '@/shell/shortcuts/appShortcuts';
import { Dialogs } from '@/ui/dialogs/Dialogs';
import { FilterGroup, chosenByGroup } from '@/ui/drawer/FilterGroup';
import { showRightDrawerFilter } from '@/ui/drawer/RightDrawerFilter';
import { GaEvent } from '@/ui/enums/GaEvent';
import { DateUtil, ValueSelectOfDateDropDownEntity } from '@/ui/format/DateUtil';
import { Util } from '@/ui/format/Util';
import { AppLocalizations, useAppLocalizations } from '@/ui/i18n/AppLocalizations';
import { DateDropdown } from '@/ui/pickers/DateDropdown';
import { usePeriodArrowFocus } from '@/ui/pickers/usePeriodArrowFocus';
import { Dimension, useAppTheme, lightTheme } from '@/ui/theme';
import { EmptyWidget } from '@/ui/widgets/EmptyPage';
import { ImageButtonApp, backArrowImage, nextArrowImage } from '@/ui/widgets/ImageButtonApp';
import { BannerWidget } from './BannerWidget';
import { HomeSubAccountCubit } from './HomeSubAccountCubit';
import { HotCampaignCubit } from './HotCampaignCubit';
import { HotCampaignWidget, loadHotCampaigns } from './HotCampaignWidget';
import { PerformanceCubit, type PerformanceState, type ReportLoadUi } from './PerformanceCubit';
import { ReportItem } from './ReportItem';
import { FilterGlyph, FilterOnGlyph, PersonGlyph } from '../homeIcons';
import { openForLink } from './openForLink';
import { performanceTiles } from './performanceTiles';

/** The drawer's key of the sub-account group. */
export const filterSubAccountKey = 'subAccount';
/**
 * Compared by exact text, so "SG" hides the brand-bonus block and "sg" would not. The country is
 * empty until the account has been read, and an empty country is not in the list, so the block is
 * drawn during that time.
 */
export const HIDDEN_BRAND_BONUS_COUNTRIES: readonly string[] = ['SG', 'OTHER'];

/**
 * These come from the light theme as module constants because StyleSheet.create below runs once at
 * import, where no hook can be read. They therefore stay the same when the current theme changes;
 * colours that must follow it are set inline from useAppTheme.
 */
const RED = lightTheme.colors.accent;
const RED_TEXT = lightTheme.colors.accentText;
const NEAR_BLACK = lightTheme.colors.ink;
const WHITE = lightTheme.colors.white;
const TILE_HEIGHT = 92;
/** The narrowest a tile gets at the standard text size before the grid goes to one column. */
const TILE_MIN_WIDTH = 150;
/**
 * Counts in the two-column arithmetic. On a 360-wide screen the block's padding leaves 328: two
 * tiles of at least 150 plus this gap need 312 and fit. At a font scale of 1.3 the minimum is 195,
 * two need 402, and the grid falls to one column.
 */
const GAP = 12;

/**
 * Fire and forget: the rejection is caught here, so a failed analytics call neither interrupts the
 * handler that made it nor surfaces as an unhandled rejection.
 */
function logEvent(name: string): void {
  Global.analytics.logEvent(name).catch((e: unknown) => debugLog(`${name} not logged`, e));
}

/** The sub-account group of the filter drawer: "all" first, then the master account and the sub-accounts. */
export async function makeSubAccountFilter(
  isMaster: boolean,
  selected: Publisher,
  translate: (key: string) => string,
): Promise<FilterGroup[]> {
  // Without a master account there is nothing to choose, so no request is made and the drawer gets
  // an empty group list.
  if (!isMaster) return [];
  // An answer already held by DataLocal spares the request. A fetched one is not stored here, and
  // a failed fetch rejects the returned promise, which the drawer receives as its groups.
  const answer = DataLocal.instance().subAccounts ?? (await new ProfileApiClient().subAccountsV2(translate));
  // The first publisher of the answer is left out, so [a, b, c] offers b and c after the "all"
  // option, which is built separately from a translated label. A missing list leaves "all" alone.
  const publishers = (answer.publishers ?? []).slice(1).map((p) => ({ id: p.id, name: p.username }));
  const icon = (
    <View style={styles.groupIcon}>
      <PersonGlyph size={11} color={WHITE} />
    </View>
  );
  return [
    new FilterGroup(
      filterSubAccountKey,
      translate('app_sub_account'),
      icon,
      FilterGroup.createFilterGroup(translate('app_all'), publishers, { id: selected.id, name: selected.username }),
      22,
      false,
    ),
  ];
}

/** The publisher a drawer's groups choose: the chosen option's key and label ("" each without one). */
export function publisherFromGroups(groups: readonly FilterGroup[]): Publisher {
  // With no sub-account group, or none of its options chosen, the lookup gives null and the result
  // is a Publisher with empty id and name rather than null, so callers can read its id without a
  // check.
  const option = chosenByGroup(groups)[filterSubAccountKey] ?? null;
  return new Publisher({ id: option?.key ?? '', username: option?.value ?? '' });
}

/**
 * The dashboard's scrolling body: banners, the performance block (period,
 * arrows, sub-account filter for master accounts, five tiles), the hot
 * campaigns with their heading, and pull-to-refresh.
 */
export function PerformanceV2({ onChangePage }: { onChangePage: OnChangePage }): React.JSX.Element {
  const t = useAppLocalizations();
  const theme = useAppTheme();
  const { width: screenWidth, height: screenHeight, fontScale } = useWindowDimensions();
  const cubit = useCubit(PerformanceCubit);
  const subAccounts = useCubit(HomeSubAccountCubit);
  const hotCampaigns = useCubit(HotCampaignCubit);
  const withdraw = useCubit(WithdrawCubit);
  const brandBonus = useCubit(BrandBonusCubit);
  const language = useCubit(LanguageBloc);
  const ui = useCubit(UiDataBloc);

  const [periodTitle, setPeriodTitle] = useState('');
  // Start and end of the period as two strings; empty until start has run, which is why readers
  // fall back with ?? or check the length first.
  const [dateRange, setDateRange] = useState<readonly string[]>([]);
  const [period, setPeriod] = useState(() => new ValueSelectOfDateDropDownEntity('', '', []));
  // Both arrows stay disabled until the cubit has checked a range.
  const [limits, setLimits] = useState({ canGoNext: false, canGoBack: false });
  const arrowFocus = usePeriodArrowFocus(limits.canGoBack, limits.canGoNext);
  const { backRef, nextRef, boxRef } = arrowFocus;
  // A remount shows the report the cubit already holds instead of empty tiles. shownFor is still
  // null then, so these figures count as belonging to no known period, and a rejected first load
  // clears them.
  const [report, setReport] = useState<PerformanceReport | null>(() =>
    cubit.state.type === 'GetDashboardReportState' ? cubit.state.report : null,
  );
  // Which period and sub-account the figures on screen belong to, and which ones were asked for last.
  const shownFor = useRef<string | null>(null);
  // Refs rather than state, because promise callbacks must read the newest value and not the one
  // of the render that created them, and nothing on screen depends on them.
  const askedFor = useRef<string | null>(null);
  const [loadFailed, setLoadFailed] = useState(false);
  const [selectedPublisher, setSelectedPublisher] = useState(() => DataLocal.dashboardPublisherFilter);
  // Until the profile arrives the account counts as no master, so the sub-account button is not
  // drawn.
  const [account, setAccount] = useState({ isMaster: false, country: '', apiToken: '' });
  const [hasFilter, setHasFilter] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // False once the section is gone; set again by a remount (StrictMode's, or a page React restarts),
  // which keeps the section's state and must keep it updating.
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Must keep its identity between renders: reloadData depends on it and applyPeriod on
  // reloadData. A key without a translation is shown as the key itself.
  const loadUi: ReportLoadUi = useMemo(
    () => ({
      showLoadingOverlay: (onLeave) => Dialogs.showLeavableLoadingOverlay(onLeave),
      toast: (message) => toast(ui, message),
      translate: (key) => AppLocalizations.trans(key) ?? key,
    }),
    [ui],
  );

  // The body is large: what the holder brings is drawn in a background render, between input and paint.
  const take = useCallback((state: PerformanceState) => {
    // Cubit states can arrive after the section has gone; they are dropped here.
    if (!mounted.current) return;
    startTransition(() => {
      switch (state.type) {
        case 'GetDashboardReportState':
          setReport(state.report);
          // A report is filed under the key asked for last. A null report belongs to no period, so
          // a later rejection for any key counts as a mismatch and leaves the tiles empty.
          shownFor.current = state.report === null ? null : askedFor.current;
          // The flag is optional in the state; only an explicit true shows the retry block, and a
          // report that arrives without it takes the block away.
          setLoadFailed(state.failed === true);
          break;
        case 'VerifyHomeDateRangeState':
          setLimits({ canGoNext: state.canGoNext, canGoBack: state.canGoBack });
          break;
        case 'DateStringValueState':
          setPeriodTitle(state.title);
          break;
        case 'DateEntityValueState':
          // Builds a new instance, so React sees a changed reference and redraws even when the
          // three values are equal.
          setPeriod(new ValueSelectOfDateDropDownEntity(state.period.title, state.period.cycleDate, state.period.list));
          break;
        default:
          break;
      }
    });
  }, []);
  useCubitListener(cubit, take);

  /**
   * Loads the report of the period and sub-account. A failure that is no back-end error (an answer
   * without its summary row) keeps the figures when they are this period's, and clears them when
   * they are another one's: no period's figures ever stand under another period's title.
   */
  const reloadData = useCallback(
    (range: readonly string[], publisher: Publisher) => {
      // Takes the retry block away as soon as a new attempt begins; it returns only if this
      // attempt fails too.
      setLoadFailed(false);
      // One string per combination, so keys compare with ===. The range ["a", "b"] with publisher
      // "7" gives ["a","b","7"] as text; JSON quoting keeps the parts apart whatever characters
      // they contain, and a missing part counts as empty.
      const key = JSON.stringify([range[0] ?? '', range[1] ?? '', publisher.id ?? '']);
      // Has to be set before the request, because take reads it when the report state arrives.
      askedFor.current = key;
      cubit.getDashboardReport(loadUi, range, publisher.id ?? '').catch((error: unknown) => {
        debugLog('dashboard report not read', error);
        // Drops failures nobody waits for any more. If period A is requested, then B, and A fails
        // late, askedFor already holds B's key, so A's failure neither shows the retry block nor
        // touches B's figures.
        if (!mounted.current || askedFor.current !== key) return;
        setLoadFailed(true);
        // With A's figures on screen and B failing, the keys differ and the report becomes null,
        // which draws dashes. When A itself is reloaded and fails, the keys match and its figures
        // stay above the retry block.
        if (shownFor.current !== key) {
          setReport(null);
          shownFor.current = null;
        }
      });
    },
    [cubit, loadUi],
  );

  /** Shows a period (title, record, arrows) and loads its report. */
  const applyPeriod = useCallback(
    (range: readonly string[], record: ValueSelectOfDateDropDownEntity, title: string, publisher: Publisher) => {
      // The component's own state is set first, then the cubit is given the same title and record,
      // so both describe one period before the range check and the request follow.
      setDateRange(range);
      setPeriodTitle(title);
      setPeriod(record);
      cubit.setStringValue(title);
      cubit.setDateEntityValue(record);
      cubit.checkDateRange(range[0] ?? '', range[1] ?? '');
      // Applies the state the cubit holds right after these calls instead of relying on the
      // listener alone; take picks the branch by its type. It runs before reloadData, while
      // askedFor still names the previous request.
      take(cubit.state);
      reloadData(range, publisher);
    },
    [cubit, take, reloadData],
  );

  // Start, after the first frame: the kept period and sub-account, then the account. The section
  // starts once; later choices go through the handlers.
  const start = useEffectEvent(() => {
    // Fewer than two dates is no usable range, so the monthly one is put in and stored, and later
    // readers of DataLocal see the same period.
    if (DataLocal.dashboardTimeFilter.length < 2) DataLocal.dashboardTimeFilter = [...DateUtil.monthly()];
    // A copy, so the array held in state is not the one DataLocal keeps.
    const range = [...DataLocal.dashboardTimeFilter];
    const publisher = DataLocal.dashboardPublisherFilter;
    setSelectedPublisher(publisher);
    setHasFilter(Util.checkHasFilter([publisher.id ?? '']));
    const title = DateUtil.jiffyPattern(range[0] ?? '', range[1] ?? '');
    applyPeriod(range, new ValueSelectOfDateDropDownEntity('', 'monthly', range), title, publisher);
    // Runs beside the report request, which does not wait for the profile. If the section has gone
    // by the time the profile arrives, the campaign call is skipped. One catch serves both steps.
    MainAuth.info()
      .then((info) => {
        if (!mounted.current) return;
        startTransition(() =>
          setAccount({ isMaster: info.isMaster, country: info.country, apiToken: info.token ?? '' }),
        );
        return cubit.getCampaign(info.token ?? '');
      })
      .catch((e: unknown) => debugLog('dashboard start failed', e));
  });
  // The cleanup cancels a frame that has not fired yet. Under StrictMode the first mount is undone
  // at once, so its frame is dropped and only the second mount's start runs. The nested transition
  // lets input go ahead of the drawing this causes.
  useEffect(() => {
    const frame = requestAnimationFrame(() => startTransition(() => start()));
    return () => cancelAnimationFrame(frame);
  }, []);

  // The title follows the interface language.
  useCubitListener(language, () => {
    // Before start there is no range and so no title to redo. Afterwards the title is written
    // again from the two dates, which also replaces the title that came with a choice in the date
    // box.
    if (dateRange.length >= 2) setPeriodTitle(DateUtil.jiffyPattern(dateRange[0] ?? '', dateRange[1] ?? ''));
  });

  const onPeriodChosen = (chosen: ValueSelectOfDateDropDownEntity) => {
    // Two separate copies, one for DataLocal and one for state, so neither shares its array with
    // the chosen entity.
    DataLocal.dashboardTimeFilter = [...chosen.list];
    applyPeriod([...chosen.list], chosen, chosen.title, selectedPublisher);
    logEvent(GaEvent.HOME_FILTER_DATE_RANGE);
  };

  // 1 steps back and 2 steps forward; calculateSpace gets this as its last argument, true for
  // forward. The new record has an empty cycleDate, because a stepped range is not one of the
  // box's presets.
  const backOrNextTimeSpace = (direction: 1 | 2) => {
    const range = DateUtil.calculateSpace(dateRange[0] ?? '', dateRange[1] ?? '', direction === 2);
    DataLocal.dashboardTimeFilter = [...range];
    const title = DateUtil.jiffyPattern(range[0], range[1]);
    applyPeriod(range, new ValueSelectOfDateDropDownEntity('', '', range), title, selectedPublisher);
    logEvent(GaEvent.HOME_FILTER_DATE_RANGE);
  };

  const applyFilter = (groups: FilterGroup[]) => {
    // Kept in a local variable because setSelectedPublisher changes the value only in the next
    // render; reading selectedPublisher further down would load the report of the previous choice.
    let publisher = selectedPublisher;
    // Other accounts have no group in the drawer. Reading a choice from it would give an empty
    // publisher, so theirs stays as it was.
    if (account.isMaster) {
      publisher = publisherFromGroups(groups);
      setSelectedPublisher(publisher);
      DataLocal.dashboardPublisherFilter = publisher;
    }
    reloadData(dateRange, publisher);
    logEvent(GaEvent.HOME_FILTER_SUB_ACCOUNT);
    setHasFilter(Util.checkHasFilter([publisher.id ?? '']));
  };

  const openFilter = () => {
    const translate = (key: string) => AppLocalizations.trans(key) ?? key;
    // The groups are handed over as a promise, so opening does not wait for the sub-accounts. Both
    // this promise and reload use the publisher selected when the drawer was opened.
    const drawer = showRightDrawerFilter({
      width: screenWidth * 0.8,
      height: screenHeight,
      groups: makeSubAccountFilter(account.isMaster, selectedPublisher, translate),
      reload: () => makeSubAccountFilter(account.isMaster, selectedPublisher, translate),
      // The callback uses the drawer constant, so it may run only after showRightDrawerFilter has
      // returned; a call during opening would hit the constant before it is set.
      onApply: (groups) => {
        applyFilter(groups);
        drawer.close();
      },
    });
  };

  const openList = (route: string, event: string, waitForEvent = false) => {
    // The catch turns a failed event into a resolved promise, so a list that waits for its event
    // still opens when logging fails. Without waiting, the resolved promise opens the list in the
    // next microtask.
    const logged = Global.analytics.logEvent(event).catch((e: unknown) => debugLog(`${event} not logged`, e));
    // The brand-bonus list opens once its event has been handed over.
    void (waitForEvent ? logged : Promise.resolve()).then(() =>
      openForLink(route, [], onChangePage).catch((e: unknown) => debugLog('list return failed', e)),
    );
  };

  // Only clearing the cache is awaited. The profile, report, balance and other requests run on
  // their own, so the spinner ends once they have been started, not once they have answered, and
  // each logs its own failure.
  const listViewRefresh = async () => {
    setRefreshing(true);
    MainAuth.info({ force: true })
      .then((info) => {
        // Replaces only the country; master flag and token stay as start read them. The updater
        // form merges into the newest account, even if another change came between.
        if (mounted.current) setAccount((a) => ({ ...a, country: info.country }));
        // For "SG" the block is not drawn, so its featured list is not fetched either.
        if (HIDDEN_BRAND_BONUS_COUNTRIES.includes(info.country)) return;
        return brandBonus.getFeaturedBrandBonus({ api_token: info.token ?? '', per_page: 4 });
      })
      .catch((e: unknown) => debugLog('profile not refreshed', e));
    try {
      // Awaited before the report is requested again, so the new request starts on a cleared
      // store. If clearing fails, the refresh still goes on with the requests.
      await LocalStorageHelper.clear();
    } catch (e) {
      debugLog('cache not cleared', e);
    }
    reloadData(dateRange, selectedPublisher);
    withdraw.getWithdraw().catch((e: unknown) => debugLog('balance not refreshed', e));
    // Sub-accounts are only read for a master account, the same condition that shows the filter
    // button.
    if (account.isMaster) void subAccounts.getDashboardSubAccount();
    // A block that could not load comes back with the refresh.
    if (hotCampaigns.state.type === 'HotCampaignErrorState') {
      loadHotCampaigns(hotCampaigns).catch((e: unknown) => debugLog('hot campaigns not loaded', e));
    }
    cubit.changeStateIndicator();
    // The section may have gone while the cache was being cleared.
    if (mounted.current) setRefreshing(false);
  };

  // Built from the report alone. With a null report performanceTiles still gives every tile, so
  // the grid keeps its shape while loading and after a failure.
  const tiles = performanceTiles(report).map((spec) => (
    <ReportItem
      key={spec.key}
      title={t.trans(spec.titleKey) ?? ''}
      tooltip={t.trans(spec.tooltipKey) ?? ''}
      value={spec.value}
      unit={spec.unit}
      changeText={spec.changeText}
      currentValue={spec.currentValue}
      previousValue={spec.previousValue}
      testID={`tile-${spec.key}`}
    />
  ));

  // Without a link the title stands alone in the row; with one, space-between pushes "view all" to
  // the far edge.
  const heading = (key: string, link?: { onPress: () => void; testID: string }) => (
    <View style={styles.headingRow}>
      <Text style={[styles.heading, { color: theme.colors.text }]} accessibilityRole="header">
        {t.trans(key)}
      </Text>
      {link ? (
        <Pressable onPress={link.onPress} accessibilityRole="link" testID={link.testID} hitSlop={8}>
          <Text style={styles.viewAll}>{t.trans('app_view_all')}</Text>
        </Pressable>
      ) : null}
    </View>
  );

  return (
    <ScrollView
      style={styles.list}
      contentContainerStyle={styles.content}
      refreshControl={<AppRefreshControl refreshing={refreshing} onRefresh={() => void listViewRefresh()} />}
      testID="dashboard-list"
    >
      <BannerWidget />
      <View style={styles.block}>
        {heading('app_performance')}
        <View style={styles.filterBar}>
          <View style={[styles.selector, { backgroundColor: theme.colors.background }]}>
            <DateDropdown
              ref={boxRef}
              title={periodTitle}
              hint={t.trans('app_select_date_range') ?? ''}
              rangeItems={DateUtil.rangeItemsChoose}
              cycleDate={period.cycleDate}
              currentRange={dateRange}
              onChanged={(chosen) => {
                // Called before the new period is applied, and so before the limits that
                // arrowFocus works with can change. The arrows below keep the same order.
                arrowFocus.chosen();
                onPeriodChosen(chosen);
              }}
              testID="dashboard-period"
            />
          </View>
          <View style={[styles.arrows, { backgroundColor: theme.colors.background }]}>
            <ImageButtonApp
              ref={backRef}
              image={backArrowImage(limits.canGoBack)}
              label={t.trans('app_previous_period') ?? ''}
              disabled={!limits.canGoBack}
              onTap={() => {
                // Repeats the disabled check, so a tap that still reaches the handler cannot step
                // past the limit.
                if (!limits.canGoBack) return;
                // The same 1 or 2 goes to both calls; they must agree on the direction.
                arrowFocus.stepped(1);
                backOrNextTimeSpace(1);
              }}
              testID="dashboard-back"
            />
            <ImageButtonApp
              ref={nextRef}
              image={nextArrowImage(limits.canGoNext)}
              label={t.trans('app_next_period') ?? ''}
              disabled={!limits.canGoNext}
              onTap={() => {
                if (!limits.canGoNext) return;
                arrowFocus.stepped(2);
                backOrNextTimeSpace(2);
              }}
              testID="dashboard-next"
            />
          </View>
          {account.isMaster ? (
            <Pressable
              style={[styles.subAccount, { backgroundColor: hasFilter ? RED : NEAR_BLACK }]}
              onPress={openFilter}
              accessibilityRole="button"
              accessibilityLabel={t.trans('app_sub_account') ?? ''}
              aria-pressed={hasFilter}
              testID="dashboard-sub-account"
            >
              {hasFilter ? <FilterOnGlyph size={18} color={WHITE} /> : <FilterGlyph size={18} color={WHITE} />}
            </Pressable>
          ) : null}
        </View>
        <View style={styles.grid} testID="dashboard-tiles">
          {tiles.map((tile, i) => (
            <View key={i} style={[styles.cell, { minWidth: TILE_MIN_WIDTH * fontScale }]}>
              {tile}
            </View>
          ))}
        </View>
        {loadFailed ? (
          <View style={styles.failed} testID="dashboard-report-failed">
            <Text style={[styles.failedText, { color: theme.colors.textSecondary }]}>
              {t.trans('app_error_getting_performance_report_data')}
            </Text>
            <Pressable
              onPress={() => reloadData(dateRange, selectedPublisher)}
              accessibilityRole="button"
              style={styles.retry}
              testID="dashboard-report-retry"
              hitSlop={8}
            >
              <Text style={styles.retryText}>{t.trans('app_try_again')}</Text>
            </Pressable>
          </View>
        ) : null}
      </View>
      {HIDDEN_BRAND_BONUS_COUNTRIES.includes(account.country) ? null : (
        <View style={[styles.block, styles.section]} testID="dashboard-brand-bonus">
          {heading('app_brand_bonus', {
            // The last argument makes this list wait for its event; the campaign list further down
            // opens without waiting.
            onPress: () => openList(AppRouter.BRAND_BONUS, GaEvent.HOME_BRAND_BONUS_VIEW_ALL, true),
            testID: 'dashboard-brand-bonus-view-all',
          })}
          <BrandBonusFeatured source="home" />
        </View>
      )}
      <View style={[styles.block, styles.section]}>
        {heading('app_request_offer', {
          onPress: () => openList(AppRouter.CAMPAIGN_LIST_BY_GROUP_COUNTRY, GaEvent.HOME_CAMPAIGN_VIEW_ALL),
          testID: 'dashboard-campaigns-view-all',
        })}
      </View>
      <HotCampaignWidget onChangePage={onChangePage} />
      <EmptyWidget extraHeight={60} />
    </ScrollView>
  );
}

/**
 * Stands below the functions that use it, which works because they read it only when called, after
 * the module has loaded. In the grid a 40% basis lets two cells share a row but not three, and
 * flexGrow stretches a lone last cell over the full width.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingTop: 16 },
  block: { paddingHorizontal: 16 },
  section: { marginTop: 24 },
  headingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 12 },
  heading: { fontSize: 16, fontWeight: '600' },
  viewAll: { color: RED_TEXT, fontSize: 14, fontWeight: '500' },
  // With large text the period takes the whole line and its buttons go under it.
  filterBar: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'stretch', rowGap: 8, marginBottom: 12 },
  selector: {
    flexGrow: 1,
    flexShrink: 1,
    minHeight: Dimension.filterHeight,
    borderTopLeftRadius: Dimension.borderRadius,
    borderBottomLeftRadius: Dimension.borderRadius,
    justifyContent: 'center',
  },
  arrows: {
    minHeight: Dimension.filterHeight,
    marginLeft: 'auto',
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: 4,
    borderTopRightRadius: Dimension.borderRadius,
    borderBottomRightRadius: Dimension.borderRadius,
  },
  subAccount: {
    width: 40,
    marginLeft: 12,
    borderRadius: Dimension.borderRadius,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Two tiles a row (the last one alone), one a row when two would squeeze their figures.
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP },
  cell: { flexGrow: 1, flexBasis: '40%', minHeight: TILE_HEIGHT },
  failed: { alignItems: 'center', paddingVertical: 16 },
  failedText: { fontSize: 14, textAlign: 'center' },
  retry: { marginTop: 12, paddingHorizontal: 16, paddingVertical: 8, borderRadius: 16, backgroundColor: RED_TEXT },
  retryText: { color: WHITE, fontWeight: '600' },
  groupIcon: {
    width: 14,
    height: 14,
    borderRadius: 4,
    backgroundColor: RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
