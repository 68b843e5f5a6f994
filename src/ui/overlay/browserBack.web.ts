/**
 * The browser's back (and forward) button while a layer holds it. The user's step through the
 * history is refused where the browser lets a page do so, so the page and its address stay as they
 * were and the navigator never hears of it; the holder that came last is told instead (a sheet then
 * closes, as it does on the phones' back button). Where the browser does not let the step be
 * refused, it goes ahead and the holder is still told, so nothing is left standing over the page it
 * was opened on. Without a holder the history works as ever.
 */

/** What this file reads of a navigation event of the browser's navigation interface. */
interface NavigateEventLike extends Event {
  readonly navigationType: string;
  /** True for the browser's own buttons and gestures; false for a step taken by the page's script. */
  readonly userInitiated: boolean;
}

interface NavigationLike {
  addEventListener(type: 'navigate', listener: (event: NavigateEventLike) => void): void;
}

const holders: (() => void)[] = [];
let installed = false;

function navigationOf(): NavigationLike | null {
  const navigation = (window as unknown as { navigation?: unknown }).navigation;
  return navigation && typeof (navigation as NavigationLike).addEventListener === 'function'
    ? (navigation as NavigationLike)
    : null;
}

function onNavigate(event: NavigateEventLike): void {
  const holder = holders[holders.length - 1];
  // The app's own steps through the history (the navigator's) go ahead untouched.
  if (!holder || event.navigationType !== 'traverse' || !event.userInitiated) return;
  if (event.cancelable) event.preventDefault();
  holder();
}

/** Browsers without the navigation interface: the step has happened; the holder is told. */
function onPopState(): void {
  holders[holders.length - 1]?.();
}

function install(): void {
  if (installed) return;
  installed = true;
  const navigation = navigationOf();
  if (navigation) navigation.addEventListener('navigate', onNavigate);
  else window.addEventListener('popstate', onPopState);
}

/**
 * Holds the browser's back for `listener` until the returned function is called. The holder
 * added last is told first, and alone.
 */
export function holdBrowserBack(listener: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  install();
  holders.push(listener);
  return () => {
    const index = holders.lastIndexOf(listener);
    if (index >= 0) holders.splice(index, 1);
  };
}
