import { routePage, type RouteEntry } from '@/shell/navigation/RouteEntry';

/** The report route: tiles and the category tabs. */
export const reportRoute: RouteEntry = routePage('/report', () => import('./ReportScreen'));

/** The orders of a period, opened from a report with its period and filters. */
export const orderListRoute: RouteEntry = routePage('/order_list', () => import('./OrderListScreen'));

/** One order in detail. */
export const orderDetailRoute: RouteEntry = routePage('/order_detail', () => import('./OrderDetailScreen'));

/** My revenue of the signed-in account. */
export const myRevenueRoute: RouteEntry = routePage('/my_revenue', () => import('./MyRevenueRoute'));
