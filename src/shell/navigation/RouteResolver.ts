import { AppRouter } from './AppRouter';
import type { RouteEntry } from './RouteEntry';

/** Navigator screens of the pages that no table names. */
export const DEEP_LINK_SCREEN = '__deep_link';
export const WEB_VIEW_SCREEN = '__web_view';
export const NOT_FOUND_SCREEN = '__not_found';
/** Pages built by the in-app action routers (no route name of their own). */
export const ROUTER_PAGE_SCREEN = '__router_page';

export type NotFoundReason = 'unknown' | 'needsArguments';

/** What a route name opens. */
export type ResolvedRoute =
  | { kind: 'table'; screen: string; args: unknown; openedAs?: string }
  | { kind: 'deepLink'; screen: typeof DEEP_LINK_SCREEN; name: string; query: Record<string, string> }
  | { kind: 'webView'; screen: typeof WEB_VIEW_SCREEN; url: string; args: unknown }
  | { kind: 'notFound'; screen: typeof NOT_FOUND_SCREEN; name: string; reason: NotFoundReason };

let secondTable: ReadonlyMap<string, RouteEntry> = new Map();

/** Installs the second route table, the one only the route generator reads. */
export function installRoutes(routes: ReadonlyMap<string, RouteEntry>): void {
  secondTable = routes;
}

export function installedRoutes(): ReadonlyMap<string, RouteEntry> {
  return secondTable;
}

/** The page of a navigator screen named after a route: the first table wins over the second. */
export function pageOf(screen: string): RouteEntry | undefined {
  return AppRouter.appRouter.get(screen) ?? secondTable.get(screen);
}

export interface UriParts {
  scheme: string | null;
  authority: string | null;
  path: string;
  query: string | null;
  fragment: string | null;
}

// The generic splitting expression of RFC 3986, appendix B; it matches any text.
const URI = /^(([^:/?#]+):)?(\/\/([^/?#]*))?([^?#]*)(\?([^#]*))?(#(.*))?$/s;

export function parseUri(text: string): UriParts {
  const m = URI.exec(text);
  return {
    scheme: m?.[2] ?? null,
    authority: m?.[4] ?? null,
    path: m?.[5] ?? '',
    query: m?.[7] ?? null,
    fragment: m?.[9] ?? null,
  };
}

function decodeComponent(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    // a malformed escape is kept as written
    return spaced;
  }
}

/** The decoded parameters of a query; a repeated key keeps its last value, an empty key is skipped. */
export function queryParameters(query: string | null): Record<string, string> {
  const out: Record<string, string> = {};
  if (!query) return out;
  for (const piece of query.split('&')) {
    if (piece === '') continue;
    const eq = piece.indexOf('=');
    if (eq === 0) continue;
    const key = decodeComponent(eq < 0 ? piece : piece.slice(0, eq));
    out[key] = eq < 0 ? '' : decodeComponent(piece.slice(eq + 1));
  }
  return out;
}

/** The name without its query and fragment: what may be shown or reported of it. */
export function withoutQuery(name: string): string {
  const cut = name.search(/[?#]/);
  return cut < 0 ? name : name.slice(0, cut);
}

/** Only http and https addresses (with a host) open the in-app web view. */
export function isWebAddress(name: string): boolean {
  const { scheme, authority } = parseUri(name);
  return scheme !== null && /^https?$/i.test(scheme) && !!authority;
}

export interface ResolveOptions {
  /** The arguments come from a link (a map of texts). */
  fromLink?: boolean;
}

/**
 * Resolves a route name: an exact key of the first table; else a deep link
 * (a path "/deep…" with a query key "r"); else an exact key of the second table,
 * or a path below a second-table page that takes sub-paths; else an http(s)
 * address for the web view; else nothing is found.
 */
export function resolveRoute(name: string, args?: unknown, options: ResolveOptions = {}): ResolvedRoute {
  const first = AppRouter.appRouter.get(name);
  if (first) return tableRoute(name, first, args, options);

  const uri = parseUri(name);
  // A web address is never taken for a deep link, whatever its path.
  if (uri.scheme === null && uri.authority === null && uri.path.startsWith('/deep')) {
    const query = queryParameters(uri.query);
    if (Object.prototype.hasOwnProperty.call(query, 'r')) {
      return { kind: 'deepLink', screen: DEEP_LINK_SCREEN, name, query };
    }
  }
  const second = secondTable.get(name);
  if (second) return tableRoute(name, second, args, options);
  const parent = subPathOwner(uri);
  if (parent) {
    const resolved = tableRoute(parent[0], parent[1], args, options);
    return resolved.kind === 'table' ? { ...resolved, openedAs: name } : resolved;
  }

  if (isWebAddress(name)) return { kind: 'webView', screen: WEB_VIEW_SCREEN, url: name, args };
  return { kind: 'notFound', screen: NOT_FOUND_SCREEN, name: withoutQuery(name), reason: 'unknown' };
}

/** The second-table page that takes names below its own, for a plain path ("/publisher/account/…"). */
function subPathOwner(uri: UriParts): readonly [string, RouteEntry] | null {
  if (uri.scheme !== null || uri.authority !== null) return null;
  for (const [key, entry] of secondTable) {
    if (entry.subPaths && key !== '/' && uri.path.startsWith(`${key}/`)) return [key, entry];
  }
  return null;
}

function tableRoute(name: string, entry: RouteEntry, args: unknown, options: ResolveOptions): ResolvedRoute {
  if (options.fromLink && !entry.linkable) {
    return { kind: 'notFound', screen: NOT_FOUND_SCREEN, name, reason: 'needsArguments' };
  }
  return { kind: 'table', screen: name, args };
}

/** The target of a deep link's query: "/" + r, or null when r is absent or empty. */
export function deepLinkTarget(query: Readonly<Record<string, string>>): string | null {
  const r = query.r;
  return r ? `/${r}` : null;
}
