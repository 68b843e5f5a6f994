import { announceHolders, holder } from '@/core/state/HolderRegistry';
import { GenLinkCubit } from './GenLinkCubit';

/*
 * Link generation in one chunk: its pages and its app-wide holder.
 * Every page of this part is loaded through this module, so what its pages
 * share travels with them instead of with the first load.
 */

export { default as GenLinkRoutePage } from './generate/GenLinkRoutePage';
export { default as EditGenLinkScreen } from './edit/EditGenLinkScreen';
export { default as LinkHistoryScreen } from './history/LinkHistoryScreen';
export { default as GenLinkHomePage } from './generate/GenLinkHomePage';
export { default as GenLinkRouterBody } from './generate/GenLinkRouterBody';

/** The app-wide holders of this part, by their names in the provider list. */
export const genLinkHolders = announceHolders({
  GenLinkCubit: holder(GenLinkCubit, () => new GenLinkCubit()),
});
