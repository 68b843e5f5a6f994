import { AppRouter, type AppRouterName } from '@/shell/navigation/AppRouter';
import type { RouteEntry } from '@/shell/navigation/RouteEntry';
import { landingPageRoute } from '@/features/onboarding/routes';
import { forgotPasswordWithEmailRoute } from '@/features/auth/forgot/routes';
import { otpLoginWithEmailRoute } from '@/features/auth/routes';
import { registerRoute } from '@/features/auth/register/routes';
import { rankProgramRoute } from '@/features/menu/routes';
import { homeRoute } from './homePages';
import { editLinkRoute, genLinkRoute, historyLinkRoute } from '@/features/genLink/routes';
import { myRevenueRoute, orderDetailRoute, orderListRoute, reportRoute } from '@/features/reports/routes';
import { detailPaymentHistoryRoute, paymentDetailRoute, paymentHistoryRoute } from '@/features/payments/routes';
import { paymentRoute } from '../payments/routes';
import {
  brandBonusRoute,
  brandBonusSearchRoute,
  campaignDetailRoute,
  campaignListByDetailCountryRoute,
  campaignListByGroupCountryRoute,
  campaignListRoute,
  campaignSearchRoute,
} from '@/features/campaigns/routes';

/* The first route table, in its order: each route's screen, from its feature. */

export const APP_ROUTER_TABLE: readonly (readonly [AppRouterName, RouteEntry])[] = [
  [AppRouter.PAYMEN_HISTORY, paymentHistoryRoute],
  [AppRouter.DETAIL_PAYMEN_HISTORY, detailPaymentHistoryRoute],
  [AppRouter.PAYMENT_DETAIL, paymentDetailRoute],
  [AppRouter.REPORT, reportRoute],
  [AppRouter.ORDER_LIST, orderListRoute],
  [AppRouter.MY_REVENUE, myRevenueRoute],
  [AppRouter.ORDER_DETAIL, orderDetailRoute],
  [AppRouter.GEN_LINK, genLinkRoute],
  [AppRouter.CAMPAIGN_DETAIL, campaignDetailRoute],
  [AppRouter.CAMPAIGN_LIST, campaignListRoute],
  [AppRouter.CAMPAIGN_LIST_BY_GROUP_COUNTRY, campaignListByGroupCountryRoute],
  [AppRouter.CAMPAIGN_LIST_BY_DETAIL_COUNTRY, campaignListByDetailCountryRoute],
  [AppRouter.CAMPAIGN_SEARCH, campaignSearchRoute],
  [AppRouter.HOME, homeRoute],
  [AppRouter.GEN_LINK_NEW, genLinkRoute],
  [AppRouter.PAYMENT, paymentRoute],
  [AppRouter.REGISTER, registerRoute],
  [AppRouter.EDIT_LINK, editLinkRoute],
  [AppRouter.HISTORY_LINK, historyLinkRoute],
  [AppRouter.BRAND_BONUS, brandBonusRoute],
  [AppRouter.BRAND_BONUS_SEARCH, brandBonusSearchRoute],
  [AppRouter.LANDING_PAGE, landingPageRoute],
  [AppRouter.FORGOT_PASSWORD_WITH_EMAIL, forgotPasswordWithEmailRoute],
  [AppRouter.OTP_LOGIN_WITH_EMAIL, otpLoginWithEmailRoute],
  [AppRouter.RANK_PROGRAM, rankProgramRoute],
];
