import { ApiHelper } from '@/api/ApiHelper';
import { SharedPrefKey, SharedPrefService } from '@/core/storage/SharedPrefService';
import { defaultLinkMapping } from './defaultLinkMapping';

/** What the first-use service asks of the app back-end. */
export interface OnBoardingBackEnd {
  /** Records a finished tour; false when the back-end refused or could not be reached. */
  saveOnBoardingStatus(key: string): Promise<boolean>;
  /** The first-use pictures: feature key → list of picture addresses. */
  getOnBoardingImage(): Promise<Record<string, unknown>>;
}

const appBackEnd: OnBoardingBackEnd = {
  saveOnBoardingStatus: (key) => ApiHelper.saveOnBoardingStatus(key),
  getOnBoardingImage: () => ApiHelper.getOnBoardingImage(),
};

let backEnd: OnBoardingBackEnd = appBackEnd;

/** Replaces the back-end calls (tests); null puts the app back-end's back. */
export function setOnBoardingBackEnd(next: OnBoardingBackEnd | null): void {
  backEnd = next ?? appBackEnd;
}

function api(): OnBoardingBackEnd {
  return backEnd;
}

type FeatureKey = (typeof OnBoardingService.listPage)[number];

/**
 * First-use tours: which feature's tour is done, recording a finished one,
 * the tour pictures, and the sample link of a country. The status lives in the
 * preference "onBoardingData" (feature key → done); the pictures in
 * "onBoardingImage" until logout.
 */
export class OnBoardingService {
  static readonly homeKey = 'home';
  static readonly reportKey = 'report';
  static readonly genLinkKey = 'genlink';
  static readonly paymentKey = 'payment';
  static readonly menuKey = 'menu';
  static readonly landingPageKey = 'landingpage';

  /** The features that have a tour; any other key counts as done. */
  static readonly listPage = ['home', 'report', 'genlink', 'payment', 'menu', 'landingpage'] as const;

  static readonly defaultLinkMapping: Readonly<Record<string, string>> = defaultLinkMapping;

  static isListed(key: string): key is FeatureKey {
    return (OnBoardingService.listPage as readonly string[]).includes(key);
  }

  /**
   * True when the tour of `key` is done (or not needed), false when it is due,
   * null for "genlink" while nothing is stored for it. Every other tour waits
   * until the link-generation tour is done.
   */
  static async getOnBoardingStatus(key: string): Promise<boolean | null> {
    if (!OnBoardingService.isListed(key)) return true;
    const prefs = await SharedPrefService.init();
    const stored = prefs.getJson(SharedPrefKey.onBoardingData);
    if (stored === null) return true;
    const genLink = stored[OnBoardingService.genLinkKey];
    const genLinkStatus = typeof genLink === 'boolean' ? genLink : null;
    if (key === OnBoardingService.genLinkKey) return genLinkStatus;
    if (genLinkStatus !== true) return true;
    return stored[key] === true;
  }

  /** Records the tour of `key` as done: on the back-end first, and locally only once it accepted. */
  static async setOnBoardingStatus(key: string): Promise<void> {
    if (!OnBoardingService.isListed(key)) return;
    const saved = await api().saveOnBoardingStatus(key);
    if (!saved) return;
    const prefs = await SharedPrefService.init();
    const stored = prefs.getJson(SharedPrefKey.onBoardingData);
    if (stored === null) return;
    await prefs.setJson(SharedPrefKey.onBoardingData, { ...stored, [key]: true });
  }

  /** The picture addresses of `key`'s tour; fetched once and kept until logout. */
  static async getOnBoardingImage(key: string): Promise<string[]> {
    const prefs = await SharedPrefService.init();
    let images = prefs.getJson(SharedPrefKey.onBoardingImage);
    if (images === null) {
      images = await api().getOnBoardingImage();
      await prefs.setJson(SharedPrefKey.onBoardingImage, images);
    }
    const list = images[key];
    if (!Array.isArray(list)) return [];
    return list.filter((item): item is string => typeof item === 'string' && item !== '');
  }

  /** The sample marketplace address of a country; the Vietnamese one for any other code. */
  static getDefaultGenLinkByCountry(countryCode: string | null | undefined): string {
    const mapping = OnBoardingService.defaultLinkMapping;
    const code = countryCode ?? '';
    return (Object.prototype.hasOwnProperty.call(mapping, code) ? mapping[code] : undefined) ?? mapping.VN ?? '';
  }
}
