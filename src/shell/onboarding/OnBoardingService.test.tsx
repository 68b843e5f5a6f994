/*
 * Exercises the first-use service against a fake back-end and stored preferences: which tours
 * count as done, how a finished one is recorded, when pictures are fetched, which sample address a
 * country gets and what reaches the coach-mark presenter. Status and picture tests fill or empty
 * the storage before calling the service, because its answers depend on what is already stored.
 * The replaced back-end and presenter are module-wide state, so both are put back after the tests
 * that set them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { SharedPrefKey, SharedPrefService } from '@/core/storage/SharedPrefService';
import {
  OnBoardingService,
  setOnBoardingBackEnd,
  type CoachMarkRequest,
  type OnBoardingBackEnd,
} from './OnBoardingService';
import { buildLinkMapping, readLinkOverrides } from './defaultLinkMapping';
import { setCoachMarkPresenter } from './presentCoachMark';

/**
 * Notes each key before answering, so a refused save still shows in saved. An Error given as
 * images makes the picture request reject.
 */
class FakeBackEnd implements OnBoardingBackEnd {
  saved: string[] = [];
  imageCalls = 0;
  constructor(
    private readonly accept = true,
    private readonly images: Record<string, unknown> | Error = {},
  ) {}
  saveOnBoardingStatus(key: string): Promise<boolean> {
    this.saved.push(key);
    return Promise.resolve(this.accept);
  }
  getOnBoardingImage(): Promise<Record<string, unknown>> {
    this.imageCalls += 1;
    return this.images instanceof Error ? Promise.reject(this.images) : Promise.resolve(this.images);
  }
}

async function storeStatus(status: Record<string, unknown> | null): Promise<SharedPrefService> {
  await AsyncStorage.clear();
  // Encoded twice: the stored value is a JSON string whose text is the status as JSON, and getJson
  // turns it back into the object.
  if (status) await AsyncStorage.setItem(SharedPrefKey.onBoardingData, JSON.stringify(JSON.stringify(status)));
  return SharedPrefService.reload();
}

afterEach(() => setOnBoardingBackEnd(null));

describe('first-use status', () => {
  // A missing or unfinished genlink makes the other tours answer true, so { home: false } gives
  // true for home. Once genlink is true, only a stored true counts as done, so an absent
  // landingpage gives false. The unlisted key answers true before the storage is read.
  it.each<[string, Record<string, unknown> | null, string, boolean | null]>([
    ['nothing stored: done', null, 'home', true],
    ['nothing stored: genlink done too', null, 'genlink', true],
    ['genlink absent: genlink unknown', { home: false }, 'genlink', null],
    ['genlink absent: others wait', { home: false }, 'home', true],
    ['genlink due: genlink due', { genlink: false, home: false }, 'genlink', false],
    ['genlink due: home waits', { genlink: false, home: false }, 'home', true],
    ['genlink done: home due', { genlink: true, home: false }, 'home', false],
    ['genlink done: absent key is due', { genlink: true }, 'landingpage', false],
    ['genlink done: home done', { genlink: true, home: true }, 'home', true],
    ['unlisted key', { genlink: true, settings: false }, 'settings', true],
  ])('%s', async (_name, stored, key, expected) => {
    await storeStatus(stored);
    await expect(OnBoardingService.getOnBoardingStatus(key)).resolves.toBe(expected);
  });

  it('marking genlink done makes the home tour due', async () => {
    const api = new FakeBackEnd();
    setOnBoardingBackEnd(api);
    await storeStatus({ genlink: false, home: false });
    await OnBoardingService.setOnBoardingStatus('genlink');
    expect(api.saved).toEqual(['genlink']);
    // While genlink was false, home counted as done; its own stored false shows only now.
    await expect(OnBoardingService.getOnBoardingStatus('home')).resolves.toBe(false);
    const reloaded = await SharedPrefService.reload();
    expect(reloaded.getJson(SharedPrefKey.onBoardingData)).toEqual({ genlink: true, home: false });
  });

  // The last two columns are the keys sent to the back-end and the status left behind. With
  // nothing stored, the save is still sent but no status is created: a lone { home: true } would
  // turn genlink from done to unknown.
  it.each<[string, boolean, Record<string, unknown> | null, string, string[], Record<string, unknown> | null]>([
    ['refused by the back-end: nothing stored', false, { genlink: false }, 'genlink', ['genlink'], { genlink: false }],
    ['nothing stored before: nothing written', true, null, 'home', ['home'], null],
    ['unlisted key: no request', true, { genlink: true }, 'settings', [], { genlink: true }],
  ])('%s', async (_name, accept, stored, key, requests, after) => {
    const api = new FakeBackEnd(accept);
    setOnBoardingBackEnd(api);
    const prefs = await storeStatus(stored);
    await OnBoardingService.setOnBoardingStatus(key);
    expect(api.saved).toEqual(requests);
    expect(prefs.getJson(SharedPrefKey.onBoardingData)).toEqual(after);
  });
});

describe('first-use pictures', () => {
  it('fetches once, stores the answer and answers each key from it', async () => {
    const api = new FakeBackEnd(true, { landingpage: ['https://a/1.png', 'https://a/2.png'], home: 'oops' });
    setOnBoardingBackEnd(api);
    await storeStatus(null);
    await expect(OnBoardingService.getOnBoardingImage('landingpage')).resolves.toEqual([
      'https://a/1.png',
      'https://a/2.png',
    ]);
    await expect(OnBoardingService.getOnBoardingImage('report')).resolves.toEqual([]);
    await expect(OnBoardingService.getOnBoardingImage('home')).resolves.toEqual([]);
    expect(api.imageCalls).toBe(1);
  });

  // An empty object is not null, so the second call finds it stored and does not ask again.
  it('keeps an empty answer, so no second fetch is made', async () => {
    const api = new FakeBackEnd(true, {});
    setOnBoardingBackEnd(api);
    await storeStatus(null);
    await OnBoardingService.getOnBoardingImage('landingpage');
    await expect(OnBoardingService.getOnBoardingImage('landingpage')).resolves.toEqual([]);
    expect(api.imageCalls).toBe(1);
  });

  // The rejection leaves the method before setJson, so the next call would fetch again.
  it('stores nothing when the fetch fails and lets the failure through', async () => {
    const api = new FakeBackEnd(true, new Error('Internal server error'));
    setOnBoardingBackEnd(api);
    const prefs = await storeStatus(null);
    await expect(OnBoardingService.getOnBoardingImage('landingpage')).rejects.toThrow('Internal server error');
    expect(prefs.getJson(SharedPrefKey.onBoardingImage)).toBeNull();
  });
});

describe('sample link by country', () => {
  // JP has no entry in the mapping, so the lookup falls back to the VN address instead of giving
  // undefined.
  it.each([['OTHER'], [''], ['JP'], [null]])('%p gives the Vietnamese address', (code) => {
    expect(OnBoardingService.getDefaultGenLinkByCountry(code)).toBe(OnBoardingService.defaultLinkMapping.VN);
  });

  it('gives each listed country its own address', () => {
    const addresses = ['VN', 'ID', 'PH', 'MY', 'SG', 'TH'].map((c) => OnBoardingService.getDefaultGenLinkByCountry(c));
    expect(new Set(addresses).size).toBe(6);
  });

  // The lower-case vn is accepted as VN, and OTHER follows it. The javascript: address gives way
  // to an https one, and JP is left out because it is not a listed country.
  it('takes configured addresses and keeps OTHER equal to VN', () => {
    const mapping = buildLinkMapping(
      readLinkOverrides(
        '{"vn": "https://shop.example.org/vn", "TH": "javascript:alert(1)", "JP": "https://x.example"}',
      ),
    );
    expect(mapping.VN).toBe('https://shop.example.org/vn');
    expect(mapping.OTHER).toBe('https://shop.example.org/vn');
    expect(mapping.TH).toMatch(/^https:\/\//);
    expect(mapping.JP).toBeUndefined();
  });
});

describe('coach-mark presenters', () => {
  // Answers at once with a 100 × 20 control at (150, 290), so its centre is (200, 300).
  const key = {
    current: { measureInWindow: (cb: (x: number, y: number, w: number, h: number) => void) => cb(150, 290, 100, 20) },
  };

  afterEach(() => setCoachMarkPresenter(null));

  it('measures the control and hands its layout, explanation and close action to the presenter', async () => {
    const requests: CoachMarkRequest[] = [];
    setCoachMarkPresenter((r) => requests.push(r));
    const onClose = jest.fn();
    await OnBoardingService.showRectangleOnBoarding(key, 100, 40, 'Paste here', onClose, 50, { duration: 2000 });
    await OnBoardingService.showMenuGenLinkBtnOnBoarding(key, 'TH');
    // A 100 × 40 mark round (200, 300) starts at (150, 280); enlarging it by 8 on each side gives
    // x 142, y 272 and 116 × 56. The explanation starts 50 below the top before enlarging: 280 +
    // 50 = 330.
    expect(requests[0]).toMatchObject({
      kind: 'explained',
      child: 'Paste here',
      duration: 2000,
      onClose,
      layout: { markRect: { x: 142, y: 272, width: 116, height: 56 }, explanationTop: 330, shape: 'rectangle' },
    });
    expect(requests[1]).toMatchObject({ kind: 'menuGenLink', country: 'TH', layout: { shape: 'circle' } });
  });

  it('shows nothing for a control that is not on screen', async () => {
    const requests: CoachMarkRequest[] = [];
    setCoachMarkPresenter((r) => requests.push(r));
    // With a null ref, measure resolves to null and present returns before it builds a request;
    // the call still resolves.
    await OnBoardingService.showCircleOnBoarding({ current: null }, 'x', null, 0);
    expect(requests).toEqual([]);
  });
});
