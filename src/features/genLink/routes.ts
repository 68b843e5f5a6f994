import { addressKeys, routePage, type RouteEntry } from '@/shell/navigation/RouteEntry';

/** "/gen_link": link generation. */
export const genLinkRoute: RouteEntry = routePage('/gen_link', async () => ({
  default: (await import('./genLinkFeature')).GenLinkRoutePage,
}));

/** "/edit_link": the text to edit comes as "url"; the page's result is the edited text. */
export const editLinkRoute: RouteEntry = routePage(
  '/edit_link',
  async () => ({
    default: (await import('./genLinkFeature')).EditGenLinkScreen,
  }),
  { address: addressKeys('url') },
);

/** "/history_link": the whole link history. */
export const historyLinkRoute: RouteEntry = routePage('/history_link', async () => ({
  default: (await import('./genLinkFeature')).LinkHistoryScreen,
}));
