import type { RouteName } from './AppRouter';

/** A map of texts, as deep links and most callers hand them over. */
export type TextMap = Readonly<Record<string, string>>;

/**
 * A report period as its screen's arguments (the report route's address, the home page's report
 * tab): its two days "yyyy-MM-dd", the key its arrows step by and the preset its selector marks.
 */
export type ReportPeriodArgs = Partial<Record<'start_date' | 'end_date' | 'date_range_type' | 'cycle_date', string>>;

/**
 * The arguments each route's page reads. Pages whose arguments are a typed
 * record of their own feature (`LoginArgument`, `AuthPasswordArguments`,
 * `NotificationArguments`, `FaqArguments`) take `unknown` here and check the
 * record's type themselves; a route without arguments takes `undefined`.
 */
export interface RouteParamMap {
  '/payment_history': undefined;
  '/detail_payment_history': { id?: string };
  '/payment_detail': { id?: string; status?: string; estimateDate?: string };
  '/report': ReportPeriodArgs | undefined;
  '/order_list': Partial<
    Record<
      | 'date_title'
      | 'cycle_date'
      | 'date_range_type'
      | 'start_date'
      | 'end_date'
      | 'advertiser'
      | 'advertiser_name'
      | 'publisher'
      | 'publisher_name'
      | 'status'
      | 'status_name'
      | 'has_filter',
      string
    >
  >;
  '/my_revenue': undefined;
  '/order_detail': { orderId?: string };
  '/gen_link': undefined;
  '/campaign_detail': { campaignId?: string | number };
  '/campaign_list': undefined;
  '/campaign_list_by_group_country': undefined;
  '/campaign_list_by_detail_country': { countryCode?: string };
  '/campaign_search': { countryCode?: string } | undefined;
  '/home': undefined;
  /** The tab to open: 1 ("1" in an address) My revenue; anything else, or none, the payment history. */
  '/payment': { tab?: number | string } | undefined;
  '/register_new': undefined;
  /** The text to edit; the page's result is the edited text. */
  '/edit_link': { url: string };
  '/history_link': undefined;
  '/brand_bonus': undefined;
  '/brand_bonus_search': undefined;
  '/landing_page': { url: string };
  '/forgot_password_with_email': undefined;
  '/otp_login_with_email': undefined;
  '/rank_program': undefined;
  '/': undefined;
  '/login': unknown;
  '/auth-password': unknown;
  '/register': undefined;
  '/publisher': undefined;
  '/splash': undefined;
  '/profile': undefined;
  '/help-center': undefined;
  '/account': undefined;
  '/terms-conditions': undefined;
  '/change-password': undefined;
  /** From a reset link: its query parameters, "t" being the token. */
  '/set-password': Readonly<Record<string, unknown>>;
  '/settings': undefined;
  '/sub-accounts': undefined;
  '/notification': unknown;
  '/notification-detail': unknown;
  '/faq-theme': unknown;
  '/payment-information': undefined;
  '/payment-history': undefined;
  '/personal-information': undefined;
  '/notification_new': undefined;
}

// Every table name has its arguments above, and nothing else does.
type Missing = Exclude<RouteName, keyof RouteParamMap>;
type Extra = Exclude<keyof RouteParamMap, RouteName>;
const exhaustive: [Missing, Extra] extends [never, never] ? true : false = true;
void exhaustive;

/** What a routed page receives: its arguments and the name it was opened by. */
export interface ScreenProps<A = unknown> {
  args: A;
  routeName: string;
}

/** The props of the page of route `N`. */
export type RouteScreenProps<N extends RouteName> = ScreenProps<RouteParamMap[N]>;
