import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@test/render';
import type { HomePageProps } from '@/shell/navigation/HomePages';
import { dashboardPage, type FirstBanners } from './homePages';

function Dashboard(): React.JSX.Element {
  return <Text testID="the-dashboard">dashboard</Text>;
}

const WAIT_MS = 1000;

/** A banner signal of its own (nothing known yet) and the dashboard's page that listens to it. */
function setUp(load: () => Promise<{ default: typeof Dashboard }>) {
  let known = false;
  const waiting = new Set<() => void>();
  const banners: FirstBanners = {
    known: () => known,
    when: (then) => {
      const timer = setTimeout(then, known ? 0 : WAIT_MS);
      const wake = () => {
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

    render(<Page {...PROPS} />);
    expect(screen.getByTestId('the-dashboard')).toBeOnTheScreen();
  });
});
