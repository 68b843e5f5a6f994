import { ApiHelper } from '@/api/ApiHelper';
import type { Account } from '@/core/auth/Account';
import type { RequestContext } from '@/core/http/RequestContext';
import { Cubit } from '@/core/state/Cubit';
import { DateUtil, type ValueSelectOfDateDropDownEntity } from '@/ui/format/DateUtil';
import { ReportDetailResponse } from './ReportDetailResponse';

export type ReportsInitial = { type: 'ReportsInitial' };
export type VerifyDateRangeState = { type: 'VerifyDateRangeState'; canGoBack: boolean; canGoNext: boolean };
export type GetReportDetailState = { type: 'GetReportDetailState'; response: ReportDetailResponse | null };
/** A period chosen in the selector, or the title of a period reached by an arrow. */
export type ValueState = { type: 'ValueState'; value: ValueSelectOfDateDropDownEntity | string };
export type ReportsState = ReportsInitial | VerifyDateRangeState | GetReportDetailState | ValueState;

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
   * Whether the arrows may step from the period [start, end] ("yyyy-MM-dd"): back only when the
   * previous period, stepped by `rangeType`, does not begin before 2018-01-01; next only when the
   * period ended yesterday or earlier.
   */
  verifyToDateRange(start: string, end: string, rangeType: string | null = null): Promise<void> {
    const { canGoBack, canGoNext } = DateUtil.stepLimits(start, end, rangeType);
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
   * request while it is on its way joins it instead of sending another.
   */
  getPaymentHistory(
    token: string,
    dateRange: string,
    advertiser: string,
    publisher: string,
    account: Account | null,
    context: RequestContext | null,
    trafficType: string,
  ): Promise<void> {
    const filterAccount = account && !account.isMaster ? (account.wjbUserId ?? '') : publisher;
    const key = JSON.stringify([token, dateRange, advertiser, filterAccount, trafficType]);
    const newest = this.newest;
    if (newest?.key === key) return newest.promise;
    const ticket = ++this.requests;
    const promise = this.load(token, dateRange, advertiser, filterAccount, context, trafficType, ticket).finally(() => {
      if (this.newest?.promise === promise) this.newest = null;
    });
    this.newest = { key, promise };
    return promise;
  }

  private async load(
    token: string,
    dateRange: string,
    advertiser: string,
    filterAccount: string,
    context: RequestContext | null,
    trafficType: string,
    ticket: number,
  ): Promise<void> {
    const response = await ApiHelper.getReportDetail(
      token,
      dateRange,
      advertiser,
      filterAccount,
      context,
      trafficType,
      ReportDetailResponse,
    );
    if (ticket !== this.requests) return;
    this.emit({ type: 'GetReportDetailState', response });
  }
}
