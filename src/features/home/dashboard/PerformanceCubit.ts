import { ApiHelper } from '@/api/ApiHelper';
import { PerformanceReportApi } from '@/api/PerformanceReportApi';
import { isApiException } from '@/core/http/ApiException';
import { untilAborted } from '@/core/http/RequestAborted';
import { Cubit } from '@/core/state/Cubit';
import { RunningRequests } from '@/core/state/RunningRequests';
import { CampaignModel } from '@/models/CampaignModel';
import { PerformanceReport } from '@/models/PerformanceReport';
import { DateUtil, type ValueSelectOfDateDropDownEntity } from '@/ui/format/DateUtil';

export type PerformanceInitial = { type: 'PerformanceInitial' };
/**
 * A finished report load: the report, or null after two back-end failures
 * (then `failed` is set, so the section can offer another try).
 */
export type GetDashboardReportState = {
  type: 'GetDashboardReportState';
  report: PerformanceReport | null;
  failed?: true;
};
export type GetCampaignState = { type: 'GetCampaignState'; campaigns: CampaignModel };
export type VerifyHomeDateRangeState = { type: 'VerifyHomeDateRangeState'; canGoNext: boolean; canGoBack: boolean };
export type DateStringValueState = { type: 'DateStringValueState'; title: string };
export type DateEntityValueState = { type: 'DateEntityValueState'; period: ValueSelectOfDateDropDownEntity };
export type ChangeStateIndicator = { type: 'ChangeStateIndicator'; value: 0 };

export type PerformanceState =
  | PerformanceInitial
  | GetDashboardReportState
  | GetCampaignState
  | VerifyHomeDateRangeState
  | DateStringValueState
  | DateEntityValueState
  | ChangeStateIndicator;

/** Where a report load shows its overlay and its error toast. */
export interface ReportLoadUi {
  /** The overlay over the screen; `onLeave` is the user's way out of it (the load is given up). */
  showLoadingOverlay(onLeave: () => void): { remove(): void };
  toast(message: string): void;
  translate(key: string): string;
}

export interface PerformanceBackEnd {
  /** `signal` ends the request (`RequestAborted`). */
  report(range: readonly string[], publisherId: string, signal: AbortSignal): Promise<PerformanceReport>;
  getCampaign(token: string): Promise<CampaignModel>;
}

export const performanceBackEnd: PerformanceBackEnd = {
  report: (range, publisherId, signal) =>
    new PerformanceReportApi().report(range, publisherId, PerformanceReport.fromJson, signal),
  getCampaign: (token) => ApiHelper.getCampaign(token, CampaignModel),
};

const DAY_MS = 86_400_000;
/** The pause before the campaign prefetch is reported. */
export const CAMPAIGN_DELAY_MS = 50;

const wait = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

function wholeDays(from: Date, to: Date): number {
  return Math.trunc((to.getTime() - from.getTime()) / DAY_MS);
}

/**
 * The dashboard's report loads (with the loading overlay, one retry and an
 * error toast), the campaign prefetch, the period arrows' limits and the
 * chosen period relayed to the views that show it.
 */
export class PerformanceCubit extends Cubit<PerformanceState> {
  /** The report loads on their way, by period and sub-account. */
  private readonly running = new RunningRequests();

  constructor(private readonly backEnd: PerformanceBackEnd = performanceBackEnd) {
    super({ type: 'PerformanceInitial' });
  }

  /**
   * The report of `range` for a sub-account ("" for all accounts). A back-end
   * failure is tried once more; a second one shows the toast and ends in a
   * state without a report. Any other failure emits nothing and reaches the
   * caller. The overlay goes last in every case. Asking for a report whose
   * load is on its way joins that load (one request, one overlay).
   *
   * The user can leave the overlay (its back control, the back button): the load is given up at
   * once and fails with `RequestAborted`, with no toast and no state.
   */
  getDashboardReport(ui: ReportLoadUi, range: readonly string[], publisherId: string): Promise<void> {
    return this.running.join([range, publisherId], () => this.loadReport(ui, range, publisherId));
  }

  private async loadReport(ui: ReportLoadUi, range: readonly string[], publisherId: string): Promise<void> {
    const load = new AbortController();
    const giveUp = (): void => load.abort();
    const overlay = ui.showLoadingOverlay(giveUp);
    // Given up, the load ends at once, whether or not the back-end call has seen the signal yet.
    const ask = () => untilAborted(() => this.backEnd.report(range, publisherId, load.signal), load.signal);
    try {
      let report: PerformanceReport;
      try {
        report = await ask();
      } catch (error) {
        if (!isApiException(error)) throw error;
        try {
          report = await ask();
        } catch (second) {
          if (!isApiException(second)) throw second;
          ui.toast(ui.translate('app_error_getting_performance_report_data'));
          this.emit({ type: 'GetDashboardReportState', report: null, failed: true });
          return;
        }
      }
      this.emit({ type: 'GetDashboardReportState', report });
    } finally {
      overlay.remove();
    }
  }

  /** Fills the dashboard-campaign cache that the hot-campaign block reads; failures reach the caller. */
  async getCampaign(token: string): Promise<void> {
    const campaigns = await this.backEnd.getCampaign(token);
    await wait(CAMPAIGN_DELAY_MS);
    this.emit({ type: 'GetCampaignState', campaigns });
  }

  /** The next step is open once the period ends before today, the back step once it starts after 2018-01-01. */
  checkDateRange(start: string, end: string): void {
    const canGoNext = wholeDays(DateUtil.stringToDate(end), DateUtil.now()) > 0;
    const canGoBack = wholeDays(DateUtil.stringToDate(DateUtil.EARLIEST_DAY), DateUtil.stringToDate(start)) > 0;
    this.emit({ type: 'VerifyHomeDateRangeState', canGoNext, canGoBack });
  }

  setStringValue(title: string): void {
    this.emit({ type: 'DateStringValueState', title });
  }

  setDateEntityValue(period: ValueSelectOfDateDropDownEntity): void {
    this.emit({ type: 'DateEntityValueState', period });
  }

  changeStateIndicator(): void {
    this.emit({ type: 'ChangeStateIndicator', value: 0 });
  }
}
