/*
 * Checks when the dashboard replaces its spinner: its module and the banner signal must both be
 * there, though the signal gives up waiting after a limit. The first group builds a page with
 * `dashboardPage`, a stand-alone signal and a small component. The last test uses the real first
 * entry of `HOME_PAGES` with its feature module mocked. Time is faked throughout, so each step
 * happens only when a test advances the clock or settles a promise inside `act`.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@test/render';
import type { HomePageProps } from '@/shell/navigation/HomePages';
import { bannersKnown as firstBannersKnown } from '../firstBanners';
import { HOME_PAGES, dashboardPage, type FirstBanners } from './homePages';

/** The image library of the home page's chunk, which arrives when the test says. */
const mockLibrary = { arrive: (): void => undefined };
// Jest lifts this call above the imports, so the factory fetches React itself and may use an outer
// variable only if its name starts with `mock`.
jest.mock('@/features/home/homeFeature', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text: Shown } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    DashboardV2: () => createElement(Shown, { testID: 'home-dashboard' }, 'dashboard'),
    imageLibraryArrived: () =>
      new Promise<void>((done) => {
        // Hands the promise's resolver to the test; the page's loader stays pending until it is
        // called.
        mockLibrary.arrive = done;
      }),
  };
});

function Dashboard(): React.JSX.Element {
  return <Text testID="the-dashboard">dashboard</Text>;
}

const WAIT_MS = 1000;

/** A banner signal of its own (nothing known yet) and the dashboard's page that listens to it. */
function setUp(load: () => Promise<{ default: typeof Dashboard }>) {
  // Both belong to one `setUp` call, so a signal given in one test cannot open the page of
  // another.
  let known = false;
  const waiting = new Set<() => void>();
  const banners: FirstBanners = {
    known: () => known,
    when: (then) => {
      // Even when the banners are known, `then` runs from a timer of 0 ms, never inside the call
      // to `when`.
      const timer = setTimeout(then, known ? 0 : WAIT_MS);
      const wake = () => {
        // Without this the timer would call `then` a second time after the early wake-up.
        clearTimeout(timer);
        then();
      };
      if (!known) waiting.add(wake);
      return () => {
        clearTimeout(timer);
        waiting.delete(wake);
      };
    },
  };
  const bannersKnown = () => {
    known = true;
    for (const wake of waiting) wake();
    waiting.clear();
  };
  return { bannersKnown, Page: dashboardPage(load as never, banners) };
}

const PROPS = { onChangePage: () => undefined } as unknown as HomePageProps;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the dashboard on the home page', () => {
  it('shows the page spinner until the first banners are known, then draws with them', async () => {
    const { bannersKnown, Page } = setUp(() => Promise.resolve({ default: Dashboard }));
    render(<Page {...PROPS} />);
    // At 500 ms of the 1000 the module has loaded, so the banners alone hold the page back.
    await act(async () => jest.advanceTimersByTime(500));
    expect(screen.getByTestId('page-loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('the-dashboard')).toBeNull();

    await act(async () => bannersKnown());
    await act(async () => jest.advanceTimersByTime(0));
    expect(screen.getByTestId('the-dashboard')).toBeOnTheScreen();
    expect(screen.queryByTestId('page-loading')).toBeNull();
  });

  it('draws without them after the longest wait', async () => {
    const { Page } = setUp(() => Promise.resolve({ default: Dashboard }));
    render(<Page {...PROPS} />);
    await act(async () => jest.advanceTimersByTime(WAIT_MS));
    expect(screen.getByTestId('the-dashboard')).toBeOnTheScreen();
  });

  it('draws at once when the banners and its module are here already', async () => {
    const { bannersKnown, Page } = setUp(() => Promise.resolve({ default: Dashboard }));
    const first = render(<Page {...PROPS} />);
    await act(async () => bannersKnown());
    await act(async () => jest.advanceTimersByTime(0));
    first.unmount();

    // The same `Page` is mounted again because its loader, which remembers the module, was made
    // with it. The state then starts as ready and the dashboard is there without an `act` step.
    render(<Page {...PROPS} />);
    expect(screen.getByTestId('the-dashboard')).toBeOnTheScreen();
  });
});

describe("the home page's dashboard", () => {
  it('waits for the image library too, so that its banner pictures draw in its first frame', async () => {
    // Settles the default signal that `HOME_PAGES` listens to, leaving the image library as the
    // one thing still awaited.
    firstBannersKnown();
    const Page = HOME_PAGES[0]!;
    render(<Page {...PROPS} />);
    // The limit covers the banners only: a module that is still loading keeps the spinner however
    // long it takes.
    await act(async () => jest.advanceTimersByTime(WAIT_MS));
    expect(screen.getByTestId('page-loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('home-dashboard')).toBeNull();

    // `arrive` is read only now because the loader has replaced the empty function by this point;
    // calling it earlier would resolve nothing.
    await act(async () => mockLibrary.arrive());
    await act(async () => jest.advanceTimersByTime(0));
    expect(screen.getByTestId('home-dashboard')).toBeOnTheScreen();
  });
});
