import type { HolderRegistry } from '@/core/state/HolderRegistry';
import type { ProviderName } from './ProviderBloc';
import type { HomeBannerCubit } from '@/features/home/dashboard/HomeBannerCubit';
import { Image, Platform } from 'react-native';
import { debugLog } from '@/core/logging/log';
import { areBannersKnown, bannersKnown } from './firstBanners';
import { metaDataOnUse } from './metadata/metaDataOnUse';

/** Downloads a picture into the browser's cache; none on the phones, whose image library fetches as it draws. */
type Prefetch = (uri: string) => Promise<unknown>;
const PREFETCH: Prefetch | undefined = Platform.OS === 'web' ? Image.prefetch : undefined;

/**
 * Every metadata refresh of a signed-in publisher hands its banners to the
 * app-wide banner holder, which the dashboard shows (and which it waits for,
 * the first time: see firstBanners.ts). The first refresh's first picture, the
 * dashboard's largest, starts downloading at once with `prefetch`, while the
 * dashboard's code and holders may still be on their way, so that it is there
 * when the dashboard first draws. Gives back the function that stops it.
 */
export function installBannerReceiver(
  registry: Pick<HolderRegistry<ProviderName>, 'load'>,
  prefetch: Prefetch | undefined = PREFETCH,
): () => void {
  const receive = (banners: Parameters<HomeBannerCubit['getBanners']>[0]) => {
    const first = banners?.[0]?.image;
    if (prefetch && first && !areBannersKnown())
      prefetch(first).catch((error: unknown) => debugLog('First banner not fetched ahead:', error));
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
