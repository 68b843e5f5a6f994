import type { HolderRegistry } from '@/core/state/HolderRegistry';
import type { ProviderName } from './ProviderBloc';
import type { HomeBannerCubit } from '@/features/home/dashboard/HomeBannerCubit';
import { debugLog } from '@/core/logging/log';
import { bannersKnown } from './firstBanners';
import { metaDataOnUse } from './metadata/metaDataOnUse';

/**
 * Every metadata refresh of a signed-in publisher hands its banners to the
 * app-wide banner holder, which the dashboard shows (and which it waits for,
 * the first time: see firstBanners.ts). Gives back the function that stops it.
 */
export function installBannerReceiver(registry: Pick<HolderRegistry<ProviderName>, 'load'>): () => void {
  const receive = (banners: Parameters<HomeBannerCubit['getBanners']>[0]) => {
    // The holder comes with the home page's chunk, which may still be on its way.
    registry
      .load('HomeBannerCubit')
      .then(
        (cubit) => (cubit as HomeBannerCubit).getBanners(banners),
        (error: unknown) => debugLog('Banners not handed over:', error),
      )
      .finally(bannersKnown);
  };
  metaDataOnUse.setBannerReceiver(receive);
  return () => metaDataOnUse.setBannerReceiver(null);
}
