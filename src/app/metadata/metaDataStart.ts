import { MetaDataService, type BannerReceiver } from '@/shell/metadata/MetaDataService';
import { TrafficSourceService } from '@/shell/metadata/TrafficSourceService';
import { SharedPrefService } from '@/core/storage/SharedPrefService';
import { installMetaDataPrompts } from './prompts/metaDataPresenter';
// Every refresh reads the answer and checks the version: their code comes with the refresh's
// instead of two more fetches, one after the other, before the banners are handed over.
import '@/models/MetaDataResponse';
import '@/shell/metadata/UpdateService';

/** The refresh's dialogs, its web view, the in-app action routers and the rating sheet. */
export function installMetaData(): void {
  installMetaDataPrompts();
  // The rating prompt at the end of the refresh opens the side menu's rating sheet (no star chosen).
  MetaDataService.setRatingSheetOpener((rating, userName) => {
    void import('@/features/menu/menuFeature').then((menu) => menu.showBottomSheetRating(rating, userName));
  });
}

/**
 * Before the first refresh of the run: the refresh's prompts get their views.
 * No prompt has shown yet, so flags saying that one is showing are left over
 * from an earlier run and go; then the refresh. Never fails.
 */
export async function startMetaData(): Promise<void> {
  installMetaData();
  try {
    const prefs = await SharedPrefService.init();
    await prefs.removeUpdateDialogIsOpen();
    await TrafficSourceService.clearDialogFlag();
  } catch {
    // the refresh below reads the same store and ends quietly if it cannot
  }
  await MetaDataService.checkNewestMetaData();
}

/** The refresh on each return to the foreground (and wherever a page asks for one). Never fails. */
export function refreshMetaData(): Promise<void> {
  installMetaDataPrompts();
  return MetaDataService.checkNewestMetaData();
}

/** Hands the banners of each refresh of a signed-in publisher to `receiver`; null: to nobody. */
export function setBannerReceiver(receiver: BannerReceiver | null): void {
  MetaDataService.setBannerReceiver(receiver);
}
