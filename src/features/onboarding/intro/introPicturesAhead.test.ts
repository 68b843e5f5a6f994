/*
 * Checks which packaged pictures have an address to download, and that the intro's opening
 * pictures are requested once and may fail quietly. The picture modules are mocked with web-style
 * addresses, since a picture given as a number yields no address and would never be requested.
 */
import { Image } from 'react-native';

// The web build's packaged pictures carry their address.
jest.mock('../../../../assets/images/on_boarding/on_boarding_background.jpg', () => ({ uri: '/intro/background.jpg' }));
jest.mock('../../../../assets/images/on_boarding/on-boarding-1.png', () => ({ uri: '/intro/slide-1.png' }));

describe('the address of a packaged picture', () => {
  const { pictureAddress } = jest.requireActual<typeof import('../pictureAddress')>('../pictureAddress');

  it.each([
    ['the web build', { uri: '/assets/a.png', width: 750, height: 900 }, '/assets/a.png'],
    ['a phone (a packaged number)', 12, null],
    ['no picture', undefined, null],
    ['an empty address', { uri: '' }, null],
    ['several sources', [{ uri: '/a.png' }], null],
  ])('from %s is %p', (_case, source, address) => {
    expect(pictureAddress(source as Parameters<typeof pictureAddress>[0])).toBe(address);
  });
});

describe('the intro pictures fetched ahead', () => {
  // Whether the pictures were already requested is remembered in a module variable, so each test
  // needs a newly loaded module.
  beforeEach(() => jest.resetModules());

  it('are the background and the first slide, fetched once however often the pages load', async () => {
    const prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
    const { introRoute } = await import('../routes');
    await introRoute.load();
    await introRoute.load();
    expect(prefetch.mock.calls).toEqual([['/intro/background.jpg'], ['/intro/slide-1.png']]);
  });

  it('leave a failed download to the page', async () => {
    const { fetchIntroPicturesAhead } = await import('./introPicturesAhead');
    const prefetch = jest.fn().mockRejectedValue(new Error('offline'));
    expect(() => fetchIntroPicturesAhead(prefetch)).not.toThrow();
    // Gives the rejections a turn to reach their handlers. Both pictures are still requested,
    // because neither download is waited for.
    await Promise.resolve();
    expect(prefetch).toHaveBeenCalledTimes(2);
  });
});
