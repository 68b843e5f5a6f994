import type { ComponentType } from 'react';
import type { RouteName } from './AppRouter';
import type { RouteScreenProps } from './RouteParams';

type AnyProps = Record<string, unknown>;
type PageModule = { default: ComponentType<AnyProps> };

const arrived = new WeakMap<() => Promise<PageModule>, ComponentType<AnyProps>>();

/**
 * `load` that remembers its page once the module has arrived, whoever asked for it first (a
 * prefetch, the page itself), so the page can be drawn at once when it opens (see `arrivedPage`).
 */
export function rememberingLoad<M extends { default: unknown }>(load: () => Promise<M>): () => Promise<M> {
  const remembering = (): Promise<M> =>
    load().then((module) => {
      arrived.set(remembering as unknown as () => Promise<PageModule>, module.default as ComponentType<AnyProps>);
      return module;
    });
  return remembering;
}

/** The page a `rememberingLoad` has already brought, or undefined before it has arrived (or for another loader). */
export function arrivedPage(load: () => Promise<PageModule>): ComponentType<AnyProps> | undefined {
  return arrived.get(load);
}

/** A route table's page: loaded on first use, given props built from the route's arguments. */
export interface RouteEntry {
  /** Loads the page's module; the web build puts each page in a chunk of its own. */
  readonly load: () => Promise<{ default: ComponentType<AnyProps> }>;
  /** The page itself when it ships with the app's first load (the start page). */
  readonly eager?: ComponentType<AnyProps>;
  /** The page's props from the route's arguments and the name it was opened by. */
  readonly props: (args: unknown, routeName: string) => AnyProps;
  /**
   * False for pages that need a typed argument record: a link hands a map of
   * texts, which such a page cannot be built with.
   */
  readonly linkable: boolean;
  /**
   * The page also opens the names below its own ("/publisher/…"), and is
   * given the whole name it was opened by.
   */
  readonly subPaths?: boolean;
}

export interface RouteOptions {
  linkable?: boolean;
  subPaths?: boolean;
}

/** A page that takes its route's arguments as `args` (typed by `RouteParamMap`). */
export function routePage<N extends RouteName>(
  _name: N,
  load: () => Promise<{ default: ComponentType<RouteScreenProps<N>> }>,
  options: RouteOptions = {},
): RouteEntry {
  return {
    load: rememberingLoad(load) as unknown as RouteEntry['load'],
    props: (args, routeName) => ({ args, routeName }),
    linkable: options.linkable ?? true,
    subPaths: options.subPaths ?? false,
  };
}

/** A page built with props of its own, made from the route's arguments and name. */
export function customPage<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  props: (args: unknown, routeName: string) => P,
  options: RouteOptions = {},
): RouteEntry {
  return {
    load: rememberingLoad(load) as unknown as RouteEntry['load'],
    props: props as unknown as RouteEntry['props'],
    linkable: options.linkable ?? true,
  };
}

/** A page that ships with the first load (the page an address opens most often). */
export function eagerPage<N extends RouteName>(
  _name: N,
  page: ComponentType<RouteScreenProps<N>>,
  options: RouteOptions = {},
): RouteEntry {
  const eager = page as unknown as ComponentType<AnyProps>;
  return {
    load: () => Promise.resolve({ default: eager }),
    eager,
    props: (args, routeName) => ({ args, routeName }),
    linkable: options.linkable ?? true,
  };
}
