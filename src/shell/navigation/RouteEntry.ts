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
  /**
   * The arguments the page's address carries (its query), as texts, so that a
   * reload, a typed address or a bookmark opens the same record. Pages
   * without it have their name alone as their address; arguments that may
   * hold a secret (a sign-in, a reset token) never go there.
   */
  readonly address?: AddressOf;
}

/** The texts of a page's address query, made from its route arguments; undefined or {} for none. */
export type AddressOf = (args: unknown) => Readonly<Record<string, string>> | undefined;

export interface RouteOptions {
  linkable?: boolean;
  subPaths?: boolean;
  address?: AddressOf;
}

/** An address made of these keys of an argument map: each text, number or yes/no value present, as text. */
export function addressKeys(...keys: readonly string[]): AddressOf {
  return (args) => {
    if (args === null || typeof args !== 'object') return undefined;
    const out: Record<string, string> = {};
    for (const key of keys) {
      const value = (args as Record<string, unknown>)[key];
      if (
        typeof value === 'string' ||
        typeof value === 'boolean' ||
        (typeof value === 'number' && Number.isFinite(value))
      ) {
        out[key] = String(value);
      }
    }
    return out;
  };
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
    address: options.address,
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
    address: options.address,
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
    address: options.address,
  };
}
