/*
 * Renders the home frame with a real UiDataBloc and an overlay host, while the back-end calls,
 * navigation, analytics and push source are replaced. Counts and network flags enter as bloc
 * events, as pushes or through taps, and the tests read the pill, the strip, the overlay and the
 * toast that result. Logging, navigation and some requests also write to one shared list, which
 * lets a test check their order across modules.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@test/render';
import { NotificationClientApi } from '@/api/NotificationClientApi';
import { RedirectionApi } from '@/api/RedirectionApi';
import { NotificationServices } from '@/shell/session/NotificationServices';
import { LocalPush, push, setPush } from '@/core/platform/push';
import { Global } from '@/shell/QorFirebaseAnalytics';
import { ScreenUtils } from '@/shell/navigation/ScreenUtils';
import { NetworkStatus, SetNotificationCount, UiDataBloc } from '@/shell/UiDataBloc';
import { HolderRegistry, holder } from '@/core/state/HolderRegistry';
import { HolderProvider } from '@/core/state/react';
import { AppLocalizations } from '@/ui/i18n/AppLocalizations';
import { OverlayHost } from '@/ui/overlay/OverlayHost';
import { AppbarWithNotification } from './AppbarWithNotification';

type Types = Awaited<ReturnType<NotificationClientApi['getTypes']>>;

/**
 * The push source is module-wide state, so the one found at load is put back after each test.
 */
const original = push();
let local: LocalPush;
let ui: UiDataBloc;
const calls: string[] = [];

function typesWithSum(sum: number): Types {
  return { sum } as Types;
}

beforeEach(() => {
  calls.length = 0;
  // Each test gets its own push source, set before mounting because the frame registers its
  // listener with whatever push() returns at that time.
  local = new LocalPush();
  setPush(local);
  // By default the reload at start yields 0, so a test begins without a pill unless it sets
  // another total first.
  jest.spyOn(NotificationServices, 'loadNotificationCount').mockResolvedValue(0);
  jest.spyOn(NotificationServices, 'setIconBadgeCount').mockResolvedValue(undefined);
  jest.spyOn(Global.analytics, 'logEvent').mockImplementation(async (name: string) => {
    calls.push(`log ${name}`);
  });
  jest.spyOn(ScreenUtils, 'push').mockImplementation(async (name: string) => {
    calls.push(`push ${name}`);
    return undefined;
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  setPush(original);
});

/**
 * Mounts the frame with a bloc the test also holds, so that events added to ui reach the rendered
 * bar. It returns only once the start-up work is over: otherwise the reloaded 0 could arrive late
 * and overwrite a count the test had dispatched.
 */
async function mount(title = '') {
  ui = new UiDataBloc();
  const registry = new HolderRegistry([holder(UiDataBloc, () => ui)]);
  render(
    <HolderProvider registry={registry}>
      <AppbarWithNotification title={title} backgroundColor="#FFFFFF" page={<Text>Dashboard</Text>} />
      <OverlayHost />
    </HolderProvider>,
  );
  // The reload at start runs after the first frame.
  await act(async () => {
    // The frame requested its own callback during render, so it runs before this one; by then the
    // reload has begun and the push listener is registered.
    await new Promise((r) => requestAnimationFrame(() => r(undefined)));
    await ui.settled();
  });
}

/**
 * Awaits the event inside act, so the storage write, the emission and the redraw are done before
 * the next assertion.
 */
async function dispatch(event: SetNotificationCount | NetworkStatus) {
  await act(async () => {
    await ui.add(event);
  });
}

const badge = () => screen.queryByTestId('appbar-with-notification-badge');
const strip = () => screen.queryByText(AppLocalizations.trans('app_waiting_for_network'));

describe('AppbarWithNotification', () => {
  it.each([
    [0, null],
    [1, '1'],
    [120, '120'],
  ])('a count of %s shows the pill %j', async (count, text) => {
    await mount();
    await dispatch(new SetNotificationCount(count));
    if (text === null) expect(badge()).toBeNull();
    else expect(badge()).toHaveTextContent(text);
  });

  it('takes the count reloaded when it is first shown', async () => {
    jest.mocked(NotificationServices.loadNotificationCount).mockResolvedValue(7);
    await mount();
    expect(badge()).toHaveTextContent('7');
  });

  it('the strip shows while the network is lost and hides at the next state, the count staying', async () => {
    await mount();
    await dispatch(new SetNotificationCount(3));
    await dispatch(new NetworkStatus(true));
    expect(strip()).toBeTruthy();
    // A network state carries no count, so the bell holds on to the last one, here 3.
    expect(badge()).toHaveTextContent('3');
    // The strip looks at the latest state alone, so a count state is enough to hide it; no
    // NetworkStatus(false) is sent.
    await dispatch(new SetNotificationCount(4));
    expect(strip()).toBeNull();
    expect(badge()).toHaveTextContent('4');
  });

  it.each([
    ['', true],
    ['Reports', false],
  ])('the title %j shows the logo: %s', async (title, logo) => {
    await mount(title);
    expect(screen.queryByTestId('app-logo') !== null).toBe(logo);
    if (!logo) expect(screen.getByText(title)).toBeTruthy();
  });

  it('a bell tap logs the event, then opens the notification centre, then asks for the count', async () => {
    jest.spyOn(NotificationClientApi.prototype, 'getTypes').mockImplementation(async () => {
      calls.push('count request');
      return typesWithSum(5);
    });
    await mount();
    await act(async () => {
      fireEvent.press(screen.getByTestId('appbar-with-notification-bell'));
    });
    // The sum travels to the bell as a bloc event, so the queue must settle before the pill can
    // read 5.
    await act(async () => ui.settled());
    // The start-up reload goes through a stub that records nothing, so the list holds the tap's
    // own steps only.
    expect(calls).toEqual(['log notification_header', 'push /notification_new', 'count request']);
    expect(badge()).toHaveTextContent('5');
    expect(NotificationServices.setIconBadgeCount).toHaveBeenCalledWith(5);
  });

  it('a failed count request keeps the last count and shows nothing', async () => {
    jest.spyOn(NotificationClientApi.prototype, 'getTypes').mockRejectedValue(new Error('offline'));
    await mount();
    // The count 2 is set after mounting and before the tap, which shows that the rejected request
    // neither clears nor replaces it.
    await dispatch(new SetNotificationCount(2));
    await act(async () => {
      fireEvent.press(screen.getByTestId('appbar-with-notification-bell'));
    });
    expect(badge()).toHaveTextContent('2');
    expect(screen.queryByTestId('platform-toast')).toBeNull();
  });

  it('each push message in the foreground refreshes the count', async () => {
    jest.spyOn(NotificationClientApi.prototype, 'getTypes').mockResolvedValue(typesWithSum(9));
    await mount();
    await act(async () => {
      // The listener ignores the message's content and requests the counts again, so an empty data
      // map will do.
      await local.deliver({ data: {} });
    });
    await act(async () => ui.settled());
    expect(badge()).toHaveTextContent('9');
  });

  it('the edit button opens the landing page at the address given, under the loading overlay', async () => {
    // Holds the resolver of the pending redirect, so the test can look at the overlay while the
    // request is open and finish it when it chooses.
    let answer: (url: string) => void = () => undefined;
    jest.spyOn(RedirectionApi.prototype, 'go').mockImplementation(
      (type: string) =>
        new Promise((resolve) => {
          calls.push(`redirect ${type}`);
          answer = resolve;
        }),
    );
    await mount();
    await act(async () => {
      fireEvent.press(screen.getByTestId('appbar-with-notification-edit'));
    });
    expect(screen.getByTestId('loading-page')).toBeTruthy();
    await act(async () => answer(''));
    expect(screen.queryByTestId('loading-page')).toBeNull();
    expect(calls).toEqual(['log menu_landing_page', 'redirect landing', 'push /landing_page']);
    // The shared list records route names only, so the arguments are checked on the spy.
    expect(ScreenUtils.push).toHaveBeenCalledWith('/landing_page', { url: '' });
  });

  it('a failed redirect removes the overlay, opens nothing and shows the toast for 3 seconds', async () => {
    jest.spyOn(RedirectionApi.prototype, 'go').mockRejectedValue(new Error('offline'));
    await mount();
    // Fake timers start only after mounting, since mount waits for a real animation frame that
    // they would hold back. They must be on before the press, so that the toast's timer is one the
    // test can advance.
    jest.useFakeTimers();
    try {
      await act(async () => {
        fireEvent.press(screen.getByTestId('appbar-with-notification-edit'));
      });
      expect(screen.queryByTestId('loading-page')).toBeNull();
      expect(screen.getByTestId('platform-toast')).toHaveTextContent(
        AppLocalizations.trans('app_error:error_to_connect_to_server'),
      );
      expect(ScreenUtils.push).not.toHaveBeenCalled();
      act(() => {
        // The toast lasts 3000 ms: at 2900 it is still up, and the further 200 bring the clock to
        // 3100, past its end.
        jest.advanceTimersByTime(2900);
      });
      expect(screen.getByTestId('platform-toast')).toBeTruthy();
      act(() => {
        jest.advanceTimersByTime(200);
      });
      expect(screen.queryByTestId('platform-toast')).toBeNull();
    } finally {
      // Runs even when an assertion fails, so that a later test's mount does not wait on a stopped
      // clock.
      jest.useRealTimers();
    }
  });
});
