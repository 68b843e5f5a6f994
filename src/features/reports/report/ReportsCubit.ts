import { ApiHelper } from '@/api/ApiHelper';
import type { Account } from '@/core/auth/Account';
import { isRequestAborted } from '@/core/http/RequestAborted';
import type { RequestContext } from '@/core/http/RequestContext';
import { debugLog } from '@/core/logging/log';
import { Cubit } from '@/core/state/Cubit';
import { DateUtil, type ValueSelectOfDateDropDownEntity } from '@/ui/format/DateUtil';
import { ReportDetailResponse } from './ReportDetailResponse';

export type ReportsInitial = { type: 'ReportsInitial' };
export type VerifyDateRangeState = { type: 'VerifyDateRangeState'; canGoBack: boolean; canGoNext: boolean };
/**
 * The answer of the report request `key` (see `reportKey`); null when the answer was empty.
 * `ticket` tells two answers of the same request apart.
 */
export type GetReportDetailState = {
  type: 'GetReportDetailState';
  key: string;
  response: ReportDetailResponse | null;
  ticket: number;
};
/** The report request `key` failed: an error status, an unreadable answer or a lost connection. */
export type ReportDetailFailedState = { type: 'ReportDetailFailedState'; key: string; ticket: number };
/** A period chosen in the selector, or the title of a period reached by an arrow. */
export type ValueState = { type: 'ValueState'; value: ValueSelectOfDateDropDownEntity | string };
export type ReportsState =
  ReportsInitial | VerifyDateRangeState | GetReportDetailState | ReportDetailFailedState | ValueState;

/**
 * What a report answer is the answer to: the period ("start-end") and the three filter ids as the
 * screen asked for them. A screen takes only the answers to what it shows.
 */
export function reportKey(dateRange: string, advertiser: string, publisher: string, trafficType: string): string {
  return JSON.stringify([dateRange, advertiser, publisher, trafficType]);
}

interface ReportQuery {
  token: string;
  dateRange: string;
  advertiser: string;
  filterAccount: string;
  context: RequestContext | null;
  trafficType: string;
  signal: AbortSignal | null;
}

/** The pause before a chosen period is handed on. */
export const VALUE_DELAY_MS = 50;

/**
 * The report screens' holder: rates the period arrows, hands a chosen period on and loads the
 * report of a period and filters. Both report screens share it.
 */
export class ReportsCubit extends Cubit<ReportsState> {
  /** Counts report requests; only the newest one's answer is shown. */
  private requests = 0;
  /** The newest report request while it is on its way, by its arguments. */
  private newest: { key: string; promise: Promise<void> } | null = null;

  constructor() {
    super({ type: 'ReportsInitial' });
  }

  /**
   * Whether the arrows may step from the period [start, end] ("yyyy-MM-dd"): back while the period
   * starts on 2018-01-02 or later (its length plays no part, so a step may reach into 2017); next
   * while it ended yesterday or earlier.
   */
  verifyToDateRange(start: string, end: string): Promise<void> {
    const earliest = DateUtil.stringToDate(DateUtil.EARLIEST_DAY);
    const canGoBack = DateUtil.wholeDays(earliest, DateUtil.stringToDate(start)) >= 1;
    const canGoNext = DateUtil.wholeDays(DateUtil.stringToDate(end), DateUtil.now()) >= 1;
    this.emit({ type: 'VerifyDateRangeState', canGoBack, canGoNext });
    return Promise.resolve();
  }

  /** Hands the value on 50 ms later. */
  setValueSelect(value: ValueSelectOfDateDropDownEntity | string): Promise<void> {
    return new Promise((resolve) => {
      setTimeout(() => {
        this.emit({ type: 'ValueState', value });
        resolve();
      }, VALUE_DELAY_MS);
    });
  }

  /**
   * Loads the report of a period ("start-end") and filters. A sub-account always gets its own
   * figures: unless the account is a master account, its own publisher id replaces `publisher`.
   * The answer of a request overtaken by a newer one is dropped; asking again for the newest
   * request while it is on its way joins it instead of sending another. A failed request (an
   * error status, an answer that cannot be read, a lost connection) ends in
   * `ReportDetailFailedState`, and `onFailed` is called once for it (for its toast); so does an
   * empty answer, besides its `GetReportDetailState` without a record.
   */
  getPaymentHistory(
    token: string,
    dateRange: string,
    advertiser: string,
    publisher: string,
    account: Account | null,
    context: RequestContext | null,
    trafficType: string,
    onFailed: () => void = () => undefined,
    signal: AbortSignal | null = null,
  ): Promise<void> {
    const filterAccount = account && !account.isMaster ? (account.wjbUserId ?? '') : publisher;
    const joinKey = JSON.stringify([token, dateRange, advertiser, filterAccount, trafficType]);
    const newest = this.newest;
    if (newest?.key === joinKey) return newest.promise;
    const ticket = ++this.requests;
    const key = reportKey(dateRange, advertiser, publisher, trafficType);
    const promise = this.load(
      { token, dateRange, advertiser, filterAccount, context, trafficType, signal },
      key,
      ticket,
      onFailed,
    ).finally(() => {
      if (this.newest?.promise === promise) this.newest = null;
    });
    this.newest = { key: joinKey, promise };
    return promise;
  }

  private async load(query: ReportQuery, key: string, ticket: number, onFailed: () => void): Promise<void> {
    let response: ReportDetailResponse | null;
    try {
      response = await ApiHelper.getReportDetail(
        query.token,
        query.dateRange,
        query.advertiser,
        query.filterAccount,
        query.context,
        query.trafficType,
        ReportDetailResponse,
        query.signal,
      );
    } catch (error) {
      if (ticket !== this.requests) return;
      debugLog('The report could not be loaded:', error);
      this.emit({ type: 'ReportDetailFailedState', key, ticket });
      // Given up by the user: the failure view offers another try, with nothing more to tell.
      if (!isRequestAborted(error)) onFailed();
      return;
    }
    if (ticket !== this.requests) return;
    this.emit({ type: 'GetReportDetailState', key, response, ticket });
    if (!response) onFailed();
  }
}
