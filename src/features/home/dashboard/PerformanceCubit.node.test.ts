/*
 * Runs the dashboard report load through the cubit's default back-end against the client sandbox,
 * recording states, overlay and toasts. A good load comes first, so the test can show that a later
 * unreadable answer leaves its state in place.
 */
import { failureOf, withClientSandbox } from '@test/clientTestHarness';
import { PerformanceCubit, type PerformanceState, type ReportLoadUi } from './PerformanceCubit';

const harness = withClientSandbox();
const REPORT = '/api/v1/user/report_v2';

/** The dashboard's report loads against the sandbox, with what reached the screen. */
function dashboardLoads() {
  const cubit = new PerformanceCubit();
  const states: PerformanceState[] = [];
  cubit.subscribe((s) => states.push(s));
  const shown: string[] = [];
  const ui: ReportLoadUi = {
    showLoadingOverlay: () => {
      shown.push('overlay');
      return { remove: () => shown.push('overlay gone') };
    },
    toast: (message) => shown.push(`toast ${message}`),
    translate: (key) => key,
  };
  return { cubit, states, shown, ui };
}

beforeEach(() => harness.signIn());

describe('the dashboard report, from the back-end', () => {
  it('an answer without a "Total" row is asked for once, shows no toast and replaces no figures', async () => {
    const { cubit, states, shown, ui } = dashboardLoads();
    await cubit.getDashboardReport(ui, ['2024-03-01', '2024-03-31'], '');
    expect(states).toHaveLength(1);
    // The answer is marked successful and has a row, but none is the "Total" row, so reading it
    // fails after the request itself went well.
    harness.fault({ path: REPORT, json: { success: true, data: [{ id: 'Alpha Home Goods' }], currency: 'VND' } });

    const error = await failureOf(cubit.getDashboardReport(ui, ['2024-04-01', '2024-04-30'], ''));
    expect(error).toBeInstanceOf(Error);
    // One request per load: the reading error is not an `ApiException`, so the cubit does not try
    // again.
    expect(harness.requests(REPORT)).toHaveLength(2);
    expect(states).toHaveLength(1);
    expect(shown).toEqual(['overlay', 'overlay gone', 'overlay', 'overlay gone']);
  });
});
