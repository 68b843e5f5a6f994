import { debugLog } from '@/core/logging/log';

/** What the app gives the pages of the metadata refresh and its views. */
export interface MetaDataSetUp {
  /** A refresh (banners, update check, prompts). Never fails. */
  refresh(): Promise<void>;
  /** Installs the refresh's views and the in-app action routers without refreshing. Never fails. */
  install(): Promise<void>;
}

let setUp: MetaDataSetUp | null = null;

/**
 * The refresh, its prompts and the routers of in-app actions come with a
 * chunk of their own that the app fetches on first use, so the app installs
 * the way to them here at start-up.
 */
export function setMetaDataSetUp(next: MetaDataSetUp | null): void {
  setUp = next;
}

/** Runs the metadata refresh (the home page does when it opens). Never fails. */
export function refreshMetaData(): Promise<void> {
  if (!setUp) {
    debugLog('Metadata not refreshed: nothing installed');
    return Promise.resolve();
  }
  return setUp.refresh();
}

/** Brings the refresh's views and the in-app action routers, for a click before any refresh. Never fails. */
export function installMetaData(): Promise<void> {
  return setUp ? setUp.install() : Promise.resolve();
}
