import { DEMO_LOGIN } from '../../../sandbox/seed/accounts';

/** A tap on the element of a test id ("a b": the b inside a), or text typed into one. */
export type Step = string | { fill: string; text: string };

export interface Road {
  /** The route the road opens (a home page's tab opens "/home"). */
  route: string;
  /** What the summary calls it. */
  name: string;
  /** Signed in as the demo publisher, or a visitor with nothing stored. */
  who: 'publisher' | 'visitor';
  /** The address that opens it, when it has one. */
  address?: string;
  /** The taps that lead to it from an address, when a publisher gets there by taps. */
  taps?: { from: string; steps: readonly Step[] };
  /** A test id on the page once it is there. */
  shows: string;
}

const road = (route: string, shows: string, more: Partial<Road> = {}): Road => ({
  route,
  name: more.address ?? route,
  who: 'publisher',
  address: route,
  shows,
  ...more,
});
const tapOnly = (route: string, name: string, shows: string, from: string, steps: Step[]): Road => ({
  route,
  name,
  who: 'publisher',
  taps: { from, steps },
  shows,
});
const visitor = (route: string, shows: string, more: Partial<Road> = {}): Road =>
  road(route, shows, { who: 'visitor', ...more });

const FROM_MENU = (item: string): { from: string; steps: Step[] } => ({ from: '/home', steps: ['home-tab-3', item] });

/**
 * Every road of the app: each route of the route tables and the navigator's own screens, by its
 * address where it has one and by the taps that lead to it where a publisher taps there.
 */
export const ROADS: readonly Road[] = [
  road('/', 'home-page'),
  road('/home', 'home-page'),
  tapOnly('/home', 'home: report tab', 'home-page-1', '/home', ['home-tab-1']),
  tapOnly('/home', 'home: payment tab', 'home-page-2', '/home', ['home-tab-2']),
  tapOnly('/home', 'home: menu', 'side-menu', '/home', ['home-tab-3']),
  tapOnly('/home', 'home: link generation', 'home-page-4', '/home', ['genLinkBtnKey']),
  road('/report', 'report-screen'),
  road('/order_list', 'order-list', { taps: { from: '/home', steps: ['home-tab-1', 'report-order-list'] } }),
  road('/order_detail', 'order-detail', {
    address: '/order_detail?orderId=ord-0001',
    taps: { from: '/order_list', steps: ['order-row-0'] },
  }),
  road('/my_revenue', 'my-revenue'),
  road('/payment', 'payment-home'),
  road('/payment_history', 'payment-history-table'),
  road('/payment_detail', 'payment-detail', {
    address: '/payment_detail?id=pay-0002&status=PAID&estimateDate=2024-05-01',
    taps: { from: '/payment', steps: ['payment-history-date-1'] },
  }),
  road('/detail_payment_history', 'payment-v1', { address: '/detail_payment_history?id=pay-0003' }),
  road('/payment-history', 'old-payment-history'),
  road('/gen_link', 'gen-link-screen'),
  road('/edit_link', 'edit-link', {
    address: '/edit_link?url=https%3A%2F%2Fshop.example.com%2Fp%2F1',
    taps: {
      from: '/gen_link',
      steps: [{ fill: 'gen-link-text-input', text: 'Deal https://shop.example.com/p/1' }, 'gen-link-edit'],
    },
  }),
  road('/history_link', 'link-history', { taps: { from: '/gen_link', steps: ['gen-link-view-all'] } }),
  road('/campaign_list', 'campaign-list'),
  road('/campaign_list_by_group_country', 'campaign-list-by-group-country', {
    taps: { from: '/home', steps: ['dashboard-campaigns-view-all'] },
  }),
  road('/campaign_list_by_detail_country', 'campaign-list-by-detail-country', {
    address: '/campaign_list_by_detail_country?countryCode=VN',
    taps: { from: '/campaign_list_by_group_country', steps: ['campaign-view-all-VN'] },
  }),
  road('/campaign_search', 'campaign-search', { taps: { from: '/campaign_list', steps: ['campaign-search-box'] } }),
  road('/campaign_detail', 'campaign-detail', {
    address: '/campaign_detail?campaignId=cmp-vn-001',
    taps: {
      from: '/campaign_list_by_detail_country?countryCode=VN',
      steps: ['campaign-card-cmp-vn-001 campaign-card-learn-more'],
    },
  }),
  road('/brand_bonus', 'brand-bonus-screen', { taps: { from: '/home', steps: ['dashboard-brand-bonus-view-all'] } }),
  road('/brand_bonus_search', 'brand-bonus-search', { taps: { from: '/brand_bonus', steps: ['campaign-search-box'] } }),
  road('/landing_page', 'landing-page'),
  road('/rank_program', 'rank-program', { taps: FROM_MENU('menu-rank-label') }),
  road('/help-center', 'help-center', { taps: FROM_MENU('menu-help-center') }),
  road('/faq-theme', 'faq-theme', {
    address: '/faq-theme?theme=faq',
    taps: { from: '/help-center', steps: ['help-faq'] },
  }),
  road('/terms-conditions', 'terms-conditions', { taps: { from: '/help-center', steps: ['help-terms'] } }),
  road('/profile', 'profile'),
  road('/account', 'account', { taps: FROM_MENU('menu-account') }),
  road('/personal-information', 'personal-form', { taps: { from: '/profile', steps: ['profile-personal'] } }),
  road('/payment-information', 'payment-form', { taps: { from: '/profile', steps: ['profile-payment'] } }),
  road('/change-password', 'change-password', { taps: FROM_MENU('menu-change-password') }),
  road('/settings', 'settings', { taps: { from: '/profile', steps: ['profile-settings'] } }),
  road('/sub-accounts', 'sub-accounts', { taps: { from: '/profile', steps: ['profile-sub-accounts'] } }),
  road('/notification_new', 'notification-centre', {
    taps: { from: '/home', steps: ['appbar-with-notification-bell'] },
  }),
  road('/notification', 'notification-list-screen', { address: '/notification?group=1' }),
  road('/notification-detail', 'notification-detail', {
    address: '/notification-detail?id=2001',
    taps: { from: '/notification_new', steps: ['notification-tab-1', 'notification-row-2001'] },
  }),
  tapOnly('/notification_setting', 'notification settings', 'notification-setting', '/notification_new', [
    'notification-settings-button',
  ]),

  visitor('/', 'intro-page', { name: '/ (a visitor)' }),
  visitor('/splash', 'intro-page'),
  visitor('/login', 'login-screen', { taps: { from: '/splash', steps: ['intro-login'] } }),
  {
    route: '/auth-password',
    name: '/auth-password',
    who: 'visitor',
    taps: { from: '/login', steps: [{ fill: 'login-input', text: DEMO_LOGIN.email }, 'login-submit'] },
    shows: 'password-input',
  },
  visitor('/register', 'register-screen', { taps: { from: '/login', steps: ['login-register'] } }),
  visitor('/register_new', 'register-screen'),
  visitor('/otp_login_with_email', 'otp-login-with-email-screen'),
  visitor('/forgot_password_with_email', 'forgot-password-screen'),
  visitor('/set-password', 'set-password-screen', { address: '/set-password?t=soak-unknown-token' }),
  visitor('/publisher', 'publisher', { address: '/publisher/account/active/soak-unknown-token' }),
  visitor('/deep', 'login-screen', { address: '/deep?r=home' }),
];

/**
 * Routes no road walks: the code screen needs a code from a mail of a sign-in in progress, and
 * the UI kit's gallery is a developer page.
 */
export const ROUTES_NOT_WALKED: ReadonlyMap<string, string> = new Map([
  ['/otp_verify', 'needs the code of a sign-in by mail in progress'],
  ['/__kit', 'the UI kit gallery, a developer page'],
]);

/** How a road is walked: by its address, or by its taps. */
export type Way = 'address' | 'taps';

export function waysOf(r: Road): Way[] {
  return [...(r.address !== undefined ? (['address'] as const) : []), ...(r.taps ? (['taps'] as const) : [])];
}
