/**
 * The browser's back (and forward) button while a layer holds it. The user's step through the
 * history is refused where the browser lets a page do so, so the page and its address stay as they
 * were and the navigator never hears of it; the holder that came last is told instead (a sheet then
 * closes, as it does on the phones' back button). Where the browser does not let the step be
 * refused, it goes ahead and the holder is still told, so nothing is left standing over the page it
 * was opened on. Without a holder the history works as ever.
 *
 * A step back from the first entry of this document leaves the document, and no page can refuse
 * that (nor hear of it). So while a layer holds the back button there, a guard entry (the same
 * address, the same navigator state) stands above the page's own: the user's back steps off the
 * guard onto the page's entry, which the navigator is not told of, and the holder is told. A guard
 * whose layer closes by another way stays, spent: the next layer there holds the back with it, and
 * the user's back off it goes on at once to where it would have gone without it (the page before
 * this document). It is not stepped off by the page: a step the page takes on its own can cut short
 * an address the user has just asked the browser for. The navigator's own history writes made while
 * a guard stands are given to the page's entry: a new page takes the guard's place rather than
 * standing above it, and a step back goes past the guard.
 */

import { hearPopStateFirst } from './popStateFirst.web';

/** What this file reads of a navigation event of the browser's navigation interface. */
interface NavigateEventLike extends Event {
  readonly navigationType: string;
  /** True for the browser's own buttons and gestures; false for a step taken by the page's script. */
  readonly userInitiated: boolean;
  readonly destination?: { readonly index: number };
}

interface HistoryEntryLike {
  readonly index: number;
  /** False for an entry another document (a page load) stands behind. */
  readonly sameDocument: boolean;
}

interface NavigationLike {
  addEventListener(type: 'navigate', listener: (event: NavigateEventLike) => void): void;
  readonly currentEntry?: HistoryEntryLike | null;
  entries?(): HistoryEntryLike[];
}

const holders: (() => void)[] = [];
let installed = false;

/** Marks the guard entries this document pushed (a reloaded page's old guards are plain entries). */
const GUARD_KEY = '__layerGuard';
const TOKEN = Math.random().toString(36).slice(2);

/** The guard stands and is the current entry (held by a layer, or spent when none holds it). */
let guarded = false;
/** A step off the guard (the app's own, or the user's) is under way: its popstate is kept to this file. */
let landing = false;
/** The navigator's last replace of the guard's entry, to be put on the page's entry once there. */
let pendingReplace: { state: unknown; url: string } | null = null;
/** The user pressed back while a step off the guard was under way: it is taken once that has landed. */
let backWhileLanding = false;
/** History writes asked for while a step off the guard is under way, made once it has landed. */
const held: (() => void)[] = [];
let reconcileTimer: ReturnType<typeof setTimeout> | null = null;

/** The history's own methods, before the ones below stand in for them. */
let own: {
  pushState: History['pushState'];
  replaceState: History['replaceState'];
  go: History['go'];
} | null = null;

function navigationOf(): NavigationLike | null {
  const navigation = (window as unknown as { navigation?: unknown }).navigation;
  return navigation && typeof (navigation as NavigationLike).addEventListener === 'function'
    ? (navigation as NavigationLike)
    : null;
}

function withGuardMark(state: unknown): Record<string, unknown> {
  const base = state !== null && typeof state === 'object' ? (state as Record<string, unknown>) : {};
  return { ...base, [GUARD_KEY]: TOKEN };
}

function isOwnGuard(state: unknown): boolean {
  return state !== null && typeof state === 'object' && (state as Record<string, unknown>)[GUARD_KEY] === TOKEN;
}

/**
 * Whether the current entry needs a guard: where the navigation interface tells, only when the
 * entry before it is not of this document (or there is none); elsewhere always, as a refused step
 * cannot be told from one that went ahead.
 */
function needsGuard(): boolean {
  const navigation = navigationOf();
  if (!navigation) return true;
  const current = navigation.currentEntry;
  const entries = navigation.entries?.();
  if (!current || !entries) return false;
  const before = entries[current.index - 1];
  return !before || !before.sameDocument;
}

let landingTimer: ReturnType<typeof setTimeout> | null = null;
/** The user's back off a spent guard, going on to the entry before the page's: tried until a step lands. */
let passOnTimer: ReturnType<typeof setTimeout> | null = null;

/**
 * Takes the user's back on from the page's entry, as if the spent guard had not stood. The browser
 * may drop a step asked for while its own is still ending, so it is asked again until a step lands
 * (the next history event stops it; leaving the document ends it).
 */
function passOn(tries = 3, delay = 60): void {
  passOnTimer = setTimeout(() => {
    passOnTimer = null;
    if (!own) return;
    // Until the step lands the page's entry is still the current one: asked again, it is the same step.
    own.go.call(window.history, -1);
    if (tries > 1) passOn(tries - 1, 400);
  }, delay);
}

/** Steps back silently, off a guard onto the page's entry. */
function stepOffGuard(): void {
  if (!own) return;
  guarded = false;
  landing = true;
  // A step that never lands (the browser dropped it) does not hold the navigator's writes for good.
  landingTimer = setTimeout(() => {
    landingTimer = null;
    if (landing) landed();
  }, 1000);
  own.go.call(window.history, -1);
}

/** Puts up or takes down the guard as the holders now ask. */
function reconcile(): void {
  if (reconcileTimer !== null) {
    clearTimeout(reconcileTimer);
    reconcileTimer = null;
  }
  if (!own || landing) return;
  if (holders.length > 0 && !guarded && needsGuard()) {
    own.pushState.call(window.history, withGuardMark(window.history.state), '', window.location.href);
    guarded = true;
  }
}

/** Looks at the guard again once the layers have answered what they were told. */
function reconcileSoon(): void {
  if (reconcileTimer === null) reconcileTimer = setTimeout(reconcile, 0);
}

/** The step off the guard has landed on the page's entry: it takes what the navigator wrote since. */
function landed(): void {
  landing = false;
  if (landingTimer !== null) clearTimeout(landingTimer);
  landingTimer = null;
  if (pendingReplace && own) own.replaceState.call(window.history, pendingReplace.state, '', pendingReplace.url);
  pendingReplace = null;
  for (const write of held.splice(0)) write();
  if (backWhileLanding) {
    backWhileLanding = false;
    const holder = holders[holders.length - 1];
    if (holder) holder();
    else own?.go.call(window.history, -1);
  }
  reconcileSoon();
}

function onNavigate(event: NavigateEventLike): void {
  if (landing && event.navigationType === 'traverse' && event.userInitiated) {
    // The browser may fold this step into the one under way; it is taken for sure once that lands.
    const current = navigationOf()?.currentEntry;
    if (current && event.destination && event.destination.index < current.index) backWhileLanding = true;
    return;
  }
  const holder = holders[holders.length - 1];
  // The app's own steps through the history (the navigator's) go ahead untouched; so does the
  // user's step off a guard, which the popstate below hands to the holder.
  if (!holder || guarded || landing || event.navigationType !== 'traverse' || !event.userInitiated) return;
  if (event.cancelable) event.preventDefault();
  holder();
}

/** Runs before the navigator's own listener: the steps onto or off a guard are not its business. */
function onPopState(event: PopStateEvent): void {
  if (passOnTimer !== null) {
    clearTimeout(passOnTimer);
    passOnTimer = null;
  }
  if (landing) {
    event.stopImmediatePropagation();
    landed();
    return;
  }
  const holder = holders[holders.length - 1];
  if (guarded) {
    // The user's back off the guard (it is the last entry, and the app's own steps go past it): the
    // layer that holds it closes; a spent guard's back goes on to the page before this document.
    event.stopImmediatePropagation();
    guarded = false;
    landed();
    if (holder) holder();
    else passOn();
    return;
  }
  if (isOwnGuard(window.history.state)) {
    // Forward onto a guard left behind by a closed layer: back onto the page's entry, unseen.
    event.stopImmediatePropagation();
    stepOffGuard();
    return;
  }
  // Browsers without the navigation interface: the step has happened; the holder is told.
  if (!navigationOf()) holder?.();
}

/** The navigator's history writes, given to the page's entry while a guard stands above it. */
function standIn(history: History): void {
  const pushState = history.pushState.bind(history);
  const replaceState = history.replaceState.bind(history);
  const go = history.go.bind(history);
  own = { pushState, replaceState, go };
  history.pushState = (state: unknown, unused: string, url?: string | URL | null): void => {
    if (landing) {
      held.push(() => history.pushState(state, unused, url));
    } else if (guarded) {
      // A new page takes the guard's place: the page's entry stays right before it.
      guarded = false;
      replaceState(state, unused, url);
      reconcileSoon();
    } else pushState(state, unused, url);
  };
  history.replaceState = (state: unknown, unused: string, url?: string | URL | null): void => {
    if (landing) {
      held.push(() => history.replaceState(state, unused, url));
    } else if (guarded || isOwnGuard(window.history.state)) {
      // The guard keeps its mark (also one left behind, which the step back onto the page's
      // entry then leaves), and the page's entry takes the write once there.
      replaceState(withGuardMark(state), unused, url);
      pendingReplace = { state, url: window.location.href };
    } else replaceState(state, unused, url);
  };
  history.go = (delta?: number): void => {
    if (landing) {
      held.push(() => history.go(delta));
    } else if (guarded && delta !== undefined && delta < 0) {
      // A step back (the navigator's, or the app's own) goes past the guard.
      guarded = false;
      pendingReplace = null;
      go(delta - 1);
    } else go(delta);
  };
  history.back = (): void => history.go(-1);
}

function install(): void {
  if (installed) return;
  installed = true;
  standIn(window.history);
  hearPopStateFirst(onPopState);
  const navigation = navigationOf();
  if (navigation) navigation.addEventListener('navigate', onNavigate);
}

/**
 * Holds the browser's back for `listener` until the returned function is called. The holder
 * added last is told first, and alone.
 */
export function holdBrowserBack(listener: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  install();
  holders.push(listener);
  reconcile();
  return () => {
    const index = holders.lastIndexOf(listener);
    if (index < 0) return;
    holders.splice(index, 1);
    // Later, so that a layer put up again at once (a remount) keeps the guard, and the navigator's
    // writes for a page change that took the layer along come first.
    if (holders.length === 0) reconcileSoon();
  };
}
