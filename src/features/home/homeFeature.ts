import { announceHolders, holder } from '@/core/state/HolderRegistry';
import { HomeBannerCubit } from './HomeBannerCubit';
import { HomeOnboardingCubit } from './HomeOnboardingCubit';
import { HomeSubAccountCubit } from './HomeSubAccountCubit';
import { HotCampaignCubit } from './HotCampaignCubit';
import { PerformanceCubit } from './PerformanceCubit';

/*
 * The home page and its dashboard in one chunk, with their app-wide holders.
 * Every page of this part is loaded through this module, so what its pages
 * share travels with them instead of with the first load.
 */

export { default as Home } from './Home';
export { default as DashboardV2 } from './DashboardV2';

/** The app-wide holders of this part, by their names in the provider list. */
export const homeHolders = announceHolders({
  HomeBannerCubit: holder(HomeBannerCubit, () => new HomeBannerCubit()),
  HomeOnboardingCubit: holder(HomeOnboardingCubit, () => new HomeOnboardingCubit()),
  HomeSubAccountCubit: holder(HomeSubAccountCubit, () => new HomeSubAccountCubit()),
  HotCampaignCubit: holder(HotCampaignCubit, () => new HotCampaignCubit()),
  PerformanceCubit: holder(PerformanceCubit, () => new PerformanceCubit()),
});
