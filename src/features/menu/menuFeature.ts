import { announceHolders, holder } from '@/core/state/HolderRegistry';
import { MenuOnboardingCubit } from './sideMenu/MenuOnboardingCubit';
import { RankProgramCubit } from './rankProgram/RankProgramCubit';
import { RatingCubit } from './sideMenu/RatingCubit';

/*
 * The side menu and its pages in one chunk, with their app-wide holders.
 * Every page of this part is loaded through this module, so what its pages
 * share travels with them instead of with the first load.
 */

export { default as HamburgerMenuScreen } from './sideMenu/HamburgerMenuScreen';
export { default as RankProgramScreen } from './rankProgram/RankProgramScreen';
export { default as HelpCenterPage } from './help/HelpCenterPage';
export { default as FaqThemePage } from './help/FaqThemePage';
export { default as TermsPage } from './help/TermsPage';
export { showBottomSheetRating } from './sideMenu/ratingSheet';

/** The app-wide holders of this part, by their names in the provider list. */
export const menuHolders = announceHolders({
  MenuOnboardingCubit: holder(MenuOnboardingCubit, () => new MenuOnboardingCubit()),
  RankProgramCubit: holder(RankProgramCubit, () => new RankProgramCubit()),
  RatingCubit: holder(RatingCubit, () => new RatingCubit()),
});
