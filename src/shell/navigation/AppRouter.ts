import type { RouteEntry } from './RouteEntry';

/**
 * Route names of the first route table, and the table itself. The app fills
 * the table once at start-up (`configRouter`); the in-app action routers only
 * dispatch destinations that are keys of it.
 */
export class AppRouter {
  static readonly PAYMEN_HISTORY = '/payment_history';
  static readonly DETAIL_PAYMEN_HISTORY = '/detail_payment_history';
  static readonly PAYMENT_DETAIL = '/payment_detail';
  static readonly REPORT = '/report';
  static readonly ORDER_LIST = '/order_list';
  static readonly MY_REVENUE = '/my_revenue';
  static readonly ORDER_DETAIL = '/order_detail';
  static readonly GEN_LINK = '/gen_link';
  static readonly CAMPAIGN_DETAIL = '/campaign_detail';
  static readonly CAMPAIGN_LIST = '/campaign_list';
  static readonly CAMPAIGN_LIST_BY_GROUP_COUNTRY = '/campaign_list_by_group_country';
  static readonly CAMPAIGN_LIST_BY_DETAIL_COUNTRY = '/campaign_list_by_detail_country';
  static readonly CAMPAIGN_SEARCH = '/campaign_search';
  static readonly HOME = '/home';
  static readonly GEN_LINK_NEW = '/gen_link';
  static readonly PAYMENT = '/payment';
  static readonly REGISTER = '/register_new';
  static readonly EDIT_LINK = '/edit_link';
  static readonly HISTORY_LINK = '/history_link';
  static readonly BRAND_BONUS = '/brand_bonus';
  static readonly BRAND_BONUS_SEARCH = '/brand_bonus_search';
  static readonly LANDING_PAGE = '/landing_page';
  static readonly FORGOT_PASSWORD_WITH_EMAIL = '/forgot_password_with_email';
  static readonly OTP_LOGIN_WITH_EMAIL = '/otp_login_with_email';
  static readonly RANK_PROGRAM = '/rank_program';

  /** The first route table: route name to page. */
  static readonly appRouter = new Map<string, RouteEntry>();

  /** Enters the entries in their order; entering a name again replaces its page in place. */
  static configRouter(entries: Iterable<readonly [string, RouteEntry]>): void {
    for (const [name, entry] of entries) AppRouter.appRouter.set(name, entry);
  }
}

/** The constants in the order the first table enters them. */
export const APP_ROUTER_NAMES = [
  AppRouter.PAYMEN_HISTORY,
  AppRouter.DETAIL_PAYMEN_HISTORY,
  AppRouter.PAYMENT_DETAIL,
  AppRouter.REPORT,
  AppRouter.ORDER_LIST,
  AppRouter.MY_REVENUE,
  AppRouter.ORDER_DETAIL,
  AppRouter.GEN_LINK,
  AppRouter.CAMPAIGN_DETAIL,
  AppRouter.CAMPAIGN_LIST,
  AppRouter.CAMPAIGN_LIST_BY_GROUP_COUNTRY,
  AppRouter.CAMPAIGN_LIST_BY_DETAIL_COUNTRY,
  AppRouter.CAMPAIGN_SEARCH,
  AppRouter.HOME,
  AppRouter.GEN_LINK_NEW,
  AppRouter.PAYMENT,
  AppRouter.REGISTER,
  AppRouter.EDIT_LINK,
  AppRouter.HISTORY_LINK,
  AppRouter.BRAND_BONUS,
  AppRouter.BRAND_BONUS_SEARCH,
  AppRouter.LANDING_PAGE,
  AppRouter.FORGOT_PASSWORD_WITH_EMAIL,
  AppRouter.OTP_LOGIN_WITH_EMAIL,
  AppRouter.RANK_PROGRAM,
] as const;

export type AppRouterName = (typeof APP_ROUTER_NAMES)[number];

/** Names of the second route table, which only the route generator reads. */
export const ROUTE_NAMES = [
  '/',
  '/home',
  '/login',
  '/auth-password',
  '/register',
  '/publisher',
  '/splash',
  '/profile',
  '/help-center',
  '/account',
  '/terms-conditions',
  '/change-password',
  '/set-password',
  '/settings',
  '/sub-accounts',
  '/notification',
  '/notification-detail',
  '/faq-theme',
  '/payment-information',
  '/report',
  '/payment-history',
  '/personal-information',
  '/notification_new',
  '/rank_program',
] as const;

export type SecondTableName = (typeof ROUTE_NAMES)[number];

/** Every route name that a table knows. */
export type RouteName = AppRouterName | SecondTableName;
