import type { HolderRegistry } from '@/core/state/HolderRegistry';
import type { ProviderName } from './ProviderBloc';

type Registry = Pick<HolderRegistry<ProviderName>, 'load'>;

/** Fresh copies of the receiver and of the banner signal, and the receiver the refresh would call. */
function setUp(load: Registry['load'], prefetch?: (uri: string) => Promise<unknown>) {
  jest.resetModules();
  const { installBannerReceiver } = jest.requireActual<typeof import('./homeBanners')>('./homeBanners');
  const banners = jest.requireActual<typeof import('./firstBanners')>('./firstBanners');
  const { metaDataOnUse } = jest.requireActual<typeof import('./metadata/metaDataOnUse')>('./metadata/metaDataOnUse');
  const receivers: ((list: never) => void)[] = [];
  jest.spyOn(metaDataOnUse, 'setBannerReceiver').mockImplementation((receiver) => {
    if (receiver) receivers.push(receiver as (list: never) => void);
  });
  installBannerReceiver({ load }, prefetch);
  return { banners, receive: (list: unknown) => receivers[0]?.(list as never) };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the banners of a refresh', () => {
  it('go to the banner holder, and are then known', async () => {
    const getBanners = jest.fn().mockResolvedValue(undefined);
    const { banners, receive } = setUp(() => Promise.resolve({ getBanners } as never));
    receive([{ image: 'a.svg' }]);
    expect(banners.areBannersKnown()).toBe(false);
    await flush();
    expect(getBanners).toHaveBeenCalledWith([{ image: 'a.svg' }]);
    expect(banners.areBannersKnown()).toBe(true);
  });

  it('are known even when the holder cannot be loaded: the dashboard does not wait for them', async () => {
    const { banners, receive } = setUp(() => Promise.reject(new Error('chunk failed')));
    receive(null);
    await flush();
    expect(banners.areBannersKnown()).toBe(true);
  });
});

describe('the first banner picture', () => {
  const holderOf = () => Promise.resolve({ getBanners: () => Promise.resolve() } as never);

  it.each([
    ['the first of several', [{ image: 'a.svg' }, { image: 'b.svg' }], ['a.svg']],
    ['none without banners', null, []],
    ['none for an empty list', [], []],
    ['none for a banner without a picture', [{ image: '' }, { image: 'b.svg' }], []],
  ])('is fetched ahead: %s', (_case, list, fetched) => {
    const prefetch = jest.fn().mockResolvedValue(true);
    const { receive } = setUp(holderOf, prefetch);
    receive(list);
    expect(prefetch.mock.calls.map(([uri]) => uri as string)).toEqual(fetched);
  });

  it('is fetched ahead for the first refresh only, and a failed download changes nothing', async () => {
    const prefetch = jest.fn().mockRejectedValue(new Error('offline'));
    const { banners, receive } = setUp(holderOf, prefetch);
    receive([{ image: 'a.svg' }]);
    await flush();
    expect(banners.areBannersKnown()).toBe(true);
    receive([{ image: 'c.svg' }]);
    expect(prefetch).toHaveBeenCalledTimes(1);
  });
});
