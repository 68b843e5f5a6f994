import { announceHolders, holder } from '@/core/state/HolderRegistry';
import { MenuOnboardingCubit } from './MenuOnboardingCubit';
import { RankProgramCubit } from './RankProgramCubit';
import { RatingCubit } from './RatingCubit';

/*
 * The side menu and its pages in one chunk, with their app-wide holders.
 * Every page of this part is loaded through this module, so what its pages
 * share travels with them instead of with the first load.
 */

export { default as HamburgerMenuScreen } from './HamburgerMenuScreen';
export { default as RankProgramScreen } from './RankProgramScreen';
export { default as HelpCenterPage } from './HelpCenterPage';
export { default as FaqThemePage } from './FaqThemePage';
export { default as TermsPage } from './TermsPage';
export { showBottomSheetRating } from './ratingSheet';

/** The app-wide holders of this part, by their names in the provider list. */
export const menuHolders = announceHolders({
  MenuOnboardingCubit: holder(MenuOnboardingCubit, () => new MenuOnboardingCubit()),
  RankProgramCubit: holder(RankProgramCubit, () => new RankProgramCubit()),
  RatingCubit: holder(RatingCubit, () => new RatingCubit()),
});
