import { SignInStore } from '@/core/auth/SignInStore';
import { buildSettings } from '@/core/config/buildSettings';
import { ApiException } from '@/core/http/ApiException';
import { AppHttpClient } from '@/core/http/AppHttpClient';
import { buildUrl } from '@/core/http/buildUrl';
import { JsonReadError } from '@/core/json/JsonReadError';
import { asMap, isJsonMap, readNumber, readString, type JsonMap } from '@/core/json/readers';
import { debugLog } from '@/core/logging/log';
import { LocalStorageHelper } from '@/core/storage/LocalStorageHelper';
import { SharedPrefService } from '@/core/storage/SharedPrefService';
import { WithdrawalResponse } from '@/models/WithdrawalResponse';

/** Builds the dashboard's report record from the "Total" row, the currency and the five change values. */
export type PerformanceReportReader<T> = (
  total: JsonMap,
  currency: string,
  orderChange: number | null,
  commissionChange: number | null,
  cvrChange: number | null,
  uniqueClickChange: number | null,
  epcChange: number | null,
) => T;

const EXTRA_KEYS = [
  'click_change',
  'unique_click_change',
  'epc_change',
  'order_change',
  'commission_change',
  'cvr_change',
  'url_report',
  'currency',
] as const;

interface ReportEntry {
  performanceReport: JsonMap;
  extraData: JsonMap;
}

function readEntry(value: unknown): ReportEntry {
  const entry = asMap(value, 'dashboard report');
  return {
    performanceReport: asMap(entry.performanceReport, 'performanceReport'),
    extraData: asMap(entry.extraData, 'extraData'),
  };
}

/** The dashboard's performance report, the balance panel and the withdrawal request. */
export class PerformanceReportApi extends AppHttpClient {
  /**
   * The report for a period ("start", …, "end"; may be empty) and a sub-account ("" for all). Kept 30 minutes.
   * `signal` ends the request (`RequestAborted`).
   */
  async report<T>(
    dates: readonly string[],
    publisher: string,
    build: PerformanceReportReader<T>,
    signal?: AbortSignal | null,
  ): Promise<T> {
    if (SharedPrefService.instance.networkDisconnected) return build({}, '', 0, 0, 0, 0, 0);
    const account = await SignInStore.info();
    const query: Record<string, string> = {};
    if (dates.length > 0) {
      query.start_date = dates[0]!;
      query.end_date = dates[dates.length - 1]!;
    }
    if (publisher !== '') query.publisher_id = publisher;
    query.force = 'yes';
    query.api_token = account.token ?? '';

    const key = LocalStorageHelper.cacheKey(LocalStorageHelper.DASHBOARD_REPORT, query);
    const stored = await LocalStorageHelper.getItem(key);
    let entry: ReportEntry;
    if (stored !== null) {
      debugLog(`GET FROM CACHE WITH KEY ${key}`);
      entry = readEntry(stored);
    } else {
      debugLog(`GET FROM API ${LocalStorageHelper.DASHBOARD_REPORT}`);
      const answer = await AppHttpClient.app().get(
        buildUrl(buildSettings().appApi, '/api/v1/user/report_v2', query),
        signal,
      );
      if (!isJsonMap(answer)) throw new ApiException('Error getting performance report data');
      if (!('success' in answer) && !('data' in answer)) throw new ApiException('No data');
      const rows = Array.isArray(answer.data) ? answer.data : [];
      const total = rows.find((row): row is JsonMap => isJsonMap(row) && row.id === 'Total');
      // An answer without its summary row is unreadable rather than refused: asking again gives the same.
      if (!total) throw new JsonReadError('data', 'a list with a "Total" row', answer.data ?? null);
      const extraData: JsonMap = {};
      for (const name of EXTRA_KEYS) extraData[name] = answer[name] ?? null;
      entry = { performanceReport: total, extraData };
      // the change values are read before the entry is kept, so a bad answer is never served again
      PerformanceReportApi.changes(extraData);
      // An answer that says it failed is shown once, never kept for the next ask.
      if (LocalStorageHelper.isKeepable(answer)) await LocalStorageHelper.setItem(key, entry);
    }
    const changes = PerformanceReportApi.changes(entry.extraData);
    return build(
      entry.performanceReport,
      changes.currency,
      changes.order,
      changes.commission,
      changes.cvr,
      changes.uniqueClick,
      changes.epc,
    );
  }

  private static changes(extra: JsonMap) {
    return {
      order: readNumber(extra, 'order_change'),
      commission: readNumber(extra, 'commission_change'),
      uniqueClick: readNumber(extra, 'unique_click_change'),
      epc: readNumber(extra, 'epc_change'),
      cvr: readNumber(extra, 'cvr_change'),
      currency: readString(extra, 'currency') ?? '',
    };
  }

  /** The balance-and-withdrawal panel's data, or nothing when the answer has "success" but no "data". */
  async withdrawV2(): Promise<JsonMap | null> {
    const account = await SignInStore.info();
    const answer = await AppHttpClient.app().get(
      buildUrl(buildSettings().trackingApi, '/api/v2/publishers/payments/my-revenue', {
        api_token: account.token ?? '',
      }),
    );
    if (!('success' in answer) && !('data' in answer)) throw new ApiException('No data');
    if (answer.data === undefined || answer.data === null) return null;
    return asMap(answer.data, 'data');
  }

  /** Asks for a withdrawal of the balance; fails with the server's message when it is refused. */
  async requestWithdrawal(): Promise<WithdrawalResponse> {
    const account = await SignInStore.info();
    const answer = await AppHttpClient.app().post(
      buildUrl(buildSettings().trackingApi, '/api/v2/publishers/payments/withdraw', { api_token: account.token ?? '' }),
      {},
    );
    const response = WithdrawalResponse.fromJson(answer);
    if (!response.success) throw new ApiException(response.message ?? 'error to request withdrawal');
    return response;
  }
}
