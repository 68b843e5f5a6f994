// The dashboard keeps no room for the banners until a metadata refresh has handed them over: drawn
// before that, it would move down by a banner's height when they came. The home page therefore
// draws it once the banners of the run's first refresh are known (handed over, or the refresh has
// ended without them), or after a short while at the longest, rather than at once.

/** The longest the dashboard waits for the first banners before it draws without them. */
export const BANNER_WAIT_MS = 1000;

let known = false;
const waiting = new Set<() => void>();

/** The banners of the run's first metadata refresh are known; later calls change nothing. */
export function bannersKnown(): void {
  if (known) return;
  known = true;
  for (const wake of [...waiting]) wake();
  waiting.clear();
}

/** Whether the first banners are known. */
export function areBannersKnown(): boolean {
  return known;
}

/**
 * Calls `then` once the first banners are known, or after `waitMs` at the longest (at once when they
 * are known already, in a later task). Gives back the function that cancels the call.
 */
export function whenBannersKnown(then: () => void, waitMs = BANNER_WAIT_MS): () => void {
  const wake = (): void => {
    clearTimeout(timer);
    waiting.delete(wake);
    then();
  };
  const timer = setTimeout(wake, known ? 0 : waitMs);
  if (!known) waiting.add(wake);
  return () => {
    clearTimeout(timer);
    waiting.delete(wake);
  };
}
