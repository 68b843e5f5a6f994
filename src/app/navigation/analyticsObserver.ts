import type { NavigationState, PartialState } from '@react-navigation/native';
import type { AnalyticsPort } from '@/core/platform/analytics';
import {
  DEEP_LINK_SCREEN,
  NOT_FOUND_SCREEN,
  ROUTER_PAGE_SCREEN,
  WEB_VIEW_SCREEN,
  withoutQuery,
} from '@/shell/navigation/RouteResolver';
import type { NavParams } from '@/shell/navigation/ScreenUtils';

interface RouteLike {
  key?: string;
  name: string;
  params?: object;
}

/**
 * The name a page is reported under: its route name without query or
 * arguments (a reset link carries a token); router pages have no name.
 */
export function reportedRouteName(route: RouteLike): string | null {
  const params = route.params as NavParams | undefined;
  switch (route.name) {
    case ROUTER_PAGE_SCREEN:
      return null;
    case DEEP_LINK_SCREEN:
      return withoutQuery(params?.name ?? '/deep');
    case WEB_VIEW_SCREEN:
      return params?.url ? withoutQuery(params.url) : null;
    case NOT_FOUND_SCREEN:
      return withoutQuery(params?.name ?? '');
    default:
      return withoutQuery(route.name);
  }
}

type StateLike = NavigationState | PartialState<NavigationState>;

function focusedRoute(state: StateLike | undefined): RouteLike | undefined {
  let current = state;
  let route: RouteLike | undefined;
  while (current?.routes?.length) {
    const next = current.routes[current.index ?? current.routes.length - 1];
    if (!next) break;
    route = next;
    current = next.state as StateLike | undefined;
  }
  return route;
}

/** Reports each page that becomes current, once per page (a page opened again is reported again). */
export function createAnalyticsObserver(port: () => AnalyticsPort): (state: StateLike | undefined) => void {
  let lastKey: string | undefined;
  return (state) => {
    const route = focusedRoute(state);
    if (!route || route.key === lastKey) return;
    lastKey = route.key;
    const name = reportedRouteName(route);
    if (name)
      void port()
        .logScreenView(name)
        .catch(() => undefined);
  };
}
