import React, { useCallback, useEffect, useRef, useState } from 'react';
import { useWindowDimensions } from 'react-native';
import { ApiHelper } from '@/api/ApiHelper';
import type { Account } from '@/core/auth/Account';
import { debugLog } from '@/core/logging/log';
import { useCubit } from '@/core/state/react';
import { LocalStorageHelper } from '@/core/storage/LocalStorageHelper';
import { closeOrStart } from '@/shell/appbar/AppbarLevelTwo';
import { AppRouter } from '@/shell/navigation/AppRouter';
import { ScreenUtils } from '@/shell/navigation/ScreenUtils';
import { Global } from '@/shell/QorFirebaseAnalytics';
import type { ReportPeriodArgs } from '@/shell/navigation/RouteParams';
import { MainAuth } from '@/shell/session/MainAuth';
import { useAppShortcuts } from '@/shell/shortcuts/appShortcuts';
import { FilterGroup, chosenByGroup } from '@/ui/drawer/FilterGroup';
import { showRightDrawerFilter } from '@/ui/drawer/RightDrawerFilter';
import { GaEvent } from '@/ui/enums/GaEvent';
import { DateUtil, type ValueSelectOfDateDropDownEntity } from '@/ui/format/DateUtil';
import { AppLocalizations, useAppLocalizations } from '@/ui/i18n/AppLocalizations';
import { LoadFailureView } from '@/ui/widgets/LoadFailureView';
import { leavingRequestContext } from '@/ui/overlay/uiRequestContext';
import { FilterBadge } from '../FilterBadge';
import { ReportsCubit, type ReportsState } from './ReportsCubit';
import {
  REPORT_FILTER_KEYS,
  applyReportFilter,
  awaitingAnswer,
  choosePeriod,
  dateRangeOf,
  keepReportStart,
  orderListArgs,
  startReportView,
  stepPeriod,
  takeReportState,
  type ReportVariant,
  type ReportView,
} from './reportView';

function log(event: GaEvent): void {
  void Global.analytics.logEvent(event).catch((error: unknown) => debugLog('Analytics event failed:', error));
}

/** The drawer's groups for the period: traffic type (its first entry dropped), advertiser, and sub-account for a master account. */
export async function makeReportFilter(token: string, view: ReportView, isMaster: boolean): Promise<FilterGroup[]> {
  const answer = await ApiHelper.getAdvertisers(token, view.period[0], view.period[1]);
  const data = answer?.data;
  if (!data) throw new Error('The report filter choices have no data');
  const all = AppLocalizations.trans('app_all');
  const traffic = (data.trafficTypes ?? []).slice(1).map((t) => ({ id: t.value, name: t.text }));
  const groups = [
    new FilterGroup(
      REPORT_FILTER_KEYS.trafficType,
      AppLocalizations.trans('app_traffic_type'),
      <FilterBadge kind="traffic" />,
      FilterGroup.createFilterGroup(all, traffic, { id: view.trafficType.value, name: view.trafficType.text }),
      4,
    ),
    new FilterGroup(
      REPORT_FILTER_KEYS.campaign,
      AppLocalizations.trans('app_advertiser'),
      <FilterBadge kind="advertiser" />,
      FilterGroup.createFilterGroup(all, data.advertisers ?? [], view.advertiser),
      6,
    ),
  ];
  if (isMaster) {
    const publishers = (data.publishers ?? []).map((p) => ({ id: p.id, name: p.username }));
    groups.push(
      new FilterGroup(
        REPORT_FILTER_KEYS.subAccount,
        AppLocalizations.trans('app_sub_account'),
        <FilterBadge kind="person" />,
        FilterGroup.createFilterGroup(all, publishers, { id: view.publisher.id, name: view.publisher.username }),
        14,
      ),
    );
  }
  return groups;
}

export interface ReportScreenControl {
  readonly view: ReportView;
  readonly account: Account | null;
  onPeriodChosen(entry: ValueSelectOfDateDropDownEntity): void;
  onStep(direction: 1 | 2): void;
  openFilter(): void;
  refresh(): Promise<void>;
  /** Asks again for the period and filters shown (after a failure). */
  retry(): void;
  openOrderList(): void;
}

/** Both report screens' message for a failed period, with its "Try again"; nothing while none failed. */
export function ReportFailure({ control }: { control: ReportScreenControl }): React.JSX.Element | null {
  const t = useAppLocalizations();
  if (!control.view.failed) return null;
  return (
    <LoadFailureView
      message={t.trans('app_error_getting_report_data')}
      retryLabel={t.trans('app_try_again')}
      onRetry={control.retry}
      testID="report-failure"
    />
  );
}

/** The report's failure toast stands at the foot: the page's and the period's titles stay in view. */
const AT_FOOT = { placement: 'bottom' } as const;

/**
 * What both report screens do: start from the period of their arguments or the kept one, and the
 * kept filters; follow the report holder's states; step, choose, filter, refresh and open the
 * order list. What the screen shows goes back through `keepArgs` as its arguments (the route's
 * address, the tab's arguments for its next showing).
 */
export function useReportScreen(
  variant: ReportVariant,
  args: ReportPeriodArgs | null | undefined,
  keepArgs: ((args: Required<ReportPeriodArgs>) => void) | undefined,
): ReportScreenControl {
  const cubit = useCubit(ReportsCubit);
  const { width } = useWindowDimensions();
  const { loadLanguageStared, toast } = useAppShortcuts();
  useEffect(loadLanguageStared, [loadLanguageStared]);
  const [view, setView] = useState<ReportView>(() => takeReportState(startReportView(variant, args), cubit.state));
  const [account, setAccount] = useState<Account | null>(null);
  const viewRef = useRef(view);
  const accountRef = useRef<Account | null>(null);
  const update = useCallback((next: ReportView) => {
    viewRef.current = next;
    setView(next);
  }, []);

  // The report request on its way: leaving its loading dialog, or the screen, gives it up.
  const inFlight = useRef<AbortController | null>(null);
  useEffect(
    () => () => {
      inFlight.current?.abort();
    },
    [],
  );

  /** Asks for the report of what `v` shows; figures of another period or filter go at once. */
  const request = useCallback(
    (v: ReportView, acc: Account | null) => {
      update(awaitingAnswer(v));
      const controller = new AbortController();
      inFlight.current = controller;
      // Its loading dialog does not hold the user: the tab stays with its failure view and a way
      // to try again; the page is left, as the order list is.
      const context = leavingRequestContext(() => {
        controller.abort();
        if (variant === 'route') closeOrStart();
      }, variant === 'route');
      cubit
        .getPaymentHistory(
          acc?.token ?? '',
          dateRangeOf(v),
          v.advertiser.id ?? '',
          v.publisher.id ?? '',
          acc,
          context,
          v.trafficType.value ?? '',
          () => toast(AppLocalizations.trans('app_error_getting_report_data'), AT_FOOT),
          controller.signal,
        )
        .catch((error: unknown) => debugLog('The report could not be loaded:', error));
    },
    [cubit, toast, update, variant],
  );

  /** Reads the signed-in account, then asks for the report; without an account the view fails. */
  const start = useCallback(
    (isActive: () => boolean) => {
      MainAuth.info().then(
        (acc) => {
          if (!isActive()) return;
          accountRef.current = acc;
          setAccount(acc);
          request(viewRef.current, acc);
        },
        (error: unknown) => {
          debugLog('The signed-in account could not be read:', error);
          if (!isActive()) return;
          update({ ...viewRef.current, failed: true });
          toast(AppLocalizations.trans('app_error_getting_report_data'), AT_FOOT);
        },
      );
    },
    [request, toast, update],
  );

  useEffect(() => {
    let active = true;
    // The period this screen started with is the one the next report screen starts with.
    keepReportStart(viewRef.current, variant);
    const unsubscribe = cubit.subscribe((state: ReportsState) => {
      update(takeReportState(viewRef.current, state));
      if (state.type === 'ValueState') {
        const v = viewRef.current;
        void cubit.verifyToDateRange(v.period[0], v.period[1]);
      }
    });
    start(() => active);
    const v = viewRef.current;
    void cubit.verifyToDateRange(v.period[0], v.period[1]);
    return () => {
      active = false;
      unsubscribe();
    };
  }, [cubit, start, update, variant]);

  const [startDay, endDay] = view.period;
  const { rangeType } = view;
  const marked = view.chosen.cycleDate;
  useEffect(() => {
    keepArgs?.({ start_date: startDay, end_date: endDay, date_range_type: rangeType, cycle_date: marked });
  }, [keepArgs, startDay, endDay, rangeType, marked]);

  const onPeriodChosen = useCallback(
    (entry: ValueSelectOfDateDropDownEntity) => {
      const next = choosePeriod(viewRef.current, entry);
      update(next);
      void cubit.setValueSelect(entry);
      request(next, accountRef.current);
      log(GaEvent.REPORT_FILTER_DATE_RANGE);
    },
    [cubit, request, update],
  );

  const onStep = useCallback(
    (direction: 1 | 2) => {
      const current = viewRef.current;
      if (direction === 1 ? !current.canGoBack : !current.canGoNext) return;
      const next = stepPeriod(current, direction, variant);
      update(next);
      void cubit.setValueSelect(DateUtil.jiffyPattern(next.period[0], next.period[1]));
      request(next, accountRef.current);
      log(GaEvent.REPORT_FILTER_DATE_RANGE);
    },
    [cubit, request, update, variant],
  );

  const openFilter = useCallback(() => {
    const acc = accountRef.current;
    const isMaster = acc?.isMaster === true;
    const load = () => {
      const groups = makeReportFilter(acc?.token ?? '', viewRef.current, isMaster);
      groups.catch((error: unknown) => debugLog('The report filter choices could not be loaded:', error));
      return groups;
    };
    const handle = showRightDrawerFilter({
      width: 0.8 * width,
      groups: load(),
      reload: load,
      onApply: (applied) => {
        const next = applyReportFilter(viewRef.current, chosenByGroup(applied), isMaster, variant);
        update(next);
        request(next, accountRef.current);
        log(GaEvent.REPORT_FILTER);
        handle.close();
      },
    });
  }, [request, update, variant, width]);

  const refresh = useCallback(async () => {
    await LocalStorageHelper.clear();
    request(viewRef.current, accountRef.current);
  }, [request]);

  const retry = useCallback(() => {
    const acc = accountRef.current;
    if (acc) request(viewRef.current, acc);
    else start(() => true);
  }, [request, start]);

  const openOrderList = useCallback(() => {
    log(GaEvent.REPORT_ORDER_LIST);
    ScreenUtils.openScreenWithData(AppRouter.ORDER_LIST, orderListArgs(viewRef.current));
  }, []);

  return { view, account, onPeriodChosen, onStep, openFilter, refresh, retry, openOrderList };
}
