/*
 * Renders the home page shell with five stub pages and mocked services, presses its controls and
 * checks which page, dot, event or coach mark follows. The mocks read and write a few shared
 * variables, which are set anew before each test. Mounting waits for the first animation frame,
 * because the shell starts its metadata refresh, menu load and coach mark check there. The coach
 * mark tests run on fake timers, and the last group checks that a repeated mount does not double
 * the opening work.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@test/render';
import { Account } from '@/core/auth/Account';
import { HolderRegistry, holder } from '@/core/state/HolderRegistry';
import { HolderProvider } from '@/core/state/react';
import { LanguageBloc } from '@/shell/LanguageBloc';
import { Global } from '@/shell/QorFirebaseAnalytics';
import { ScreenCubit } from '@/shell/ScreenCubit';
import { UiDataBloc } from '@/shell/UiDataBloc';
import { setMetaDataSetUp } from '@/shell/metadata/metaDataSetUp';
import type { HomePageList, HomePageProps, MenuStatusSource, MenuUserInfo } from '@/shell/navigation/HomePages';
import { OnBoardingService } from '@/shell/onboarding/OnBoardingService';
import { MainAuth } from '@/shell/session/MainAuth';
import { NotificationServices } from '@/shell/session/NotificationServices';
import { useKeyboardOpen } from '@/ui/overlay/useKeyboardOpen';
import { GEN_LINK_MARK_DELAY_MS, HomeView } from './HomeView';

// A jest.fn rather than a plain function, so that one test can report an open keyboard.
jest.mock('@/ui/overlay/useKeyboardOpen', () => ({ useKeyboardOpen: jest.fn(() => false) }));

/**
 * Pressing the stub's text asks for page 4, link generation, which lets a test switch pages from
 * inside a page as well as from the bar.
 */
function page(n: number) {
  return function Page({ onChangePage }: HomePageProps) {
    return (
      <Text testID={`page-${n}`} onPress={() => onChangePage(4)}>
        page {n}
      </Text>
    );
  };
}
const PAGES: HomePageList = [page(0), page(1), page(2), page(3), page(4)];

/**
 * A menu state held in memory. Asking for the status only counts the call; nothing arrives until a
 * test pushes it. A push stores the state and calls the listeners synchronously, so on a mounted
 * shell it belongs inside act.
 */
function menuSource(): MenuStatusSource & { push(info: MenuUserInfo): void; loads: number } {
  const listeners = new Set<(info: MenuUserInfo) => void>();
  let latest: MenuUserInfo | null = null;
  const source = {
    loads: 0,
    getUserInfoStatus: () => {
      source.loads += 1;
    },
    current: () => latest,
    subscribe: (l: (info: MenuUserInfo) => void) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    push: (info: MenuUserInfo) => {
      latest = info;
      for (const l of listeners) l(info);
    },
  };
  return source;
}

let events: string[];
/**
 * The link-generation tour status the mocked service answers with. It is read when the service is
 * called, so a test sets it before mounting.
 */
let status: boolean | null;
let marks: number;
let refreshes: number;

beforeEach(() => {
  events = [];
  // Any value but false keeps the coach mark away, so tests about other things are not disturbed
  // by it.
  status = true;
  marks = 0;
  jest.spyOn(Global.analytics, 'logEvent').mockImplementation(async (name: string) => {
    events.push(name);
  });
  refreshes = 0;
  setMetaDataSetUp({
    refresh: async () => {
      refreshes += 1;
    },
    install: () => Promise.resolve(),
  });
  jest.spyOn(NotificationServices, 'loadNotificationCount').mockResolvedValue(0);
  // The coach mark check awaits the account before it asks for the status, so this has to resolve
  // for the check to go on.
  jest.spyOn(MainAuth, 'info').mockResolvedValue(Account.fromJson({ token: 't', country: 'TH', is_master: 0 }));
  jest.spyOn(OnBoardingService, 'getOnBoardingStatus').mockImplementation(async () => status);
  jest.spyOn(OnBoardingService, 'showMenuGenLinkBtnOnBoarding').mockImplementation(async () => {
    marks += 1;
  });
});

afterEach(() => {
  // The metadata set-up is installed through a setter, not a spy, so restoring the mocks would
  // leave it in place.
  setMetaDataSetUp(null);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Mounts the shell and lets its first frame pass. With fakeTimers the caller must already have
 * switched to fake timers; 20 ms of their clock then covers one frame of about 16 ms. Otherwise a
 * real frame is awaited, and the shell's own callbacks, requested earlier, run before it.
 */
async function mount(menuStatus?: MenuStatusSource, fakeTimers = false) {
  const registry = new HolderRegistry([
    holder(UiDataBloc, () => new UiDataBloc()),
    holder(LanguageBloc, () => new LanguageBloc()),
  ]);
  const screenCubit = new ScreenCubit();
  const view = render(
    <HolderProvider registry={registry}>
      <HomeView screen={screenCubit} pages={PAGES} menuStatus={menuStatus} />
    </HolderProvider>,
  );
  await act(async () => {
    if (fakeTimers) await jest.advanceTimersByTimeAsync(20);
    else await new Promise((r) => requestAnimationFrame(() => r(undefined)));
  });
  return { screenCubit, view };
}

const tab = (i: number) => screen.getByTestId(`home-tab-${i}`);
/**
 * Queries instead of getting, so a missing dot gives null rather than an error.
 */
const dot = () => screen.queryByTestId('home-menu-dot');

describe('the home page shell', () => {
  it('starts on the dashboard with the logo, the metadata refresh and the menu state asked for', async () => {
    const menu = menuSource();
    await mount(menu);
    expect(screen.getByTestId('page-0')).toBeTruthy();
    expect(screen.getByTestId('app-logo')).toBeTruthy();
    expect(refreshes).toBe(1);
    expect(menu.loads).toBe(1);
  });

  // Five presses give four events: the second press on Report logs again although the page is
  // already open, and the menu has no event.
  it('shows only the current page, logs each switch, and logs nothing for the menu', async () => {
    const { screenCubit } = await mount();
    fireEvent.press(tab(1));
    expect(screen.getByTestId('page-1')).toBeTruthy();
    expect(screen.queryByTestId('page-0')).toBeNull();
    expect(screen.getByRole('header', { name: 'Report' })).toBeTruthy();
    fireEvent.press(tab(1));
    fireEvent.press(tab(2));
    fireEvent.press(tab(3));
    fireEvent.press(tab(0));
    expect(events).toEqual(['report_nav', 'report_nav', 'payment_nav', 'home_nav']);
    expect(screenCubit.index).toBe(0);
  });

  it('leads to link generation from the centre button and from a page, with no bar item active there', async () => {
    await mount();
    fireEvent.press(screen.getByTestId('page-0'));
    expect(screen.getByTestId('page-4')).toBeTruthy();
    expect(events).toEqual(['gen_link_nav']);
    // The bar's items stand for pages 0 to 3, so index 4 selects none of them.
    for (const name of ['Home', 'Report', 'Payment', 'Menu']) {
      expect(screen.getByRole('tab', { name, selected: false })).toBeTruthy();
    }
    fireEvent.press(tab(0));
    fireEvent.press(screen.getByRole('button', { name: 'Generate link' }));
    expect(screen.getByTestId('page-4')).toBeTruthy();
  });

  // The dot hides only when both fields are true: academyViewStatus counts only once fullCompleted
  // is true. Before the first push the flag starts as false, so the dot shows.
  it.each([
    ['no menu state yet', null, true],
    ['a complete profile that saw the academy', { fullCompleted: true, academyViewStatus: true }, false],
    ['a complete profile that did not', { fullCompleted: true, academyViewStatus: false }, true],
    ['an incomplete profile', { fullCompleted: false, academyViewStatus: true }, true],
  ])('with %s the menu dot shows: %s', async (_what, info, shown) => {
    const menu = menuSource();
    await mount(menu);
    if (info) act(() => menu.push(info));
    expect(dot() !== null).toBe(shown);
    // on the menu page itself it never shows
    fireEvent.press(tab(3));
    expect(dot()).toBeNull();
  });

  it('hides the centre button while the keyboard is open', async () => {
    jest.mocked(useKeyboardOpen).mockReturnValue(true);
    await mount();
    expect(screen.queryByTestId('genLinkBtnKey')).toBeNull();
    jest.mocked(useKeyboardOpen).mockReturnValue(false);
  });
});

describe('the centre button coach mark', () => {
  // Only false means the tour is due; null is treated like true. The 20 ms of mounting plus 1900
  // ms stay below the 2 s delay, so no mark may have been shown yet; the next 5 s pass it and
  // would also reveal a second showing.
  it.each([
    [true, 0],
    [null, 0],
    [false, 1],
  ])('a link-generation status of %s shows it %d times, 2 s after the status', async (value, count) => {
    jest.useFakeTimers();
    status = value;
    await mount(undefined, true);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(GEN_LINK_MARK_DELAY_MS - 100);
    });
    expect(marks).toBe(0);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(5000);
    });
    expect(marks).toBe(count);
  });

  it('is not shown when the home page closes within the 2 s', async () => {
    jest.useFakeTimers();
    status = false;
    // Fake timers were switched on first, so the delay started by this mount runs on the
    // controlled clock.
    const { view } = await mount(undefined, true);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    // Unmounting clears the pending timer about 1 s into its delay; the 5 s that follow would
    // otherwise have let it fire.
    view.unmount();
    await jest.advanceTimersByTimeAsync(5000);
    expect(marks).toBe(0);
  });
});

describe('the home page opened under StrictMode', () => {
  // The trial mount's clean-up cancels its frame before it fires, so only the second mount's frame
  // refreshes and loads.
  it('refreshes the metadata and asks for the menu state once per opening', async () => {
    const menu = menuSource();
    const registry = new HolderRegistry([
      holder(UiDataBloc, () => new UiDataBloc()),
      holder(LanguageBloc, () => new LanguageBloc()),
    ]);
    // The menu source and both counters carry over between openings, so the totals must read 1 and
    // 1 after the first, then 2 and 2.
    for (const opening of [1, 2]) {
      // opened after the first commit, as the app's navigator opens it: StrictMode then mounts it,
      // cleans it up and mounts it again
      const view = render(<Text>starting</Text>);
      view.rerender(
        <HolderProvider registry={registry}>
          <HomeView screen={new ScreenCubit()} pages={PAGES} menuStatus={menu} />
        </HolderProvider>,
      );
      await act(async () => {
        await new Promise((r) => requestAnimationFrame(() => r(undefined)));
      });
      expect([refreshes, menu.loads]).toEqual([opening, opening]);
      view.unmount();
    }
  });
});
