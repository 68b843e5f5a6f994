/*
 * Checks how the banners of a metadata answer reach the banner holder, and how the first banner's
 * picture is downloaded early. The code under test keeps state at module level, so each test loads
 * new copies of the modules instead of inheriting pictures already asked for. A spy captures the
 * installed receiver, and a test plays the refresh by calling it with a list. The handover runs
 * through promises, so its outcome is looked at only after `flush`.
 */
import { PlainAnswer } from '@/api/ClientApi';
import type { HolderRegistry } from '@/core/state/HolderRegistry';
import type { ProviderName } from './ProviderBloc';

type Registry = Pick<HolderRegistry<ProviderName>, 'load'>;

/** Fresh copies of the receiver and of the banner signal, and the receiver the refresh would call. */
function setUp(load: Registry['load'], prefetch?: (uri: string) => Promise<unknown>) {
  // Comes before the requires below, so that homeBanners and this test share one new copy of
  // firstBanners; with a copy from before the reset, the test would not see what the receiver
  // marks.
  jest.resetModules();
  const { installBannerReceiver } = jest.requireActual<typeof import('./homeBanners')>('./homeBanners');
  const banners = jest.requireActual<typeof import('./firstBanners')>('./firstBanners');
  const { metaDataOnUse } = jest.requireActual<typeof import('./metadata/metaDataOnUse')>('./metadata/metaDataOnUse');
  const receivers: ((list: never) => void)[] = [];
  // Has to be in place before the install call, which registers the receiver on this same object.
  // A null, as the stop function passes, is not collected.
  jest.spyOn(metaDataOnUse, 'setBannerReceiver').mockImplementation((receiver) => {
    if (receiver) receivers.push(receiver as (list: never) => void);
  });
  installBannerReceiver({ load }, prefetch);
  return { banners, receive: (list: unknown) => receivers[0]?.(list as never) };
}

/**
 * A zero timer fires after the waiting promise callbacks, so a chain of already settled promises
 * has run to its end by then, however many steps it has.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the banners of a refresh', () => {
  it('go to the banner holder, and are then known', async () => {
    const getBanners = jest.fn().mockResolvedValue(undefined);
    const { banners, receive } = setUp(() => Promise.resolve({ getBanners } as never));
    receive([{ image: 'a.svg' }]);
    // Still false right after the call: the mark is set in the `finally` that follows loading the
    // holder and `getBanners`.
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

  // Only the first entry counts: with an empty image first and b.svg second, nothing is
  // downloaded, because the receiver does not look further down the list.
  it.each([
    ['the first of several', [{ image: 'a.svg' }, { image: 'b.svg' }], ['a.svg']],
    ['none without banners', null, []],
    ['none for an empty list', [], []],
    ['none for a banner without a picture', [{ image: '' }, { image: 'b.svg' }], []],
  ])('is fetched ahead: %s', (_case, list, fetched) => {
    const prefetch = jest.fn().mockResolvedValue(true);
    const { receive } = setUp(holderOf, prefetch);
    receive(list);
    // No `flush` is needed here, since the receiver asks for the picture before it starts loading
    // the holder.
    expect(prefetch.mock.calls.map(([uri]) => uri as string)).toEqual(fetched);
  });

  it('is fetched ahead for the first refresh only, and a failed download changes nothing', async () => {
    // The rejection takes a.svg out of the set of pictures asked for, yet c.svg is still not
    // fetched: by the second refresh the banners are known, and that check comes first.
    const prefetch = jest.fn().mockRejectedValue(new Error('offline'));
    const { banners, receive } = setUp(holderOf, prefetch);
    receive([{ image: 'a.svg' }]);
    await flush();
    expect(banners.areBannersKnown()).toBe(true);
    receive([{ image: 'c.svg' }]);
    expect(prefetch).toHaveBeenCalledTimes(1);
  });
});

describe('the banners of the answer sent ahead', () => {
  // Written with the answer's own keys; once read, `action_type` and `extra_data` come out as
  // `actionType` and `extraData`, which is what the holder is expected to get.
  const BANNER = { image: 'a.svg', action_type: 'in-app', destination: '/home', extra_data: {} };
  const body = (banner: unknown[]) =>
    JSON.stringify({
      success: true,
      data: {
        versions: { ios: { min: '1.0.0', latest: '1.0.0' }, android: { min: '1.0.0', latest: '1.0.0' } },
        banner,
        popup_v2: [],
        rating: { show_status: false },
      },
    });

  // Takes the answer as a promise, so that a test decides whether it arrives before or after the
  // refresh.
  function setUpAhead(answer: Promise<PlainAnswer | null>) {
    const getBanners = jest.fn().mockResolvedValue(undefined);
    const prefetch = jest.fn().mockResolvedValue(true);
    jest.resetModules();
    const { installBannerReceiver } = jest.requireActual<typeof import('./homeBanners')>('./homeBanners');
    const banners = jest.requireActual<typeof import('./firstBanners')>('./firstBanners');
    const { metaDataOnUse } = jest.requireActual<typeof import('./metadata/metaDataOnUse')>('./metadata/metaDataOnUse');
    const receivers: ((list: never) => void)[] = [];
    jest.spyOn(metaDataOnUse, 'setBannerReceiver').mockImplementation((receiver) => {
      if (receiver) receivers.push(receiver as (list: never) => void);
    });
    const stop = installBannerReceiver({ load: () => Promise.resolve({ getBanners } as never) }, prefetch, answer);
    // The JSON round trip leaves plain data, the same form in which the receiver compares two
    // lists.
    const handed = () => getBanners.mock.calls.map(([list]) => JSON.parse(JSON.stringify(list)) as unknown);
    return { banners, getBanners, handed, stop, receive: (list: unknown) => receivers.at(-1)?.(list as never) };
  }

  it('go to the holder before the refresh, which then hands over only banners that differ', async () => {
    const { banners, getBanners, handed, receive } = setUpAhead(Promise.resolve(new PlainAnswer(200, body([BANNER]))));
    await flush();
    expect(handed()).toEqual([[{ image: 'a.svg', actionType: 'in-app', destination: '/home', extraData: {} }]]);
    expect(banners.areBannersKnown()).toBe(true);

    // The refresh reads the same answer: nothing new to hand over.
    receive(getBanners.mock.calls[0]?.[0]);
    await flush();
    // The list gives the same JSON as the one handed over ahead, so the receiver only marks the
    // banners known and leaves the holder alone.
    expect(getBanners).toHaveBeenCalledTimes(1);
    // A later refresh with other banners hands them over.
    receive([]);
    await flush();
    // The kept JSON is dropped at the first refresh, so later lists are handed over without any
    // comparison.
    expect(handed()).toHaveLength(2);
    expect(handed()[1]).toEqual([]);
  });

  // The 503 row is turned away by its status although its body reads well. The last row passes
  // both the status and the success check, and fails only when its record is read.
  it.each([
    ['no answer', null],
    ['a refused answer', new PlainAnswer(503, body([BANNER]))],
    ['an unsuccessful answer', new PlainAnswer(200, JSON.stringify({ success: false, data: {} }))],
    ['text that is not JSON', new PlainAnswer(200, '<html>')],
    [
      'a record the refresh cannot read',
      new PlainAnswer(200, JSON.stringify({ success: true, data: { rating: { show_status: 'no' } } })),
    ],
  ])('are not handed over for %s: the refresh does it as before', async (_case, answer) => {
    const { banners, getBanners, receive } = setUpAhead(Promise.resolve(answer));
    await flush();
    expect(getBanners).not.toHaveBeenCalled();
    // An unusable answer must not mark the banners known, or the dashboard would stop waiting
    // before the refresh has brought them.
    expect(banners.areBannersKnown()).toBe(false);
    receive([{ image: 'b.svg' }]);
    await flush();
    expect(getBanners).toHaveBeenCalledWith([{ image: 'b.svg' }]);
  });

  it.each([
    ['the refresh has handed its own over first', 'refresh'],
    ['the receiver was stopped', 'stop'],
  ])('are not handed over once %s', async (_case, first) => {
    // The resolver is taken out of the promise so that the answer can arrive after the refresh or
    // the stop; the promise runs its function at once, so `answer` is set before it is called.
    let answer: (value: PlainAnswer) => void = () => undefined;
    const { handed, receive, stop } = setUpAhead(new Promise((resolve) => (answer = resolve)));
    if (first === 'refresh') receive([{ image: 'b.svg' }]);
    else stop();
    answer(new PlainAnswer(200, body([BANNER])));
    await flush();
    // The late answer's a.svg is dropped in both cases, because the flags for a handover and for a
    // stop are checked after the answer has been read, not when the wait begins.
    expect(handed()).toEqual(first === 'refresh' ? [[{ image: 'b.svg' }]] : []);
  });
});

describe('the first banner picture of the answer sent ahead', () => {
  it.each([
    [
      'the first of a successful answer',
      200,
      { success: true, data: { banner: [{ image: 'a.svg' }, { image: 'b.svg' }] } },
      ['a.svg'],
    ],
    ['none from a refused answer', 500, { success: true, data: { banner: [{ image: 'a.svg' }] } }, []],
    ['none from an unsuccessful answer', 200, { success: false, data: { banner: [{ image: 'a.svg' }] } }, []],
    ['none without banners', 200, { success: true, data: { banner: null } }, []],
    ['none for a first banner without a picture', 200, { success: true, data: { banner: [{ image: '' }] } }, []],
  ])('is fetched: %s', (_case, status, json, fetched) => {
    jest.resetModules();
    const { prefetchFirstBannerAhead } = jest.requireActual<typeof import('./homeBanners')>('./homeBanners');
    const prefetch = jest.fn().mockResolvedValue(true);
    prefetchFirstBannerAhead(new PlainAnswer(status, JSON.stringify(json)), prefetch);
    // Nothing has marked the banners known in between, so this second call is held back only by
    // the set of addresses already asked for: a.svg is fetched once.
    prefetchFirstBannerAhead(new PlainAnswer(status, JSON.stringify(json)), prefetch);
    expect(prefetch.mock.calls.map(([uri]) => uri as string)).toEqual(fetched);
  });
});
