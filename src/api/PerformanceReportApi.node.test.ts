import { ApiException } from '@/core/http/ApiException';
import type { JsonMap } from '@/core/json/readers';
import { JsonReadError } from '@/core/json/JsonReadError';
import { SharedPrefService } from '@/core/storage/SharedPrefService';
import { failureOf, withClientSandbox } from '@test/clientTestHarness';
import { PerformanceReportApi } from './PerformanceReportApi';

const harness = withClientSandbox();
const REPORT = '/api/v1/user/report_v2';
const REVENUE = '/api/v2/publishers/payments/my-revenue';
const WITHDRAW = '/api/v2/publishers/payments/withdraw';

/** Stands in for the dashboard's report record: keeps what it was built from. */
const build = (
  total: JsonMap,
  currency: string,
  order: number | null,
  commission: number | null,
  cvr: number | null,
  uniqueClick: number | null,
  epc: number | null,
) => ({ total, currency, order, commission, cvr, uniqueClick, epc });

beforeEach(() => harness.signIn());

describe('PerformanceReportApi.report', () => {
  it('reads the "Total" row and the five changes of the answer', async () => {
    const report = await new PerformanceReportApi().report(['2024-03-01', '2024-03-31'], '', build);
    expect(report.total).toMatchObject({ id: 'Total', unique_click: expect.any(Number) });
    expect(typeof report.total.previous_epc).toBe('string');
    expect(report.currency).toBe('VND');
    for (const change of [report.order, report.commission, report.cvr, report.uniqueClick, report.epc]) {
      expect(typeof change).toBe('number');
    }
  });

  it('gives each month and sub-account its own figures, with changes both up and down', async () => {
    const months = ['2024-01', '2024-02', '2024-03', '2024-04', '2024-05', '2024-06'];
    const reports = [];
    for (const m of months) {
      reports.push(await new PerformanceReportApi().report([`${m}-01`, `${m}-28`], '', build));
    }
    const changes = reports.map((r) => r.uniqueClick ?? 0);
    expect(changes.some((c) => c > 0)).toBe(true);
    expect(changes.some((c) => c < 0)).toBe(true);
    const sub = await new PerformanceReportApi().report(['2024-03-01', '2024-03-28'], 'pub-kolsub0001', build);
    expect(sub.total.unique_click).not.toBe(reports[2]!.total.unique_click);
  });

  it.each([
    ['no period and no sub-account', [] as string[], '', { force: 'yes', api_token: 'api-kolmaster01' }],
    [
      'a period and a sub-account',
      ['2024-03-01', '2024-03-15', '2024-03-31'],
      'pub-kolsub0001',
      {
        start_date: '2024-03-01',
        end_date: '2024-03-31',
        publisher_id: 'pub-kolsub0001',
        force: 'yes',
        api_token: 'api-kolmaster01',
      },
    ],
  ])('sends with %s exactly the query it needs', async (_what, dates, publisher, query) => {
    await new PerformanceReportApi().report(dates, publisher, build);
    const request = harness.last(REPORT);
    expect(request.query).toEqual(query);
    expect(Object.keys(request.query)).toEqual(Object.keys(query));
    expect(request.headers).toMatchObject({
      authorization: 'Bearer SANDBOXCLIENTTOKEN00000000000000',
      accept: 'application/json',
    });
  });

  it('gives a report of zeros while offline, without asking or touching the cache', async () => {
    await SharedPrefService.instance.setNetworkStatus(true);
    expect(await new PerformanceReportApi().report([], '', build)).toEqual(build({}, '', 0, 0, 0, 0, 0));
    expect(harness.requests()).toHaveLength(0);
    await SharedPrefService.instance.setNetworkStatus(false);
    await new PerformanceReportApi().report([], '', build);
    expect(harness.requests(REPORT)).toHaveLength(1);
  });

  it('asks once within the lifetime for the same period and sub-account', async () => {
    const first = await new PerformanceReportApi().report([], '', build);
    const second = await new PerformanceReportApi().report([], '', build);
    expect(second).toEqual(first);
    expect(harness.requests(REPORT)).toHaveLength(1);
    expect(harness.logLines).toContain('GET FROM API dashboard-report');
    expect(harness.logLines.some((l) => l.startsWith('GET FROM CACHE WITH KEY dashboard-report-'))).toBe(true);
  });

  it('leaves a missing change unset', async () => {
    harness.fault({ path: REPORT, json: { success: true, data: [{ id: 'Total' }], currency: 'THB', epc_change: 1 } });
    expect(await new PerformanceReportApi().report([], '', build)).toMatchObject({
      currency: 'THB',
      uniqueClick: null,
      epc: 1,
    });
  });

  it.each([
    ['an answer without "Total"', { success: true, data: [{ id: 'Alpha Home Goods' }] }, JsonReadError],
    ['an answer with neither "success" nor "data"', { message: 'x' }, ApiException],
    ['a change that is not a number', { success: true, data: [{ id: 'Total' }], order_change: '12' }, JsonReadError],
  ])('fails on %s and keeps nothing', async (_what, json, kind) => {
    harness.fault({ path: REPORT, json });
    expect(await failureOf(new PerformanceReportApi().report([], '', build))).toBeInstanceOf(kind);
    await new PerformanceReportApi().report([], '', build);
    expect(harness.requests(REPORT)).toHaveLength(2);
  });

  it('keeps nothing of an answer that says it failed, so the next ask goes to the back-end', async () => {
    harness.fault({ path: REPORT, json: { success: false, data: [{ id: 'Total' }], currency: 'THB' } });
    expect((await new PerformanceReportApi().report([], '', build)).currency).toBe('THB');
    await new PerformanceReportApi().report([], '', build);
    await new PerformanceReportApi().report([], '', build);
    expect(harness.requests(REPORT)).toHaveLength(2);
  });

  it('fails with the server message and the status on a refusal', async () => {
    harness.fault({ path: REPORT, status: 401, json: { message: 'Unauthenticated.' } });
    const error = await failureOf(new PerformanceReportApi().report([], '', build));
    expect((error as ApiException).code).toBe('401');
  });
});

describe('PerformanceReportApi.withdrawV2', () => {
  it('gives the panel data of the account', async () => {
    expect(await new PerformanceReportApi().withdrawV2()).toMatchObject({ need_paid: 1500000, min_pay: 100000 });
    expect(harness.last(REVENUE).query).toEqual({ api_token: 'api-kolmaster01' });
  });

  it.each([
    ['{"success": false}', { success: false }, null],
    ['{}', {}, 'No data'],
  ])('on %s gives %p', async (_what, json, expected) => {
    harness.fault({ path: REVENUE, json });
    if (expected === null) expect(await new PerformanceReportApi().withdrawV2()).toBeNull();
    else expect(((await failureOf(new PerformanceReportApi().withdrawV2())) as ApiException).message).toBe(expected);
  });

  it('fails at once while offline', async () => {
    await SharedPrefService.instance.setNetworkStatus(true);
    expect(String(await failureOf(new PerformanceReportApi().withdrawV2()))).toBe(
      'app_error:network_disconnected_message',
    );
    expect(harness.requests()).toHaveLength(0);
  });
});

describe('PerformanceReportApi.requestWithdrawal', () => {
  it('asks for the withdrawal with an empty form and then shows it as being processed', async () => {
    expect((await new PerformanceReportApi().requestWithdrawal()).success).toBe(true);
    const request = harness.last(WITHDRAW);
    expect(request.query).toEqual({ api_token: 'api-kolmaster01' });
    expect(request.body).toEqual({});
    expect(await new PerformanceReportApi().withdrawV2()).toMatchObject({ need_paid: 0, check_processing_payment: {} });
  });

  it.each([
    ['{"success": false}', { json: { success: false } }, 'app_error:error_to_request_withdrawal'],
    ['a refusal with a message', { json: { success: false, message: 'Balance too low' } }, 'app_error:balance_too_low'],
    ['a 500', { status: 500, json: { message: 'Server down' } }, 'app_error:server_down_error_code_500'],
  ])('fails on %s', async (_what, fault, key) => {
    harness.fault({ path: WITHDRAW, ...fault });
    expect(String(await failureOf(new PerformanceReportApi().requestWithdrawal()))).toBe(key);
  });

  it('is refused for a balance below the minimum', async () => {
    await harness.signIn('plainuser01');
    expect(String(await failureOf(new PerformanceReportApi().requestWithdrawal()))).toBe('app_error:balance_too_low');
  });
});
