import { isApiException } from '@/core/http/ApiException';
import { loadOnUse } from '@/core/http/loadOnUse';
import { debugLog } from '@/core/logging/log';
import { AppRouter } from '@/shell/navigation/AppRouter';
import { SharedPrefKey, SharedPrefService } from '@/core/storage/SharedPrefService';
import type { JsonMap } from '@/core/json/readers';
import type { Banner } from '@/models/Banner';
import type { MetaDataResponse, Popup, Rating } from '@/models/MetaDataResponse';
import { parseIsoDateTime } from '@/models/isoDateTime';
import { OnBoardingService } from '@/shell/onboarding/OnBoardingService';
import { appLinkOpener } from './appLinkOpener';
import { installMetaData } from './metaDataSetUp';
import { facebookPageAppLink, facebookPageId, facebookWebAppLink, isFacebookAddress } from './facebookLinks';
import { metaDataBackEnd } from './metaDataBackEnd';
import { platformKind, type PlatformKind } from './platformKind';
import { TrafficSourceService, type TrafficSourceBackEnd, type TrafficSourcePresenter } from './TrafficSourceService';
import type { UpdateEnvironment, UpdatePrompter } from './UpdateService';

/** What the refresh asks of the back-ends and the sign-in state. */
export interface MetaDataBackEnd extends TrafficSourceBackEnd {
  /** The metadata; an empty record for an unsuccessful answer; `ApiException` for a refused one. */
  getMetaData(): Promise<MetaDataResponse>;
  /** True while a publisher is signed in. */
  loggedIn(): Promise<boolean>;
  /** The signed-in publisher's user name. */
  userName(): Promise<string>;
}

/** How the refresh's prompts appear; the app's UI installs it. */
export interface MetaDataPresenter extends UpdatePrompter {
  trafficSource: TrafficSourcePresenter;
  /** True while the promotional pop-up is on screen. */
  isPopupShowing(): boolean;
  /**
   * Shows the promotional pop-up; completes when it closes: true after a tap on
   * the picture, false after the close button, undefined when dismissed.
   */
  showPopupDialog(popup: Popup): Promise<boolean | undefined>;
  /** Opens an address in the in-app web-view page, which never closes itself on a page load. */
  openWebView(address: string): void;
}

/** Runs the in-app action of a destination that is a route of the first table. */
export type InAppActionRunner = (destination: string, extraData: JsonMap) => void;
export type BannerReceiver = (banners: Banner[] | null) => void;
export type RatingSheetOpener = (initialRating: number, userName: string) => void;

export interface PopupDecision {
  showStatus: boolean;
  popupData?: Popup;
}

interface Installed {
  backEnd: MetaDataBackEnd;
  presenter: MetaDataPresenter | null;
  runInAppAction: InAppActionRunner | null;
  receiveBanners: BannerReceiver | null;
  openRatingSheet: RatingSheetOpener | null;
  updateEnvironment: UpdateEnvironment | undefined;
  platform: PlatformKind;
  linkOpener: typeof appLinkOpener;
}

const installed: Installed = {
  backEnd: metaDataBackEnd,
  presenter: null,
  runInAppAction: null,
  receiveBanners: null,
  openRatingSheet: null,
  updateEnvironment: undefined,
  platform: platformKind(),
  linkOpener: appLinkOpener,
};

function readDateTime(text: string): Date {
  const date = parseIsoDateTime(text);
  if (!date) throw new TypeError(`"${text}" is not a date-time`);
  return date;
}

/**
 * Hands `act` the installed part that `part` reads. A click can come before
 * the first refresh has installed the views and routers (a notification's
 * button on a page opened from a link): they are brought first. When they
 * cannot be, the click does nothing and the next one tries again.
 */
function whenInstalled<T>(part: () => T | null, act: (value: T) => void): void {
  const now = part();
  if (now) {
    act(now);
    return;
  }
  void installMetaData().then(() => {
    const later = part();
    if (later) act(later);
    else debugLog('Click not handled: the metadata views are not installed');
  });
}

/**
 * The refresh that follows the app's start and each return to the
 * foreground: it fetches the metadata, lets the update check run, and for a
 * signed-in publisher hands the banners to the home page and then offers at
 * most one prompt, in this order: traffic source, a due first-use guide (a
 * pause: the guide shows itself), the promotional pop-up, the rating sheet.
 * It also turns banner and pop-up clicks into navigation.
 */
export class MetaDataService {
  static readonly webViewAction = 'webview';
  static readonly inAppAction = 'in-app';

  /** A notification button's type → its action and, for in-app actions, the destination route. */
  static readonly qtvActionMapping: Readonly<Record<string, Readonly<{ action: string; destination?: string }>>> =
    Object.freeze({
      URL: Object.freeze({ action: 'webview' }),
      GEN_LINK: Object.freeze({ action: 'in-app', destination: AppRouter.GEN_LINK_NEW }),
      WITHDRAW: Object.freeze({ action: 'in-app', destination: AppRouter.PAYMENT }),
      BRAND_OFFER: Object.freeze({ action: 'in-app', destination: AppRouter.BRAND_BONUS }),
      HOT_CAMPAIGN: Object.freeze({ action: 'in-app', destination: AppRouter.CAMPAIGN_LIST_BY_GROUP_COUNTRY }),
    });

  // ---- wiring ----

  static install(parts: Partial<Installed>): void {
    Object.assign(installed, parts);
  }

  /** The home page takes the banners of every refresh; null to stop. */
  static setBannerReceiver(receiver: BannerReceiver | null): void {
    installed.receiveBanners = receiver;
  }

  /** The rating sheet that closes the prompt order; without one the refresh stops before it. */
  static setRatingSheetOpener(opener: RatingSheetOpener | null): void {
    installed.openRatingSheet = opener;
  }

  /** The in-app action routers; without them in-app clicks do nothing. */
  static setInAppActionRunner(runner: InAppActionRunner | null): void {
    installed.runInAppAction = runner;
  }

  /** Runs the router of an in-app destination (a route name) with its data; nothing without routers. */
  static runInAppAction(destination: string, extraData: JsonMap): void {
    whenInstalled(
      () => installed.runInAppAction,
      (run) => run(destination, extraData),
    );
  }

  private static get backEnd(): MetaDataBackEnd {
    return installed.backEnd;
  }

  private static get presenter(): MetaDataPresenter {
    if (!installed.presenter) throw new Error('The metadata prompts are not installed');
    return installed.presenter;
  }

  // ---- the refresh ----

  /**
   * Runs the refresh. It never fails: a back-end refusal ends it silently, and
   * so does any other failure (written to the debug log); steps already
   * taken stay.
   */
  static async checkNewestMetaData(): Promise<void> {
    try {
      await MetaDataService.refresh();
    } catch (error) {
      if (!isApiException(error)) debugLog('Metadata refresh stopped:', error);
    }
  }

  private static async refresh(): Promise<void> {
    const backEnd = MetaDataService.backEnd;
    const metaData = await backEnd.getMetaData();
    const versionCheck = await MetaDataService.checkAppVersion(metaData.versions);
    if (!(await backEnd.loggedIn())) return;

    const receiver = installed.receiveBanners;
    if (receiver) receiver(metaData.banner);
    if (versionCheck !== false) return;

    if (await TrafficSourceService.checkTrafficSource(backEnd, MetaDataService.presenter.trafficSource)) return;
    if (await MetaDataService.checkShowOnBoarding()) return;

    const decision = await MetaDataService.checkShowPopup(metaData.popupV2);
    if (decision.showStatus && decision.popupData) {
      void MetaDataService.showPopup(decision.popupData);
      return;
    }

    if ((await MetaDataService.checkShowRating(metaData.rating)) !== true) return;
    const openSheet = installed.openRatingSheet;
    if (!openSheet) return;
    const userName = await backEnd.userName();
    openSheet(0, userName);
  }

  /** False when no update prompt is due, undefined when one is. */
  static async checkAppVersion(versions: MetaDataResponse['versions']): Promise<false | undefined> {
    const presenter = MetaDataService.presenter;
    // The version check and its store links come with a chunk of their own, fetched by the first refresh.
    const { UpdateService } = await loadOnUse(() => import('./UpdateService'));
    return new UpdateService(presenter, installed.updateEnvironment).checkAppVersion(versions);
  }

  /** True while the link-generation guide, or after it the home guide, is still due. */
  static async checkShowOnBoarding(): Promise<boolean> {
    const genLink = await OnBoardingService.getOnBoardingStatus(OnBoardingService.genLinkKey);
    const home = await OnBoardingService.getOnBoardingStatus(OnBoardingService.homeKey);
    if (genLink === false) return true;
    if (genLink === true) return home === false;
    return false;
  }

  /**
   * The pop-up to show: the one with the smallest "since" text among those
   * whose "since" lies after the last one shown (all of them before the first).
   */
  static async checkShowPopup(popups: Popup[] | null | undefined): Promise<PopupDecision> {
    const prefs = await SharedPrefService.init();
    const stored = prefs.getStringKey(SharedPrefKey.dashboardPopupTime);
    if (!popups || popups.length === 0) return { showStatus: false };
    let candidates = popups;
    if (stored !== null) {
      const last = readDateTime(stored).getTime();
      candidates = popups.filter((p) => readDateTime(p.since).getTime() > last);
    }
    if (candidates.length === 0) return { showStatus: false };
    const first = [...candidates].sort((a, b) => (a.since < b.since ? -1 : a.since > b.since ? 1 : 0))[0];
    return first ? { showStatus: true, popupData: first } : { showStatus: false };
  }

  /**
   * Shows the pop-up unless one is on screen; it counts as shown from here on,
   * whatever the user does with it. Completes once the dialog is up.
   */
  static async showPopup(popup: Popup): Promise<void> {
    const presenter = MetaDataService.presenter;
    if (presenter.isPopupShowing()) return;
    const prefs = await SharedPrefService.init();
    void prefs.setStringKey(SharedPrefKey.dashboardPopupTime, popup.since);
    void presenter.showPopupDialog(popup).then((pictureTapped) => {
      if (pictureTapped === true && popup.actionType !== '' && popup.destination !== '') {
        MetaDataService.handlePopupClick(popup);
      }
    });
  }

  static checkShowRating(rating: Rating | null | undefined): Promise<boolean | null> {
    if (!rating) return Promise.reject(new TypeError('The metadata has no "rating"'));
    if (rating.showStatus === null) return Promise.reject(new TypeError('The rating has no "show_status"'));
    return Promise.resolve(rating.showStatus);
  }

  // ---- clicks ----

  static handleBannerClick(banner: Banner): void {
    MetaDataService.handleClick(banner.actionType, banner.destination, banner.extraData);
  }

  static handlePopupClick(popup: Popup): void {
    MetaDataService.handleClick(popup.actionType, popup.destination, popup.extraData);
  }

  /** An in-app action to a route of the first table, or a web address; anything else does nothing. */
  static handleClick(actionType: string, destination: string, extraData: JsonMap): void {
    if (actionType === MetaDataService.inAppAction && AppRouter.appRouter.get(destination) != null) {
      MetaDataService.runInAppAction(destination, extraData);
      return;
    }
    if (actionType === MetaDataService.webViewAction) void MetaDataService.handleOpenWebViewLink(destination);
  }

  /** Facebook addresses go to the Facebook app where it can show them; others to the in-app web view. */
  static handleOpenWebViewLink(address: string): Promise<void> {
    if (isFacebookAddress(address)) return MetaDataService.handleFacebookUrl(address);
    MetaDataService.openDefaultWebView(address);
    return Promise.resolve();
  }

  static openDefaultWebView(address: string): void {
    whenInstalled(
      () => installed.presenter,
      (presenter) => presenter.openWebView(address),
    );
  }

  static async handleFacebookUrl(address: string): Promise<void> {
    const pageId = facebookPageId(address);
    if (pageId === '') {
      MetaDataService.openDefaultWebView(address);
      return;
    }
    const opener = installed.linkOpener;
    try {
      if (installed.platform === 'ios') {
        if (await opener.open(facebookPageAppLink(pageId))) return;
        if (!(await opener.open(address))) MetaDataService.openDefaultWebView(address);
        return;
      }
      const appLink = facebookWebAppLink(address);
      if (await opener.canOpen(appLink)) {
        await opener.open(appLink);
      } else {
        MetaDataService.openDefaultWebView(address);
      }
    } catch {
      MetaDataService.openDefaultWebView(address);
    }
  }
}
