/*
 * Checks that refresh requests reach listeners as distinct states, using an injected clock in
 * place of the real time.
 */
import { AuthCubit, type AuthState } from './AuthCubit';

describe('AuthCubit', () => {
  it('starts in AuthInitial', () => {
    expect(new AuthCubit().state).toEqual({ type: 'AuthInitial' });
  });

  it('delivers every refresh, also several within one clock tick', () => {
    // The clock stands still, so only the "previous plus 1" rule separates the requests: 5000,
    // 5001, 5002.
    const cubit = new AuthCubit(() => 5000);
    const seen: AuthState[] = [];
    cubit.subscribe((s) => seen.push(s));
    cubit.refreshTrafficSource();
    cubit.refreshTrafficSource();
    cubit.refreshTrafficSource();
    expect(seen).toHaveLength(3);
    expect(seen.every((s) => s.type === 'RefreshTrafficSource')).toBe(true);
    expect(new Set(seen.map((s) => (s.type === 'RefreshTrafficSource' ? s.madeAt : 0))).size).toBe(3);
  });

  it('stamps a refresh with the current time', () => {
    let now = 1_700_000_000_000;
    const cubit = new AuthCubit(() => now);
    cubit.refreshTrafficSource();
    expect(cubit.state).toEqual({ type: 'RefreshTrafficSource', madeAt: 1_700_000_000_000 });
    // A minute later the clock is ahead of the previous stamp plus 1, so the clock's own value is
    // used.
    now += 60_000;
    cubit.refreshTrafficSource();
    expect(cubit.state).toEqual({ type: 'RefreshTrafficSource', madeAt: 1_700_000_060_000 });
  });
});
