import type { ReactNode } from 'react';
import { Dimensions } from 'react-native';
import { ApiHelper } from '@/api/ApiHelper';
import { debugLog } from '@/core/logging/log';
import { SharedPrefKey, SharedPrefService } from '@/core/storage/SharedPrefService';
import {
  circleMarkLayout,
  menuGenLinkMarkLayout,
  rectangleMarkLayout,
  type CoachMarkLayout,
  type MarkRect,
} from './coachMarkLayout';
import { defaultLinkMapping } from './defaultLinkMapping';
import { presentCoachMark } from './presentCoachMark';

/** A control on screen that a coach mark can find again: what a view's ref holds. */
export interface MeasurableControl {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
}

/** The key of the control to highlight: the ref its screen keeps. */
export interface ControlKey {
  readonly current: MeasurableControl | null;
}

/** A coach mark to show: where, with what explanation, for how long. */
export type CoachMarkRequest = (
  | {
      kind: 'explained';
      layout: CoachMarkLayout;
      child: ReactNode;
      /** Milliseconds; none: until dismissed. */
      duration?: number;
      onClose?: () => void;
    }
  | { kind: 'menuGenLink'; layout: CoachMarkLayout; country: string }
) & {
  /** The highlighted control's view, which takes the focus back when the mark closes. */
  target?: unknown;
};

function measure(key: ControlKey): Promise<MarkRect | null> {
  const control = key.current;
  if (!control) return Promise.resolve(null);
  return new Promise((resolve) => {
    control.measureInWindow((x, y, width, height) => resolve({ x, y, width, height }));
  });
}

async function present(key: ControlKey, build: (control: MarkRect, screenWidth: number) => CoachMarkRequest) {
  const control = await measure(key);
  if (!control) {
    debugLog('Coach mark not shown: its control is not on screen');
    return;
  }
  if (!presentCoachMark({ ...build(control, Dimensions.get('window').width), target: key.current }))
    debugLog('Coach mark not shown: no presenter installed');
}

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

  /**
   * A rectangular mark: `width` × `height` round the control's centre (enlarged
   * by 8), the explanation `top` below the rectangle's top, across the screen.
   */
  static showRectangleOnBoarding(
    key: ControlKey,
    width: number,
    height: number,
    child: ReactNode,
    onClose: (() => void) | null | undefined,
    top: number,
    { duration }: { duration?: number | null } = {},
  ): Promise<void> {
    return present(key, (control, screenWidth) => ({
      kind: 'explained',
      layout: rectangleMarkLayout(control, { width, height }, top, screenWidth),
      child,
      duration: duration ?? undefined,
      onClose: onClose ?? undefined,
    }));
  }

  /** A circular mark of 1.4 times the control's longest side, enlarged by `inflate`. */
  static showCircleOnBoarding(
    key: ControlKey,
    child: ReactNode,
    onClose: (() => void) | null | undefined,
    top: number,
    { inflate = 0 }: { inflate?: number } = {},
  ): Promise<void> {
    return present(key, (control, screenWidth) => ({
      kind: 'explained',
      layout: circleMarkLayout(control, top, screenWidth, inflate),
      child,
      onClose: onClose ?? undefined,
    }));
  }

  /** The mark of the menu's link-generation button, with its text in the language of `country`. */
  static showMenuGenLinkBtnOnBoarding(key: ControlKey, country: string): Promise<void> {
    return present(key, (control, screenWidth) => ({
      kind: 'menuGenLink',
      layout: menuGenLinkMarkLayout(control, screenWidth),
      country,
    }));
  }

  /** The sample marketplace address of a country; the Vietnamese one for any other code. */
  static getDefaultGenLinkByCountry(countryCode: string | null | undefined): string {
    const mapping = OnBoardingService.defaultLinkMapping;
    const code = countryCode ?? '';
    return (Object.prototype.hasOwnProperty.call(mapping, code) ? mapping[code] : undefined) ?? mapping.VN ?? '';
  }
}
