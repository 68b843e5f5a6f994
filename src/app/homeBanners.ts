import type { HolderRegistry } from '@/core/state/HolderRegistry';
import { HomeBannerCubit } from '@/features/home/HomeBannerCubit';
import { MetaDataService } from '@/shell/metadata/MetaDataService';

/**
 * Every metadata refresh of a signed-in publisher hands its banners to the
 * app-wide banner holder, which the dashboard shows. Gives back the function
 * that stops it.
 */
export function installBannerReceiver(registry: Pick<HolderRegistry, 'get'>): () => void {
  const receive = (banners: Parameters<HomeBannerCubit['getBanners']>[0]) => {
    void registry.get(HomeBannerCubit).getBanners(banners);
  };
  MetaDataService.setBannerReceiver(receive);
  return () => MetaDataService.setBannerReceiver(null);
}
