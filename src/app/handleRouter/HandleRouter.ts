/** What a router needs of the page that runs it. */
export interface HandleRouterContext {
  /**
   * Lays the loading overlay over the caller's page; gives back what removes it, and the signal
   * that the user left it by (the read under it is then given up, and nothing opens).
   */
  showLoading(): { remove(): void; readonly signal: AbortSignal };
}

/** Turns an in-app destination (a route name) and its data into navigation. */
export abstract class HandleRouter {
  /**
   * Runs the action; completes when the router has finished (for routers
   * that push a page, when that page is closed).
   */
  abstract run(context: HandleRouterContext, destination: string, data: unknown): Promise<void>;
}

/** The value under `key` when `data` is a map holding it; otherwise undefined. */
export function valueIn(data: unknown, key: string): unknown {
  if (typeof data !== 'object' || data === null) return undefined;
  if (data instanceof Map) return data.get(key) as unknown;
  return Object.prototype.hasOwnProperty.call(data, key) ? (data as Record<string, unknown>)[key] : undefined;
}

/** The value under `key` as text; absent and null give undefined. */
export function textIn(data: unknown, key: string): string | undefined {
  const value = valueIn(data, key);
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value : String(value);
}
