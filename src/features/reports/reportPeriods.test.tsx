/*
 * Checks that a report screen's period survives in its arguments: once as a tab that hands them to
 * keepArgs, once as a route that writes them through setParams. A fixed clock decides the dates of
 * the presets, and a stubbed ApiHelper.getReportDetail records the date range of each request. The
 * assertions then compare the bar's title, the marked preset, the requests and the saved
 * arguments. Animations run on real timers, so the tests wait with settle after a change before
 * they read the result.
 */
import React from 'react';
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@test/render';
import { ApiHelper } from '@/api/ApiHelper';
import { Account } from '@/core/auth/Account';
import { HolderRegistry, holder } from '@/core/state/HolderRegistry';
import { HolderProvider } from '@/core/state/react';
import { DataLocal } from '@/shell/DataLocal';
import { LanguageBloc } from '@/shell/LanguageBloc';
import { UiDataBloc } from '@/shell/UiDataBloc';
import type { HomePageArgs } from '@/shell/navigation/HomePages';
import { OnBoardingService } from '@/shell/onboarding/OnBoardingService';
import { MainAuth } from '@/shell/session/MainAuth';
import { DateUtil } from '@/ui/format/DateUtil';
import { OverlayHost } from '@/ui/overlay/OverlayHost';
import { ReportDetailResponse } from './report/ReportDetailResponse';
import { ReportOnboardingCubit } from './report/ReportOnboardingCubit';
import { ReportScreen } from './report/ReportScreen';
import { ReportScreenVer2 } from './report/ReportScreenVer2';
import { ReportsCubit } from './report/ReportsCubit';

function holders() {
  return new HolderRegistry([
    holder(ReportsCubit, () => new ReportsCubit()),
    holder(ReportOnboardingCubit, () => new ReportOnboardingCubit()),
    holder(UiDataBloc, () => new UiDataBloc()),
    holder(LanguageBloc, () => new LanguageBloc(() => 'en_US')),
  ]);
}

/** Lets the timers of the holder and the sheets run out. */
const settle = (ms = 700) => act(async () => new Promise((done) => setTimeout(done, ms)));

// Each sheet opens and closes with its animation.
jest.setTimeout(20_000);

/**
 * Date ranges of the report requests in the order sent, each as start and end joined by a hyphen.
 * Emptied before each test, so at(-1) is the latest request of the running test.
 */
let asked: string[];

beforeEach(() => {
  // Wednesday 15 May 2024: last week is 6 to 12 May
  DateUtil.setClock(() => new Date(2024, 4, 15, 9, 0));
  // The filter outlives a screen: the route test leaves 6 to 12 May in it, and a screen opened
  // later would start there instead of on the current month.
  DataLocal.instance().clearFilter();
  asked = [];
  jest.spyOn(MainAuth, 'info').mockResolvedValue(Account.fromJson({ token: 'tok', is_master: 0 }));
  jest.spyOn(OnBoardingService, 'getOnBoardingStatus').mockResolvedValue(true);
  jest.spyOn(ApiHelper, 'getReportDetail').mockImplementation(async (_token, dateRange) => {
    asked.push(dateRange ?? '');
    return ReportDetailResponse.fromJson({ status: true, data: [{ id: 'Total', total_order: 1 }], currency: 'VND' });
  });
});
afterEach(() => {
  DateUtil.setClock(null);
  jest.restoreAllMocks();
});

function open(registry: HolderRegistry, page: React.ReactElement) {
  return render(
    <HolderProvider registry={registry}>
      <OverlayHost>{page}</OverlayHost>
    </HolderProvider>,
  );
}

/** The preset the bar's sheet marks (null for none); the sheet is closed again. */
async function markedPreset(): Promise<string | null> {
  // Waits for the "today" row before reading: with the sheet not yet open there is no checked
  // radio, which would look the same as a sheet that marks none.
  fireEvent.press(screen.getByTestId('report-bar-period'));
  await screen.findByTestId('report-bar-period-item-today');
  const marked = screen
    .queryAllByRole('radio', { checked: true })
    .map((row) => String(row.props.testID).replace('report-bar-period-item-', ''));
  fireEvent.press(screen.getByTestId('app-bottom-sheet-barrier'));
  // The closing animation has to end before the caller presses the bar again.
  await settle();
  return marked[0] ?? null;
}

const title = () => screen.getByTestId('report-bar-period-title');

describe('the report tab, switched away from and back to', () => {
  it('keeps its period with its step and preset as its arguments, and opens again on them', async () => {
    const registry = holders();
    const kept: HomePageArgs[] = [];
    const keepArgs = (args: HomePageArgs) => kept.push(args);
    const first = open(registry, <ReportScreenVer2 keepArgs={keepArgs} />);
    await settle();
    // Without arguments the screen starts on the clock's month, 1 to 31 May. date_range_type is
    // the key the arrows step by and cycle_date the preset to mark, here both monthly.
    expect(kept.at(-1)).toEqual({
      report: { start_date: '2024-05-01', end_date: '2024-05-31', date_range_type: 'monthly', cycle_date: 'monthly' },
    });
    fireEvent.press(screen.getByTestId('report-bar-period'));
    fireEvent.press(await screen.findByTestId('report-bar-period-item-last_week'));
    await settle();
    const lastWeek = { start_date: '2024-05-06', end_date: '2024-05-12', date_range_type: 'last_week' };
    expect(kept.at(-1)).toEqual({ report: { ...lastWeek, cycle_date: 'last_week' } });
    first.unmount();

    // The same registry but a fresh component: the holders live on while what the first screen
    // held itself is gone, so the last kept arguments are handed in.
    open(registry, <ReportScreenVer2 args={kept.at(-1)} keepArgs={keepArgs} />);
    await settle();
    expect(title()).toHaveTextContent('06 May - 12 May');
    expect(await markedPreset()).toBe('last_week');
    // it steps by its own key: a week back, the selector then marking none
    fireEvent.press(screen.getByTestId('report-bar-back'));
    await settle();
    // Both ends move back seven days: 6 May becomes 29 April and 12 May becomes 5 May. The step
    // key stays last_week while cycle_date is emptied, since these are no longer the preset's
    // dates.
    expect(asked.at(-1)).toBe('2024-04-29-2024-05-05');
    expect(kept.at(-1)).toEqual({
      report: { start_date: '2024-04-29', end_date: '2024-05-05', date_range_type: 'last_week', cycle_date: '' },
    });
    expect(await markedPreset()).toBeNull();
  });
});

describe('the report route', () => {
  it('shows the period of its address, steps by its key and writes what it shows back there', async () => {
    const setParams = jest.fn();
    open(
      holders(),
      <NavigationContext.Provider value={{ setParams } as never}>
        <ReportScreen
          args={{
            start_date: '2024-05-06',
            end_date: '2024-05-12',
            date_range_type: 'last_week',
            cycle_date: 'last_week',
          }}
          routeName="/report"
        />
      </NavigationContext.Provider>,
    );
    await settle();
    // The whole list is compared, so a request for the default month ahead of the one for the
    // given week would fail here.
    expect(asked).toEqual(['2024-05-06-2024-05-12']);
    expect(title()).toHaveTextContent('06 May - 12 May');
    expect(await markedPreset()).toBe('last_week');
    // the next report screen starts on it
    expect(DataLocal.reportTimeFilter).toEqual(['2024-05-06', '2024-05-12']);

    fireEvent.press(screen.getByTestId('report-bar-back'));
    await settle();
    expect(asked.at(-1)).toBe('2024-04-29-2024-05-05');
    // the route keeps its preset through a step, marked again once its period comes back
    expect(setParams).toHaveBeenLastCalledWith({
      args: { start_date: '2024-04-29', end_date: '2024-05-05', date_range_type: 'last_week', cycle_date: 'last_week' },
    });
    expect(await markedPreset()).toBeNull();
    // One step forward leads from 29 April to 5 May back to 6 to 12 May, the preset's own dates.
    fireEvent.press(screen.getByTestId('report-bar-next'));
    await settle();
    expect(await markedPreset()).toBe('last_week');
  });
});
