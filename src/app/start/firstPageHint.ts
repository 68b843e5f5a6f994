// The web build's hint script (written by the build's finishing step) knows the scripts of the page
// an address opens. It fetches them once the entry script has arrived and starts to run, rather than
// beside it: on a slow connection they would share the bandwidth with the entry, which every page
// needs first, and so hold it back by as long as they take, while the entry's own start (its
// modules loaded step by step) leaves them time to arrive. The entry asks for them through a global
// of the page.

/** The global of the page through which the entry and the hint script meet. */
export const FIRST_PAGE_HINT = '__firstPageScripts';

/**
 * What the global holds: the hint script's fetch of the first page's scripts, once it has run; `true`
 * once the entry has asked before the hint script ran (it then fetches them as soon as it runs).
 */
export type FirstPageHint = (() => void) | true | undefined;

/** The page's globals, as far as the hint goes. */
export interface HintHost {
  [FIRST_PAGE_HINT]?: FirstPageHint;
}

/** The entry's ask: fetch the first page's scripts now (or as soon as the hint script runs). */
export function askForFirstPageScripts(host: HintHost): void {
  const hint = host[FIRST_PAGE_HINT];
  if (typeof hint === 'function') hint();
  else host[FIRST_PAGE_HINT] = true;
}
