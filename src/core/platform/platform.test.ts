/*
 * Checks recorded analytics, the hand-switched connectivity, and the NetInfo-backed one against a
 * mocked module. The analytics port is module state that outlives a test, so the first test puts
 * the previous one back even when it fails.
 */
import { LocalAnalytics, analytics, setAnalytics } from './analytics';
import NetInfo from '@react-native-community/netinfo';
import { LocalConnectivity, netInfoConnectivity } from './connectivity';

describe('local platform ports', () => {
  it('keeps the analytics events in order with copies of their parameters', async () => {
    const local = new LocalAnalytics();
    const previous = analytics();
    setAnalytics(local);
    try {
      const params = { username: 'kolmaster01' };
      await analytics().logEvent('login_success', params);
      // Changing the object after logging shows that the recorded event holds its own copy.
      params.username = 'changed';
      await analytics().logScreenView('/home');
    } finally {
      setAnalytics(previous);
    }
    expect(local.events).toEqual([{ name: 'login_success', params: { username: 'kolmaster01' } }]);
    expect(local.screens).toEqual(['/home']);
  });

  it('tells connectivity listeners of real changes only, until they unsubscribe', async () => {
    const net = new LocalConnectivity();
    const seen: boolean[] = [];
    const stop = net.onChange((o) => seen.push(o));
    // The connectivity starts online, so this true is no change and reports nothing; the second
    // false below is dropped likewise.
    net.set(true);
    net.set(false);
    net.set(false);
    stop();
    net.set(true);
    expect(seen).toEqual([false]);
    await expect(net.isOnline()).resolves.toBe(true);
  });

  it('watches the system link state once its module has arrived, and not at all when stopped before', async () => {
    const unsubscribe = jest.fn();
    const add = jest.mocked(NetInfo.addEventListener);
    add.mockClear();
    add.mockImplementation(() => unsubscribe);
    const early = netInfoConnectivity.onChange(jest.fn());
    early();
    const stop = netInfoConnectivity.onChange(jest.fn());
    // This waits on the same module load as both onChange calls, so their callbacks have run
    // before the subscriptions are counted.
    await expect(netInfoConnectivity.isOnline()).resolves.toBe(true);
    expect(add).toHaveBeenCalledTimes(1);
    stop();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});
