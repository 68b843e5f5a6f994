import { addressKeys, routePage, type RouteEntry } from '@/shell/navigation/RouteEntry';

/** The report route: tiles and the category tabs, for the period its address gives. */
export const reportRoute: RouteEntry = routePage(
  '/report',
  async () => ({
    default: (await import('./reportsFeature')).ReportScreen,
  }),
  { address: addressKeys('start_date', 'end_date', 'date_range_type', 'cycle_date') },
);

/**
 * The orders of a period, opened from a report with its period and filters; the list keeps the
 * period and filters it shows in its address as they change.
 */
export const orderListRoute: RouteEntry = routePage(
  '/order_list',
  async () => ({
    default: (await import('./reportsFeature')).OrderListScreen,
  }),
  {
    address: addressKeys(
      'date_title',
      'cycle_date',
      'date_range_type',
      'start_date',
      'end_date',
      'advertiser',
      'advertiser_name',
      'publisher',
      'publisher_name',
      'status',
      'status_name',
      'has_filter',
    ),
  },
);

/** One order in detail. */
export const orderDetailRoute: RouteEntry = routePage(
  '/order_detail',
  async () => ({
    default: (await import('./reportsFeature')).OrderDetailScreen,
  }),
  { address: addressKeys('orderId') },
);

/** My revenue of the signed-in account. */
export const myRevenueRoute: RouteEntry = routePage('/my_revenue', async () => ({
  default: (await import('./reportsFeature')).MyRevenueRoute,
}));
