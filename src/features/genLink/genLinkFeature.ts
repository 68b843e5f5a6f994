import { announceHolders, holder } from '@/core/state/HolderRegistry';
import { GenLinkCubit } from './GenLinkCubit';

/*
 * Link generation in one chunk: its pages and its app-wide holder.
 * Every page of this part is loaded through this module, so what its pages
 * share travels with them instead of with the first load.
 */

export { default as GenLinkRoutePage } from './GenLinkRoutePage';
export { default as EditGenLinkScreen } from './EditGenLinkScreen';
export { default as LinkHistoryScreen } from './LinkHistoryScreen';
export { default as GenLinkHomePage } from './GenLinkHomePage';
export { default as GenLinkRouterBody } from './GenLinkRouterBody';

/** The app-wide holders of this part, by their names in the provider list. */
export const genLinkHolders = announceHolders({
  GenLinkCubit: holder(GenLinkCubit, () => new GenLinkCubit()),
});
