import { loadOnUse } from '@/core/http/loadOnUse';
import type { BannerReceiver } from '@/shell/metadata/MetaDataService';
import { bannersKnown } from '../firstBanners';

type Steps = typeof import('./metaDataStart');

let loaded: Steps | null = null;
/** Whether the start-up steps have run (or are running). */
let started = false;
let banners: BannerReceiver | null = null;

function steps(): Promise<Steps | null> {
  return loadOnUse(() => import('./metaDataStart')).then(
    (module) => {
      if (!loaded) module.setBannerReceiver(banners);
      loaded = module;
      return module;
    },
    // loadOnUse has logged it; the refresh ends quietly, as it does without a connection.
    () => null,
  );
}

/**
 * The metadata refresh, its prompts and its back-end calls come with a chunk
 * of their own, fetched by the first refresh (the home page's, or a return
 * to the foreground), so the first screens draw without it. A refresh never
 * fails: when the chunk cannot be fetched the refresh does not happen, and
 * the next one fetches it again and runs the start-up steps that were missed.
 */
export const metaDataOnUse = {
  /** A refresh (`refreshMetaData`); the first of the run runs the start-up steps first (`startMetaData`). */
  async refresh(): Promise<void> {
    try {
      const module = await steps();
      if (!module) return;
      if (started) return await module.refreshMetaData();
      started = true;
      await module.startMetaData();
    } finally {
      // Whatever came of it, a refresh that has ended has handed over all the banners it had.
      bannersKnown();
    }
  },

  /** The refresh's views and the in-app action routers, without a refresh (a click before the first). */
  async install(): Promise<void> {
    (await steps())?.installMetaData();
  },

  /** Where each refresh hands its banners (null: nowhere); kept until the chunk is here. */
  setBannerReceiver(receiver: BannerReceiver | null): void {
    banners = receiver;
    loaded?.setBannerReceiver(receiver);
  },
};
