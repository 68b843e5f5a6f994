import { debugLog } from '@/core/logging/log';
import { push } from '@/core/platform/push';
import { AppRouter } from '@/shell/navigation/AppRouter';
import { lockPortraitUp } from '@/core/platform/orientationLock';
import { installRoutes, pageOf } from '@/shell/navigation/RouteResolver';
import { printingObserver, setStateObserver } from '@/core/state/StateObserver';
import { SharedPrefService } from '@/core/storage/SharedPrefService';
import { AppLocalizations } from '@/ui/i18n/AppLocalizations';
import { APP_ROUTER_TABLE } from './navigation/appRouterTable';
import { routes } from './navigation/routes';
import { firstPagePath } from './navigation/firstPage';
import { prefetchFirstBannerAhead } from './homeBanners';
import { metaDataSentAhead, sendMetaDataAheadForHome as sendAheadForHome } from './start/metaDataAheadStart';

declare const __DEV__: boolean | undefined;

/** Handles a push message that arrives while the app is in the background (it may run without a root). */
export async function backgroundMessageHandler(reloadCounts: () => Promise<void>): Promise<void> {
  await push().initialize();
  await reloadCounts();
}

/** Fills the route tables; entering them again changes nothing. */
export function configureRoutes(): void {
  AppRouter.configRouter(APP_ROUTER_TABLE);
  installRoutes(routes);
}

export interface EntryOptions {
  /** What the background handler runs: when signed in, reload the unread count and the badge. */
  reloadCountsInBackground: () => Promise<void>;
}

/**
 * The entry, in order: prepare push messaging, lock the orientation,
 * register the background handler, install the printing state observer
 * (development builds), load the preferences and the first texts, fill the
 * route tables. A failure of the first two ends the entry: no root is run.
 */
export async function main(options: EntryOptions): Promise<void> {
  sendMetaDataAheadForHome();
  // English is the language until the stored one is applied: its texts download meanwhile.
  const english = loadTexts('en_US');
  await push().initialize();
  await lockPortraitUp();
  push().setBackgroundMessageHandler(() =>
    backgroundMessageHandler(options.reloadCountsInBackground).catch((error: unknown) =>
      debugLog('Background message failed:', error),
    ),
  );
  if (typeof __DEV__ !== 'undefined' && __DEV__) setStateObserver(printingObserver);
  const prefs = await SharedPrefService.init();
  const stored = prefs.languageCode ? loadTexts(prefs.languageCode) : Promise.resolve();
  configureRoutes();
  prefetchFirstPage();
  await Promise.all([english, stored]);
}

/**
 * The texts of a language the first screen may show. A failed download is
 * logged; the screens then show keys until the language is chosen again.
 */
function loadTexts(locale: string): Promise<void> {
  return AppLocalizations.preload(locale).catch((error: unknown) => debugLog('Texts not loaded:', error));
}

/**
 * A signed-in visit to the home page: its first refresh's metadata request goes ahead (the start's
 * first step sends it; here when the start has no steps), and its first banner's picture as soon
 * as the answer is here (see metaDataAhead.ts).
 */
function sendMetaDataAheadForHome(): void {
  if (firstPagePath() !== AppRouter.HOME) return;
  sendAheadForHome();
  void metaDataSentAhead()?.then((answer) => prefetchFirstBannerAhead(answer));
}

/** The page the address opens starts downloading alongside the texts, not after them. */
function prefetchFirstPage(): void {
  const path = firstPagePath();
  const entry = path ? pageOf(path) : undefined;
  entry?.load().catch((error: unknown) => debugLog('First page not fetched ahead:', error));
}
