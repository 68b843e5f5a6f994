/*
 * Drives the metadata refresh and the click handling of MetaDataService against fakes, and judges
 * them by an ordered log. The fake back-end, presenter, link opener and receivers push what they
 * are asked to do into the shared steps array, which a case compares with the exact list it
 * expects, so an extra prompt fails as surely as a missing one. The service keeps its installed
 * parts for the whole module, so fresh fakes are created and installed before each case. Stored
 * preferences have to be written before the refresh starts, because they decide which prompt is
 * due.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { ApiException } from '@/core/http/ApiException';
import { AppRouter } from '@/shell/navigation/AppRouter';
import type { RouteEntry } from '@/shell/navigation/RouteEntry';
import { SharedPrefKey, SharedPrefService } from '@/core/storage/SharedPrefService';
import { Banner } from '@/models/Banner';
import { Android, Ios, MetaDataResponse, Popup, Rating, Versions } from '@/models/MetaDataResponse';
import { MetaDataService, type MetaDataBackEnd, type MetaDataPresenter } from './MetaDataService';
import { setMetaDataSetUp } from './metaDataSetUp';
import type { TrafficSourceRecord } from './TrafficSourceService';

/** Everything the refresh did, in order. */
let steps: string[] = [];

const popupA = new Popup({
  image: 'a.png',
  actionType: 'in-app',
  destination: '/gen_link',
  since: '2024-01-01T00:00:00',
});
const popupB = new Popup({
  image: 'b.png',
  actionType: 'webview',
  destination: 'https://promo.example.com/b',
  since: '2024-02-01T00:00:00',
});
const popupC = new Popup({ image: 'c.png', actionType: 'webview', destination: '', since: '2024-03-01T00:00:00' });

/**
 * Without overrides no update is due, since the store versions equal the installed 1.0.0, and the
 * rating is not asked for. The pop-ups come as B, A, C, so showing A first proves the sort by
 * "since". Null differs from leaving a field out: null pop-ups or a null rating reach the service
 * as missing, while undefined takes the default.
 */
function metaData(over: { latest?: string; min?: string; popups?: Popup[] | null; rating?: boolean | null } = {}) {
  const store = { min: over.min ?? '1.0.0', latest: over.latest ?? '1.0.0', appId: 'app' };
  return new MetaDataResponse({
    versions: new Versions({ ios: new Ios(store), android: new Android(store) }),
    banner: [new Banner({ image: 'banner.png' })],
    popupV2: over.popups === undefined ? [popupB, popupA, popupC] : over.popups,
    rating: over.rating === null ? null : new Rating({ showStatus: over.rating ?? false }),
  });
}

/**
 * The fields stay writable because the service holds this very object: a case can change an answer
 * after install() and the next refresh sees it. An Error as the answer becomes a rejection, and
 * the step is logged before it, so a failed read still shows in the list.
 */
class FakeBackEnd implements MetaDataBackEnd {
  constructor(
    public answer: MetaDataResponse | Error = metaData(),
    public signedIn = true,
    public traffic: TrafficSourceRecord | Error = {
      enough: true,
      publisherGroup: '',
      trafficSource: '',
      linkTrafficSource: '',
      followerNumber: '',
    },
  ) {}
  getMetaData(): Promise<MetaDataResponse> {
    steps.push('metadata');
    return this.answer instanceof Error ? Promise.reject(this.answer) : Promise.resolve(this.answer);
  }
  loggedIn(): Promise<boolean> {
    return Promise.resolve(this.signedIn);
  }
  userName(): Promise<string> {
    return Promise.resolve('kolmaster01');
  }
  getUserTrafficSource(): Promise<TrafficSourceRecord> {
    steps.push('traffic-read');
    return this.traffic instanceof Error ? Promise.reject(this.traffic) : Promise.resolve(this.traffic);
  }
}

class FakePresenter implements MetaDataPresenter {
  popupOpen = false;
  /** How the next pop-up closes; null keeps it open. */
  popupOutcome: boolean | undefined | null = null;
  trafficAnswer: Promise<unknown> = Promise.resolve(true);
  showCompulsory(): Promise<void> {
    steps.push('update:compulsory');
    // Never settles, like a dialog left open. The rows with a due update still expect the refresh
    // to finish, so the version check must not wait for the dialog to close.
    return new Promise(() => undefined);
  }
  showOptional(): Promise<void> {
    steps.push('update:optional');
    return new Promise(() => undefined);
  }
  closeUpdateDialog(): void {
    steps.push('update:close');
  }
  trafficShowing = false;
  /**
   * Arrow functions keep "this" on the presenter; written as ordinary methods they would look for
   * trafficAnswer and trafficShowing on this inner object.
   */
  trafficSource = {
    show: (): Promise<unknown> => {
      steps.push('traffic-source');
      return this.trafficAnswer;
    },
    isShowing: (): boolean => this.trafficShowing,
  };
  isPopupShowing(): boolean {
    return this.popupOpen;
  }
  showPopupDialog(popup: Popup): Promise<boolean | undefined> {
    steps.push(`popup:${popup.image}`);
    this.popupOpen = true;
    // With a null outcome popupOpen stays true, which is what a second refresh meets. With any
    // other outcome the pop-up counts as closed before its promise resolves.
    if (this.popupOutcome === null) return new Promise(() => undefined);
    this.popupOpen = false;
    return Promise.resolve(this.popupOutcome);
  }
  openWebView(address: string): void {
    steps.push(`webview:${address}`);
  }
}

/**
 * Replaces the whole storage and then reloads the service, so that it works from these values and
 * not from those of an earlier case. Values are stored as JSON; onBoardingData is itself a JSON
 * text and is therefore encoded twice.
 */
async function prefs(stored: Record<string, unknown> = {}): Promise<SharedPrefService> {
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(Object.entries(stored).map(([k, v]) => [k, JSON.stringify(v)]));
  return SharedPrefService.reload();
}

/**
 * With both guides done checkShowOnBoarding gives false, which lets the refresh go on to the
 * pop-up and the rating.
 */
const ALL_TOURS_DONE = JSON.stringify({ genlink: true, home: true });

let backEnd: FakeBackEnd;
let presenter: FakePresenter;

/**
 * Hands over the fakes that backEnd and presenter hold at the time of the call, so both must be
 * assigned first. The platform option steers only how Facebook links open; the update check keeps
 * its own fixed "android" and installed version 1.0.0, so a latest version of 1.1.0 makes an
 * optional update due and a minimum of 2.0.0 a compulsory one.
 */
function install(
  opts: { rating?: boolean; platform?: 'ios' | 'android' | 'web'; canOpen?: boolean; opens?: boolean } = {},
) {
  MetaDataService.install({
    backEnd,
    presenter,
    updateEnvironment: {
      platform: 'android',
      installedVersion: () => Promise.resolve('1.0.0'),
      openStorePage: () => undefined,
    },
    platform: opts.platform ?? 'android',
    linkOpener: {
      canOpen: (url) => {
        steps.push(`can-open:${url}`);
        return Promise.resolve(opts.canOpen ?? false);
      },
      open: (url) => {
        steps.push(`open:${url}`);
        return Promise.resolve(opts.opens ?? true);
      },
    },
  });
  MetaDataService.setBannerReceiver((list) => steps.push(`banners:${list?.length ?? 'none'}`));
  MetaDataService.setRatingSheetOpener(
    opts.rating === false ? null : (initial, user) => steps.push(`rating:${initial}:${user}`),
  );
  MetaDataService.setInAppActionRunner((destination, extra) =>
    steps.push(`in-app:${destination}:${JSON.stringify(extra)}`),
  );
}

beforeEach(() => {
  steps = [];
  backEnd = new FakeBackEnd();
  presenter = new FakePresenter();
  install();
});

describe('the refresh offers at most one prompt, in order', () => {
  it.each<[string, () => void, Record<string, unknown>, string[]]>([
    ['a visitor: only the fetch and the version check', () => (backEnd.signedIn = false), {}, ['metadata']],
    [
      'a visitor still gets a due update',
      () => {
        backEnd.signedIn = false;
        backEnd.answer = metaData({ min: '2.0.0' });
      },
      {},
      ['metadata', 'update:compulsory'],
    ],
    [
      'an update is due: banners, then nothing more',
      () => (backEnd.answer = metaData({ latest: '1.1.0' })),
      {},
      ['metadata', 'update:optional', 'banners:1'],
    ],
    [
      'traffic source missing: the question, then nothing more',
      () =>
        (backEnd.traffic = {
          enough: false,
          publisherGroup: 'DEFAULT',
          trafficSource: '',
          linkTrafficSource: '',
          followerNumber: '',
        }),
      { onBoardingData: ALL_TOURS_DONE },
      ['metadata', 'banners:1', 'traffic-read', 'traffic-source'],
    ],
    [
      'the question on screen: no read, nothing more',
      () => (presenter.trafficShowing = true),
      { onBoardingData: ALL_TOURS_DONE, trafficSourceDialogIsOpen: true },
      ['metadata', 'banners:1'],
    ],
    [
      'a flag left over from an earlier run: asked again',
      () =>
        (backEnd.traffic = {
          enough: false,
          publisherGroup: '',
          trafficSource: '',
          linkTrafficSource: '',
          followerNumber: '',
        }),
      { onBoardingData: ALL_TOURS_DONE, trafficSourceDialogIsOpen: true },
      ['metadata', 'banners:1', 'traffic-read', 'traffic-source'],
    ],
    [
      'a left-over flag and nothing missing: on to the pop-up',
      () => undefined,
      { onBoardingData: ALL_TOURS_DONE, trafficSourceDialogIsOpen: true },
      ['metadata', 'banners:1', 'traffic-read', 'popup:a.png'],
    ],
    [
      'link-generation guide due: pause',
      () => undefined,
      { onBoardingData: JSON.stringify({ genlink: false, home: true }) },
      ['metadata', 'banners:1', 'traffic-read'],
    ],
    [
      'home guide due after link generation: pause',
      () => undefined,
      { onBoardingData: JSON.stringify({ genlink: true, home: false }) },
      ['metadata', 'banners:1', 'traffic-read'],
    ],
    [
      'no guide due: the earliest pop-up',
      () => undefined,
      { onBoardingData: ALL_TOURS_DONE },
      ['metadata', 'banners:1', 'traffic-read', 'popup:a.png'],
    ],
    [
      'no pop-up left, rating asked for: the rating sheet',
      () => (backEnd.answer = metaData({ popups: [], rating: true })),
      { onBoardingData: ALL_TOURS_DONE },
      ['metadata', 'banners:1', 'traffic-read', 'rating:0:kolmaster01'],
    ],
    [
      'rating not asked for: nothing',
      () => (backEnd.answer = metaData({ popups: null })),
      { onBoardingData: ALL_TOURS_DONE },
      ['metadata', 'banners:1', 'traffic-read'],
    ],
  ])('%s', async (_name, arrange, stored, expected) => {
    await prefs(stored);
    arrange();
    // The refresh starts the pop-up without awaiting it. Its step is in the list here only because
    // showPopup reaches the presenter within a few microtasks; a longer wait before
    // showPopupDialog would make these rows miss it.
    await MetaDataService.checkNewestMetaData();
    expect(steps).toEqual(expected);
  });

  it('stops before the rating without a sheet to open, and without an error', async () => {
    await prefs({ onBoardingData: ALL_TOURS_DONE });
    install({ rating: false });
    backEnd.answer = metaData({ popups: [], rating: true });
    await expect(MetaDataService.checkNewestMetaData()).resolves.toBeUndefined();
    expect(steps).toEqual(['metadata', 'banners:1', 'traffic-read']);
  });

  // The kinds of failure end alike: an ApiException is dropped without a word, and others, such as
  // the TypeError for a missing rating, go to the debug log. The empty record expects no banner
  // step although a publisher is signed in, so that refresh has to end at the version check, ahead
  // of the banners.
  it.each<[string, () => void, string[]]>([
    ['a refused metadata fetch', () => (backEnd.answer = new ApiException('Error to getting metadata')), ['metadata']],
    ['an empty metadata record', () => (backEnd.answer = new MetaDataResponse()), ['metadata']],
    [
      'a failed traffic-source read',
      () => (backEnd.traffic = new ApiException('error_to_getting_account_information')),
      ['metadata', 'banners:1', 'traffic-read'],
    ],
    [
      'a missing rating record',
      () => (backEnd.answer = metaData({ popups: [], rating: null })),
      ['metadata', 'banners:1', 'traffic-read'],
    ],
  ])('ends silently after %s', async (_name, arrange, expected) => {
    await prefs({ onBoardingData: ALL_TOURS_DONE });
    arrange();
    await expect(MetaDataService.checkNewestMetaData()).resolves.toBeUndefined();
    expect(steps).toEqual(expected);
  });

  it('waits for the traffic-source answer however long it takes, and offers nothing else meanwhile', async () => {
    jest.useFakeTimers();
    try {
      await prefs({ onBoardingData: ALL_TOURS_DONE });
      backEnd.traffic = {
        enough: false,
        publisherGroup: '',
        trafficSource: '',
        linkTrafficSource: '',
        followerNumber: '',
      };
      let answer: (v: unknown) => void = () => undefined;
      presenter.trafficAnswer = new Promise((resolve) => (answer = resolve));
      let done = false;
      void MetaDataService.checkNewestMetaData().then(() => (done = true));
      // Ten minutes of fake time would fire a timeout if the wait had one; the refresh must still
      // be pending.
      await jest.advanceTimersByTimeAsync(10 * 60 * 1000);
      expect(done).toBe(false);
      answer(true);
      // Advancing by zero moves no clock but lets the promise callbacks that follow the answer
      // run.
      await jest.advanceTimersByTimeAsync(0);
      expect(done).toBe(true);
      expect(steps).toEqual(['metadata', 'banners:1', 'traffic-read', 'traffic-source']);
    } finally {
      // Later cases wait on a real setTimeout and would hang if the fake timers stayed on.
      jest.useRealTimers();
    }
  });
});

describe('pop-ups are offered once each, by their "since"', () => {
  it('shows A, then B, then C, then nothing until a later one comes', async () => {
    const store = await prefs({ onBoardingData: ALL_TOURS_DONE });
    presenter.popupOutcome = false;
    // The stored time moves from nothing to A's, B's and C's "since" in turn. In the fourth round
    // no pop-up lies after C, and the default rating asks for no sheet, so nothing is added.
    for (let i = 0; i < 4; i++) await MetaDataService.checkNewestMetaData();
    expect(steps.filter((s) => s.startsWith('popup:'))).toEqual(['popup:a.png', 'popup:b.png', 'popup:c.png']);
    expect(store.getStringKey(SharedPrefKey.dashboardPopupTime)).toBe(popupC.since);

    // One second later than C is enough to be due, while C itself equals the stored time and is
    // filtered out.
    const popupD = new Popup({ image: 'd.png', since: '2024-03-01T00:00:01' });
    await expect(MetaDataService.checkShowPopup([popupC, popupD])).resolves.toEqual({
      showStatus: true,
      popupData: popupD,
    });
  });

  it('does not show again a pop-up whose "since" equals the stored time', async () => {
    await prefs({ dashboardPopupTime: popupA.since });
    await expect(MetaDataService.checkShowPopup([popupA])).resolves.toEqual({ showStatus: false });
  });

  it('a second refresh while a pop-up is up shows nothing and keeps the stored time', async () => {
    const store = await prefs({ onBoardingData: ALL_TOURS_DONE });
    await MetaDataService.checkNewestMetaData();
    // By the stored time B is due now, but showPopup returns while A is on screen, before it
    // writes B's "since". B is therefore not lost and can be offered by a later refresh.
    await MetaDataService.checkNewestMetaData();
    expect(steps.filter((s) => s.startsWith('popup:'))).toEqual(['popup:a.png']);
    expect(store.getStringKey(SharedPrefKey.dashboardPopupTime)).toBe(popupA.since);
  });

  it('an unreadable stored time ends the refresh before the pop-up', async () => {
    // The text cannot be parsed, so checkShowPopup throws and the refresh stops there. The stored
    // value is not replaced.
    await prefs({ onBoardingData: ALL_TOURS_DONE, dashboardPopupTime: 'yesterday' });
    await MetaDataService.checkNewestMetaData();
    expect(steps).toEqual(['metadata', 'banners:1', 'traffic-read']);
  });

  it.each<[string, Popup, boolean | undefined, string[]]>([
    ['a picture tap runs the in-app action', popupA, true, ['popup:a.png', 'in-app:/gen_link:{}']],
    ['a picture tap opens a web address', popupB, true, ['popup:b.png', 'webview:https://promo.example.com/b']],
    ['a picture tap without a destination goes nowhere', popupC, true, ['popup:c.png']],
    ['the close button goes nowhere', popupA, false, ['popup:a.png']],
    ['a dismissal goes nowhere', popupB, undefined, ['popup:b.png']],
  ])('%s', async (_name, popup, outcome, expected) => {
    // An in-app click runs only for a route found in this table, and the lookup checks just for
    // presence, so an empty object will do. The table is shared, hence the removal in the finally
    // block.
    AppRouter.appRouter.set('/gen_link', {} as RouteEntry);
    try {
      await prefs();
      presenter.popupOutcome = outcome;
      await MetaDataService.showPopup(popup);
      // showPopup completes without waiting for the dialog's answer; one turn of the event loop
      // lets the tap be handled before the steps are compared.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(steps).toEqual(expected);
    } finally {
      AppRouter.appRouter.delete('/gen_link');
    }
  });
});

describe('clicks', () => {
  beforeEach(() => AppRouter.appRouter.set('/brand_bonus', {} as RouteEntry));
  afterEach(() => AppRouter.appRouter.delete('/brand_bonus'));

  it.each<[string, string, string, string[]]>([
    ['in-app to a route of the first table', 'in-app', '/brand_bonus', ['in-app:/brand_bonus:{"k":"v"}']],
    ['in-app to a route outside the first table', 'in-app', '/profile', []],
    ['an unknown action type', 'deeplink', '/brand_bonus', []],
    ['a web address', 'webview', 'https://promo.example.com/spring', ['webview:https://promo.example.com/spring']],
    [
      'a Facebook address without a page id',
      'webview',
      'https://www.facebook.com/somepage',
      ['webview:https://www.facebook.com/somepage'],
    ],
  ])('%s', async (_name, actionType, destination, expected) => {
    MetaDataService.handleBannerClick(new Banner({ actionType, destination, extraData: { k: 'v' } }));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(steps).toEqual(expected);
  });

  describe('before any refresh has installed the views and routers', () => {
    const clickBoth = async () => {
      MetaDataService.handleBannerClick(
        new Banner({ actionType: 'in-app', destination: '/brand_bonus', extraData: {} }),
      );
      MetaDataService.handleBannerClick(
        new Banner({ actionType: 'webview', destination: 'https://promo.example.com/a' }),
      );
      await new Promise((resolve) => setTimeout(resolve, 0));
    };
    beforeEach(() => {
      // Takes back two parts of what the outer beforeEach installed, so that both kinds of click
      // find nothing and have to ask the set-up for them.
      MetaDataService.install({ presenter: null });
      MetaDataService.setInAppActionRunner(null);
    });
    afterEach(() => setMetaDataSetUp(null));

    it('a click brings them first, then acts', async () => {
      // The install called inside the arrow function is this file's helper, not the property being
      // defined.
      setMetaDataSetUp({ refresh: () => Promise.resolve(), install: async () => install() });
      await clickBoth();
      // The two clicks wait for the set-up separately, so the lists are sorted and no order
      // between them is required.
      expect([...steps].sort()).toEqual(['in-app:/brand_bonus:{}', 'webview:https://promo.example.com/a']);
    });

    it('a click whose views cannot be brought does nothing, and the next one tries again', async () => {
      let available = false;
      const bring = async () => {
        if (available) install();
      };
      // The first round's set-up completes without installing anything, so both clicks are
      // dropped, not queued: after the second round each action appears once. It also shows that a
      // fruitless attempt does not block the next one.
      setMetaDataSetUp({ refresh: () => Promise.resolve(), install: bring });
      await clickBoth();
      expect(steps).toEqual([]);
      available = true;
      await clickBoth();
      expect([...steps].sort()).toEqual(['in-app:/brand_bonus:{}', 'webview:https://promo.example.com/a']);
    });
  });

  // The "&", "#" and space make the encoding matter: they become %26, %23 and %20, so the whole
  // address stays inside the href value of the app link. The pageId of 42 is what the iOS link is
  // built from.
  const page = 'https://www.facebook.com/shop?pageId=42&ref=a b#top';

  it.each<[string, Parameters<typeof install>[0], string[]]>([
    [
      'elsewhere: the app link carries the whole address, encoded',
      { canOpen: true },
      [
        `can-open:fb://facewebmodal/f?href=${encodeURIComponent(page)}`,
        `open:fb://facewebmodal/f?href=${encodeURIComponent(page)}`,
      ],
    ],
    [
      'elsewhere without the app: the in-app web view',
      { canOpen: false },
      [`can-open:fb://facewebmodal/f?href=${encodeURIComponent(page)}`, `webview:${page}`],
    ],
    ['iOS: the page by its id', { platform: 'ios', opens: true }, ['open:fb://profile/42']],
    [
      'iOS without the app: the address, then the web view',
      { platform: 'ios', opens: false },
      ['open:fb://profile/42', `open:${page}`, `webview:${page}`],
    ],
  ])('a Facebook page %s', async (_name, opts, expected) => {
    install(opts);
    await MetaDataService.handleOpenWebViewLink(page);
    expect(steps).toEqual(expected);
  });

  // Spells the routes out as text, so changing one of the AppRouter constants behind the mapping
  // fails here.
  it('maps the five notification button types', () => {
    expect(MetaDataService.qtvActionMapping).toEqual({
      URL: { action: 'webview' },
      GEN_LINK: { action: 'in-app', destination: '/gen_link' },
      WITHDRAW: { action: 'in-app', destination: '/payment' },
      BRAND_OFFER: { action: 'in-app', destination: '/brand_bonus' },
      HOT_CAMPAIGN: { action: 'in-app', destination: '/campaign_list_by_group_country' },
    });
  });
});

describe('first-use pause', () => {
  // The home guide counts only once the link-generation status is exactly true. With that status
  // absent, as in the last two rows, nothing pauses, even when home is false.
  it.each<[Record<string, boolean> | null, boolean]>([
    [{ genlink: false, home: true }, true],
    [{ genlink: false, home: false }, true],
    [{ genlink: true, home: false }, true],
    [{ genlink: true, home: true }, false],
    [{ home: false }, false],
    [null, false],
  ])('%p gives %p', async (status, expected) => {
    await prefs(status ? { onBoardingData: JSON.stringify(status) } : {});
    await expect(MetaDataService.checkShowOnBoarding()).resolves.toBe(expected);
  });
});
