/*
 * Runs the app-wide UI data holder against the real preference service and the AsyncStorage
 * module. Events go in as a batch, the emitted states come out as short strings, and the tests
 * compare their order. Further tests check what reaches storage, what a failed write does to the
 * queue, and where the bell's text is capped.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { SharedPrefService } from '@/core/storage/SharedPrefService';
import {
  FetchUiData,
  LoadNotificationCount,
  LoadSelectedTheme,
  NetworkStatus,
  SetNotificationCount,
  UiDataBloc,
  notificationCountText,
  type UiEvent,
  type UiState,
} from './UiDataBloc';

/**
 * Leaves out seq, which differs in each emission, so that equal states compare as equal text.
 */
function describeState(s: UiState): string {
  switch (s.type) {
    case 'UiSuccess':
      return `UiSuccess(${s.message})`;
    case 'NotificationCount':
      return `NotificationCount(${s.count})`;
    case 'NetworkStatusState':
      return `NetworkStatusState(${s.disconnected})`;
    default:
      return s.type;
  }
}

/**
 * Adds the events without awaiting each one, so later events are already queued while an earlier
 * one is still working; settled() then waits for the whole queue before the list is read.
 */
async function run(events: UiEvent[]): Promise<string[]> {
  const bloc = new UiDataBloc();
  const seen: string[] = [];
  bloc.subscribe((s) => seen.push(describeState(s)));
  for (const e of events) void bloc.add(e);
  await bloc.settled();
  return seen;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  await SharedPrefService.reload();
});

describe('UiDataBloc', () => {
  it.each([
    [
      'start-up events',
      [new LoadSelectedTheme(), new LoadNotificationCount()],
      ['SelectTheme', 'NotificationCount(0)'],
    ],
    [
      'two equal messages are both shown',
      [new FetchUiData('hi'), new FetchUiData('hi')],
      ['UiLoading', 'UiSuccess(hi)', 'UiLoading', 'UiSuccess(hi)'],
    ],
    [
      'repeated network flags are each emitted',
      [new NetworkStatus(true), new NetworkStatus(true), new NetworkStatus(false)],
      ['NetworkStatusState(true)', 'NetworkStatusState(true)', 'NetworkStatusState(false)'],
    ],
    [
      'events wait for a message before them',
      [new FetchUiData('a'), new SetNotificationCount(3), new SetNotificationCount(4)],
      ['UiLoading', 'UiSuccess(a)', 'NotificationCount(3)', 'NotificationCount(4)'],
    ],
  ])('%s', async (_name, events, states) => {
    expect(await run(events)).toEqual(states);
  });

  it('reads the stored count at start and stores new counts and network flags', async () => {
    // This write goes past the preference service, which therefore has to reload before the bloc
    // can see the 12.
    await AsyncStorage.setItem('notificationCount', '12');
    await SharedPrefService.reload();
    expect(await run([new LoadNotificationCount()])).toEqual(['NotificationCount(12)']);

    await run([new SetNotificationCount(1500), new NetworkStatus(true)]);
    // Reloading first makes the two reads below show what was stored, not just what the service
    // held in memory.
    await SharedPrefService.reload();
    expect(SharedPrefService.instance.notificationCount).toBe(1500);
    expect(SharedPrefService.instance.networkDisconnected).toBe(true);
  });

  it('emits nothing for an event whose store write fails and goes on with the next', async () => {
    // Only the first write is rejected. The handler awaits the write before it emits, so the count
    // 5 yields no state, while the network flag's write goes through.
    const setItem = jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    expect(await run([new SetNotificationCount(5), new NetworkStatus(false)])).toEqual(['NetworkStatusState(false)']);
    setItem.mockRestore();
  });

  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '999+'],
    [1500, '999+'],
  ])('shows the count %i on the bell as %s', (count, text) => {
    expect(notificationCountText(count)).toBe(text);
  });
});
