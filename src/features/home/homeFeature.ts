import { announceHolders, holder } from '@/core/state/HolderRegistry';
import { HomeBannerCubit } from './dashboard/HomeBannerCubit';
import { HomeOnboardingCubit } from './dashboard/HomeOnboardingCubit';
import { HomeSubAccountCubit } from './dashboard/HomeSubAccountCubit';
import { HotCampaignCubit } from './dashboard/HotCampaignCubit';
import { PerformanceCubit } from './dashboard/PerformanceCubit';

/*
 * The home page and its dashboard in one chunk, with their app-wide holders.
 * Every page of this part is loaded through this module, so what its pages
 * share travels with them instead of with the first load.
 */

export { default as Home } from './homePage/Home';
export { default as DashboardV2 } from './dashboard/DashboardV2';
/** The dashboard's banner pictures draw with the image library: the home page may wait for it. */
export { imageLibraryArrived } from '@/ui/image/Image';

/** The app-wide holders of this part, by their names in the provider list. */
export const homeHolders = announceHolders({
  HomeBannerCubit: holder(HomeBannerCubit, () => new HomeBannerCubit()),
  HomeOnboardingCubit: holder(HomeOnboardingCubit, () => new HomeOnboardingCubit()),
  HomeSubAccountCubit: holder(HomeSubAccountCubit, () => new HomeSubAccountCubit()),
  HotCampaignCubit: holder(HotCampaignCubit, () => new HotCampaignCubit()),
  PerformanceCubit: holder(PerformanceCubit, () => new PerformanceCubit()),
});
