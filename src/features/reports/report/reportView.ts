import { Advertisers } from '@/models/Advertisers';
import { Publishers } from '@/models/Publishers';
import { TrafficType } from '@/models/TrafficType';
import { DataLocal } from '@/shell/DataLocal';
import type { ReportPeriodArgs } from '@/shell/navigation/RouteParams';
import { DateUtil, ValueSelectOfDateDropDownEntity } from '@/ui/format/DateUtil';
import { Util } from '@/ui/format/Util';
import type { FilterItem } from '@/ui/drawer/FilterGroup';
import type { DataReport } from './DataReport';
import { reportKey, type ReportsState } from './ReportsCubit';

/** Which report screen: the home page's report tab, or the report route. */
export type ReportVariant = 'tab' | 'route';

/** What a report screen shows and keeps: the period, the filters, the arrows and the last answer's rows. */
export interface ReportView {
  readonly period: readonly [string, string];
  readonly title: string;
  /** The selector's entry: its key is the preset marked as chosen. */
  readonly chosen: ValueSelectOfDateDropDownEntity;
  /**
   * The key the period was chosen by, for the address and the order list; the arrows step by the
   * period itself (`DateUtil.calculateSpace`), whatever key it came from.
   */
  readonly rangeType: string;
  readonly advertiser: Advertisers;
  readonly publisher: Publishers;
  readonly trafficType: TrafficType;
  readonly hasFilter: boolean;
  readonly canGoBack: boolean;
  readonly canGoNext: boolean;
  /** The answer's "Total" row (null before an answer, or when the answer has none: figures show "-"). */
  readonly total: DataReport | null;
  /** The chosen advertiser's row (category 4). */
  readonly advertiserRow: DataReport | null;
  readonly currency: string;
  /** The request (`reportKey`) whose answer the rows are; null while they are none. */
  readonly shownKey: string | null;
  /** The answer for the period and filters shown failed or was empty: no figures, a way to try again. */
  readonly failed: boolean;
}

/** The two days of a period given as arguments: both real days, the start not after the end; else null. */
function periodOfArgs(args: ReportPeriodArgs | null | undefined): [string, string] | null {
  const start = args?.start_date;
  const end = args?.end_date;
  if (!DateUtil.isDay(start) || !DateUtil.isDay(end)) return null;
  return DateUtil.stringToDate(start) <= DateUtil.stringToDate(end) ? [start, end] : null;
}

/**
 * A screen's start. The period its arguments give comes with the key it was chosen by and the preset it
 * marks: always on the route (its address), on the tab while it is still the period kept for both
 * screens (the route may have moved on since). Otherwise the period kept from the last report
 * screen (the current month when none is kept) counts as "monthly", and only the tab marks it.
 * It only reads what is kept: `keepReportStart` keeps the period started from here.
 */
export function startReportView(variant: ReportVariant, args?: ReportPeriodArgs | null): ReportView {
  const kept: [string, string] | null =
    DataLocal.reportTimeFilter.length >= 2 ? [DataLocal.reportTimeFilter[0]!, DataLocal.reportTimeFilter[1]!] : null;
  const given = periodOfArgs(args);
  let period: [string, string];
  let rangeType = 'monthly';
  let cycleDate = variant === 'tab' ? 'monthly' : '';
  if (given && (variant === 'route' || !kept || (kept[0] === given[0] && kept[1] === given[1]))) {
    period = given;
    rangeType = args?.date_range_type ?? 'monthly';
    cycleDate = args?.cycle_date ?? '';
  } else {
    period = kept ?? DateUtil.monthly();
  }
  const advertiser = DataLocal.reportAdvertiserFilter;
  const publisher = DataLocal.reportPublisherFilter;
  const trafficType = DataLocal.reportTrafficTypeFilter;
  return {
    period,
    title: DateUtil.jiffyPattern(period[0], period[1]),
    chosen: new ValueSelectOfDateDropDownEntity('', cycleDate, period),
    rangeType,
    advertiser,
    publisher,
    trafficType,
    hasFilter:
      variant === 'tab' && Util.checkHasFilter([advertiser.id ?? '', publisher.id ?? '', trafficType.value ?? '']),
    canGoBack: true,
    canGoNext: true,
    total: null,
    advertiserRow: null,
    currency: 'VND',
    shownKey: null,
    failed: false,
  };
}

/** The request key of what the view shows: its period and its three filter ids. */
export function viewReportKey(view: ReportView): string {
  return reportKey(dateRangeOf(view), view.advertiser.id ?? '', view.publisher.id ?? '', view.trafficType.value ?? '');
}

/** No figures: before an answer for the period and filters shown, and after a failed one. */
function withoutRows(view: ReportView, failed: boolean): ReportView {
  return { ...view, total: null, advertiserRow: null, shownKey: null, failed };
}

/**
 * The view as a request for what it shows goes out: figures of another period or filter go (the
 * tiles show "-" until the answer), those of the same request stay while it is asked again, and a
 * failure's message goes.
 */
export function awaitingAnswer(view: ReportView): ReportView {
  if (view.shownKey !== null && view.shownKey !== viewReportKey(view)) return withoutRows(view, false);
  return view.failed ? { ...view, failed: false } : view;
}

/**
 * Keeps the period a screen started with for the next report screen: the route's always (its
 * address may name another one), the tab's when none was kept yet.
 */
export function keepReportStart(view: ReportView, variant: ReportVariant): void {
  if (variant === 'tab' && DataLocal.reportTimeFilter.length >= 2) return;
  DataLocal.reportTimeFilter = [...view.period];
}

/**
 * The view after a state of the report holder. Only the answer to the request of the period and
 * filters shown counts; any other is another screen's or an earlier choice's. An answer with rows
 * replaces the rows (a missing "Total" row leaves none, so the figures show "-"); any answer
 * replaces the currency when it carries one. An empty answer or a failed request leaves no figures
 * and marks the view failed. A selector entry or a title from `ValueState` takes its place.
 */
export function takeReportState(view: ReportView, state: ReportsState): ReportView {
  switch (state.type) {
    case 'GetReportDetailState': {
      const key = viewReportKey(view);
      if (state.key !== key) return view;
      const response = state.response;
      if (!response) return withoutRows(view, true);
      const currency = response.currency ?? view.currency;
      const rows = response.data ?? [];
      // no rows: the figures of this same request stay, any others go
      if (rows.length === 0)
        return { ...(view.shownKey === key ? view : withoutRows(view, false)), currency, failed: false };
      const name = view.advertiser.id ? (view.advertiser.name ?? '') : '';
      return {
        ...view,
        currency,
        total: response.row('Total'),
        advertiserRow: name !== '' ? response.row(name) : null,
        shownKey: key,
        failed: false,
      };
    }
    case 'ReportDetailFailedState':
      return state.key === viewReportKey(view) ? withoutRows(view, true) : view;
    case 'VerifyDateRangeState':
      return { ...view, canGoBack: state.canGoBack, canGoNext: state.canGoNext };
    case 'ValueState':
      return typeof state.value === 'string' ? { ...view, title: state.value } : { ...view, chosen: state.value };
    default:
      return view;
  }
}

/** The view after a period chosen in the selector; the period is kept for the next screen. */
export function choosePeriod(view: ReportView, entry: ValueSelectOfDateDropDownEntity): ReportView {
  const period: [string, string] = [entry.list[0] ?? view.period[0], entry.list[1] ?? view.period[1]];
  DataLocal.reportTimeFilter = [...period];
  return { ...view, chosen: entry, title: entry.title, rangeType: entry.cycleDate, period };
}

/**
 * The view after an arrow step (1 back, 2 next): a whole month or quarter to the neighbouring one,
 * any other period by its own length; on the tab the selector then marks no preset, on the route it
 * keeps its mark.
 */
export function stepPeriod(view: ReportView, direction: 1 | 2, variant: ReportVariant): ReportView {
  const period = DateUtil.calculateSpace(view.period[0], view.period[1], direction === 2);
  DataLocal.reportTimeFilter = [...period];
  const chosen =
    variant === 'tab'
      ? new ValueSelectOfDateDropDownEntity('', '', period)
      : new ValueSelectOfDateDropDownEntity(view.chosen.title, view.chosen.cycleDate, period);
  return { ...view, period, chosen };
}

/** The view after the drawer was applied; the filters are kept for the next screen. */
export function applyReportFilter(
  view: ReportView,
  chosen: Record<string, FilterItem | null>,
  isMaster: boolean,
  variant: ReportVariant,
): ReportView {
  const pick = (key: string) => ({ id: chosen[key]?.key ?? '', name: chosen[key]?.value ?? '' });
  const campaign = pick(REPORT_FILTER_KEYS.campaign);
  const advertiser = new Advertisers({ id: campaign.id, name: campaign.name });
  DataLocal.reportAdvertiserFilter = advertiser;
  let publisher = view.publisher;
  if (isMaster) {
    const sub = pick(REPORT_FILTER_KEYS.subAccount);
    publisher = new Publishers({ id: sub.id, username: sub.name });
    DataLocal.reportPublisherFilter = publisher;
  }
  const traffic = pick(REPORT_FILTER_KEYS.trafficType);
  const trafficType = new TrafficType({ value: traffic.id, text: traffic.name });
  DataLocal.reportTrafficTypeFilter = trafficType;
  const ids = [advertiser.id ?? '', ...(isMaster ? [publisher.id ?? ''] : []), trafficType.value ?? ''];
  return {
    ...view,
    advertiser,
    publisher,
    trafficType,
    hasFilter: variant === 'tab' ? Util.checkHasFilter(ids) : view.hasFilter,
  };
}

/** The drawer's group keys. */
export const REPORT_FILTER_KEYS = {
  trafficType: 'trafficType',
  campaign: 'campaign',
  subAccount: 'subAccount',
} as const;

/**
 * The period's title in the current language. Every way a report period is reached titles it by
 * its two days, so the title is made afresh from them: a change of language then shows at once.
 */
export function periodTitle(view: ReportView): string {
  return DateUtil.jiffyPattern(view.period[0], view.period[1]);
}

/** The period as the report request sends it: start, "-", end. */
export function dateRangeOf(view: ReportView): string {
  return `${view.period[0]}-${view.period[1]}`;
}

/** The order list's arguments for the shown period and filters. */
export function orderListArgs(view: ReportView): Record<string, string> {
  return {
    date_title: periodTitle(view),
    cycle_date: view.chosen.cycleDate,
    date_range_type: view.rangeType,
    start_date: view.period[0],
    end_date: view.period[1],
    advertiser: view.advertiser.id ?? '',
    advertiser_name: view.advertiser.name ?? '',
    publisher: view.publisher.id ?? '',
    publisher_name: view.publisher.username ?? '',
  };
}
