import type { SecondTableName } from '@/shell/navigation/AppRouter';
import type { RouteEntry } from '@/shell/navigation/RouteEntry';
import { introRoute, welcomeRoute } from '@/features/onboarding/routes';
import { setPasswordRoute } from '@/features/auth/forgot/routes';
import { registerRoute } from '@/features/auth/register/routes';
import { authPasswordRoute, loginRoute } from '@/features/auth/routes';
import { homeRoute } from './homePages';
import { faqThemeRoute, helpCenterRoute, rankProgramRoute, termsRoute } from '@/features/menu/routes';
import {
  notificationCentreRoute,
  notificationDetailRoute,
  notificationListRoute,
} from '@/features/notifications/routes';
import { reportRoute } from '@/features/reports/routes';
import { oldPaymentHistoryRoute } from '@/features/payments/routes';
import { personalInformationRoute } from '@/features/account/personal/routes';
import { paymentInformationRoute } from '@/features/account/payment/routes';
import { settingsRoute } from '@/features/account/settings/routes';
import { accountRoute } from '@/features/account/account/routes';
import { changePasswordRoute } from '@/features/account/changePassword/routes';
import { profileRoute } from '@/features/account/profile/routes';
import { publisherRoute } from '@/features/account/activation/routes';
import { subAccountsRoute } from '@/features/account/subAccounts/routes';

/*
 * The second route table, which only the route generator reads. The start
 * page ships with the first load; the others load when first opened. Pages
 * that need a typed argument record are not `linkable`: a link's map of texts
 * cannot build them.
 */

export const ROUTES_TABLE: readonly (readonly [SecondTableName, RouteEntry])[] = [
  ['/', welcomeRoute],
  ['/home', homeRoute],
  ['/login', loginRoute],
  ['/auth-password', authPasswordRoute],
  ['/register', registerRoute],
  ['/publisher', publisherRoute],
  ['/splash', introRoute],
  ['/profile', profileRoute],
  ['/help-center', helpCenterRoute],
  ['/account', accountRoute],
  ['/terms-conditions', termsRoute],
  ['/change-password', changePasswordRoute],
  ['/set-password', setPasswordRoute],
  ['/settings', settingsRoute],
  ['/sub-accounts', subAccountsRoute],
  ['/notification', notificationListRoute],
  ['/notification-detail', notificationDetailRoute],
  ['/faq-theme', faqThemeRoute],
  ['/payment-information', paymentInformationRoute],
  ['/report', reportRoute],
  ['/payment-history', oldPaymentHistoryRoute],
  ['/personal-information', personalInformationRoute],
  ['/notification_new', notificationCentreRoute],
  ['/rank_program', rankProgramRoute],
];

/** The second table as the route generator reads it. */
export const routes: ReadonlyMap<string, RouteEntry> = new Map(ROUTES_TABLE);
