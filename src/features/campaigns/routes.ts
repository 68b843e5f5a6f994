import { addressKeys, routePage, type RouteEntry } from '@/shell/navigation/RouteEntry';

/** A campaign's policy page and its offer request. */
export const campaignDetailRoute: RouteEntry = routePage(
  '/campaign_detail',
  async () => ({
    default: (await import('./campaignsFeature')).CampaignDetailScreen,
  }),
  { address: addressKeys('campaignId') },
);

/** Every campaign as a table. */
export const campaignListRoute: RouteEntry = routePage('/campaign_list', async () => ({
  default: (await import('./campaignsFeature')).CampaignListScreen,
}));

/** The catalogue by country, with the country filter. */
export const campaignListByGroupCountryRoute: RouteEntry = routePage('/campaign_list_by_group_country', async () => ({
  default: (await import('./campaignsFeature')).CampaignListByGroupCountryScreen,
}));

/** One country's campaigns. */
export const campaignListByDetailCountryRoute: RouteEntry = routePage(
  '/campaign_list_by_detail_country',
  async () => ({
    default: (await import('./campaignsFeature')).CampaignListByDetailCountryScreen,
  }),
  { address: addressKeys('countryCode') },
);

/** The campaign search. */
export const campaignSearchRoute: RouteEntry = routePage(
  '/campaign_search',
  async () => ({
    default: (await import('./campaignsFeature')).CampaignSearchScreen,
  }),
  { address: addressKeys('countryCode') },
);

/** The campaign search of the in-app action, inside its titled page. */
export const loadCampaignSearchRouterPage = async () => ({
  default: (await import('./campaignsFeature')).CampaignSearchRouterPage,
});

/** The brand-bonus catalogue. */
export const brandBonusRoute: RouteEntry = routePage('/brand_bonus', async () => ({
  default: (await import('./campaignsFeature')).BrandBonusScreen,
}));

/** The brand-bonus search. */
export const brandBonusSearchRoute: RouteEntry = routePage('/brand_bonus_search', async () => ({
  default: (await import('./campaignsFeature')).BrandBonusSearchScreen,
}));

/** The brand-bonus search of the in-app action, inside its titled page. */
export const loadBrandBonusSearchRouterPage = async () => ({
  default: (await import('./campaignsFeature')).BrandBonusSearchRouterPage,
});
