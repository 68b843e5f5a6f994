import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';
import {
  DEEP_LINK_SCREEN,
  NOT_FOUND_SCREEN,
  ROUTER_PAGE_SCREEN,
  WEB_VIEW_SCREEN,
  pageOf,
  parseUri,
  queryParameters,
  resolveRoute,
} from '@/shell/navigation/RouteResolver';
import { screenFor, type AppParamList, type NavParams } from '@/shell/navigation/ScreenUtils';
import { RELOADED_SIGN_IN_PAGES } from '@/features/auth/routes';

/** Navigator screens that are reached by address but are no route of a table. */
export const EXTRA_PATH_SCREENS = new Set<string>();

/**
 * The state an address opens (the browser's address bar, a link into the
 * app): "/deep?r=…" is a deep link; a sign-in step that its address cannot
 * rebuild opens the e-mail step (see `RELOADED_SIGN_IN_PAGES`); any other path
 * opens the route of that name with the query as its arguments; a name no table
 * knows opens the not-found page.
 */
export function stateFromPath(path: string): PartialState<NavigationState> {
  const cut = path.search(/[?#]/);
  const name = (cut < 0 ? path : path.slice(0, cut)) || '/';
  const query = cut >= 0 && path[cut] === '?' ? (parseUri(path.slice(cut)).query ?? '') : null;
  let route: { name: string; params: NavParams };
  const restart = RELOADED_SIGN_IN_PAGES.get(name);
  if (restart) {
    // A sign-in step that needs what the step before found out starts again from the e-mail step.
    const { screen, params } = screenFor(resolveRoute('/login', restart()));
    route = { name: screen, params };
  } else if (EXTRA_PATH_SCREENS.has(name)) {
    route = { name, params: {} };
  } else {
    const parameters = queryParameters(query);
    const args = Object.keys(parameters).length > 0 ? parameters : undefined;
    const linkName = name.startsWith('/deep') && query !== null ? `${name}?${query}` : name;
    const { screen, params } = screenFor(resolveRoute(linkName, args, { fromLink: true }));
    route = { name: screen, params };
  }
  return { routes: [route] } as PartialState<NavigationState>;
}

type StateLike = NavigationState | PartialState<NavigationState> | Omit<PartialState<NavigationState>, 'stale'>;

/** "?key=value&…" of a page's address texts, or "" when it has none. */
function queryOf(texts: Readonly<Record<string, string>> | undefined): string {
  const pairs = Object.entries(texts ?? {}).map(
    ([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`,
  );
  return pairs.length > 0 ? `?${pairs.join('&')}` : '';
}

/**
 * The address of a state: the name of the top page that has one, with the
 * arguments its route puts in its address (`RouteEntry.address`), so that
 * opening the address again shows the same record. Other arguments stay out
 * (they may hold tokens); pages without a route name of their own (web view,
 * router pages) keep the address of the page below.
 */
export function pathFromState(state: StateLike): string {
  const routes = state.routes ?? [];
  const top = state.index ?? routes.length - 1;
  for (let i = top; i >= 0; i -= 1) {
    const route = routes[i];
    if (!route) continue;
    const params = route.params as NavParams | undefined;
    switch (route.name) {
      case WEB_VIEW_SCREEN:
      case ROUTER_PAGE_SCREEN:
        continue;
      case DEEP_LINK_SCREEN:
      case NOT_FOUND_SCREEN:
        return params?.name ?? '/';
      default:
        return route.name + queryOf(pageOf(route.name)?.address?.(params?.args));
    }
  }
  return '/';
}

export function appLinking(prefixes: string[]): LinkingOptions<AppParamList> {
  return {
    prefixes,
    getStateFromPath: (path) => stateFromPath(path.startsWith('/') ? path : `/${path}`),
    getPathFromState: (state) => pathFromState(state),
  };
}
