import { LocalAnalytics, analytics, setAnalytics } from './analytics';
import { LocalConnectivity } from './connectivity';

describe('local platform ports', () => {
  it('keeps the analytics events in order with copies of their parameters', async () => {
    const local = new LocalAnalytics();
    const previous = analytics();
    setAnalytics(local);
    try {
      const params = { username: 'kolmaster01' };
      await analytics().logEvent('login_success', params);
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
    net.set(true);
    net.set(false);
    net.set(false);
    stop();
    net.set(true);
    expect(seen).toEqual([false]);
    await expect(net.isOnline()).resolves.toBe(true);
  });
});
