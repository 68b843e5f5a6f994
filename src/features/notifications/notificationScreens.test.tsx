/*
 * Renders the notification centre, a group's list and the detail page against faked back-end
 * calls, and checks what an opening asks for and shows. The centre tests hand their fakes to the
 * cubits through holders, while the list and detail tests spy on NotificationClientApi.prototype.
 * Where a test opens a screen twice, both openings share one holder registry, so the holders
 * outlive the unmounted screen as they would in a running app. Messages come in through a
 * LocalPush that is renewed before each test, and spies are undone after it.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@test/render';
import { NotificationClientApi } from '@/api/NotificationClientApi';
import { ApiException } from '@/core/http/ApiException';
import type { JsonMap } from '@/core/json/readers';
import { SharedPrefService } from '@/core/storage/SharedPrefService';
import { LocalPush, setPush } from '@/core/platform/push';
import { HolderRegistry, holder, type HolderEntry } from '@/core/state/HolderRegistry';
import { HolderProvider } from '@/core/state/react';
import { NotificationResponse } from '@/models/NotificationResponse';
import { NotificationArguments } from '@/models/notification/NotificationArguments';
import { NotificationGroup } from '@/models/notification/NotificationGroup';
import { NotificationItem } from '@/models/notification/NotificationItem';
import { NotificationItemResponse } from '@/models/notification/NotificationItemResponse';
import { LanguageBloc } from '@/shell/LanguageBloc';
import { setForegroundMessageHandler } from '@/shell/layout/AppLayout';
import { MetaDataService } from '@/shell/metadata/MetaDataService';
import { ScreenUtils } from '@/shell/navigation/ScreenUtils';
import { Global } from '@/shell/QorFirebaseAnalytics';
import { UiDataBloc } from '@/shell/UiDataBloc';
import { OverlayHost } from '@/ui/overlay/OverlayHost';
import NotificationDetailRoute, { NotificationDetail } from './NotificationDetail';
import { NotificationGroupCubit } from './centre/NotificationGroupCubit';
import { NotificationItemCubit } from './centre/NotificationItemCubit';
import NotificationListRoute, { NotificationList } from './list/NotificationList';
import Notifications from './centre/Notifications';

/**
 * Builds a raw notification in the back-end's snake_case form. row(1001, 1) gets the title "Notice
 * 1001" and the notification_id "n-1001"; the rows on screen are looked up by the numeric id, as
 * in notification-row-1001.
 */
function row(id: number, type: number, title = `Notice ${id}`): JsonMap {
  return {
    id,
    type,
    status: -1,
    title,
    content: `<p>${title}</p>`,
    plain_content: title,
    notification_id: `n-${id}`,
    created_at: '2024-03-05 10:00:00',
    updated_at: '2024-03-05 10:00:00',
  };
}

/**
 * Wraps rows as a list that is complete: current_page equals last_page and next_page_url is null,
 * so the end of the list has nothing more to ask for. A test that needs a second page builds its
 * own responses.
 */
function page(rows: JsonMap[]): NotificationItemResponse {
  return NotificationItemResponse.fromJson({
    success: true,
    data: rows,
    current_page: 1,
    last_page: 1,
    per_page: 20,
    next_page_url: null,
  });
}

/**
 * The unread counts add up to 4, the sum the faked getTypes answers. Group 2 starts at 0, so that
 * a rise to 1 shows on its tab.
 */
const GROUPS = [
  { id: 1, name: 'app_notification_news', unread_count: 3 },
  { id: 2, name: 'app_notification_campaigns', unread_count: 0 },
  { id: 3, name: 'app_notification_payment', unread_count: 1 },
];

/** The app-wide holders of one run of the app, shared by every opening of a screen. */
function appHolders(entries: HolderEntry[]): HolderRegistry {
  // The list and detail tests pass no entries of their own; these two holders are then the whole
  // registry.
  return new HolderRegistry([
    ...entries,
    holder(UiDataBloc, () => new UiDataBloc()),
    holder(LanguageBloc, () => new LanguageBloc(() => 'en_US')),
  ]);
}

/** Opens `element` under the app's holders (a rerender keeps them). */
function open(element: React.ReactElement, registry: HolderRegistry) {
  return render(element, {
    // OverlayHost sits inside the provider, so what it draws over a screen can read the same
    // holders.
    wrapper: ({ children }) => (
      <HolderProvider registry={registry}>
        <OverlayHost>{children}</OverlayHost>
      </HolderProvider>
    ),
    // A strict root: a StrictMode element below a wrapper mounted in the same commit renders twice
    // but runs its first effects once, and the trial mount → clean-up → mount is what these tests check.
    unstable_strictMode: true,
  } as Parameters<typeof render>[1]);
}

/** The (type, page) of each page a faked back-end was asked for; each call carries its screen's signal too. */
function pagesAsked(send: jest.Mock): [unknown, unknown][] {
  // A call of (1, 1, signal) becomes [1, 1], which toEqual can compare with plain numbers.
  return send.mock.calls.map((call: unknown[]) => [call[0], call[1]]);
}

let push: LocalPush;

beforeEach(() => {
  // A new instance per test keeps listeners left by an earlier test out of the counts and away
  // from the messages delivered here. It has to be set before a screen opens and starts listening.
  push = new LocalPush('t');
  setPush(push);
  // The screens' frame shows a message as an in-app card: not what these tests look at.
  setForegroundMessageHandler(async () => undefined);
  // Set again for each test, because restoreAllMocks takes the stub away.
  jest.spyOn(Global.analytics, 'logEvent').mockResolvedValue(undefined);
});

// Puts the spied prototype methods back; otherwise an answer faked in one test would still be
// given in the next.
afterEach(() => jest.restoreAllMocks());

describe('the notification centre opened, closed and opened again', () => {
  it('asks once per opening for the groups and the first list, and follows a tab and a new message', async () => {
    // The fakes read these two variables when they are called, so assigning new values changes the
    // next answer while the cubits stay the same.
    let rowsByType: Record<number, JsonMap[]> = { 1: [row(1001, 1)], 2: [row(2001, 2)], 3: [] };
    let groups = GROUPS;
    const getTypes = jest.fn(async () => ({ data: groups, sum: 4 }));
    const getListNotificationByType = jest.fn(async (type: number) => page(rowsByType[type] ?? []));
    const holders = appHolders([
      holder(NotificationGroupCubit, () => new NotificationGroupCubit({ getTypes })),
      holder(NotificationItemCubit, () => new NotificationItemCubit({ getListNotificationByType })),
    ]);
    // Counted before a screen is open. The count must return to this after the unmount, or a
    // closed screen would go on reacting to messages.
    const listeners = push.listenerCounts().foreground;

    const first = open(<Notifications />, holders);
    expect(await screen.findByTestId('notification-row-1001')).toBeTruthy();
    // The strict root runs the mount effects twice, so a load that the clean-up does not hold back
    // would show here as a second call.
    expect([getTypes.mock.calls.length, pagesAsked(getListNotificationByType)]).toEqual([1, [[1, 1]]]);
    first.unmount();
    expect(push.listenerCounts().foreground).toBe(listeners);

    open(<Notifications />, holders);
    expect(await screen.findByTestId('notification-row-1001')).toBeTruthy();
    // The mocks are not cleared between openings: 2 is one call from the first opening and one
    // from the second. Cubits that live on in the registry must not keep the new opening from
    // loading.
    expect([getTypes.mock.calls.length, getListNotificationByType.mock.calls.length]).toEqual([2, 2]);

    // A tab shows its own list, asked for once.
    await waitFor(() => expect(screen.getByTestId('notification-tab-1')).toBeEnabled());
    // Tab ids count from 0, so this is the second tab, that of group 2. A press on a disabled tab
    // would be dropped, hence the wait before it.
    fireEvent.press(screen.getByTestId('notification-tab-1'));
    expect(await screen.findByTestId('notification-row-2001')).toBeTruthy();
    // Skips the two calls of the openings, which leaves the one made by the tab: type 2, page 1.
    expect(pagesAsked(getListNotificationByType).slice(2)).toEqual([[2, 1]]);

    // A new message reloads the groups and the list on screen.
    rowsByType = { ...rowsByType, 2: [row(2002, 2, 'Fresh campaign'), row(2001, 2)] };
    // Both answers must be in place before the message is delivered, since the delivery starts the
    // reload. The changed group is a copy, because GROUPS is shared with other tests.
    groups = GROUPS.map((g) => (g.id === 2 ? { ...g, unread_count: 1 } : g));
    // Awaiting the delivery inside act lets the state updates it causes finish before the queries
    // below.
    await act(() => push.deliver({ data: {} }, 'foreground'));
    expect(await screen.findByTestId('notification-row-2002')).toBeTruthy();
    // The label has to end in the group's unread count, now 1. The groups load separately from the
    // list, so the new row alone does not prove this.
    await waitFor(() => expect(screen.getByTestId('notification-tab-1').props.accessibilityLabel).toMatch(/: 1$/));
  });
});

describe('the centre list', () => {
  it('appends a further page once, and marks every row read', async () => {
    // Keyed by page number. Page 1 announces a last_page of 2, and page 2 is that last page.
    const pages: Record<number, NotificationItemResponse> = {
      1: NotificationItemResponse.fromJson({
        success: true,
        data: [row(1001, 1), row(1002, 1)],
        current_page: 1,
        last_page: 2,
        per_page: 2,
        next_page_url: 'https://app.example.com/list?page=2',
      }),
      2: NotificationItemResponse.fromJson({ success: true, data: [row(1003, 1)], current_page: 2, last_page: 2 }),
    };
    const getListNotificationByType = jest.fn(async (_type: number, at: number) => pages[at]!);
    const getTypes = jest.fn(async () => ({ data: GROUPS, sum: 4 }));
    const updateRead = jest.spyOn(NotificationClientApi.prototype, 'updateRead').mockResolvedValue(true);
    // The cubit has its own getTypes from above; this spy answers calls that go through the client
    // itself.
    jest.spyOn(NotificationClientApi.prototype, 'getTypes').mockResolvedValue(new NotificationResponse(20, GROUPS));
    open(
      <Notifications />,
      appHolders([
        holder(NotificationGroupCubit, () => new NotificationGroupCubit({ getTypes })),
        holder(NotificationItemCubit, () => new NotificationItemCubit({ getListNotificationByType })),
      ]),
    );
    expect(await screen.findByTestId('notification-row-1002')).toBeTruthy();
    // The test renderer does no layout or scrolling, so the end of the list is reported by hand.
    fireEvent(screen.getByTestId('notification-list-1'), 'onEndReached');
    expect(await screen.findByTestId('notification-row-1003')).toBeTruthy();
    // Page 2 of 2 is already shown, so this second report must not lead to a request.
    fireEvent(screen.getByTestId('notification-list-1'), 'onEndReached');
    expect(pagesAsked(getListNotificationByType)).toEqual([
      [1, 1],
      [1, 2],
    ]);
    // Two rows of page 1 and one of page 2: the further page was added, neither replacing the
    // first nor appearing twice.
    expect(screen.getAllByTestId(/^notification-row-/)).toHaveLength(3);

    expect(screen.getByTestId('notification-mark-all')).toBeEnabled();
    fireEvent.press(screen.getByTestId('notification-mark-all'));
    await waitFor(() => expect(screen.getByTestId('notification-mark-all')).toBeDisabled());
    // One press makes one call. The whole argument list is compared, so an added argument would
    // fail here too.
    expect(updateRead.mock.calls).toEqual([[-1, 1]]);
  });
});

describe('a group list opened, closed and opened again', () => {
  it('asks once per opening for its first page, opens the tapped detail once, and takes a new message', async () => {
    // Read by the fake at each call, so the new message below can bring a different list.
    let answer: JsonMap[] = [row(3001, 3, 'Paid')];
    const getList = jest
      .spyOn(NotificationClientApi.prototype, 'getList')
      .mockImplementation(async () => new NotificationResponse(20, answer));
    jest.spyOn(NotificationClientApi.prototype, 'updateRead').mockResolvedValue(true);
    // Keeps the tapped notification's detail from really opening and counts the attempts.
    const opened = jest.spyOn(ScreenUtils, 'push').mockResolvedValue(undefined);
    const group = NotificationGroup.fromJson({ id: 3, name: 'app_notification_payment' });
    const tapped = NotificationItem.fromJson(row(3001, 3, 'Paid'));
    const holders = appHolders([]);

    const first = open(<NotificationList group={group} item={tapped} />, holders);
    expect(await screen.findByTestId('notification-list-row-3001')).toBeTruthy();
    // The detail is opened from the mount, which the strict root runs twice; it must still open
    // once. The count goes on to 2 with the next opening.
    await waitFor(() => expect(opened).toHaveBeenCalledTimes(1));
    expect(getList.mock.calls).toEqual([[3, 1]]);
    first.unmount();

    open(<NotificationList group={group} item={tapped} />, holders);
    expect(await screen.findByTestId('notification-list-row-3001')).toBeTruthy();
    await waitFor(() => expect(opened).toHaveBeenCalledTimes(2));
    // The arguments are the group's id and the page. The second opening starts again from page 1.
    expect(getList.mock.calls).toEqual([
      [3, 1],
      [3, 1],
    ]);

    answer = [row(3002, 3, 'Paid again'), row(3001, 3, 'Paid')];
    await act(() => push.deliver({ data: {} }, 'foreground'));
    expect(await screen.findByTestId('notification-list-row-3002')).toBeTruthy();
    // One call for each of the two openings and one for the message.
    expect(getList).toHaveBeenCalledTimes(3);
  });
});

describe('a group list whose load fails', () => {
  it('says so in place of its first page, and Try again asks for it', async () => {
    // The first call fails and later ones fall through to the lasting implementation, so the retry
    // succeeds.
    const getList = jest
      .spyOn(NotificationClientApi.prototype, 'getList')
      .mockRejectedValueOnce(new ApiException('Internal server error'))
      .mockImplementation(async () => new NotificationResponse(20, [row(1001, 1)]));
    open(
      <NotificationList group={NotificationGroup.fromJson({ id: 1, name: 'app_notification_news' })} />,
      appHolders([]),
    );
    expect(await screen.findByText('The notifications could not be loaded.')).toBeTruthy();
    // The failure must take the place of the loading row, not stand beside it.
    expect(screen.queryByText('Loading…')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByTestId('notification-list-row-1001')).toBeTruthy();
    expect(screen.queryByTestId('notification-list-failure')).toBeNull();
    expect(getList.mock.calls).toEqual([
      [1, 1],
      [1, 1],
    ]);
  });

  it('ends the rows it has with the failure of a further page, and Try again asks for that page', async () => {
    // Twenty rows with ids from 1100 down to 1081, a full first page after which the list asks for
    // another.
    const full = Array.from({ length: 20 }, (_, i) => row(1100 - i, 1));
    // Answers are used up in order: page 1 arrives, page 2 fails, and the retry gets a single row,
    // which ends the list.
    const getList = jest
      .spyOn(NotificationClientApi.prototype, 'getList')
      .mockResolvedValueOnce(new NotificationResponse(20, full))
      .mockRejectedValueOnce(new Error('Network request failed'))
      .mockResolvedValue(new NotificationResponse(20, [row(1001, 1, 'Last one')]));
    open(
      <NotificationList group={NotificationGroup.fromJson({ id: 1, name: 'app_notification_news' })} />,
      appHolders([]),
    );
    expect(await screen.findByTestId('notification-list-row-1100')).toBeTruthy();

    // The async act lets the rejected request settle before the screen is queried.
    await act(async () => fireEvent(screen.getByTestId('notification-list-days'), 'onEndReached'));
    expect(await screen.findByTestId('notification-list-page-failure')).toBeTruthy();
    expect(screen.queryByText('Loading…')).toBeNull();
    expect(screen.getByTestId('notification-list-row-1100')).toBeTruthy();
    // The end of the list asks nothing more while the failure shows.
    await act(async () => fireEvent(screen.getByTestId('notification-list-days'), 'onEndReached'));
    // Still the first page and the failed one. Without this stop, resting at the end of the list
    // would repeat the failing request.
    expect(getList).toHaveBeenCalledTimes(2);

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // The page came: the list has reached its end (no loading row, no failure).
    await waitFor(() => expect(screen.queryByTestId('notification-list-page-failure')).toBeNull());
    await waitFor(() => expect(screen.queryByText('Loading…')).toBeNull());
    // A failure does not move the page number on: the retry asks for page 2 again, not page 3.
    expect(getList.mock.calls).toEqual([
      [1, 1],
      [1, 2],
      [1, 2],
    ]);
  });
});

describe('"/notification" without a group', () => {
  // In none of these cases can a group be found: nothing is given, the id is not a whole number,
  // or the notification comes with a null group.
  it.each([
    ['no argument', undefined],
    ['a malformed group id', { group: '3/../1' }],
    ['a notification without its group', new NotificationArguments(NotificationItem.fromJson(row(1, 1)), null)],
  ])('with %s shows an empty page and stays', (_what, args) => {
    const getList = jest.spyOn(NotificationClientApi.prototype, 'getList');
    const close = jest.spyOn(ScreenUtils, 'closeScreen').mockImplementation(() => undefined);
    open(<NotificationListRoute args={args} />, appHolders([]));
    // Queried without waiting, so the empty page has to be there from the first render.
    expect(screen.getByTestId('notification-list-screen')).toBeTruthy();
    expect(screen.getByText('Nothing here yet')).toBeTruthy();
    expect([close.mock.calls.length, getList.mock.calls.length]).toEqual([0, 0]);
  });
});

describe('pages opened by their address', () => {
  it('"/notification?group=3" shows the stored group of that id, asking its list once', async () => {
    // The address carries just an id, so the group has to be in storage before the page opens. The
    // text "3" must match the stored numeric id 3.
    await (await SharedPrefService.init()).setNotificationGroup(GROUPS);
    const getList = jest
      .spyOn(NotificationClientApi.prototype, 'getList')
      .mockImplementation(async () => new NotificationResponse(20, [row(3001, 3)]));
    const opened = jest.spyOn(ScreenUtils, 'push').mockResolvedValue(undefined);
    open(<NotificationListRoute args={{ group: '3' }} />, appHolders([]));
    expect(await screen.findByTestId('notification-list-row-3001')).toBeTruthy();
    // This title comes from the stored group's name, app_notification_payment, which the address
    // does not hold.
    expect(screen.getByText('Payment')).toBeTruthy();
    expect(getList.mock.calls).toEqual([[3, 1]]);
    // No notification was tapped: none opens on top.
    expect(opened).not.toHaveBeenCalled();
  });

  it('"/notification-detail?id=…" fetches that notification once; a failure offers to try again', async () => {
    const detail = jest
      .spyOn(NotificationClientApi.prototype, 'detail')
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(NotificationItem.fromJson({ ...row(1006, 3, 'Paid out'), content: '' }));
    open(<NotificationDetailRoute args={{ id: '1006' }} />, appHolders([]));
    fireEvent.press(await screen.findByTestId('notification-detail-failed-retry'));
    expect(await screen.findByText('PAID OUT')).toBeTruthy();
    // The failed request and the retry, both with the id as the text from the address.
    expect(detail.mock.calls.map((call) => call[0])).toEqual(['1006', '1006']);
  });

  it('"/notification-detail?id=…" of an id the back-end does not know shows none, and offers no retry', async () => {
    // The 404 in the cause sets this apart from the plain "offline" error of the test before,
    // which does offer a retry.
    jest
      .spyOn(NotificationClientApi.prototype, 'detail')
      .mockRejectedValue(new ApiException('error to getting notification information', { cause: { status: 404 } }));
    open(<NotificationDetailRoute args={{ id: '999' }} />, appHolders([]));
    // Waiting for the empty page first gives the next check its meaning: during the load there
    // would be no retry button either.
    await waitFor(() => expect(screen.getByText('Nothing here yet')).toBeTruthy());
    expect(screen.queryByTestId('notification-detail-failed-retry')).toBeNull();
  });

  // An id has to be plain digits. Number() would accept "1e5" as 100000 and "-1" as a number, so
  // converting the text is not enough of a check.
  it.each([['abc'], ['-1'], ['1e5'], ['../me'], ['']])(
    '"/notification-detail?id=%s" asks nothing and shows none',
    (id) => {
      const detail = jest.spyOn(NotificationClientApi.prototype, 'detail');
      open(<NotificationDetailRoute args={{ id }} />, appHolders([]));
      expect(screen.getByTestId('notification-detail-missing')).toBeTruthy();
      expect(detail).not.toHaveBeenCalled();
    },
  );
});

describe('a notification detail opened, closed and opened again', () => {
  it('shows the notification it is given, and its button acts once per tap', async () => {
    // The button's URL is what a tap must hand to handleOpenWebViewLink.
    const item = (id: number, title: string) =>
      NotificationItem.fromJson({
        ...row(id, 1, title),
        content: '',
        button_config: { name: 'app_view_detail', type: 'URL', data: { url: 'https://x.example.com' } },
      });
    const links = jest.spyOn(MetaDataService, 'handleOpenWebViewLink').mockResolvedValue(undefined);
    const holders = appHolders([]);

    const first = open(<NotificationDetail title="app_notification_news" item={item(1, 'First')} />, holders);
    expect(screen.getByText('FIRST')).toBeTruthy();
    first.unmount();

    const again = open(<NotificationDetail title="app_notification_news" item={item(1, 'First')} />, holders);
    fireEvent.press(screen.getByTestId('notification-cta'));
    // One tap gives one call, although the screen was mounted several times before it.
    expect(links.mock.calls).toEqual([['https://x.example.com']]);
    // The same mounted screen gets another item, so it must follow its props and not a copy taken
    // at the first mount.
    again.rerender(<NotificationDetail title="app_notification_news" item={item(2, 'Second')} />);
    expect(screen.getByText('SECOND')).toBeTruthy();
    expect(screen.queryByText('FIRST')).toBeNull();
  });
});
