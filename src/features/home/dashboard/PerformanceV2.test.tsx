/*
 * Mounts the whole dashboard section over fake back-ends and follows it through opening, closing,
 * reopening and changes of period. `dashboard` builds the holders and counts requests, and
 * `openDashboard` mounts the screen and waits for its blocks to start. Report answers stay open
 * until a test resolves or rejects them by index, in the order they were asked for. Passing the
 * same registry to a second `openDashboard` reopens the screen over the same holders. The clock
 * and the signed-in account are fixed for every test.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@test/render';
import { Account } from '@/core/auth/Account';
import { HolderRegistry, holder } from '@/core/state/HolderRegistry';
import { HolderProvider } from '@/core/state/react';
import { BrandBonusItemData } from '@/models/BrandBonusItemData';
import { CampaignItem } from '@/models/CampaignItem';
import { CampaignModel } from '@/models/CampaignModel';
import { JsonReadError } from '@/core/json/JsonReadError';
import { PerformanceReport } from '@/models/PerformanceReport';
import { DataLocal } from '@/shell/DataLocal';
import { LanguageBloc } from '@/shell/LanguageBloc';
import { UiDataBloc } from '@/shell/UiDataBloc';
import { BrandBonusCubit } from '@/shell/brandBonus/BrandBonusCubit';
import { MainAuth } from '@/shell/session/MainAuth';
import { WithdrawCubit } from '@/shell/withdraw/WithdrawCubit';
import { DateUtil } from '@/ui/format/DateUtil';
import { OverlayHost } from '@/ui/overlay/OverlayHost';
import { deferred } from '@test/campaigns/fakeCampaignBackEnd';
import { HomeBannerCubit } from './HomeBannerCubit';
import { HomeSubAccountCubit } from './HomeSubAccountCubit';
import { HotCampaignCubit } from './HotCampaignCubit';
import { PerformanceCubit } from './PerformanceCubit';
import { PerformanceV2 } from './PerformanceV2';

const reportOf = (uniqueClicks: number) =>
  PerformanceReport.fromJson({ unique_click: uniqueClicks }, 'VND', 1, 1, 1, 1, 1);

/** The dashboard's holders over back-ends that count their requests; each report waits for the test. */
function dashboard() {
  // Each report request adds its period and an open promise here, so a test can check what was
  // asked before it decides the answer.
  const reports: { range: readonly string[]; answer: ReturnType<typeof deferred<PerformanceReport>> }[] = [];
  const counts = { prefetch: 0, hot: 0, featured: 0 };
  const registry = new HolderRegistry([
    holder(
      PerformanceCubit,
      () =>
        new PerformanceCubit({
          // Each call gets its own open promise; the sub-account and the abort signal are not
          // looked at.
          report: (range) => {
            const answer = deferred<PerformanceReport>();
            reports.push({ range, answer });
            return answer.promise;
          },
          getCampaign: async () => {
            counts.prefetch += 1;
            return CampaignModel.empty();
          },
        }),
    ),
    holder(
      HotCampaignCubit,
      () =>
        new HotCampaignCubit(async () => {
          // Counted when the load runs, not when it is asked for: a second ask that joins a
          // running load leaves the number as it is.
          counts.hot += 1;
          return new CampaignModel(true, [CampaignItem.fromJson({ _id: 'c1', image: 'https://img/1.png' })]);
        }),
    ),
    holder(
      BrandBonusCubit,
      () =>
        new BrandBonusCubit(() => ({
          page: () => Promise.resolve(null),
          featured: async () => {
            counts.featured += 1;
            return [new BrandBonusItemData({ id: 'b1', name: 'Brand 1' })];
          },
        })),
    ),
    holder(HomeSubAccountCubit, () => new HomeSubAccountCubit()),
    holder(WithdrawCubit, () => new WithdrawCubit()),
    holder(HomeBannerCubit, () => new HomeBannerCubit()),
    holder(UiDataBloc, () => new UiDataBloc()),
    holder(LanguageBloc, () => new LanguageBloc(() => 'en_US')),
  ]);
  return { registry, reports, counts };
}

/**
 * Opens the dashboard after the first commit, as the home page does when it shows its page 0:
 * StrictMode then mounts it, cleans it up and mounts it again (it leaves a first render's own
 * effects alone), and the section starts on the first frame after that.
 */
async function openDashboard(registry: HolderRegistry) {
  const view = render(
    <HolderProvider registry={registry}>
      <PerformanceV2 onChangePage={(page) => page} />
      <OverlayHost />
    </HolderProvider>,
  );
  // Frames run their callbacks in the order of asking. The blocks asked for theirs while mounting,
  // so they have started their loads once this later callback resolves.
  await act(async () => {
    await new Promise((done) => requestAnimationFrame(() => done(undefined)));
  });
  // the campaign prefetch and the hot campaigns answer after a short pause
  await act(async () => {
    // 120 ms of real time covers the 50 ms pauses of the campaign prefetch and the hot campaigns;
    // inside `act` the resulting states are also drawn.
    await new Promise((done) => setTimeout(done, 120));
  });
  return view;
}

const uniqueClicks = () => screen.getByTestId('tile-uniqueClick-value');

beforeEach(() => {
  // Month 4 is May: today is 15 May 2024, from which the first period, 1 to 31 May, follows.
  DateUtil.setClock(() => new Date(2024, 4, 15, 9, 0));
  // `DataLocal` is one shared instance, so its filter is cleared to let each test open on the
  // current month, whatever period the test before it chose.
  DataLocal.instance().clearFilter();
  jest.spyOn(MainAuth, 'info').mockResolvedValue(Account.fromJson({ token: 'tok', country: 'VN', is_master: 0 }));
});
afterEach(() => {
  DateUtil.setClock(null);
  jest.restoreAllMocks();
});

describe('the dashboard, opened, closed and opened again', () => {
  it('asks once for each block per opening and keeps drawing what comes after the remounts', async () => {
    const { registry, reports, counts } = dashboard();

    const first = await openDashboard(registry);
    // One request although StrictMode mounted the section twice: the start asked for by the first
    // mount must not lead to a second load.
    expect(reports.map((r) => r.range)).toEqual([['2024-05-01', '2024-05-31']]);
    expect(counts).toEqual({ prefetch: 1, hot: 1, featured: 1 });
    // Resolving inside `act` lets the cubit's state reach the tile before the next line reads it.
    await act(async () => reports[0]!.answer.resolve(reportOf(10)));
    expect(uniqueClicks()).toHaveTextContent('10');
    expect(screen.getByTestId('hot-campaign-carousel')).toBeTruthy();
    expect(screen.getByTestId('brand-bonus-featured-1')).toBeTruthy();
    first.unmount();

    await openDashboard(registry);
    // The second opening loads each block anew, so every count goes from 1 to 2; a third request
    // would mean the remount had loaded as well.
    expect(reports).toHaveLength(2);
    expect(counts).toEqual({ prefetch: 2, hot: 2, featured: 2 });
    await act(async () => reports[1]!.answer.resolve(reportOf(25)));
    // The new figure replaces the 10 of the first opening, which shows that the reopened screen
    // still listens to the cubit.
    expect(uniqueClicks()).toHaveTextContent('25');
  });

  it('still takes a period chosen after the remounts: its report is asked for and drawn', async () => {
    const { registry, reports } = dashboard();
    await openDashboard(registry);
    await act(async () => reports[0]!.answer.resolve(reportOf(10)));
    fireEvent.press(screen.getByTestId('dashboard-back'));
    // An empty `act` lets pending promises and effects finish, so the request set off by the press
    // is in the list before it is checked.
    await act(async () => undefined);
    // From a full month the back step goes to the full month before it: 1 to 31 May becomes 1 to
    // 30 April, not a shift by 31 days.
    expect(reports.map((r) => r.range)).toEqual([
      ['2024-05-01', '2024-05-31'],
      ['2024-04-01', '2024-04-30'],
    ]);
    await act(async () => reports[1]!.answer.resolve(reportOf(4)));
    expect(uniqueClicks()).toHaveTextContent('4');
  });

  it('opens again on the kept period, which steps by its own length and marks no preset that is not its own', async () => {
    const { registry, reports } = dashboard();
    const first = await openDashboard(registry);
    await act(async () => reports[0]!.answer.resolve(reportOf(10)));
    fireEvent.press(screen.getByTestId('dashboard-period'));
    fireEvent.press(await screen.findByTestId('dashboard-period-item-yesterday'));
    // Real time for the sheet to close after the choice; the new period's request is looked for
    // after that.
    await act(async () => new Promise((done) => setTimeout(done, 700)));
    // With today at 15 May, yesterday is the one-day period from 14 May to 14 May.
    expect(reports.at(-1)!.range).toEqual(['2024-05-14', '2024-05-14']);
    first.unmount();

    await openDashboard(registry);
    expect(reports.at(-1)!.range).toEqual(['2024-05-14', '2024-05-14']);
    fireEvent.press(screen.getByTestId('dashboard-period'));
    // The kept dates are the same as yesterday's, but the reopened screen knows them as a plain
    // period, so neither preset may be marked as chosen.
    for (const key of ['monthly', 'yesterday']) {
      expect(await screen.findByTestId(`dashboard-period-item-${key}`)).not.toBeChecked();
    }
    fireEvent.press(screen.getByTestId('app-bottom-sheet-barrier'));
    await act(async () => new Promise((done) => setTimeout(done, 700)));
    // the kept day steps back to the day before, not to a month
    fireEvent.press(screen.getByTestId('dashboard-back'));
    await act(async () => undefined);
    // The period is one day long, so the step is one day: 14 May becomes 13 May. Falling back to
    // monthly steps would ask for a whole month here.
    expect(reports.at(-1)!.range).toEqual(['2024-05-13', '2024-05-13']);
    expect(screen.getByTestId('dashboard-period-title')).toHaveTextContent('13 May - 13 May');
    // the sheets open and close with their animations
  }, 20_000);
});

describe('a report answer without its summary row', () => {
  it("for a new period shows none of the last period's figures, and Try again brings its own", async () => {
    const { registry, reports } = dashboard();
    await openDashboard(registry);
    await act(async () => reports[0]!.answer.resolve(reportOf(10)));
    expect(uniqueClicks()).toHaveTextContent('10');

    fireEvent.press(screen.getByTestId('dashboard-back'));
    await act(async () => undefined);
    // The error is no `ApiException`, so the cubit neither retries nor emits a state; it rejects,
    // and the section has to draw the failure from that. Two requests in the list confirm there
    // was no second try.
    await act(async () => reports[1]!.answer.reject(new JsonReadError('data', 'a list with a "Total" row', [])));
    expect(reports).toHaveLength(2);
    // The 10 belongs to May while the title already stands on April, so the tile must fall back to
    // a dash.
    expect(uniqueClicks()).toHaveTextContent('-');
    expect(screen.getByTestId('dashboard-report-failed')).toBeTruthy();

    fireEvent.press(screen.getByTestId('dashboard-report-retry'));
    await act(async () => undefined);
    // Try again repeats the period that failed, April, and does not go back to the one that last
    // had figures.
    expect(reports.map((r) => r.range)).toEqual([
      ['2024-05-01', '2024-05-31'],
      ['2024-04-01', '2024-04-30'],
      ['2024-04-01', '2024-04-30'],
    ]);
    // Index 2 is the retry's request; its answer brings April's own figure and takes the failure
    // notice away.
    await act(async () => reports[2]!.answer.resolve(reportOf(4)));
    expect(uniqueClicks()).toHaveTextContent('4');
    expect(screen.queryByTestId('dashboard-report-failed')).toBeNull();
  });
});
