import { Advertiser } from '@/models/Advertiser';
import { OrderStatus } from '@/models/OrderStatus';
import { OrdersListData } from '@/models/OrdersListData';
import { Publisher } from '@/models/Publisher';
import type { RouteParamMap } from '@/shell/navigation/RouteParams';
import { DateUtil, ValueSelectOfDateDropDownEntity } from '@/ui/format/DateUtil';
import { Util } from '@/ui/format/Util';
import type { FilterItem } from '@/ui/drawer/FilterGroup';
import type { Order } from './Order';
import type { GetOrdersListFailedState, GetOrdersListState } from './OrdersListBlocCubit';
import { lightTheme } from '@/ui/theme';

/** The order list's route arguments (every key may be missing). */
export type OrderListArgs = RouteParamMap['/order_list'];

export const PAGE_SIZE = 10;

/** The drawer's group keys. */
export const ORDER_FILTER_KEYS = { campaign: 'campaign', status: 'status', subAccount: 'subAccount' } as const;

/** What the order list shows and keeps. */
export interface OrderListView {
  readonly dates: readonly [string, string];
  readonly title: string;
  /** The title came with the route (already in the app's language); else it is made from the days. */
  readonly titleGiven: boolean;
  readonly chosen: ValueSelectOfDateDropDownEntity;
  readonly rangeType: string;
  readonly canGoBack: boolean;
  readonly canGoNext: boolean;
  readonly advertiser: Advertiser;
  readonly publisher: Publisher;
  readonly status: OrderStatus;
  readonly hasFilter: boolean;
  /** The rows of all pages received since the last reload; null before the first page. */
  readonly data: OrdersListData<Order> | null;
  readonly page: number;
  readonly loading: boolean;
  readonly ended: boolean;
  /** The first page failed or came back empty: no rows, a way to try again. */
  readonly failed: boolean;
  /** The page after `page` failed: paging waits for the user to try it again. */
  readonly pageFailed: boolean;
}

/** The list as the route arguments set it up: their period (last week without one) and filters. */
export function startOrderListView(args: OrderListArgs | null | undefined): OrderListView {
  const a = args ?? {};
  let dates: [string, string];
  let title: string;
  let titleGiven = false;
  if (a.start_date && a.end_date && DateUtil.isDay(a.start_date) && DateUtil.isDay(a.end_date)) {
    dates = [a.start_date, a.end_date];
    titleGiven = !!a.date_title;
    title = a.date_title || DateUtil.jiffyPattern(dates[0], dates[1]);
  } else {
    dates = DateUtil.lastWeek();
    title = DateUtil.jiffyPattern(dates[0], dates[1]);
  }
  const cycleDate = a.cycle_date ?? 'custom_date_range';
  const { canGoBack, canGoNext } = DateUtil.checkAdjustable(dates);
  return {
    dates,
    title,
    titleGiven,
    chosen: new ValueSelectOfDateDropDownEntity(title, cycleDate, dates),
    rangeType: a.date_range_type ?? '',
    canGoBack,
    canGoNext,
    advertiser:
      a.advertiser !== undefined && a.advertiser_name !== undefined
        ? new Advertiser({ id: a.advertiser, name: a.advertiser_name })
        : new Advertiser(),
    publisher:
      a.publisher !== undefined && a.publisher_name !== undefined
        ? new Publisher({ id: a.publisher, username: a.publisher_name })
        : new Publisher(),
    status:
      a.status !== undefined && a.status_name !== undefined
        ? new OrderStatus(a.status, a.status_name)
        : new OrderStatus(),
    hasFilter: a.has_filter === 'true',
    data: null,
    page: 0,
    loading: false,
    ended: false,
    failed: false,
    pageFailed: false,
  };
}

/**
 * The route arguments of what the list shows (its address): the period, the key its arrows step
 * by, the preset its selector marks, and the chosen filters; opening them again shows the same.
 */
export function orderListArgsOf(view: OrderListView): OrderListArgs {
  const args: Record<string, string> = {
    cycle_date: view.chosen.cycleDate,
    date_range_type: view.rangeType,
    start_date: view.dates[0],
    end_date: view.dates[1],
  };
  if (view.titleGiven) args.date_title = view.title;
  const pairs: [string, string | null, string, string | null][] = [
    ['advertiser', view.advertiser.id, 'advertiser_name', view.advertiser.name],
    ['publisher', view.publisher.id, 'publisher_name', view.publisher.username],
    ['status', view.status.status, 'status_name', view.status.label],
  ];
  for (const [idKey, id, nameKey, name] of pairs) {
    if (!id) continue;
    args[idKey] = id;
    args[nameKey] = name ?? '';
  }
  if (view.hasFilter) args.has_filter = 'true';
  return args;
}

/**
 * The view as the first page of what it shows is asked for: the rows of the period or filter
 * before go at once, so they never stand under the new title.
 */
export function reloadingOrders(view: OrderListView): OrderListView {
  return { ...view, data: null, page: 0, loading: true, ended: false, failed: false, pageFailed: false };
}

/** The view as the page after the last one is asked for (again, after it failed). */
export function loadingNextPage(view: OrderListView): OrderListView {
  return { ...view, loading: true, pageFailed: false };
}

/** The title shown: the one the route gave, else the period's days in the current language. */
export function orderListTitle(view: OrderListView): string {
  return view.titleGiven ? view.title : DateUtil.jiffyPattern(view.dates[0], view.dates[1]);
}

/**
 * The view after a page arrived: page 0 replaces the rows, a later page adds its orders and its
 * total. A page without data (an empty answer) counts as a failed page.
 */
export function takeOrdersPage(view: OrderListView, state: GetOrdersListState): OrderListView {
  if (!state.data) return takeOrdersFailure(view, state);
  const orders = state.data?.orders ?? null;
  const ended = !orders || orders.length !== PAGE_SIZE;
  if (state.page === 0) return { ...view, data: state.data, page: 0, loading: false, ended };
  const previous = view.data?.orders ?? [];
  const data = new OrdersListData<Order>({ total: state.data?.total ?? 0, orders: [...previous, ...(orders ?? [])] });
  return { ...view, data, page: state.page, loading: false, ended };
}

/**
 * The view after a page failed: a failed first page leaves no rows and the list ended until it is
 * tried again; a failed later page keeps the rows before it and stops paging until then.
 */
export function takeOrdersFailure(view: OrderListView, state: Pick<GetOrdersListFailedState, 'page'>): OrderListView {
  if (state.page === 0) return { ...view, data: null, page: 0, loading: false, ended: true, failed: true };
  return { ...view, loading: false, pageFailed: true };
}

/**
 * A period chosen in the selector: its key becomes the range type. The arrows are rated for the
 * new period at once (the holder's rating, when it comes, is the same).
 */
export function chooseOrderPeriod(view: OrderListView, entry: ValueSelectOfDateDropDownEntity): OrderListView {
  const dates: [string, string] = [entry.list[0] ?? view.dates[0], entry.list[1] ?? view.dates[1]];
  return {
    ...view,
    ...DateUtil.checkAdjustable(dates),
    chosen: entry,
    title: entry.title,
    titleGiven: false,
    rangeType: entry.cycleDate,
    dates,
  };
}

/**
 * An arrow step (1 back, 2 next), as every period screen steps (`DateUtil.calculateSpace`): the
 * range type stays, the selector marks no preset, and the arrows are rated for the new period
 * (the view taken to reload is this one, so a rating kept from the period before would stay).
 */
export function stepOrderPeriod(view: OrderListView, direction: 1 | 2): OrderListView {
  const dates = DateUtil.calculateSpace(view.dates[0], view.dates[1], direction === 2);
  return {
    ...view,
    ...DateUtil.checkAdjustable(dates),
    dates,
    title: DateUtil.jiffyPattern(dates[0], dates[1]),
    titleGiven: false,
    chosen: new ValueSelectOfDateDropDownEntity('', '', dates),
  };
}

/** The drawer's choice: advertiser and status, and the sub-account for a master account. */
export function applyOrderFilter(
  view: OrderListView,
  chosen: Record<string, FilterItem | null>,
  isMaster: boolean,
): OrderListView {
  const pick = (key: string) => ({ id: chosen[key]?.key ?? '', name: chosen[key]?.value ?? '' });
  const campaign = pick(ORDER_FILTER_KEYS.campaign);
  const status = pick(ORDER_FILTER_KEYS.status);
  const sub = pick(ORDER_FILTER_KEYS.subAccount);
  const publisher = isMaster ? new Publisher({ id: sub.id, username: sub.name }) : view.publisher;
  return {
    ...view,
    advertiser: new Advertiser({ id: campaign.id, name: campaign.name }),
    status: new OrderStatus(status.id, status.name),
    publisher,
    hasFilter: Util.checkHasFilter([campaign.id, status.id, ...(isMaster ? [sub.id] : [])]),
  };
}

/** The status colour of the order table: the exact value decides, any other is grey. */
export function orderStatusColor(status: string | null): string {
  switch (status) {
    case 'approved':
      return lightTheme.colors.statusApproved;
    case 'pending':
      return lightTheme.colors.statusPending;
    case 'rejected':
      return lightTheme.colors.statusRejected;
    case null:
      return 'transparent';
    default:
      return lightTheme.colors.statusNone;
  }
}
