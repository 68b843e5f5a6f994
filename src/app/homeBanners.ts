import type { HolderRegistry } from '@/core/state/HolderRegistry';
import type { ProviderName } from './ProviderBloc';
import type { HomeBannerCubit } from '@/features/home/dashboard/HomeBannerCubit';
import type { PlainAnswer } from '@/api/ClientApi';
import { Image, Platform } from 'react-native';
import { loadOnUse } from '@/core/http/loadOnUse';
import { asMap } from '@/core/json/readers';
import { debugLog } from '@/core/logging/log';
import { areBannersKnown, bannersKnown } from './firstBanners';
import { metaDataOnUse } from './metadata/metaDataOnUse';
import { metaDataSentAhead } from './start/metaDataAheadStart';

/** Downloads a picture into the browser's cache; none on the phones, whose image library fetches as it draws. */
type Prefetch = (uri: string) => Promise<unknown>;
const PREFETCH: Prefetch | undefined = Platform.OS === 'web' ? Image.prefetch : undefined;

/** The pictures already asked for ahead: each is downloaded once. */
const fetchedAhead = new Set<string>();

function prefetchOnce(prefetch: Prefetch, uri: string): void {
  if (fetchedAhead.has(uri)) return;
  fetchedAhead.add(uri);
  prefetch(uri).catch((error: unknown) => {
    fetchedAhead.delete(uri);
    debugLog('First banner not fetched ahead:', error);
  });
}

/** The address of the first banner's picture in a successful metadata answer, if it has one. */
function firstBannerImage(answer: PlainAnswer): string | null {
  if (answer.status !== 200) return null;
  try {
    const body = answer.jsonMap();
    const data = body.success === true ? body.data : null;
    const banners =
      data && typeof data === 'object' && !Array.isArray(data) ? (data as { banner?: unknown }).banner : null;
    const first: unknown = Array.isArray(banners) ? banners[0] : null;
    const image = first && typeof first === 'object' ? (first as { image?: unknown }).image : null;
    return typeof image === 'string' && image !== '' ? image : null;
  } catch {
    // the refresh reads the same answer and says what is wrong with it
    return null;
  }
}

/**
 * The metadata answer that the start sent ahead (see metaDataAhead.ts) is here before the refresh's
 * code: the first banner's picture starts downloading at once, as the refresh would have it do.
 */
export function prefetchFirstBannerAhead(answer: PlainAnswer | null, prefetch: Prefetch | undefined = PREFETCH): void {
  const image = answer && prefetch && !areBannersKnown() ? firstBannerImage(answer) : null;
  if (prefetch && image) prefetchOnce(prefetch, image);
}

type Banners = Parameters<HomeBannerCubit['getBanners']>[0];

/**
 * The banners of a metadata answer read as the refresh reads them; undefined when the refresh would
 * hand over none (no answer, a failed or unsuccessful one, a record it cannot read).
 */
async function bannersOf(sent: Promise<PlainAnswer | null>): Promise<Banners | undefined> {
  const answer = await sent;
  if (!answer || answer.status !== 200) return undefined;
  try {
    const body = answer.jsonMap();
    if (body.success !== true || body.data === undefined || body.data === null) return undefined;
    const { MetaDataResponse } = await loadOnUse(() => import('@/models/MetaDataResponse'));
    return MetaDataResponse.fromJson(asMap(body.data, 'data')).banner;
  } catch {
    // the refresh reads the same answer and stops on it as it always does
    return undefined;
  }
}

/**
 * Every metadata refresh of a signed-in publisher hands its banners to the
 * app-wide banner holder, which the dashboard shows (and which it waits for,
 * the first time: see firstBanners.ts). The first refresh's first picture, the
 * dashboard's largest, starts downloading at once with `prefetch`, while the
 * dashboard's code and holders may still be on their way, so that it is there
 * when the dashboard first draws. When the start sent the first refresh's request
 * ahead (`sentAhead`), its banners are handed over as soon as its answer is read,
 * rather than once the refresh's code is here; the refresh then hands over only
 * banners that differ from them. Gives back the function that stops it.
 */
export function installBannerReceiver(
  registry: Pick<HolderRegistry<ProviderName>, 'load'>,
  prefetch: Prefetch | undefined = PREFETCH,
  sentAhead: Promise<PlainAnswer | null> | null = metaDataSentAhead(),
): () => void {
  let stopped = false;
  let handed = false;
  /** The banners handed over from the answer sent ahead, as JSON, until the refresh brings its own. */
  let handedAhead: string | null = null;
  const hand = (banners: Banners) => {
    handed = true;
    // The holder comes with the home page's chunk, which may still be on its way.
    registry
      .load('HomeBannerCubit')
      .then(
        (cubit) => (cubit as HomeBannerCubit).getBanners(banners),
        (error: unknown) => debugLog('Banners not handed over:', error),
      )
      .finally(bannersKnown);
  };
  const receive = (banners: Banners) => {
    const first = banners?.[0]?.image;
    if (prefetch && first && !areBannersKnown()) prefetchOnce(prefetch, first);
    const same = handedAhead !== null && handedAhead === JSON.stringify(banners);
    handedAhead = null;
    if (same) bannersKnown();
    else hand(banners);
  };
  if (sentAhead && !areBannersKnown())
    void bannersOf(sentAhead).then((banners) => {
      if (stopped || handed || banners === undefined) return;
      handedAhead = JSON.stringify(banners);
      hand(banners);
    });
  metaDataOnUse.setBannerReceiver(receive);
  return () => {
    stopped = true;
    metaDataOnUse.setBannerReceiver(null);
  };
}
