import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { debugLog } from '@/core/logging/log';
import { appOverlay } from '@/ui/overlay/overlayStore';
import { listenToPopStateFirst } from '@/ui/overlay/popStateFirst';
import type { RouteName } from './AppRouter';
import type { RouteParamMap } from './RouteParams';
import type { RouterPageArgs, RouterPageName } from './RouterPages';
import {
  DEEP_LINK_SCREEN,
  NOT_FOUND_SCREEN,
  ROUTER_PAGE_SCREEN,
  WEB_VIEW_SCREEN,
  resolveRoute,
  type NotFoundReason,
  type ResolveOptions,
  type ResolvedRoute,
} from './RouteResolver';

/** The parameters of every navigator screen. */
export interface NavParams {
  /** The arguments handed to the page. */
  args?: unknown;
  /** Marks a route whose opener waits for it to close. */
  rid?: string;
  /**
   * Deep-link page: the link; not-found page: the name asked for (without
   * query); a page opened by a name below its own: that name.
   */
  name?: string;
  /** Deep-link page: the link's decoded query. */
  query?: Record<string, string>;
  /** Web-view page: the address. */
  url?: string;
  reason?: NotFoundReason;
  /** Router page: which body it shows, and its title key. */
  page?: RouterPageName;
  titleKey?: string;
}

export type AppParamList = Record<string, NavParams | undefined>;

/** The navigator of the whole app; the root hands it to its navigation container. */
export const navigationRef = createNavigationContainerRef<AppParamList>();

/** A page pushed without a route name: a body that the app knows by `page`, under a top bar, with what that body takes. */
export type RouterPage = {
  [N in RouterPageName]: { page: N; titleKey: string } & (undefined extends RouterPageArgs[N]
    ? { args?: RouterPageArgs[N] }
    : { args: RouterPageArgs[N] });
}[RouterPageName];

interface Pending {
  resolve: (result: unknown) => void;
  result: unknown;
  seen: boolean;
}

const pending = new Map<string, Pending>();
let nextRid = 1;

function ridsOf(state: NavigationState | PartialState<NavigationState> | undefined, into: Set<string>): Set<string> {
  for (const route of state?.routes ?? []) {
    const rid = (route.params as NavParams | undefined)?.rid;
    if (rid) into.add(rid);
    ridsOf(route.state as NavigationState | undefined, into);
  }
  return into;
}

/** Completes the openers of routes that have left the stack (back button, pop, reset). */
function settleClosed(state: NavigationState | PartialState<NavigationState> | undefined): void {
  const present = ridsOf(state, new Set());
  for (const [rid, entry] of pending) {
    if (present.has(rid)) {
      entry.seen = true;
    } else if (entry.seen) {
      pending.delete(rid);
      entry.resolve(entry.result);
    }
  }
}

navigationRef.addListener('state', (event) => settleClosed(event.data.state));

// The sheets and dialogs that a page opens belong to the page shown as they open (the route's own
// key, tabs included): they go when another page is shown, whatever road led there.
appOverlay.followPages(() => (navigationRef.isReady() ? (navigationRef.getCurrentRoute()?.key ?? null) : null));
navigationRef.addListener('state', () => appOverlay.pageChanged());
// Before the navigator's own listener, so that a layer's steps over the history stay its own.
listenToPopStateFirst();

/** The navigator screen and its parameters for a resolved route. */
export function screenFor(resolved: ResolvedRoute): { screen: string; params: NavParams } {
  switch (resolved.kind) {
    case 'table': {
      const params: NavParams = resolved.args === undefined ? {} : { args: resolved.args };
      if (resolved.openedAs !== undefined) params.name = resolved.openedAs;
      return { screen: resolved.screen, params };
    }
    case 'deepLink':
      return { screen: DEEP_LINK_SCREEN, params: { name: resolved.name, query: resolved.query } };
    case 'webView':
      return { screen: WEB_VIEW_SCREEN, params: { url: resolved.url, args: resolved.args } };
    case 'notFound':
      return { screen: NOT_FOUND_SCREEN, params: { name: resolved.name, reason: resolved.reason } };
  }
}

function whenReady(what: string): boolean {
  if (navigationRef.isReady()) return true;
  debugLog(`navigation is not ready: ${what} dropped`);
  return false;
}

function pushScreen(screen: string, params: NavParams): Promise<unknown> {
  if (!whenReady(`push ${screen}`)) return Promise.resolve(undefined);
  const rid = `r${nextRid++}`;
  const done = new Promise<unknown>((resolve) => pending.set(rid, { resolve, result: undefined, seen: false }));
  navigationRef.dispatch(StackActions.push(screen, { ...params, rid }));
  settleClosed(navigationRef.getRootState());
  return done;
}

/** Opens, closes and replaces pages of the app's navigator by route name. */
export class ScreenUtils {
  /** Pushes a route without arguments. */
  static openScreen(name: RouteName | (string & {})): void {
    void ScreenUtils.push(name);
  }

  /** Pushes a route with `data` as its arguments. */
  static openScreenWithData<N extends RouteName>(name: N, data: RouteParamMap[N]): void;
  static openScreenWithData(name: string, data: unknown): void;
  static openScreenWithData(name: string, data: unknown): void {
    void ScreenUtils.push(name, data);
  }

  /** Pops the current page. */
  static closeScreen(): void {
    if (!whenReady('close')) return;
    if (navigationRef.canGoBack()) navigationRef.dispatch(StackActions.pop());
  }

  /** Pops the current page; whoever pushed it with `push` receives `result`. */
  static closeScreenWithData(result: unknown): void {
    if (!whenReady('close')) return;
    const rid = (navigationRef.getCurrentRoute()?.params as NavParams | undefined)?.rid;
    const entry = rid ? pending.get(rid) : undefined;
    if (entry) entry.result = result;
    if (navigationRef.canGoBack()) navigationRef.dispatch(StackActions.pop());
  }

  /**
   * Pushes a route; completes when that page has left the stack, with the
   * result it was closed with (undefined when closed otherwise).
   */
  static push(name: string, args?: unknown, options?: ResolveOptions): Promise<unknown> {
    const { screen, params } = screenFor(resolveRoute(name, args, options));
    return pushScreen(screen, params);
  }

  /** Opens a route as the only page: every other route is removed. */
  static openAndRemoveOthers(name: string, args?: unknown, options?: ResolveOptions): void {
    if (!whenReady(`open ${name}`)) return;
    navigationRef.dispatch(ScreenUtils.removeOthersAction(name, args, options));
  }

  /**
   * Opens a route as the only page and takes the pages before it out of the browser's history as
   * well: the stack stays the same stack, so the web history goes back over their entries and puts
   * this page in place of the first (Back then leaves the app rather than showing them again).
   */
  static openAndForgetOthers(name: string, args?: unknown, options?: ResolveOptions): void {
    if (!whenReady(`open ${name}`)) return;
    const root = navigationRef.getRootState();
    if (!root) {
      ScreenUtils.openAndRemoveOthers(name, args, options);
      return;
    }
    const { screen, params } = screenFor(resolveRoute(name, args, options));
    const route = { name: screen, params, key: `${screen}-${nextRid++}` };
    navigationRef.dispatch(CommonActions.reset({ ...root, index: 0, routes: [route] }));
  }

  /** The action that opens a route as the only page (for a page to dispatch on its own navigator). */
  static removeOthersAction(name: string, args?: unknown, options?: ResolveOptions): CommonActions.Action {
    const { screen, params } = screenFor(resolveRoute(name, args, options));
    return CommonActions.reset({ index: 0, routes: [{ name: screen, params }] });
  }

  /**
   * Pushes a navigator screen that no route table names (its openers hand it
   * arguments a link could not carry); completes when it has left the stack.
   */
  static pushScreen(screen: string, args?: unknown): Promise<unknown> {
    return pushScreen(screen, { args });
  }

  /** Pushes a router page; completes when it is closed. */
  static pushPage(page: RouterPage): Promise<unknown> {
    return pushScreen(ROUTER_PAGE_SCREEN, { page: page.page, titleKey: page.titleKey, args: page.args });
  }

  static canGoBack(): boolean {
    return navigationRef.isReady() && navigationRef.canGoBack();
  }

  /** The name of the current page's navigator screen, or null before the navigator is ready. */
  static currentScreen(): string | null {
    return navigationRef.isReady() ? (navigationRef.getCurrentRoute()?.name ?? null) : null;
  }
}
