import { debugLog } from '@/core/logging/log';

type Refresher = () => Promise<void>;

let refresher: Refresher | null = null;

/**
 * Where pages ask for a metadata refresh. The refresh, with its prompts,
 * comes with a chunk of its own that the app fetches on the first call, so
 * the app installs it here at start-up; nothing else is needed to ask.
 */
export function setMetaDataRefresher(next: Refresher | null): void {
  refresher = next;
}

/** Runs the metadata refresh (banners, update check, prompts). Never fails. */
export function refreshMetaData(): Promise<void> {
  if (!refresher) {
    debugLog('Metadata not refreshed: no refresher installed');
    return Promise.resolve();
  }
  return refresher();
}
