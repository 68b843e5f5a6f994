/*
 * Drives `startRootTasks` through local push, lifecycle and connectivity ports and reads the
 * outcome from two records: the names of the service calls, in order, and the states the UI bloc
 * emits. A test sets up, flushes the start-up work, triggers an event on a port, flushes again and
 * compares. The stored preferences are shared by all tests, so they are reset before each one.
 * Each test stops the tasks at its end, or earlier where stopping is the subject.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { LocalConnectivity } from '@/core/platform/connectivity';
import { LocalPush, type PushMessage } from '@/core/platform/push';
import { LocalLifecycle } from '@/core/platform/AppLifecycle';
import { UiDataBloc, type UiState } from '@/shell/UiDataBloc';
import { SharedPrefService } from '@/core/storage/SharedPrefService';
import { notificationIdOf, startRootTasks, type RootServices } from './RootTasks';

/**
 * Lets chained promise callbacks run by giving up ten microtask turns. It waits for no timer, and
 * a longer chain of awaits in the tasks could need more than ten turns.
 */
const flush = async (): Promise<void> => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

/**
 * Overrides are spread last, so a test can replace a single service. When it passes its own `push`
 * or `connectivity`, the returned one is the unused default, and the test has to drive the port it
 * made itself.
 */
function setUp(overrides: Partial<RootServices> = {}) {
  const calls: string[] = [];
  const push = new LocalPush('token-1');
  const lifecycle = new LocalLifecycle();
  const connectivity = new LocalConnectivity();
  const ui = new UiDataBloc();
  const states: UiState[] = [];
  // Subscribed before the tasks start, so that the first network and counter states are recorded
  // too.
  ui.subscribe((s) => states.push(s));
  const services: RootServices = {
    push,
    lifecycle,
    connectivity,
    // The comma expression records the call and then answers false, meaning the sign-in is still
    // accepted and the resume goes on to the refresh.
    forceLogout: async () => (calls.push('forceLogout'), false),
    logout: async () => void calls.push('logout'),
    showLoggedOutElsewhere: () => void calls.push('toast'),
    openLogin: () => void calls.push('openLogin'),
    refreshMetadata: async () => void calls.push('refreshMetadata'),
    fetchNotificationCategories: async () => void calls.push('fetchCounts'),
    openNotification: async (id) => void calls.push(`open:${JSON.stringify(id)}`),
    uploadPushToken: async (token) => void calls.push(`upload:${token}`),
    ...overrides,
  };
  const stop = startRootTasks(ui, services);
  return { calls, push, lifecycle, connectivity, ui, states, stop };
}

/**
 * Keeps the counter values in the order they were emitted, repeats included, and drops states of
 * other types.
 */
const counts = (states: UiState[]): number[] =>
  states.flatMap((s) => (s.type === 'NotificationCount' ? [s.count] : []));
const network = (states: UiState[]): boolean[] =>
  states.flatMap((s) => (s.type === 'NetworkStatusState' ? [s.disconnected] : []));

// The reload comes after the write so that the preferences pick up the 7; the service keeps one
// instance across tests.
beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('notificationCount', '7');
  await SharedPrefService.reload();
});

describe('the root after its first frame', () => {
  it('stores the push token when allowed, reports the network and shows the stored count', async () => {
    const { calls, push, ui, states, stop } = setUp();
    await flush();
    await ui.settled();
    expect(push.permissionRequests).toEqual([{ alert: true, badge: true, sound: true }]);
    expect(SharedPrefService.instance.fcmToken).toBe('token-1');
    // Start-up only fetches the counts. The sign-in check and the metadata refresh belong to the
    // resume.
    expect(calls).toEqual(['fetchCounts']);
    expect(counts(states)).toEqual([7]);
    expect(network(states)).toEqual([false]);
    stop();
  });

  // Only the first token, read after permission is granted, is saved to the preferences. The
  // refresh listener is added whatever the answer was, and it uploads without saving.
  it('keeps the token out of the store when permission is denied, and still uploads refreshed tokens', async () => {
    const push = new LocalPush('token-1');
    push.permission = 'denied';
    const { calls, stop } = setUp({ push });
    await flush();
    expect(SharedPrefService.instance.fcmToken).toBeNull();
    push.refreshToken('token-2');
    await flush();
    expect(calls).toContain('upload:token-2');
    expect(SharedPrefService.instance.fcmToken).toBeNull();
    stop();
  });

  it('passes every connectivity change on, and a failing first check counts as offline', async () => {
    const connectivity = new LocalConnectivity();
    jest.spyOn(connectivity, 'isOnline').mockRejectedValueOnce(new Error('no radio'));
    const { ui, states, stop } = setUp({ connectivity });
    // The flush lets the failed check report before the changes come. The values are
    // `disconnected` flags: true from the failure, true for `set(false)`, false for `set(true)`.
    await flush();
    connectivity.set(false);
    connectivity.set(true);
    await ui.settled();
    expect(network(states)).toEqual([true, true, false]);
    await SharedPrefService.reload();
    expect(SharedPrefService.instance.networkDisconnected).toBe(false);
    stop();
  });

  // Text must be a whole number to count: '42' becomes 42, while '4x' is refused although
  // `parseInt` alone would read it as 4. An id that is not text passes through unchanged.
  it.each([
    ['an id as text', { action: 'notification', notificationId: '42' }, 42],
    ['an id as a number', { action: 'notification', notificationId: 42 }, 42],
    ['another action', { action: 'promo', notificationId: '42' }, undefined],
    ['no action', { notificationId: '42' }, undefined],
    ['an id that is no number', { action: 'notification', notificationId: '4x' }, undefined],
  ])('a tapped message with %s', async (_case, data, opened) => {
    const message: PushMessage = { data };
    expect(notificationIdOf(message)).toBe(opened);
    const { calls, push, stop } = setUp();
    await flush();
    await push.deliver(message, 'opened');
    await flush();
    expect(calls.filter((c) => c.startsWith('open:'))).toEqual(opened === undefined ? [] : [`open:${opened}`]);
    stop();
  });
});

describe('the return to the foreground', () => {
  it('refreshes the metadata, then reloads and shows the counter', async () => {
    const { calls, lifecycle, ui, states, stop } = setUp();
    await flush();
    // Empties the array in place, because the service fakes hold a reference to this same one. The
    // start-up calls are dropped and only those of the resume are compared.
    calls.length = 0;
    // The fake fetch writes nothing, so the test stores the new count itself. The counter goes
    // from 7 at start-up to 9 after the resume.
    await AsyncStorage.setItem('notificationCount', '9');
    await SharedPrefService.reload();
    lifecycle.emit('AppLifecycleState.resumed');
    await flush();
    await ui.settled();
    expect(calls).toEqual(['forceLogout', 'refreshMetadata', 'fetchCounts']);
    expect(counts(states)).toEqual([7, 9]);
    stop();
  });

  it('logs out, tells the user and leaves only the sign-in when the sign-in was closed elsewhere', async () => {
    // A true answer ends the resume after the sign-in opens, so neither the metadata refresh nor
    // the count fetch appears in the list.
    const { calls, lifecycle, stop } = setUp({ forceLogout: async () => (calls.push('forceLogout'), true) });
    await flush();
    calls.length = 0;
    lifecycle.emit('AppLifecycleState.resumed');
    await flush();
    expect(calls).toEqual(['forceLogout', 'logout', 'toast', 'openLogin']);
    stop();
  });

  it.each(['AppLifecycleState.paused', 'AppLifecycleState.inactive'] as const)('does nothing on %s', async (state) => {
    const { calls, lifecycle, stop } = setUp();
    await flush();
    calls.length = 0;
    lifecycle.emit(state);
    await flush();
    expect(calls).toEqual([]);
    stop();
  });

  it('stops listening once stopped', async () => {
    const { calls, lifecycle, push, stop } = setUp();
    await flush();
    stop();
    calls.length = 0;
    lifecycle.emit('AppLifecycleState.resumed');
    await push.deliver({ data: { action: 'notification', notificationId: 1 } }, 'opened');
    await flush();
    expect(calls).toEqual([]);
    // The opened-message and token listeners are removed by `stop`; the tasks add no foreground
    // listener at all.
    expect(push.listenerCounts()).toEqual({ foreground: 0, opened: 0, tokens: 0 });
  });
});
