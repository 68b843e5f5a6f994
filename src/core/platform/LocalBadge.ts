import type { BadgePort } from './badge';

/**
 * The badge of this build: no launcher service is reachable here, so the count
 * is kept in memory, where tests read it.
 */
export class LocalBadge implements BadgePort {
  count = 0;
  supported = true;
  /** How many times the count was set. */
  writes = 0;

  isSupported(): Promise<boolean> {
    return Promise.resolve(this.supported);
  }

  setCount(count: number): Promise<void> {
    this.count = Math.max(0, Math.trunc(count));
    this.writes += 1;
    return Promise.resolve();
  }
}
