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

/** Shows the traffic-source question; completes once the publisher has saved an answer. */
export type TrafficSourcePresenter = (record: TrafficSourceRecord) => Promise<unknown>;

/**
 * Asks the publisher for their main traffic source when the back-end says it
 * lacks one. The preference "trafficSourceDialogIsOpen" says the question is
 * showing; it is cleared when an answer is saved, and at start-up and logout
 * (a flag left by an app that ended while the question showed would
 * otherwise keep it from being asked ever again).
 */
export class TrafficSourceService {
  /**
   * True when the question was shown and answered, or is showing; false when
   * none is needed. A failed read of the record fails the check.
   */
  static async checkTrafficSource(backEnd: TrafficSourceBackEnd, present: TrafficSourcePresenter): Promise<boolean> {
    const prefs = await SharedPrefService.init();
    if (prefs.boolKey(SharedPrefKey.trafficSourceDialogIsOpen) === true) return true;
    const record = await backEnd.getUserTrafficSource();
    if (record.enough) return false;
    void prefs.setBoolKey(SharedPrefKey.trafficSourceDialogIsOpen);
    await present(record);
    return true;
  }

  /** An answer was saved (or the app starts afresh, or the publisher left): nothing is showing. */
  static async clearDialogFlag(): Promise<void> {
    const prefs = await SharedPrefService.init();
    await prefs.removeKey(SharedPrefKey.trafficSourceDialogIsOpen);
  }
}
