import { announceHolders, holder } from '@/core/state/HolderRegistry';
import { RequestOfferCubit } from './RequestOfferCubit';

/*
 * The campaigns and brand bonuses in one chunk: their pages and the offer-request holder.
 * Every page of this part is loaded through this module, so what its pages
 * share travels with them instead of with the first load.
 */

export { default as CampaignDetailScreen } from './detail/CampaignDetailScreen';
export { default as CampaignListScreen } from './lists/CampaignListScreen';
export { default as CampaignListByGroupCountryScreen } from './lists/CampaignListByGroupCountryScreen';
export { default as CampaignListByDetailCountryScreen } from './lists/CampaignListByDetailCountryScreen';
export { default as CampaignSearchScreen } from './search/CampaignSearchScreen';
export { default as CampaignSearchRouterPage } from './search/CampaignSearchRouterPage';
export { default as BrandBonusScreen } from './brandBonus/BrandBonusScreen';
export { default as BrandBonusSearchScreen } from './brandBonus/BrandBonusSearchScreen';
export { default as BrandBonusSearchRouterPage } from './brandBonus/BrandBonusSearchRouterPage';

/** The app-wide holders of this part, by their names in the provider list. */
export const campaignsHolders = announceHolders({
  RequestOfferCubit: holder(RequestOfferCubit, () => new RequestOfferCubit()),
});
