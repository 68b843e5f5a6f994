import { routePage, type RouteEntry } from '@/shell/navigation/RouteEntry';

/** A campaign's policy page and its offer request. */
export const campaignDetailRoute: RouteEntry = routePage('/campaign_detail', () => import('./CampaignDetailScreen'));

/** Every campaign as a table. */
export const campaignListRoute: RouteEntry = routePage('/campaign_list', () => import('./CampaignListScreen'));

/** The catalogue by country, with the country filter. */
export const campaignListByGroupCountryRoute: RouteEntry = routePage(
  '/campaign_list_by_group_country',
  () => import('./CampaignListByGroupCountryScreen'),
);

/** One country's campaigns. */
export const campaignListByDetailCountryRoute: RouteEntry = routePage(
  '/campaign_list_by_detail_country',
  () => import('./CampaignListByDetailCountryScreen'),
);

/** The campaign search. */
export const campaignSearchRoute: RouteEntry = routePage('/campaign_search', () => import('./CampaignSearchScreen'));

/** The campaign search of the in-app action, inside its titled page. */
export const loadCampaignSearchRouterPage = () => import('./CampaignSearchRouterPage');

/** The brand-bonus catalogue. */
export const brandBonusRoute: RouteEntry = routePage('/brand_bonus', () => import('./brandBonus/BrandBonusScreen'));

/** The brand-bonus search. */
export const brandBonusSearchRoute: RouteEntry = routePage(
  '/brand_bonus_search',
  () => import('./brandBonus/BrandBonusSearchScreen'),
);

/** The brand-bonus search of the in-app action, inside its titled page. */
export const loadBrandBonusSearchRouterPage = () => import('./brandBonus/BrandBonusSearchRouterPage');
