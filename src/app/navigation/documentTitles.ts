import type { RouteName } from '@/shell/navigation/AppRouter';
import { NOTIFICATION_SETTING_SCREEN } from '@/shell/navigation/extraScreens';
import { NOT_FOUND_SCREEN, ROUTER_PAGE_SCREEN } from '@/shell/navigation/RouteResolver';
import type { NavParams } from '@/shell/navigation/ScreenUtils';
import { OTP_VERIFY_SCREEN } from '@/features/auth/otp/openOtpVerify';
import { AppLocalizations, type TranslationKey } from '@/ui/i18n/AppLocalizations';

/** The application's name: the title of the start page, and the end of every other page's title. */
export const APP_TITLE = 'Zelmora Tavrix';

/** What separates a page's own title from the application's name. */
const SEPARATOR = ' · ';

/**
 * The text each route's page is titled by in the browser: the page's own top
 * bar title where it has one. `null` titles the page by the application's name
 * alone (the start page, which shows the name itself). Pages that need typed
 * arguments (a notification group, a notification, an FAQ theme) have their
 * section's title: opened by an address they show the not-found page, which has
 * its own.
 */
export const ROUTE_TITLE_KEYS: Readonly<Record<RouteName, TranslationKey | null>> = {
  '/': null,
  '/splash': 'app_intro_pages',
  '/login': 'app_login',
  '/auth-password': 'app_login',
  '/otp_login_with_email': 'app_login_with_otp',
  '/register': 'app_sign_up',
  '/register_new': 'app_sign_up',
  '/forgot_password_with_email': 'app_forgot_password',
  '/set-password': 'app_reset_password',
  '/publisher': 'app_account_activation',
  '/terms-conditions': 'app_terms_and_conditions',
  '/home': 'app_home',
  '/report': 'app_report',
  '/order_list': 'app_orders_list',
  '/order_detail': 'app_order_detail',
  '/my_revenue': 'app_my_revenue',
  '/payment': 'app_notification_payment',
  '/payment_history': 'app_payment_history',
  '/payment-history': 'app_payment_history',
  '/payment_detail': 'app_payment_detail',
  '/detail_payment_history': 'app_payment_detail',
  '/gen_link': 'app_generate_link',
  '/edit_link': 'app_edit_link',
  '/history_link': 'app_link_history',
  '/campaign_detail': 'app_commission_policy',
  '/campaign_list': 'app_request_offer',
  '/campaign_list_by_group_country': 'app_request_offer',
  '/campaign_list_by_detail_country': 'app_list_campaign',
  '/campaign_search': 'app_search',
  '/brand_bonus': 'app_brand_bonus',
  '/brand_bonus_search': 'app_search',
  '/landing_page': 'app_landing_page',
  '/rank_program': 'app_rank_program',
  '/profile': 'app_profile',
  '/account': 'app_account',
  '/personal-information': 'app_personal_information',
  '/payment-information': 'app_payment_information',
  '/change-password': 'app_change_password',
  '/settings': 'app_settings',
  '/sub-accounts': 'app_sub_accounts',
  '/help-center': 'app_help_center',
  '/faq-theme': 'app_faqs',
  '/notification_new': 'app_your_activity',
  '/notification': 'app_notifications',
  '/notification-detail': 'app_notifications',
};

/** Navigator screens that no route table names, by their top bar titles. */
const SCREEN_TITLE_KEYS: Readonly<Record<string, TranslationKey>> = {
  [NOT_FOUND_SCREEN]: 'app_page_not_found',
  [NOTIFICATION_SETTING_SCREEN]: 'app_notification',
  [OTP_VERIFY_SCREEN]: 'app_otp_verification',
};

/** The title key of a navigator route: a router page's own, else its screen's; undefined for none. */
export function titleKeyOf(name: string, params?: NavParams): string | null | undefined {
  if (name === ROUTER_PAGE_SCREEN) return params?.titleKey || null;
  if (Object.prototype.hasOwnProperty.call(ROUTE_TITLE_KEYS, name)) return ROUTE_TITLE_KEYS[name as RouteName];
  return SCREEN_TITLE_KEYS[name];
}

/**
 * The document title of a navigator route in the current language: "<page title> · <app name>",
 * or the app's name alone for a route without a title (or whose text is not there).
 */
export function documentTitle(
  route: { name: string; params?: object } | undefined,
  trans: (key: string) => string | null = (key) => AppLocalizations.trans(key),
): string {
  const key = route ? titleKeyOf(route.name, route.params as NavParams | undefined) : null;
  const text = key ? trans(key) : null;
  return text && text !== key ? `${text}${SEPARATOR}${APP_TITLE}` : APP_TITLE;
}
