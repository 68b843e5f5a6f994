/*
 * Turns a destination name into a newly made router, whose `run` then does the opening. The match
 * is exact, and a name without a case of its own still gets a router, which pushes that name as a
 * route.
 */
import { AppRouter } from '../../shell/navigation/AppRouter';
import type { HandleRouter } from './HandleRouter';
import {
  BrandBonusSearchHandleRouter,
  CampaignDetailHandleRouter,
  CampaignSearchHandleRouter,
  DefaultHandleRouter,
  GenLinkHandleRouter,
  LandingPageHandleRouter,
  PaymentHandleRouter,
} from './HandleRouters';

/** Picks the router of an in-app destination. */
export class HandleRouterFactory {
  /** A new router for `destination`; none for the empty text. */
  static getHandleRouter(destination: string): HandleRouter | null {
    switch (destination) {
      // Without this case the empty text would fall to the default and be pushed as a route name.
      case '':
        return null;
      case AppRouter.LANDING_PAGE:
        return new LandingPageHandleRouter();
      case AppRouter.GEN_LINK_NEW:
        return new GenLinkHandleRouter();
      case AppRouter.PAYMENT:
        return new PaymentHandleRouter();
      case AppRouter.BRAND_BONUS_SEARCH:
        return new BrandBonusSearchHandleRouter();
      case AppRouter.CAMPAIGN_SEARCH:
        return new CampaignSearchHandleRouter();
      case AppRouter.CAMPAIGN_DETAIL:
        return new CampaignDetailHandleRouter();
      default:
        return new DefaultHandleRouter();
    }
  }
}
