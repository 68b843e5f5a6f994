/*
 * Mounts the notification centre on faked requests, takes it away while its first two are
 * unanswered, then mounts it again. Leaving must abort both requests without an error in the log,
 * and the second opening must send its own pair and then react to a pressed tab. One registry
 * serves both openings, so a loading flag left behind by the first could hold back the second.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@test/render';
import { Account } from '@/core/auth/Account';
import { SignInStore } from '@/core/auth/SignInStore';
import { setLogSink } from '@/core/logging/log';
import { LocalPush, setPush } from '@/core/platform/push';
import { HolderRegistry, holder } from '@/core/state/HolderRegistry';
import { HolderProvider } from '@/core/state/react';
import { LanguageBloc } from '@/shell/LanguageBloc';
import { setForegroundMessageHandler } from '@/shell/layout/AppLayout';
import { Global } from '@/shell/QorFirebaseAnalytics';
import { UiDataBloc } from '@/shell/UiDataBloc';
import { OverlayHost } from '@/ui/overlay/OverlayHost';
import { fakeFetch, type SentRequest } from '@test/fakeFetch';
import { NotificationGroupCubit } from './centre/NotificationGroupCubit';
import { NotificationItemCubit } from './centre/NotificationItemCubit';
import Notifications from './centre/Notifications';

/**
 * An `id` here is what a list request carries as its `type`; the tabs are addressed by position
 * instead, so id 2 belongs to `notification-tab-1`.
 */
const GROUPS = [
  { id: 1, name: 'app_notification_news', unread_count: 1 },
  { id: 2, name: 'app_notification_campaigns', unread_count: 0 },
  { id: 3, name: 'app_notification_payment', unread_count: 0 },
];

const listAnswer = (id: number) => ({
  success: true,
  data: [
    {
      id,
      type: 1,
      status: -1,
      title: `Notice ${id}`,
      content: `<p>Notice ${id}</p>`,
      plain_content: `Notice ${id}`,
      notification_id: `n-${id}`,
      created_at: '2024-03-05 10:00:00',
      updated_at: '2024-03-05 10:00:00',
    },
  ],
  current_page: 1,
  last_page: 1,
  per_page: 20,
  next_page_url: null,
});

/**
 * The providers sit in the wrapper and not in the rendered element, so a `rerender` swaps only the
 * screen and keeps the same registry around it.
 */
function open(registry: HolderRegistry) {
  return render(<Notifications />, {
    wrapper: ({ children }) => (
      <HolderProvider registry={registry}>
        <OverlayHost>{children}</OverlayHost>
      </HolderProvider>
    ),
  });
}

/**
 * Frame callbacks run in the order they were requested, so work the screen had already put off to
 * its next frame is done when this resolves. `act` flushes the state changes that come of it.
 */
const nextFrame = () =>
  act(async () => {
    await new Promise((done) => requestAnimationFrame(() => done(undefined)));
  });

/** What the centre asked for, by path and group type. */
const asked = (sent: SentRequest[]) =>
  sent.map((r) => {
    // A path ending in `notificationList` with `type=1` becomes "notificationList 1"; a request
    // without a type keeps just its path.
    const url = new URL(r.url);
    const type = url.searchParams.get('type');
    return `${url.pathname.replace('/api/v1/user/', '')}${type ? ` ${type}` : ''}`;
  });

let lines: string[];
let previousSink: (line: string) => void;
beforeEach(() => {
  setPush(new LocalPush('t'));
  setForegroundMessageHandler(async () => undefined);
  jest.spyOn(Global.analytics, 'logEvent').mockResolvedValue(undefined);
  jest.spyOn(SignInStore, 'info').mockResolvedValue(Account.fromJson({ token: 'tok', is_master: 0 }));
  lines = [];
  // `setLogSink` hands back the sink it replaces, kept here so that `afterEach` can restore it.
  previousSink = setLogSink((line) => lines.push(line));
});
afterEach(() => {
  setLogSink(previousSink);
  jest.restoreAllMocks();
});

describe('the notification centre left while it loads', () => {
  it('ends its loads, and opened again asks at once and its tabs answer', async () => {
    const fetches = fakeFetch();
    const registry = new HolderRegistry([
      holder(NotificationGroupCubit, () => new NotificationGroupCubit()),
      holder(NotificationItemCubit, () => new NotificationItemCubit()),
      holder(UiDataBloc, () => new UiDataBloc()),
      holder(LanguageBloc, () => new LanguageBloc(() => 'en_US')),
    ]);
    const view = open(registry);
    await nextFrame();
    // Sorted, because the test does not care which of the two requests goes out first.
    await waitFor(() => expect(asked(fetches.sent).sort()).toEqual(['notificationList 1', 'notificationTypes']));
    // A copy, since `fetches.sent` keeps growing when the screen opens again.
    const firstOpening = [...fetches.sent];
    expect(firstOpening.map((r) => r.signal.aborted)).toEqual([false, false]);

    // Another root element unmounts the screen. The next check does not wait, so the aborts have
    // to happen during the unmount itself.
    view.rerender(<Text testID="home-page">Home</Text>);
    expect(firstOpening.map((r) => r.signal.aborted)).toEqual([true, true]);
    // Lets the aborted requests' promises settle before the flag and the log are read.
    await act(async () => undefined);
    // no longer on its way: a tab of the next opening is not held back by it
    expect(registry.get(NotificationItemCubit).isFetching).toBe(false);
    expect(lines.filter((l) => /error|failed/i.test(l))).toEqual([]);

    view.rerender(<Notifications />);
    await nextFrame();
    // Two aborted requests plus two new ones make four; `slice(2)` picks the new pair.
    await waitFor(() => expect(fetches.sent).toHaveLength(4));
    const again = fetches.sent.slice(2);
    expect(asked(again).sort()).toEqual(['notificationList 1', 'notificationTypes']);
    await act(async () => {
      for (const request of again) {
        request.answer(request.url.includes('notificationTypes') ? { success: true, data: GROUPS } : listAnswer(1001));
      }
    });
    expect(await screen.findByTestId('notification-row-1001')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('notification-tab-1')).toBeEnabled());
    fireEvent.press(screen.getByTestId('notification-tab-1'));
    // The first four entries belong to the two openings, so what is left is the request of the
    // pressed tab.
    await waitFor(() => expect(asked(fetches.sent).slice(4)).toEqual(['notificationList 2']));
  });
});
