import { SharedPrefKey, SharedPrefService } from '@/core/storage/SharedPrefService';

/** The publisher's traffic-source answer so far, as the back-end keeps it. */
export interface TrafficSourceRecord {
  /** True when nothing more is needed. */
  enough: boolean;
  publisherGroup: string;
  trafficSource: string;
  linkTrafficSource: string;
  followerNumber: string;
}

export interface TrafficSourceBackEnd {
  /** The signed-in publisher's record; fails with `ApiException`. */
  getUserTrafficSource(): Promise<TrafficSourceRecord>;
}

/** How the traffic-source question appears. */
export interface TrafficSourcePresenter {
  /** Shows the question; completes once the publisher has saved an answer. */
  show(record: TrafficSourceRecord): Promise<unknown>;
  /** True while the question is on screen in this run of the app. */
  isShowing(): boolean;
}

/**
 * Asks the publisher for their main traffic source when the back-end says it
 * lacks one. The preference "trafficSourceDialogIsOpen" says the question is
 * showing; it is cleared when an answer is saved. A flag that outlived its
 * question (the app ended, or the publisher was signed out, while it showed)
 * would keep the question from ever being asked again, so it only counts
 * while the question really is on screen; the app also clears it at start-up.
 */
export class TrafficSourceService {
  /**
   * True when the question was shown and answered, or is showing; false when
   * none is needed. A failed read of the record fails the check.
   */
  static async checkTrafficSource(backEnd: TrafficSourceBackEnd, present: TrafficSourcePresenter): Promise<boolean> {
    const prefs = await SharedPrefService.init();
    if (prefs.boolKey(SharedPrefKey.trafficSourceDialogIsOpen) === true) {
      if (present.isShowing()) return true;
      await prefs.removeKey(SharedPrefKey.trafficSourceDialogIsOpen);
    }
    const record = await backEnd.getUserTrafficSource();
    if (record.enough) return false;
    void prefs.setBoolKey(SharedPrefKey.trafficSourceDialogIsOpen);
    await present.show(record);
    return true;
  }

  /** An answer was saved (or the app starts afresh, or the publisher left): nothing is showing. */
  static async clearDialogFlag(): Promise<void> {
    const prefs = await SharedPrefService.init();
    await prefs.removeKey(SharedPrefKey.trafficSourceDialogIsOpen);
  }
}
